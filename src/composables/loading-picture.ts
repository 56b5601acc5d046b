import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { REVEAL_DELAY } from './paged-list'

/** Screens with a heavy body (the score-segment tables, the school-selection report) hold their picture longer. */
export const LONG_REVEAL_DELAY = 500
/** A table inside a tab keeps its loading picture this long after its rows come. */
export const SETTLE_DELAY = 100

export interface LoadingPicture {
  /** The loading picture stands in place of the body. */
  readonly shown: Readonly<Ref<boolean>>
  /** The picture goes `delay` ms after the first call while it shows; calls during that wait change nothing. */
  hideSoon(): void
  /** The picture is back until the next `hideSoon`; a wait under way is dropped. */
  show(): void
  /** The picture goes at once; a wait under way is dropped. */
  hide(): void
}

/**
 * The loading picture of a screen or of a table, shown from the start unless `initiallyShown` is false; its timer
 * ends with the scope that made it.
 */
export function useLoadingPicture(delay: number = REVEAL_DELAY, initiallyShown = true): LoadingPicture {
  const shown = ref(initiallyShown)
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
    hide() {
      stop()
      shown.value = false
    },
  }
}
