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
    const again = openDb(databases.path('nested/dev.sqlite'))
    expect(again.prepare('SELECT mobile FROM users').all()).toEqual([{ mobile: '13800000009' }])
    again.close()
  })

  it('enforces foreign keys', () => {
    expect(() =>
      db.prepare("INSERT INTO push_bindings (user_id, client_id, updated_at) VALUES (999, 'c', 'now')").run(),
    ).toThrow(/FOREIGN KEY/)
  })

  it('drops recommendations stored without the list columns and forgets their runs, keeping the rest', () => {
    const file = databases.path('old/dev.sqlite')
    const old = openDb(file)
    old.exec(`
      INSERT INTO users (id, mobile, password_hash, created_at) VALUES (1, '13800000008', 'x', 'now');
      DROP TABLE recommendations;
      CREATE TABLE recommendations (user_id INTEGER NOT NULL, plan_id INTEGER NOT NULL, grp TEXT NOT NULL, percentage REAL NOT NULL,
        last_plan_id INTEGER NOT NULL, PRIMARY KEY (user_id, plan_id)) WITHOUT ROWID;
      INSERT INTO recommendations VALUES (1, 1, 'guard', 100, 1);
      INSERT INTO recommend_runs VALUES (1, 'key', 1, 'now');`)
    old.close()
    const again = openDb(file)
    expect(again.prepare('SELECT COUNT(*) AS n FROM recommendations').get()).toEqual({ n: 0 })
    expect(again.prepare('SELECT COUNT(*) AS n FROM recommend_runs').get()).toEqual({ n: 0 })
    expect(again.prepare("SELECT name FROM pragma_table_info('recommendations')").all()).toContainEqual({ name: 'major_batches_id' })
    expect(again.prepare('SELECT mobile FROM users').all()).toEqual([{ mobile: '13800000008' }])
    again.close()
  })
})
