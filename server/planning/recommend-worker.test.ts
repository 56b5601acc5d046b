import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openDb, type Db } from '../db'
import { recommendRuns } from './recommend-worker'

const dir = mkdtempSync(join(tmpdir(), 'recommend-runs-'))
const opened: Db[] = []
afterAll(() => {
  opened.forEach((db) => db.close())
  rmSync(dir, { recursive: true, force: true })
})

function database(file: string): Db {
  const db = openDb(file)
  opened.push(db)
  db.exec("INSERT INTO users (id, mobile, password_hash, created_at) VALUES (1, '13900000001', 'x', '2026-01-01')")
  return db
}

const run = (db: Db) => db.prepare('SELECT profile_key, done FROM recommend_runs WHERE user_id = 1').get()

describe('a run', () => {
  it('is stored by the thread for a database file, and in line for one in memory', async () => {
    for (const db of [database(join(dir, 'file.sqlite')), database(':memory:')]) {
      await recommendRuns(db).compute(1)
      expect(run(db)).toEqual({ profile_key: 'none', done: 1 })
    }
  })

  it('is refused when the computation fails, and the next one still runs', async () => {
    const db = database(join(dir, 'failing.sqlite'))
    db.exec('DROP TABLE recommend_counts')
    await expect(recommendRuns(db).compute(1)).rejects.toThrow('the recommendation computation failed (SqliteError)')
    db.exec('CREATE TABLE recommend_counts (user_id INTEGER, major_batches_id INTEGER, two_specialty_id INTEGER, grp TEXT, n INTEGER)')
    await recommendRuns(db).compute(1)
    expect(run(db)).toEqual({ profile_key: 'none', done: 1 })
  })
})
