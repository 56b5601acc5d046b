/*
 * Exercises the college picker, the major picker, card creation, the report and the card list
 * through calls to a test server, and checks the answers against rows read directly from its
 * database. Plans are found by SQL conditions instead of fixed ids. Scenarios that need a card
 * make it with newCard, then ask for its report: one operation computes and stores it, the other
 * reads what is stored.
 */
import { describe, expect, it } from 'vitest'
import { getCollegeByYearAndProvince } from '../../contract/college'
import { generateReport, getCollegeEnrollmentPlanMapByCollegeId, PLAN_GONE } from '../../contract/collegeenrollmentplan'
import { CARD_GONE, getSelectedCardNo, getSelectedInfo, schoolSelectedCardPage } from '../../contract/schoolselectedcard'
import { SET_YEAR } from '../settings'
import { PLANNING_USER } from '../planning/seed'
import { data, useTestServer } from '../test-server'
import { PROFILE_MISSING } from './card-generation'
import { SEEDED_CARDS } from './seed'

const server = useTestServer()
const { db } = server
const USER = PLANNING_USER
const DEMO = '19900000000'
const NO_PROFILE = '13800000002'

/**
 * The condition is pasted into the WHERE clause and may use the aliases p and b. Ids come back
 * ascending, so taking [0] gives the same plan for the same data.
 */
const hebeiPlans = (condition: string) =>
  db
    .prepare(`
      SELECT p.id FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.province_code = '130000' AND p.year = ? AND p.one_specialty_id = 1 AND ${condition} ORDER BY p.id`)
    .all(SET_YEAR)
    .map((r) => (r as { id: number }).id)
// A set-year plan with last year's row, and one offered for the first time.
const PAST = `EXISTS (SELECT 1 FROM enrollment_plans l JOIN major_batches lb ON lb.id = l.major_batches_id
  WHERE l.province_code = p.province_code AND l.year = p.year - 1 AND l.college_id = p.college_id AND l.major_name = p.major_name
    AND lb.name = b.name AND l.major_low_score + 0 > 0 AND l.science_major_low_score + 0 > 0
    AND l.culture_low_score + 0 > 0 AND l.science_low_score + 0 > 0 AND l.science_comp_low_score + 0 > 0)`
/**
 * PAST adds 0 to each score so that SQLite compares numbers: a blank becomes 0 and a null stays
 * null, and neither passes as a published score.
 */
const withPast = () => hebeiPlans(PAST)[0]
/**
 * Rules out a row in any earlier year, whatever its batch, so the plan has no history and
 * comparedRow finds nothing.
 */
const withoutPast = () => hebeiPlans(`NOT EXISTS (SELECT 1 FROM enrollment_plans l WHERE l.province_code = p.province_code
  AND l.year < p.year AND l.college_id = p.college_id AND l.major_name = p.major_name)`)[0]

/**
 * The default plan is looked up at call time. The check on b stops a test here, before a missing
 * card id could become NaN and fail somewhere less clear.
 */
async function newCard(mobile = USER, plan = withPast()): Promise<number> {
  const made = await data(server.call(generateReport, { id: plan }, server.tokenFor(mobile)))
  expect(made.b).toBe(true)
  return Number(made.selectCardId)
}

describe('the college picker', () => {
  it('pages every college by name', async () => {
    const all = await data(server.call(getCollegeByYearAndProvince, { page: 3, limit: 30 }))
    expect(all.total).toBeGreaterThan(60)
    // Page 3 at 30 a page skips 60 rows, so 75 colleges would leave 15. This holds for totals up
    // to 90; beyond that the page is full and the expected length must change.
    expect(all.list).toHaveLength(all.total - 60)
    const some = await data(server.call(getCollegeByYearAndProvince, { name: '美术学院', limit: 30 }))
    expect(some.total).toBeGreaterThan(0)
    expect(some.list.every((c) => c.name.includes('美术学院'))).toBe(true)
    expect(await data(server.call(getCollegeByYearAndProvince, { name: '没有这所' }))).toEqual({ list: [], total: 0 })
  })
})

describe('the major picker', () => {
  it("lists the college's newest-year plans in the user's province, filtered by major name", async () => {
    const { college_id: college } = db.prepare('SELECT college_id FROM enrollment_plans WHERE id = ?').get(withPast()) as { college_id: number }
    const token = server.tokenFor(USER)
    const plans = await data(server.call(getCollegeEnrollmentPlanMapByCollegeId, { collegeId: college }, token))
    const expected = db
      .prepare("SELECT id FROM enrollment_plans WHERE college_id = ? AND province_code = '130000' AND year = ?")
      .all(college, SET_YEAR)
      .map((r) => (r as { id: number }).id)
    // Both sides are sorted because the picker orders by batch and major code, not by id. The
    // default sort compares ids as text, which is harmless as both lists get the same treatment.
    expect(plans.map((p) => p.id).sort()).toEqual(expected.sort())
    expect(plans[0]).toMatchObject({ collegeId: college, majorBatchesName: expect.any(String), majorCode: expect.any(String) })
    // Taking the name from an actual answer guarantees that the filter has at least one match.
    const name = plans[0].majorName
    const filtered = await data(server.call(getCollegeEnrollmentPlanMapByCollegeId, { collegeId: college, majorName: name }, token))
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.every((p) => p.majorName.includes(name))).toBe(true)
  })
})

