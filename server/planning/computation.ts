import type { FastifyInstance } from 'fastify'
import { recommender } from './recommend'
import { recommendRuns } from './recommend-worker'

/**
 * Starts the user's recommendation computation over from the profile as it is then; the latest start wins.
 * Without a pause the promise waits for the run; with one it is settled once the run is scheduled.
 */
export type StartComputation = (userId: number) => Promise<void>

// One per server, found through its listening socket, which every plugin scope shares: the home tab's ask and
// a profile change of another domain restart the same pending run rather than race two.
const starters = new WeakMap<object, StartComputation>()

export function computationStarter(app: FastifyInstance): StartComputation {
  const existing = starters.get(app.server)
  if (existing) return existing

  const computation = recommender(app.db)
  const runs = recommendRuns(app.db)
  const pending = new Map<number, ReturnType<typeof setTimeout>>()
  app.addHook('onClose', async () => {
    for (const timer of pending.values()) clearTimeout(timer)
    pending.clear()
    runs.release()
  })

  const start: StartComputation = async (userId) => {
    clearTimeout(pending.get(userId))
    pending.delete(userId)
    // Read at every start, so a test can change it on a running server.
    const delay = app.settings.RECOMMEND_DELAY_MS
    if (delay === 0) return runs.compute(userId)
    computation.markRunning(userId)
    const timer = setTimeout(() => {
      pending.delete(userId)
      runs.compute(userId).catch((error: unknown) => {
        console.error(`[server] recommendation computation failed: ${error instanceof Error ? error.name : 'error'}`)
      })
    }, delay)
    timer.unref()
    pending.set(userId, timer)
  }
  starters.set(app.server, start)
  return start
}
