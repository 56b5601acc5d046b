/*
 * Checks the two plan lists of the picker, the plans with the user's school-exam results and the
 * favourites of one batch, along with refused input and the seeded records. The helpers ask for up
 * to 1000 rows, so one answer holds the whole list and serves as the expected value for searches
 * and pages. Results added for a second user show that neither list mixes accounts.
 */
import { describe, expect, it } from 'vitest'
import { getBkrecommCollegeList, getSchoolPlan, type SchoolPlan } from '../../contract/artrecommcollege'
import { getMyVolunteerListByMajorBatch, type FavouritePlan } from '../../contract/collegeenrollmentplan'
import { getMyVolunteerList, type FavouriteEntry } from '../../contract/myvolunteerlist'
import { MAIN_BATCH } from '../catalogue/seed'
import { NEW_EXAM_USER } from '../forms/seed'
import { data, useTestServer } from '../test-server'
import { SET_YEAR } from '../settings'
import { PLANNING_USER } from './seed'

const server = useTestServer()
const { db, userId } = server

const USER = PLANNING_USER
// Same province as USER, with a profile and nothing of its own.
const DEMO = '19900000000'

/**
 * A batch belongs to one province and year, so its id is looked up by both and the name. A
 * province without such a batch throws here, as the id is read off undefined.
 */