describe('making a card', () => {
  it('refuses an unknown plan and a user without a profile, and answers b false for a plan without past data', async () => {
    expect(await server.call(generateReport, { id: 999999 }, server.tokenFor(USER))).toMatchObject({ code: 500, msg: PLAN_GONE })
    // The plan must exist here, since the plan is checked before the profile and an unknown one
    // would answer PLAN_GONE instead.
    expect(await server.call(generateReport, { id: withPast() }, server.tokenFor(NO_PROFILE))).toMatchObject({ code: 500, msg: PROFILE_MISSING })
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM school_selected_cards').get() as { n: number }).n
    const before = count()
    expect(await data(server.call(generateReport, { id: withoutPast() }, server.tokenFor(USER)))).toEqual({ b: false })
    // An unchanged row count shows that the b false answer returns before the insert.
    expect(count()).toBe(before)
  })

  it('keeps the profile as it was when the card was made', async () => {
    const card = await newCard(DEMO)
    // Changes the live score after the card exists; a report reading the profile instead of the
    // snapshot would show 100 and not 228.
    db.prepare("UPDATE exam_profiles SET provincial_examination = 100 WHERE user_id = (SELECT id FROM users WHERE mobile = ?)").run(DEMO)
    const report = await data(server.call(getSelectedCardNo, { selectId: card }, server.tokenFor(DEMO)))
    expect(JSON.parse(report.userInfo!)).toMatchObject({ province: '河北', subject: 1, oneSpecialtyName: '美术类', provincialExamination: 228, culturalAchievements: 405 })
  })
})

