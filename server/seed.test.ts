/*
 * Runs the real seed on fresh databases and checks that it is repeatable, that it runs once, and
 * that the accounts other tests log in with hold the expected values. Whole databases are compared
 * through dump, which turns each table into sorted JSON rows, so row order does not matter. The
 * second group tests the ordering of domain seeds, first with made-up domains and then with the
 * real list.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from './db'
import type { UserRow } from './accounts/tables'
import { domainFolders, seedOrder, type Domain } from './domain'
import { DOMAINS } from './domains'
import { seedIfEmpty } from './seed'
import { useTestDatabases } from './test-databases'
import { verifyPassword } from './accounts/password'

const databases = useTestDatabases()
const freshDb = (name: string) => databases.open(`${name}/nested/dev.sqlite`)

/** Every table's rows, each as its JSON text, in the order of those texts. */
const dump = (db: Db) =>
  Object.fromEntries(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(
      ({ name }) => [name, (db.prepare(`SELECT * FROM "${name}"`).all() as unknown[]).map((row) => JSON.stringify(row)).sort()],
    ),
  )

describe('seed', () => {
  it('seeds two fresh databases with identical rows in every table, in a few seconds', () => {
    const a = freshDb('a')
    const b = freshDb('b')
    const started = performance.now()
    expect(seedIfEmpty(a)).toBe(true)
    // About a second on an idle machine; the bound leaves room for a busy one.
    expect(performance.now() - started).toBeLessThan(8000)
    expect(seedIfEmpty(b)).toBe(true)
    const [first, second] = [dump(a), dump(b)]
    expect(first.users).toHaveLength(4)
    expect(first.app_versions).toHaveLength(8)
    // Two databases with empty tables would also compare equal, so the comparison below means
    // something only if many tables hold rows.
    expect(Object.values(first).filter((rows) => rows.length > 0).length).toBeGreaterThan(50)
    expect(first).toEqual(second)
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
    // For a mobile without a row, get returns undefined despite the cast, and reading
    // password_hash from it then fails the test with a TypeError.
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
    // The inner join gives undefined both for a user without a profile and for a mobile that does
    // not exist; the accounts test above covers the existence of 13800000002.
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

describe('the order of the domains\' seeds', () => {
  // Passing false for seeds gives a domain with no seed at all, which differs from a seed that
  // does nothing.
  const fake = (name: string, after?: string[], seeds = true): Domain => ({
    name,
    plugin: async () => {},
    schema: '',
    seed: seeds ? { after, run: () => {} } : undefined,
  })

  it('seeds a domain after those it names, the rest by name, and skips those without a seed', () => {
    // By name a would come first, but it waits for c, so c precedes it and b follows. The domain c
    // waits for, d, has no seed: it satisfies the wait and is left out of the order.
    const order = seedOrder([fake('a', ['c']), fake('b'), fake('c', ['d']), fake('d', [], false)])
    expect(order.map((d) => d.name)).toEqual(['c', 'a', 'b'])
  })

  it('refuses seeds that wait for each other or for no domain', () => {
    expect(() => seedOrder([fake('a', ['b']), fake('b', ['a'])])).toThrow('a → b → a')
    // A wait for a name outside the list is an error, unlike the wait for the seedless d above.
    expect(() => seedOrder([fake('a', ['x'])])).toThrow('no domain')
  })

  it('finds every domain\'s schema and seed in its folder', () => {
    // The comparison includes order, so DOMAINS has to list the domains in the same sequence as
    // domainFolders.
    expect(DOMAINS.map((d) => d.name)).toEqual(domainFolders())
    expect(DOMAINS.every((d) => d.schema.includes('CREATE TABLE'))).toBe(true)
    expect(seedOrder(DOMAINS).map((d) => d.name)).toContain('catalogue')
  })
})
