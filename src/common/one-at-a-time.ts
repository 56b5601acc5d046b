/**
 * A tap handler that sends one save at a time: taps while it is on its way do nothing, so a double tap makes one
 * record. With `keyOf`, each key (a row's id) has its own turn, and rows can be saved side by side.
 */
export function oneAtATime<A extends unknown[]>(
  task: (...args: A) => Promise<unknown>,
  keyOf: (...args: A) => unknown = () => undefined,
): (...args: A) => Promise<void> {
  const running = new Set<unknown>()
  return async (...args) => {
    const key = keyOf(...args)
    if (running.has(key)) return
    running.add(key)
    try {
      await task(...args)
    } finally {
      running.delete(key)
    }
  }
}
