import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { REVEAL_DELAY } from './paged-list'

export { REVEAL_DELAY }
/** The score-segment tables hold their loading picture longer after the provinces come. */
export const LONG_REVEAL_DELAY = 500

export interface LoadingPicture {
  /** The loading picture stands in place of the body. */
  readonly shown: Readonly<Ref<boolean>>
  /** The picture goes `delay` ms after the first call while it shows; calls during that wait change nothing. */
  hideSoon(): void
  /** The picture is back until the next `hideSoon`; a wait under way is dropped. */
  show(): void
}

/** The full-body loading picture of a screen, shown from the start; its timer ends with the screen. */
export function useLoadingPicture(delay: number = REVEAL_DELAY): LoadingPicture {
  const shown = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(stop)
  return {
    shown: readonly(shown),
    hideSoon() {
      if (!shown.value || timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        shown.value = false
      }, delay)
    },
    show() {
      stop()
      shown.value = true
    },
  }
}