describe('the report', () => {
  it('is empty until asked for, then computed, stored and answered again as stored', async () => {
    const token = server.tokenFor(DEMO)
    const card = await newCard(DEMO)
    // Reading the stored report does not compute one, so a new card answers null until
    // getSelectedCardNo has run.
    expect(await data(server.call(getSelectedInfo, { selectId: card }, token))).toBeNull()
    const { list: before } = await data(server.call(schoolSelectedCardPage, {}, token))
    expect(before.find((c) => c.id === card)?.acceptanceRate).toBe('')

    const report = await data(server.call(getSelectedCardNo, { selectId: card }, token))
    expect(report.acceptanceRate).toMatch(/^\d+(\.\d+)?%$/)
    // A change of the catalogue after the report was stored does not change the stored one.
    db.prepare("UPDATE colleges SET name = name || '（新）'").run()
    // Every college now has a different name, so a recomputed report would carry the new one and
    // fail the comparison.
    expect(await data(server.call(getSelectedInfo, { selectId: card }, token))).toEqual(report)
    const { list: after } = await data(server.call(schoolSelectedCardPage, {}, token))
    expect(after.find((c) => c.id === card)?.acceptanceRate).toBe(report.acceptanceRate)
  })

  it('holds the ratio against last year, the three past rows, the rank share and two years of score-segment counts', async () => {
    const token = server.tokenFor(DEMO)
    const card = await newCard(DEMO)
    const r = await data(server.call(getSelectedCardNo, { selectId: card }, token))
    const plan = r.collegeEnrollmentPlanInfo!
    // The plan compared with is last year's row, not the card's own plan of the set year.
    expect(plan.year).toBe(SET_YEAR - 1)
    const method = Number(plan.admissionMethod)
    // The demo profile is on the science track: specialty 228, culture 405.
    const low = Number(plan[['scienceMajorLowScore', 'scienceLowScore', 'scienceCompLowScore'][method]])
    // Method 0 uses the specialty score, 1 the culture score and 2 the composite. The fixed
    // numbers need the demo profile in its seeded state, so the score of 100 written by an earlier
    // test must not carry over.
    const x = method === 0 ? 228 : method === 1 ? 405 : Number(r.compScore)
    // Multiplying by 10000 before rounding keeps two decimals of the percentage: 228 against a low
    // of 210 gives 10857.14, rounded to 10857, so "108.57%".
    expect(r.acceptanceRate).toBe(`${Math.round((x * 10000) / low) / 100}%`)
    expect(r.enrollplan!.threeSortList!.map((p) => p.year)).toEqual([SET_YEAR - 1, SET_YEAR - 2, SET_YEAR - 3])
    expect(Number(r.rankRatio)).toBeGreaterThanOrEqual(0)
    // The share is (ranked - ranking) / ranked, so first of 80 gives 79 / 80 = 0.9875 and last
    // gives 0; a ranking starting at 1 never reaches 1.
    expect(Number(r.rankRatio)).toBeLessThan(1)
    expect(r.yearList).toHaveLength(2)
    // Both years are counted along the newer table's scores, with 0 for a score the older table
    // lacks, so the three lists must match in length.
    expect(r.onelist).toHaveLength(r.scoreList!.length)
    expect(r.twolist).toHaveLength(r.scoreList!.length)
    expect(Math.max(...r.twolist!.map(Number))).toBeGreaterThan(180)
    for (const place of r.oneParagraphListNum!) expect(Number(place.accumulateNumber)).toBeLessThanOrEqual(Number(place.totalNum))
  })

  it("counts the provincial intake of the card plan's year over the batch's majors and names that year", async () => {
    // A batch of a college whose majors include nationwide places, which no province's intake holds.
    const plan = hebeiPlans(`${PAST} AND EXISTS (SELECT 1 FROM enrollment_plans s WHERE s.major_batches_id = p.major_batches_id
      AND s.college_id = p.college_id AND s.one_specialty_id = p.one_specialty_id AND s.enroll_type = 2)`)[0]
    const r = await data(server.call(getSelectedCardNo, { selectId: await newCard(DEMO, plan) }, server.tokenFor(DEMO)))
    // The table beside the sentence shows earlier years; the intake is the set year's, so the sentence names it.
    expect(r.planYear).toBe(SET_YEAR)
    expect(r.enrollplan!.threeSortList!.map((p) => p.year)).not.toContain(SET_YEAR)
    const rows = db
      .prepare(`
        SELECT s.major_name, s.enroll_type, s.culture_enroll, s.science_enroll, s.no_culture_science, s.countrywide, s.year
        FROM enrollment_plans p JOIN enrollment_plans s
          ON s.major_batches_id = p.major_batches_id AND s.college_id = p.college_id AND s.one_specialty_id = p.one_specialty_id
        WHERE p.id = ?`)
      .all(plan) as { major_name: string; enroll_type: number; culture_enroll: string | null; science_enroll: string | null; no_culture_science: string | null; countrywide: string | null; year: number }[]
    // The report's own query selects by batch, college and category without a year, so its sum is
    // right only while a batch id belongs to a single year.
    expect(new Set(rows.map((row) => row.year))).toEqual(new Set([SET_YEAR]))
    // Makes sure nationwide places are present; without them the test could not tell whether the
    // report leaves them out.
    expect(rows.some((row) => row.enroll_type === 2 && Number(row.countrywide) > 0)).toBe(true)
    const published = (n: string | null) => (n === null || n === '888' || n === '' ? 0 : Number(n))
    // Kind 0 with culture "30" and science "888" adds 30, kind 1 with "12" adds 12 and kind 2 adds
    // nothing, 42 in all.
    const intake = rows.reduce(
      (sum, row) => sum + (row.enroll_type === 0 ? published(row.culture_enroll) + published(row.science_enroll) : row.enroll_type === 1 ? published(row.no_culture_science) : 0),
      0,
    )
    // Keeps the next comparison from passing as 0 against 0.
    expect(intake).toBeGreaterThan(0)
    expect(r.planNum).toBe(intake)
    expect(r.majorNameList!.split('、').sort()).toEqual([...new Set(rows.map((row) => row.major_name))].sort())
  })

  it.each([
    ['stored report', getSelectedInfo],
    ['computed report', getSelectedCardNo],
  ])("refuses another user's card on the %s", async (_, operation) => {
    const card = await newCard(DEMO)
    // Another user's card gets the same message as an id that does not exist, so the answer does
    // not reveal that the card is there.
    expect(await server.call(operation, { selectId: card }, server.tokenFor(USER))).toMatchObject({ code: 500, msg: CARD_GONE, data: null })
    expect(await server.call(operation, { selectId: 999999 }, server.tokenFor(DEMO))).toMatchObject({ msg: CARD_GONE })
  })
})

describe('the card list', () => {
  it("pages the user's own cards newest first, some without a stored report; another user has none", async () => {
    const token = server.tokenFor(USER)
    const first = await data(server.call(schoolSelectedCardPage, { page: 1, limit: 10 }, token))
    const second = await data(server.call(schoolSelectedCardPage, { page: 2, limit: 10 }, token))
    expect(first.total).toBe(SEEDED_CARDS)
    const cards = [...first.list, ...second.list]
    // Two pages of ten must hold every seeded card, so SEEDED_CARDS can be at most 20 before this
    // test needs another page.
    expect(cards).toHaveLength(SEEDED_CARDS)
    const dates = cards.map((c) => c.createDate)
    // The dates are compared as text, which matches time order only while createDate keeps a fixed
    // format running from year down to the smallest unit.
    expect(dates).toEqual([...dates].sort().reverse())
    // The seed must hold both kinds of card: an empty ratio for one without a stored report and a
    // percentage for one with it.
    expect(cards.some((c) => c.acceptanceRate === '')).toBe(true)
    expect(cards.some((c) => c.acceptanceRate.endsWith('%'))).toBe(true)
    expect(await data(server.call(schoolSelectedCardPage, {}, server.tokenFor(NO_PROFILE)))).toEqual({ list: [], total: 0 })
  })
})
