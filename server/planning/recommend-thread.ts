// The recommendation computation in a thread of its own, on its own connection to the database file: a run
// over a large catalogue then holds up no request. One job at a time, in the order asked.
import Database from 'better-sqlite3'
import { parentPort } from 'node:worker_threads'
import type { Db } from '../db'
import { recommender, type Recommender } from './recommend'

export type ThreadJob = { kind: 'compute'; id: number; file: string; userId: number } | { kind: 'release'; file: string }
export type ThreadAnswer = { id: number; error?: string }

const open = new Map<string, { db: Db; computation: Recommender }>()

function computationFor(file: string): Recommender {
  let entry = open.get(file)
  if (!entry) {
    const db = new Database(file)
    // As the server's own connection has them (the file is in WAL mode already).
    db.pragma('synchronous = NORMAL')
    db.pragma('busy_timeout = 5000')
    // The rows a run stores refer to the plans it has just read and to a user it checks in the same
    // transaction; checking each row's keys again would double the time the run holds the file for writing.
    db.pragma('foreign_keys = OFF')
    entry = { db, computation: recommender(db) }
    open.set(file, entry)
  }
  return entry.computation
}

parentPort!.on('message', (job: ThreadJob) => {
  if (job.kind === 'release') {
    open.get(job.file)?.db.close()
    open.delete(job.file)
    return
  }
  try {
    computationFor(job.file).compute(job.userId)
    parentPort!.postMessage({ id: job.id } satisfies ThreadAnswer)
  } catch (error) {
    // The name only: a message may quote the profile's values.
    parentPort!.postMessage({ id: job.id, error: error instanceof Error ? error.name : 'error' } satisfies ThreadAnswer)
  }
})
