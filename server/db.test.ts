/*
 * Checks what opening a database file gives: the tables of the frame and the domains, all without
 * seeded rows, and enforced foreign keys. The tests share one connection and depend on their
 * order, since the count of zero users holds only until the second test inserts one.
 */
import { describe, expect, it } from 'vitest'
import { openDb } from './db'
import { useTestDatabases } from './test-databases'

const databases = useTestDatabases()
const db = databases.open('nested/dev.sqlite')

describe('database', () => {
  it('creates every domain table on opening and seeds nothing', () => {
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name)
    expect(tables).toEqual(
      expect.arrayContaining(['users', 'sessions', 'exam_profiles', 'params', 'app_versions', 'push_bindings', 'news', 'colleges', 'notifications']),
    )
    for (const table of ['users', 'params', 'app_versions', 'colleges']) {
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 })
    }
  })

  it('opens an existing file again without changing it', () => {
    db.prepare("INSERT INTO users (mobile, password_hash, created_at) VALUES ('13800000009', 'x', 'now')").run()
    // A second connection to the same file while the first is still open: the schema runs again,
    // and the one user row must come through it.
    const again = openDb(databases.path('nested/dev.sqlite'))
    expect(again.prepare('SELECT mobile FROM users').all()).toEqual([{ mobile: '13800000009' }])
    again.close()
  })

  it('enforces foreign keys', () => {
    expect(() =>
      db.prepare("INSERT INTO push_bindings (user_id, client_id, updated_at) VALUES (999, 'c', 'now')").run(),
    ).toThrow(/FOREIGN KEY/)
  })
})