const batchOf = (province: string) =>
  (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND name = ?').get(province, SET_YEAR, MAIN_BATCH) as { id: number }).id
/**
 * This runs while the file loads, so the database has to be seeded by then.
 */
const MAIN = batchOf('130000')

/**
 * The query is spread after the default limit, so a case can set its own.
 */
const schoolPlans = (query: Parameters<typeof server.call<typeof getSchoolPlan>>[1], mobile = USER) =>
  data(server.call(getSchoolPlan, { limit: 1000, ...query }, server.tokenFor(mobile)))
/**
 * The main batch is a default too, which a case replaces by passing majorBatchesId.
 */
const favourites = (query: Parameters<typeof server.call<typeof getMyVolunteerListByMajorBatch>>[1], mobile = USER) =>
  data(server.call(getMyVolunteerListByMajorBatch, { limit: 1000, majorBatchesId: MAIN, ...query }, server.tokenFor(mobile)))

/**
 * Results without a plan are left out, because the cases match results to listed plans by plan id.
 */
const resultsOf = (mobile: string) =>
  db.prepare('SELECT id, plan_id, school_examination, school_rank FROM school_examinations WHERE user_id = ? AND plan_id IS NOT NULL').all(userId(mobile)) as {
    id: number
    plan_id: number
    school_examination: string
    school_rank: string
  }[]

/**
 * College and major are copied from the plan, so the result agrees with it. An unknown plan id
 * selects no row, and then nothing is inserted and no error is raised.
 */
function addResult(mobile: string, planId: number, score: string): void {
  db.prepare(`
    INSERT INTO school_examinations (user_id, college_id, college_name, major_name, plan_id, school_examination, school_rank, create_date)
    SELECT ?, p.college_id, c.name, p.major_name, p.id, ?, '7', '2027-01-01 08:00:00' FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id WHERE p.id = ?`)
    .run(userId(mobile), score, planId)
}

describe('the school-exam plans', () => {
  it.each([
    ['1 keeps the plans the user holds a result for', '1' as const],
    ['absent lists every plan of a college with its own exam', undefined],
  ])('isSchool %s', async (_name, isSchool) => {
    const { list, total } = await schoolPlans({ isSchool, majorBatchesId: MAIN })
    // Equal numbers also show that the limit did not cut the list short.
    expect(total).toBe(list.length)
    const results = new Map(resultsOf(USER).map((r) => [r.plan_id, r]))
    for (const plan of list) {
      // A Map does not convert its keys, so the id is made a number to match the plan_id read from
      // the database.
      const result = results.get(Number(plan.id))
      expect(plan.majorBatchesId).toBe(MAIN)
      if (result) expect(plan).toMatchObject({ isSchool: 1, aseId: result.id, schoolExamination: result.school_examination, schoolRank: result.school_rank })
      else expect(plan).toMatchObject({ isSchool: 0, aseId: '', schoolExamination: '', schoolRank: '' })
    }
    const withResult = list.filter((p) => p.isSchool === 1)
    // With the filter every plan has a result; without it at least one plan must have none, or the
    // two cases would not differ.
    if (isSchool === '1') expect(withResult).toHaveLength(list.length)
    else expect(withResult.length).toBeLessThan(list.length)
    expect(withResult.length).toBeGreaterThanOrEqual(15)

    const owners = db.prepare(`
      SELECT DISTINCT p.college_id FROM enrollment_plans p WHERE p.province_code = '130000' AND p.year = ? AND p.exam_type > 0`).all(SET_YEAR) as { college_id: number }[]
    // A college counts once any of its plans in the province and year has an exam type above 0. A
    // listed plan may therefore have type 0 itself.
    const holding = new Set(owners.map((o) => o.college_id))
    expect(list.every((p) => holding.has(Number(p.collegeId)))).toBe(true)
  })

  it("carries the token user's own result, never another's", async () => {
    const [mine] = resultsOf(USER)
    // Both users now hold a result for the same plan with different scores, so a lookup by plan
    // alone would show up in one of the two lists.
    addResult(DEMO, mine.plan_id, '99')
    const { list: other } = await schoolPlans({ isSchool: '1' }, DEMO)
    expect(other.map((p) => [p.id, p.schoolExamination])).toEqual([[mine.plan_id, '99']])
    const { list: own } = await schoolPlans({ collegeName: '' })
    const plan = own.find((p) => p.id === mine.plan_id) as SchoolPlan
    expect(plan.schoolExamination).toBe(mine.school_examination)
    // A plan only the other user has a result for shows as without one.
    const free = own.find((p) => p.isSchool === 0) as SchoolPlan
    // This plan had no result for USER, so it must still show none after the other user gets one.
    addResult(DEMO, Number(free.id), '88')
    const { list: again } = await schoolPlans({ collegeName: '' })
    expect(again.find((p) => p.id === free.id)).toMatchObject({ isSchool: 0, schoolExamination: '' })
  })

  it('narrows to a batch and a college name, and pages in a fixed order', async () => {
    const { list: every } = await schoolPlans({})
    // The unfiltered list must span several batches, which shows that leaving the batch out does
    // not fall back to a single one.
    expect(new Set(every.map((p) => p.majorBatchesId)).size).toBeGreaterThan(1)
    const name = every[0].collegeName.slice(0, 2)
    const { list: named } = await schoolPlans({ collegeName: name })
    // Filtering the full list keeps its order, so this compares the order of the search as well as
    // its matches.
    expect(named).toEqual(every.filter((p) => p.collegeName.includes(name)))
    expect((await schoolPlans({ collegeName: '不存在的院校' })).list).toEqual([])

    const pages = await Promise.all([1, 2, 3].map((page) => data(server.call(getSchoolPlan, { page, limit: 4 }, server.tokenFor(USER)))))
    expect(pages.map((p) => p.total)).toEqual([every.length, every.length, every.length])
    // Three pages of four must join into the first twelve plans, without a gap or a repeat at the
    // page borders.
    expect(pages.flatMap((p) => p.list)).toEqual(every.slice(0, 12))
  })

  it('answers the track scores of last year and the method name', async () => {
    const { list } = await schoolPlans({ majorBatchesId: MAIN })
    // An empty year marks a plan without a row last year, so one with a year is picked. That year
    // is last year's, not the plan's own.
    const plan = list.find((p) => p.year !== '') as SchoolPlan
    expect(plan.year).toBe(SET_YEAR - 1)
    expect(plan.admissionMethodName).not.toBe('')
    expect([0, 1, 2]).toContain(plan.examType)
  })
})

describe('the favourites of a batch', () => {
  it("lists the user's own favourites of the batch by plan id, with the ratio of the favourites' sections", async () => {
    const { list, total } = await favourites({})
    expect(total).toBeGreaterThanOrEqual(25)
    // The expected order is that of the favourites' own ids, not of the plan ids.
    const kept = db.prepare('SELECT v.plan_id FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id WHERE v.user_id = ? AND p.major_batches_id = ? ORDER BY v.id').all(userId(USER), MAIN) as { plan_id: number }[]
    expect(list.map((p) => p.id)).toEqual(kept.map((k) => k.plan_id))
    expect(list.every((p) => p.majorBatchesId === MAIN && p.isjoin === 'true')).toBe(true)

    const sections = await data(server.call(getMyVolunteerList, {}, server.tokenFor(USER)))
    const main = sections.find((s) => s.name === MAIN_BATCH)!
    // The sections identify an entry by favourite id and the batch list by plan id, so this map
    // translates one to the other before the ratios are compared.
    const planOf = new Map(
      (db.prepare('SELECT id, plan_id FROM my_volunteer_list WHERE user_id = ?').all(userId(USER)) as { id: number; plan_id: number }[]).map((r) => [r.id, r.plan_id]),
    )
    const ratios = new Map(Object.values(main.map as Record<string, FavouriteEntry[]>).flat().map((e) => [planOf.get(Number(e.id)), e.percentage ?? null]))
    // Comparing Maps ignores the order of entries, which is needed because the sections group by
    // college and this list does not.
    expect(new Map(list.map((p) => [p.id, p.percentage]))).toEqual(ratios)
    // At least one real ratio is required, since two maps full of nulls would also be equal.
    expect([...ratios.values()].some((r) => r !== null)).toBe(true)
  })

  it("never shows another user's favourites, nor another batch's", async () => {
    expect((await favourites({}, DEMO)).list).toEqual([])
    const early = db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = ? AND name = '艺术类本科提前批'").get(SET_YEAR) as { id: number }
    const { list } = await favourites({ majorBatchesId: early.id })
    // A check with every passes on an empty list, so the list must first be shown to hold
    // something.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((p) => p.majorBatchesId === early.id)).toBe(true)
  })

  it.each([
    ['a college name', (p: FavouritePlan) => p.collegeName.slice(0, 2)],
    ['a major name', (p: FavouritePlan) => p.majorName.slice(-2)],
  ])('searches by %s', async (_name, textOf) => {
    const { list: every } = await favourites({})
    const text = textOf(every[every.length - 1])
    const { list, total } = await favourites({ seacherName: text })
    // The search looks in both names wherever the text came from, so a piece of a college name may
    // also find plans by their major.
    expect(list).toEqual(every.filter((p) => p.collegeName.includes(text) || p.majorName.includes(text)))
    expect(total).toBe(list.length)
  })

  it('pages', async () => {
    const { list: every } = await favourites({})
    const second = await data(server.call(getMyVolunteerListByMajorBatch, { majorBatchesId: MAIN, page: 2, limit: 10 }, server.tokenFor(USER)))
    // Page 2 of ten is the entries at index 10 to 19, while the total stays that of the whole
    // list.
    expect(second).toEqual({ list: every.slice(10, 20), total: every.length })
  })
})

describe('malformed keys', () => {
  it.each([
    ['a school-exam filter of 2', getSchoolPlan, { isSchool: '2' }],
    ['a batch that is no id', getSchoolPlan, { majorBatchesId: 'x' }],
    ['a search of 51 characters', getSchoolPlan, { collegeName: '院'.repeat(51) }],
    ['no batch', getMyVolunteerListByMajorBatch, {}],
    ['a batch with a slash', getMyVolunteerListByMajorBatch, { majorBatchesId: '1/2' }],
  ] as const)('refuses %s with a message', async (_name, operation, query) => {
    // The casts let both operations and their malformed queries share one call; the server, not
    // the type checker, has to refuse them.
    const answer = await server.call(operation as typeof getSchoolPlan, query as never, server.tokenFor(USER))
    expect(answer).toMatchObject({ code: 500, msg: expect.stringMatching(/.+/), data: null })
  })
})

describe('the seeded picker records', () => {
  // The two numbers are the fewest results and favourites the seed must give: 15 and 25 for the
  // first user, 1 and 1 for the second.
  it.each([
    [USER, '130000', 15, 25],
    [NEW_EXAM_USER, '370000', 1, 1],
  ])('give %s results and favourites in the main batch, some favourites in the reach group', async (mobile, province, results, kept) => {
    // Each user is checked in the main batch of their own province.
    const batch = batchOf(province)
    const { list: withResult } = await schoolPlans({ majorBatchesId: batch, isSchool: '1' }, mobile)
    expect(withResult.length).toBeGreaterThanOrEqual(results)
    const { list } = await favourites({ majorBatchesId: batch }, mobile)
    expect(list.length).toBeGreaterThanOrEqual(kept)
    const reach = await data(server.call(getBkrecommCollegeList, { csb: 'sprint', majorBatchesId: batch, limit: 1000 }, server.tokenFor(mobile)))
    // The ids are compared as they come, without conversion, so both answers must give a plan's id
    // in the same type.
    const reachIds = new Set(reach.list.map((p) => p.planId))
    expect(list.some((p) => reachIds.has(p.id))).toBe(true)
  })
})
