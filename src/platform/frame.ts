/**
 * Resolves once the browser has shown the frame being prepared now (at the start of the frame after it): work
 * started then no longer holds that frame back. A document without frames (a test's) resolves on the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0)
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}
