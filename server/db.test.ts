import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openDb, seedIfEmpty, type Db, type UserRow } from './db'
import { verifyPassword } from './accounts/password'

const dir = mkdtempSync(join(tmpdir(), 'server-db-'))
const opened: Db[] = []
afterAll(() => {
  opened.forEach((db) => db.close())
  rmSync(dir, { recursive: true, force: true })
})

function freshDb(name: string): Db {
  const db = openDb(join(dir, name, 'nested', 'dev.sqlite'))
  opened.push(db)
  return db
}

const dump = (db: Db) => ({
  users: db.prepare('SELECT * FROM users ORDER BY id').all(),
  params: db.prepare('SELECT * FROM params ORDER BY id').all(),
  examProfiles: db.prepare('SELECT * FROM exam_profiles ORDER BY id').all(),
  appVersions: db.prepare('SELECT * FROM app_versions ORDER BY id').all(),
})

describe('database', () => {
  it('seeds two fresh databases with identical rows', () => {
    const a = freshDb('a')
    const b = freshDb('b')
    expect(seedIfEmpty(a)).toBe(true)
    expect(seedIfEmpty(b)).toBe(true)
    expect(dump(a).users).toHaveLength(3)
    expect(dump(a).appVersions).toHaveLength(8)
    expect(dump(a)).toEqual(dump(b))
  })

  it('seeds only once', () => {
    const db = freshDb('once')
    seedIfEmpty(db)
    const first = dump(db)
    expect(seedIfEmpty(db)).toBe(false)
    expect(dump(db)).toEqual(first)
  })

  it('seeds the demo and test accounts with their passwords and provinces', () => {
    const db = freshDb('accounts')
    seedIfEmpty(db)
    const user = (mobile: string) => db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow
    expect(verifyPassword('123456', user('19900000000').password_hash)).toBe(true)
    expect(verifyPassword('abc12345', user('13800000001').password_hash)).toBe(true)
    expect(verifyPassword('abc12345', user('13800000002').password_hash)).toBe(true)
    expect(user('13800000001')).toMatchObject({ province: '河北', province_code: '130000' })
    expect(user('13800000002')).toMatchObject({ province: null, province_code: null })
    expect(user('19900000000').real_name).toMatch(/^\p{Script=Han}{2,3}$/u)
  })

  it('gives the demo account and 13800000001 an exam profile and 13800000002 none', () => {
    const db = freshDb('profiles')
    seedIfEmpty(db)
    const profileOf = (mobile: string) =>
      db
        .prepare('SELECT exam_profiles.* FROM exam_profiles JOIN users ON users.id = user_id WHERE mobile = ?')
        .get(mobile)
    expect(profileOf('13800000001')).toMatchObject({
      exam_year: 2027,
      province: '河北',
      province_code: '130000',
      provincial_examination: 235,
      cultural_achievements: 420,
      update_num: 3,
    })
    expect(profileOf('19900000000')).toBeDefined()
    expect(profileOf('13800000002')).toBeUndefined()
  })

  it('enforces foreign keys', () => {
    const db = freshDb('fk')
    expect(() =>
      db.prepare("INSERT INTO push_bindings (user_id, client_id, updated_at) VALUES (999, 'c', 'now')").run(),
    ).toThrow(/FOREIGN KEY/)
  })

  it('drops recommendations stored without the list columns and forgets their runs, keeping the rest', () => {
    const file = join(dir, 'old', 'dev.sqlite')
    const old = openDb(file)
    seedIfEmpty(old)
    old.exec(`
      DROP TABLE recommendations;
      CREATE TABLE recommendations (user_id INTEGER NOT NULL, plan_id INTEGER NOT NULL, grp TEXT NOT NULL, percentage REAL NOT NULL,
        last_plan_id INTEGER NOT NULL, PRIMARY KEY (user_id, plan_id)) WITHOUT ROWID;
      INSERT INTO recommendations VALUES (1, 1, 'guard', 100, 1);
      INSERT INTO recommend_runs VALUES (1, 'key', 1, '2026-01-01 00:00:00');`)
    const users = dump(old).users
    old.close()
    const db = openDb(file)
    opened.push(db)
    expect(db.prepare('SELECT COUNT(*) AS n FROM recommendations').get()).toEqual({ n: 0 })
    expect(db.prepare('SELECT COUNT(*) AS n FROM recommend_runs').get()).toEqual({ n: 0 })
    expect(db.prepare("SELECT name FROM pragma_table_info('recommendations')").all()).toContainEqual({ name: 'major_batches_id' })
    expect(dump(db).users).toEqual(users)
  })
})
