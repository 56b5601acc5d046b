/*
 * Checks the favourites by section, their removal and the paged alternatives by calling the
 * server's operations and comparing the answers with SQL on its database or with the seed's
 * constants. The helpers take a mobile number and turn it into a token or a user id, so a case
 * changes user by changing the number. The removal cases read the stored ids before the call and
 * again after it.
 */
import { describe, expect, it } from 'vitest'
import { deleteMyVolunteer, getMyVolunteerList, type FavouriteEntry } from '../../contract/myvolunteerlist'
import { deleteUserSubscribe, getUserSubscribe } from '../../contract/usersubscribe'
import { BATCHES } from '../catalogue/seed'
import { data, useTestServer } from '../test-server'
import { percentageOf } from './recommend'
import { SET_YEAR } from '../settings'
import { ALTERNATIVES, PLANNING_USER } from './seed'

const server = useTestServer()
const { db, userId } = server

const USER = PLANNING_USER
const DEMO = '19900000000'
const NO_PROFILE = '13800000002'

const sections = (mobile: string) => data(server.call(getMyVolunteerList, {}, server.tokenFor(mobile)))
/**
 * Reads the ids straight from the table, so a removal is checked against what is stored and not
 * against another answer of the server.
 */
const favouriteIds = (mobile: string) =>
  (db.prepare('SELECT id FROM my_volunteer_list WHERE user_id = ? ORDER BY id').all(userId(mobile)) as { id: number }[]).map((r) => r.id)
const alternativeIds = (mobile: string) =>
  (db.prepare('SELECT college_id FROM user_subscribe WHERE user_id = ? ORDER BY id').all(userId(mobile)) as { college_id: number }[]).map((r) => r.college_id)

describe('the favourites by section', () => {
  it('gives a section per batch of the set year in batch order, colleges in the order of their first favourite', async () => {
    const answer = await sections(USER)
    expect(answer.map((s) => s.name)).toEqual(BATCHES.map((b) => b.name))
    const [early, main, junior] = answer
    // Flattening counts favourites and not colleges. The cases rely on the seed giving this user
    // exactly one favourite in the first batch and none in the third, which covers the smallest
    // and the empty section.
    expect(Object.values(early.map ?? {}).flat()).toHaveLength(1)
    expect(junior.map).toEqual({})

    const stored = db
      .prepare(`
        SELECT v.id, c.name FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id JOIN colleges c ON c.id = p.college_id
        JOIN major_batches b ON b.id = v.major_batches_id WHERE v.user_id = ? AND b.name = ? ORDER BY v.id`)
      .all(userId(USER), BATCHES[1].name) as { id: number; name: string }[]
    const colleges = main.map as Record<string, FavouriteEntry[]>
    // A Set keeps the order of first insertion: favourites of colleges A, B, A must give the keys
    // A, B.
    expect(Object.keys(colleges)).toEqual([...new Set(stored.map((r) => r.name))])
    const perCollege = new Map<string, number>()
    for (const r of stored) perCollege.set(r.name, (perCollege.get(r.name) ?? 0) + 1)
    expect(Object.values(colleges).map((entries) => entries.length)).toEqual([...perCollege.values()])
    // Enough rows are required here that the checks of grouping and order have something to work
    // on.
    expect(stored.length).toBeGreaterThanOrEqual(25)
    // Grouping changes the order of ids: favourites 1 of A, 2 of B and 3 of A are expected as 1,
    // 3, 2.
    const grouped = [...perCollege.keys()].flatMap((name) => stored.filter((r) => r.name === name).map((r) => r.id))
    expect(Object.values(colleges).flat().map((e) => e.id)).toEqual(grouped)
  })

  it('carries the ratio of the profile against last year, two decimals, and the college province', async () => {
    const [, main] = await sections(USER)
    const lastYear = db.prepare(`
        SELECT p.admission_method, c.province_name, l.major_low_score, l.science_major_low_score, l.culture_low_score, l.science_low_score
        FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id JOIN colleges c ON c.id = p.college_id
        JOIN major_batches lb ON lb.province_code = p.province_code AND lb.year = ? AND lb.name = ?
        JOIN enrollment_plans l ON l.major_batches_id = lb.id AND l.college_id = p.college_id AND l.major_name = p.major_name
        WHERE v.id = ?`)
    // The first favourite with a row last year: a plan new this year has nothing to compare with.
    const [entry, row] = Object.values(main.map as Record<string, FavouriteEntry[]>)
      .flat()
      .map((e) => [e, lastYear.get(SET_YEAR - 1, BATCHES[1].name, e.id) as Record<string, number | string> | undefined] as const)
      .find(([, found]) => found !== undefined)!
    // This narrows the type of row for the lines below. Had no entry matched, the destructuring
    // above would have thrown already.
    if (!row) throw new Error('no favourite with a row last year')
    const profile = db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?').get(userId(USER)) as Record<string, number>
    // The seeded user is on the science track.
    const [x, y] =
      row.admission_method === 0
        ? [profile.provincial_examination, row.science_major_low_score]
        : [profile.cultural_achievements, row.science_low_score]
    expect(entry.provinceName).toBe(row.province_name)
    // The pair above covers the provincial score for method 0 and the cultural score otherwise.
    // Method 2 is left out of the exact comparison, since that pair is not meant for it.
    if (row.admission_method !== 2) expect(entry.percentage).toBe(percentageOf(x, Number(y)))
    expect(Number.isInteger(entry.percentage! * 100)).toBe(true)
  })

  it('gives empty sections to a user without favourites and none to a user without a profile', async () => {
    const empty = await sections(DEMO)
    expect(empty.map((s) => s.map)).toEqual([{}, {}, {}])
    // Without a profile there is no province to choose batches by, so the answer is an empty list
    // rather than three empty sections.
    db.prepare('DELETE FROM exam_profiles WHERE user_id = ?').run(userId(NO_PROFILE))
    expect(await sections(NO_PROFILE)).toEqual([])
  })
})

