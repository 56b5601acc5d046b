// How long a screen waits at most for its first frame to be reported on the screen.
const PAINT_WAIT_MS = 500

/**
 * Resolves once the browser has shown the frame being prepared now: work started then no longer holds that frame
 * back. Where the browser reports its first contentful paint, that report is waited for too (a frame can reach the
 * screen some frames after it is drawn), for half a second at most. A document without frames (a test's) resolves
 * on the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0)
    else requestAnimationFrame(() => requestAnimationFrame(() => whenFirstPaintShown(resolve)))
  })
}

function whenFirstPaintShown(resolve: () => void): void {
  const shown = () => performance.getEntriesByName('first-contentful-paint').length > 0
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || shown()) {
    resolve()
    return
  }
  const observer = new PerformanceObserver(() => {
    if (shown()) done()
  })
  const timer = setTimeout(() => done(), PAINT_WAIT_MS)
  function done(): void {
    observer.disconnect()
    clearTimeout(timer)
    resolve()
  }
  observer.observe({ type: 'paint' })
}
