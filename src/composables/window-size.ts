import { ref } from 'vue'
import { device, onLoad } from '@/platform'

/**
 * The window's width and height as CSS lengths, for screens that lay out to the whole window. Read from the
 * system when the screen loads; until the platform answers, or when it cannot, the given sizes serve.
 */
export function useWindowSize(initial: { width?: string; height?: string } = {}) {
  const windowWidth = ref(initial.width ?? '690px')
  const windowHeight = ref(initial.height ?? '603px')

  onLoad(() => {
    device
      .getSystemInfo()
      .then((info) => {
        windowWidth.value = `${info.windowWidth}px`
        windowHeight.value = `${info.windowHeight}px`
      })
      .catch(() => {
        // Without system information the first sizes stay.
      })
  })

  return { windowWidth, windowHeight }
}
