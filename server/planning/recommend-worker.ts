import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import type { Db } from '../db'
import { recommender, type Recommender } from './recommend'
import type { ThreadAnswer, ThreadJob } from './recommend-thread'

// One thread per process, started at the first run and shared by every server of the process (tests build
// one per test); it never keeps the process alive on its own.
let thread: Worker | undefined
let nextId = 1
const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>()

function failAll(error: Error): void {
  for (const job of waiting.values()) job.reject(error)
  waiting.clear()
}

function started(): Worker {
  if (thread) return thread
  // Paths, not new URL(…, import.meta.url): the test runner's bundler rewrites that form into an asset address.
  const worker = new Worker(join(import.meta.dirname, '..', 'thread.mjs'), {
    workerData: { entry: pathToFileURL(join(import.meta.dirname, 'recommend-thread.ts')).href },
  })
  worker.unref()
  worker.on('message', (answer: ThreadAnswer) => {
    const job = waiting.get(answer.id)
    waiting.delete(answer.id)
    if (waiting.size === 0) worker.unref()
    if (answer.error === undefined) job?.resolve()
    else job?.reject(new Error(`the recommendation computation failed (${answer.error})`))
  })
  // A thread that died takes its jobs with it; the next run starts a new one.
  const lost = (error: Error) => {
    if (thread === worker) thread = undefined
    failAll(error)
  }
  worker.on('error', lost)
  worker.on('exit', (code) => lost(new Error(`the recommendation thread ended with ${code}`)))
  thread = worker
  return worker
}

/**
 * Runs of one database: off the event loop for a database file, in line for one in memory or a connection
 * inside a transaction (the tests' savepoint), whose writes another connection would neither see nor wait out.
 */
export function recommendRuns(db: Db) {
  const file = db.memory ? null : db.name
  let inLine: Recommender | undefined
  return {
    /** Computes the user's recommendations from the current profile and stores them with it. */
    compute(userId: number): Promise<void> {
      if (file === null || db.inTransaction) return Promise.resolve((inLine ??= recommender(db)).compute(userId))
      const id = nextId++
      return new Promise<void>((resolve, reject) => {
        waiting.set(id, { resolve, reject })
        const worker = started()
        // Held while a run is under way, so a script that waits for one is not ended under it.
        worker.ref()
        worker.postMessage({ kind: 'compute', id, file, userId } satisfies ThreadJob)
      })
    },
    /** The thread lets go of the file, e.g. before the server closes it. */
    release(): void {
      if (file !== null && thread) thread.postMessage({ kind: 'release', file } satisfies ThreadJob)
    },
  }
}
