/*
 * Checks that `recommendRuns` stores the same results whichever way it takes: through the worker
 * thread for a database file, or on the caller's own connection. `stored` reads back the three
 * tables a run writes, so two databases can be compared as plain values. The tests share the
 * process's one thread, so a failed job must leave it able to answer the next.
 */
import { describe, expect, it } from 'vitest'
import { openDb, type Db } from '../db'
import { openSeededCopy } from '../seeded-copy'
import { useTestDatabases } from '../test-databases'
import { recommender } from './recommend'
import { recommendRuns } from './recommend-worker'
import { PLANNING_USER } from './seed'

const databases = useTestDatabases()
const seeded = (name: string) => databases.open(name, openSeededCopy)
const userOf = (db: Db) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLANNING_USER) as { id: number }).id
/**
 * Sorted so that two databases compare equal whatever their row order, and without `updated_at`,
 * which differs between two runs.
 */
const stored = (db: Db, userId: number) => ({
  rows: db.prepare('SELECT * FROM recommendations WHERE user_id = ? ORDER BY plan_id').all(userId),
  counts: db.prepare('SELECT * FROM recommend_counts WHERE user_id = ? ORDER BY 2, 3, 4').all(userId),
  run: db.prepare('SELECT profile_key, done FROM recommend_runs WHERE user_id = ?').get(userId),
})

describe('a run', () => {
  it('stores on the thread, for a database file, what the computation stores in line', async () => {
    const onThread = seeded('thread.sqlite')
    const inLine = seeded('in-line.sqlite')
    const userId = userOf(onThread)
    for (const db of [onThread, inLine]) db.prepare('DELETE FROM recommend_runs').run()
    await recommendRuns(onThread).compute(userId)
    recommender(inLine).compute(userId)
    const result = stored(onThread, userId)
    // Two empty results would also be equal, so the comparison below needs real rows.
    expect(result.rows.length).toBeGreaterThan(50)
    expect(result.run).toMatchObject({ done: 1 })
    expect(result).toEqual(stored(inLine, userId))
  })

  it('runs in line inside a transaction, seeing its writes, and for a database in memory', async () => {
    const db = seeded('savepoint.sqlite')
    const userId = userOf(db)
    // The savepoint opens a transaction, which makes `compute` stay on this connection; another
    // one would read the committed score, not the 1 set below.
    db.exec('SAVEPOINT test')
    db.prepare('UPDATE exam_profiles SET provincial_examination = 1 WHERE user_id = ?').run(userId)
    await recommendRuns(db).compute(userId)
    expect(stored(db, userId).rows).toEqual([])
    db.exec('ROLLBACK TO test; RELEASE test')

    const memory = databases.keep(openDb(':memory:'))
    memory.exec("INSERT INTO users (id, mobile, password_hash, created_at) VALUES (1, '13900000001', 'x', 'now')")
    await recommendRuns(memory).compute(1)
    expect(stored(memory, 1).run).toEqual({ profile_key: 'none', done: 1 })
  })

  it('is refused when the computation fails, and the next one still runs', async () => {
    const db = databases.open('failing.sqlite')
    // Without this table `recommender` fails while preparing its statements, before the thread
    // remembers the connection, so the next job opens and prepares afresh.
    db.exec("INSERT INTO users (id, mobile, password_hash, created_at) VALUES (1, '13900000001', 'x', 'now'); DROP TABLE recommend_counts")
    await expect(recommendRuns(db).compute(1)).rejects.toThrow('the recommendation computation failed (SqliteError)')
    db.exec('CREATE TABLE recommend_counts (user_id INTEGER, major_batches_id INTEGER, two_specialty_id INTEGER, grp TEXT, n INTEGER)')
    await recommendRuns(db).compute(1)
    expect(stored(db, 1).run).toEqual({ profile_key: 'none', done: 1 })
  })
})