describe('removing a favourite', () => {
  it('removes one of the own favourites', async () => {
    const [first, ...rest] = favouriteIds(USER)
    expect(await server.call(deleteMyVolunteer, { id: first }, server.tokenFor(USER))).toMatchObject({ code: 0 })
    expect(favouriteIds(USER)).toEqual(rest)
  })

  // The ids are functions so that they are read when the case runs. An id read while the file
  // loads could belong to a favourite that an earlier test removes.
  it.each([
    ["another user's", () => favouriteIds(USER)[0], DEMO],
    ['an unknown', () => 999999, USER],
    ['a non-numeric', () => 'abc', USER],
  ])('refuses %s id and removes nothing', async (_name, id, mobile) => {
    const before = favouriteIds(USER)
    const answer = await server.call(deleteMyVolunteer, { id: id() }, server.tokenFor(mobile))
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBeTruthy()
    // In the first case DEMO sends an id owned by USER, so USER's rows are the ones that a delete
    // by id alone would change.
    expect(favouriteIds(USER)).toEqual(before)
  })
})

describe('the alternatives as colleges', () => {
  it('pages the own alternatives in the order added, with the tags as text', async () => {
    const first = await data(server.call(getUserSubscribe, { page: 1, limit: 10 }, server.tokenFor(USER)))
    const third = await data(server.call(getUserSubscribe, { page: 3, limit: 10 }, server.tokenFor(USER)))
    expect(first.total).toBe(ALTERNATIVES.length)
    // Page 3 of ten starts at index 20. Comparing it with everything from there on holds only
    // while the seed has at most 30 alternatives.
    expect([...first.list, ...third.list].map((c) => c.id)).toEqual([...ALTERNATIVES.slice(0, 10), ...ALTERNATIVES.slice(20)])
    expect(first.list[0]).toMatchObject({ name: expect.any(String), cityName: expect.any(String), tags: '八大美院,公办,省部共建' })
    expect(await data(server.call(getUserSubscribe, {}, server.tokenFor(DEMO)))).toEqual({ list: [], total: 0 })
  })

  it('removes an own alternative and refuses one not among them or a missing college', async () => {
    const token = server.tokenFor(USER)
    expect((await server.call(deleteUserSubscribe, { collegesId: ALTERNATIVES[3] }, token)).code).toBe(0)
    expect(alternativeIds(USER)).toEqual(ALTERNATIVES.filter((_, i) => i !== 3))

    // The other user gets a college that must not be among USER's alternatives, or the refusal
    // expected below would be a valid removal.
    db.prepare("INSERT INTO user_subscribe (user_id, college_id, create_date) VALUES (?, 10040, '2026-01-01')").run(userId(DEMO))
    // The three cases are a college only the other user has, the one removed just above, and no
    // college at all.
    for (const params of [{ collegesId: 10040 }, { collegesId: ALTERNATIVES[3] }, {}]) {
      const answer = await server.call(deleteUserSubscribe, params, token)
      expect(answer.code, JSON.stringify(params)).not.toBe(0)
    }
    expect(alternativeIds(DEMO)).toEqual([10040])
    // One fewer than seeded: the first removal counts and the three refused calls change nothing.
    expect(alternativeIds(USER)).toHaveLength(ALTERNATIVES.length - 1)
  })
})
