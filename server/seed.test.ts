import { describe, expect, it } from 'vitest'
import type { Db } from './db'
import type { UserRow } from './accounts/tables'
import { seedIfEmpty } from './seed'
import { useTestDatabases } from './test-databases'
import { verifyPassword } from './accounts/password'

const databases = useTestDatabases()
const freshDb = (name: string) => databases.open(`${name}/nested/dev.sqlite`)

const dump = (db: Db) => ({
  users: db.prepare('SELECT * FROM users ORDER BY id').all(),
  params: db.prepare('SELECT * FROM params ORDER BY id').all(),
  examProfiles: db.prepare('SELECT * FROM exam_profiles ORDER BY id').all(),
  appVersions: db.prepare('SELECT * FROM app_versions ORDER BY id').all(),
})

describe('seed', () => {
  it('seeds two fresh databases with identical rows', () => {
    const a = freshDb('a')
    const b = freshDb('b')
    expect(seedIfEmpty(a)).toBe(true)
    expect(seedIfEmpty(b)).toBe(true)
    expect(dump(a).users).toHaveLength(4)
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
})
