/*
 * Drives contract operations through a test server and checks how much one account can make the
 * database hold. Most of the work hangs on a table of bounds, which ties a setting to a count, a
 * snapshot of the user's rows, a request that stores one more and the expected refusal. The tests
 * write to the server's settings, mostly relative to what the seeded user already holds, and cross
 * hourly windows by moving a fixed clock. The last group has no setting to lower: it repeats a
 * request, sends an unknown id and compares the row count with the catalogue table.
 */
import { describe, expect, it } from 'vitest'
import { assessQuestions, gatbSave, hollandPage, hollandSave } from '../contract/assessment'
import { generateReport } from '../contract/collegeenrollmentplan'
import { feedbackSave } from '../contract/feedback'
import { saveVoluntaryReporting, saveVoluntaryReportingByRedis, saveVoluntaryReportingInfoByRedis } from '../contract/mycollegeadmission'
import { saveMyVolunteer } from '../contract/myvolunteerlist'
import { videoSubscribe } from '../contract/onlinevideo'
import type { Operation } from '../contract/operation'
import { teacherAppointmentSave } from '../contract/teacherappointment'
import { saveUserSubscribe } from '../contract/usersubscribe'
import { saveSchoolExamination } from '../contract/schoolexamination'
import { RESULTS_FULL, SAVES_TOO_OFTEN } from './assessment/assessment'
import { HOUR, sqlNow } from './clock'
import type { Envelope } from './envelope'
import { FEEDBACK_FULL, FEEDBACK_TOO_OFTEN } from './feedback/user-feedback'
import { FORMS_FULL } from './forms/application-forms'
import { SCHOOL_RESULTS_FULL } from './planning/school-exam-results'
import { SET_YEAR } from './settings'
import { PLANNING_USER } from './planning/seed'
import { CARDS_FULL, CARDS_TOO_OFTEN } from './schoolcard/card-generation'
import type { Settings } from './settings'
import { useFixedClock } from './test-clock'
import { data, useTestServer } from './test-server'

// Every count a client can grow, at its bound and one past it.
const server = useTestServer()
/**
 * The hourly tests step this clock forward with `advance` instead of waiting.
 */
const clock = useFixedClock()
const { db } = server

const rows = (sql: string, ...args: unknown[]) => db.prepare(sql).all(...args)
/**
 * The query must name its result `n`; under another alias this returns undefined and the
 * comparison fails.
 */
const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n
/**
 * Cut to 19 characters, `YYYY-MM-DD HH:MM:SS`, because `create_date` is compared as text and both
 * sides need the same shape. The queries use `>`, so a row exactly one hour old no longer counts.
 */
const hourAgo = () => sqlNow(-HOUR).slice(0, 19)

/**
 * Reads the id when called. `get` gives undefined if no such batch is seeded, and the test then
 * throws here.
 */
const MAIN_BATCH = () =>
  (db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = ? AND sort = 2").get(SET_YEAR) as { id: number }).id
/** A plan of the main batch that the user's draft does not hold yet. */
const freePlan = (batch: number, userId: number) =>
  (
    db
      .prepare(
        `SELECT id FROM enrollment_plans WHERE major_batches_id = ? AND id NOT IN (SELECT i.plan_id FROM college_admission_infos i
         JOIN college_admissions a ON a.id = i.admission_id WHERE a.user_id = ? AND a.is_draft = 1) ORDER BY id`,
      )
      .get(batch, userId) as { id: number }
  ).id
/** A set-year plan of 河北 with last year's scores, so a card can be made on it. */
const reportablePlan = () =>
  (
    db
      .prepare(
        `SELECT p.id FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
         WHERE p.province_code = '130000' AND p.year = ? AND p.one_specialty_id = 1 AND EXISTS (
           SELECT 1 FROM enrollment_plans l JOIN major_batches lb ON lb.id = l.major_batches_id
           WHERE l.province_code = p.province_code AND l.year = p.year - 1 AND l.college_id = p.college_id
             AND l.major_name = p.major_name AND lb.name = b.name AND l.major_low_score + 0 > 0
             AND l.science_major_low_score + 0 > 0 AND l.culture_low_score + 0 > 0 AND l.science_low_score + 0 > 0
             AND l.science_comp_low_score + 0 > 0) ORDER BY p.id`,
      )
      .get(SET_YEAR) as { id: number }
  ).id

/**
 * Takes a form through its three steps: start a draft in the main batch, put one plan in it, store
 * it under a title. It counts as a stored form only after the last step, when `is_draft` is 0.
 */
async function saveForm(token: string): Promise<Envelope> {
  const batch = MAIN_BATCH()
  const started = await server.call(saveVoluntaryReportingByRedis, { majorBatchesId: batch }, token)
  // At the bound the refusal already comes from starting the draft, so that envelope is handed
  // back for the caller to compare. Going on would try to fill a draft that was not started.
  if (started.code !== 0) return started
  // Asked just before the fill, because the query leaves out plans the current draft already
  // holds.
  const plan = freePlan(batch, server.userId(PLANNING_USER))
  await data(server.call(saveVoluntaryReportingInfoByRedis, { planId: plan, sort: 0, isAdjust: '1' }, token))
  return server.call(saveVoluntaryReporting, { title: '又一张表' }, token)
}

/**
 * Answers yes to the whole bank. The questions are fetched through the operation first, so the
 * `qid` and `queGroup` sent back are those the server knows.
 */
async function saveHolland(token: string): Promise<Envelope> {
  const bank = await data(server.call(assessQuestions, { type: '1' }))
  return server.call(hollandSave, { list: bank.map((q) => ({ queGroup: q.queGroup, qid: q.qid, answer: '1' })) }, token)
}

/**
 * One limit and what is needed to test it. `counted` and `held` differ on purpose: an hourly rate
 * counts recent rows only, while the snapshot covers older ones too.
 */
interface Bound {
  /**
   * The test overwrites this setting on the running server.
   */
  setting: keyof Settings
  /** What counts against the bound now. */
  counted: (userId: number) => number
  /** Everything of the kind the user holds, to see that nothing older goes. */
  held: (userId: number) => unknown[]
  /**
   * Makes one complete save and resolves with the envelope, refusals included, so the test can
   * read `code` and `msg`.
   */
  store: (token: string) => Promise<Envelope>
  msg: string
}

/**
 * Whole rows in id order, here and in the three helpers below, so that a changed column shows up
 * and new rows follow the old ones. The prefix comparison in the bounds test depends on that
 * order.
 */
const feedbackOf = (userId: number) => rows('SELECT * FROM feedback WHERE user_id = ? ORDER BY id', userId)
const cardsOf = (userId: number) => rows('SELECT * FROM school_selected_cards WHERE user_id = ? ORDER BY id', userId)
const resultsOf = (userId: number) => rows('SELECT * FROM assessment_results WHERE user_id = ? ORDER BY id', userId)
const schoolResultsOf = (userId: number) => rows('SELECT * FROM school_examinations WHERE user_id = ? ORDER BY id', userId)
/** A result at a college holding its own exam, without a plan: the one kind a student can add again and again. */
const schoolResult = (token: string) => {
  // The first plan by id with `exam_type` above 0 supplies the college; the plan itself is not
  // sent.
  const college = db.prepare("SELECT college_id FROM enrollment_plans WHERE province_code = '130000' AND year = ? AND exam_type > 0 ORDER BY id").get(SET_YEAR) as {
    college_id: number
  }
  return server.call(saveSchoolExamination, { collegeId: college.college_id, majorName: '自填专业', schoolExamination: '80', schoolRank: '5' }, token)
}
const feedback = (token: string) => server.call(feedbackSave, { content: '又一条反馈', contact: 'qq 1' }, token)
/**
 * The plan query is fixed and ordered, so repeated calls ask for a card on the same plan.
 */
const card = (token: string) => server.call(generateReport, { id: reportablePlan() }, token)

/**
 * The titles matter: those ending in "in an hour" are picked out by name for the clock test below,
 * so a new hourly rate must end that way to be covered there.
 */
const BOUNDS: [string, Bound][] = [
  [
    'stored forms',
    {
      setting: 'FORMS_PER_USER',
      // Drafts are left out of the count but not of `held`, so a refused save that left a new
      // draft behind would fail the test.
      counted: (user) => count('SELECT COUNT(*) AS n FROM college_admissions WHERE user_id = ? AND is_draft = 0', user),
      held: (user) => rows('SELECT * FROM college_admissions WHERE user_id = ? ORDER BY id', user),
      store: saveForm,
      msg: FORMS_FULL,
    },
  ],
  [
    'school-selection cards',
    {
      setting: 'CARDS_PER_USER',
      counted: (user) => count('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ?', user),
      held: cardsOf,
      store: card,
      msg: CARDS_FULL,
    },
  ],
  [
    'cards made in an hour',
    {
      setting: 'CARD_REPORTS_PER_HOUR',
      // The same table as the entry above, limited to the last hour. `held` still lists cards of
      // any age, so deleting an old one to make room would be noticed.
      counted: (user) => count('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ? AND create_date > ?', user, hourAgo()),
      held: cardsOf,
      store: card,
      msg: CARDS_TOO_OFTEN,
    },
  ],
  [
    'results of one assessment',
    {
      setting: 'ASSESSMENT_RESULTS_PER_KIND',
      // Only type '1', the kind `saveHolland` stores. With the five seeded results the setting
      // becomes 6: the next save makes six and the one after is refused.
      counted: (user) => count("SELECT COUNT(*) AS n FROM assessment_results WHERE user_id = ? AND type = '1'", user),
      held: resultsOf,
      store: saveHolland,
      msg: RESULTS_FULL,
    },
  ],
  [
    'assessment saves in an hour',
    {
      setting: 'ASSESSMENT_SAVES_PER_HOUR',
      // No type in the condition, because saves of the different assessments share one hourly
      // rate.
      counted: (user) => count('SELECT COUNT(*) AS n FROM assessment_results WHERE user_id = ? AND create_date > ?', user, hourAgo()),
      held: resultsOf,
      store: saveHolland,
      msg: SAVES_TOO_OFTEN,
    },
  ],
  [
    'school-exam results',
    {
      setting: 'SCHOOL_RESULTS_PER_USER',
      counted: (user) => schoolResultsOf(user).length,
      held: schoolResultsOf,
      store: schoolResult,
      msg: SCHOOL_RESULTS_FULL,
    },
  ],
  [
    'feedback entries',
    {
      setting: 'FEEDBACK_PER_USER',
      counted: (user) => count('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?', user),
      held: feedbackOf,
      store: feedback,
      msg: FEEDBACK_FULL,
    },
  ],
  [
    'feedback entries in an hour',
    {
      setting: 'FEEDBACK_PER_HOUR',
      counted: (user) => count('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND create_date > ?', user, hourAgo()),
      held: feedbackOf,
      store: feedback,
      msg: FEEDBACK_TOO_OFTEN,
    },
  ],
]

describe('bounds on what one account stores', () => {
  // Runs on whatever the seeded user already holds, so the seed can grow without changing the
  // numbers here.
  it.each(BOUNDS)('%s: the one that reaches the bound is stored, the next is refused, and nothing is stored or lost', async (_name, bound) => {
    const token = server.tokenFor(PLANNING_USER)
    const user = server.userId(PLANNING_USER)
    // Taken before the setting is changed to the current count plus one, which leaves room for
    // exactly one more row.
    const before = bound.held(user)
    ;(server.settings[bound.setting] as number) = bound.counted(user) + 1

    expect(await bound.store(token)).toMatchObject({ code: 0 })
    const atBound = bound.held(user)
    // The earlier rows must still be there unchanged, so making room by dropping the oldest fails
    // here.
    expect(atBound.slice(0, before.length)).toEqual(before)
    expect(bound.counted(user)).toBe(server.settings[bound.setting])

    // Compares the whole envelope: a refusal carries the bound's own message and null data, not
    // just some error code.
    expect(await bound.store(token)).toEqual({ code: 500, msg: bound.msg, data: null })
    expect(bound.held(user)).toEqual(atBound)
  })

  // The setting is 1 here, so a single save fills the hour.
  it.each(BOUNDS.filter(([name]) => name.endsWith('in an hour')))('%s: the count starts again an hour later', async (_name, bound) => {
    const token = server.tokenFor(PLANNING_USER)
    ;(server.settings[bound.setting] as number) = 1
    // Moves past rows that already lie within the last hour; otherwise the first save could be
    // refused.
    clock.advance(2 * HOUR)
    expect(await bound.store(token)).toMatchObject({ code: 0 })
    expect((await bound.store(token)).msg).toBe(bound.msg)
    // The extra 1000 takes the first save clearly past the window, away from the edge where it is
    // exactly an hour old.
    clock.advance(HOUR + 1000)
    expect(await bound.store(token)).toMatchObject({ code: 0 })
  })

  it('counts assessment saves of every kind against the hourly rate, and results against their own kind only', async () => {
    const token = server.tokenFor(PLANNING_USER)
    const user = server.userId(PLANNING_USER)
    // Set to the number already held, so there is no room and the very next Holland save is
    // refused.
    server.settings.ASSESSMENT_RESULTS_PER_KIND = count("SELECT COUNT(*) AS n FROM assessment_results WHERE user_id = ? AND type = '1'", user)
    expect((await saveHolland(token)).msg).toBe(RESULTS_FULL)
    const gatb = await data(server.call(assessQuestions, { type: '2' }))
    const saveGatb = () => server.call(gatbSave, { questionList: gatb.map((q) => ({ queGroup: q.queGroup, answer: '1' })) }, token)
    // Lifts the limit per kind out of the way, so that the refusal below can come only from the
    // hourly rate.
    server.settings.ASSESSMENT_RESULTS_PER_KIND = 100
    clock.advance(2 * HOUR)
    server.settings.ASSESSMENT_SAVES_PER_HOUR = 1
    expect(await saveHolland(token)).toMatchObject({ code: 0 })
    // The Holland save used up the single save allowed, so one of another kind is refused although
    // its own results are far below 100.
    expect((await saveGatb()).msg).toBe(SAVES_TOO_OFTEN)
  })

  it('lists no more results of an assessment than an account may keep, whatever the page size asked', async () => {
    const token = server.tokenFor(PLANNING_USER)
    server.settings.ASSESSMENT_RESULTS_PER_KIND = 2
    const page = await data(server.call(hollandPage, { page: 1, limit: 100 }, token))
    expect(page.list).toHaveLength(2)
    // Only the list is cut to the setting; the total still counts what is stored, such as the five
    // seeded Holland results.
    expect(page.total).toBeGreaterThan(2)
  })

  it('stops a draft at the bound before it is filled, and keeps a draft the bound reached meanwhile', async () => {
    const token = server.tokenFor(PLANNING_USER)
    const user = server.userId(PLANNING_USER)
    const batch = MAIN_BATCH()
    // The draft is started and filled before the limit is lowered, since starting one at the bound
    // is refused.
    await data(server.call(saveVoluntaryReportingByRedis, { majorBatchesId: batch }, token))
    await data(server.call(saveVoluntaryReportingInfoByRedis, { planId: freePlan(batch, user), sort: 0, isAdjust: '1' }, token))
    const draft = rows('SELECT * FROM college_admissions WHERE user_id = ? AND is_draft = 1', user)
    // Equal to the forms already stored, as if the last free place had been taken while the draft
    // was open.
    server.settings.FORMS_PER_USER = count('SELECT COUNT(*) AS n FROM college_admissions WHERE user_id = ? AND is_draft = 0', user)
    expect((await server.call(saveVoluntaryReporting, { title: '存不下' }, token)).msg).toBe(FORMS_FULL)
    expect((await server.call(saveVoluntaryReportingByRedis, { majorBatchesId: batch }, token)).msg).toBe(FORMS_FULL)
    // The draft stays, so the student can delete a form and store it after all.
    expect(rows('SELECT * FROM college_admissions WHERE user_id = ? AND is_draft = 1', user)).toEqual(draft)
  })
})

// These keep one row per user and catalogue record, and refuse records the catalogue does not hold, so the
// catalogue bounds them.
describe('what the catalogue bounds', () => {
  // Sends the plan together with its own batch id. The cast lets operations with different
  // parameter types share one table of cases.
  const favourite = () => {
    const plan = db.prepare('SELECT id, major_batches_id FROM enrollment_plans ORDER BY id LIMIT 1').get() as { id: number; major_batches_id: number }
    return { op: saveMyVolunteer as Operation, params: { planId: plan.id, majorBatchesId: plan.major_batches_id }, unknown: { planId: 99999999, majorBatchesId: 1 } }
  }
  // Each case names the table of the user's rows, the catalogue table that limits it and a
  // function making the request. It is called inside the test, so the lookup in `favourite` does
  // not run while cases are collected.
  it.each<[string, string, string, () => { op: Operation; params: object; unknown: object }]>([
    ['bookings', 'teacher_appointments', 'teachers', () => ({ op: teacherAppointmentSave, params: { teacherId: 1 }, unknown: { teacherId: 99999999 } })],
    ['subscriptions', 'video_subscriptions', 'video_courses', () => ({ op: videoSubscribe, params: { courseId: 1 }, unknown: { courseId: 99999999 } })],
    ['alternatives', 'user_subscribe', 'colleges', () => ({ op: saveUserSubscribe, params: { collegesId: 10001 }, unknown: { collegesId: 99999999 } })],
    ['favourites', 'my_volunteer_list', 'enrollment_plans', favourite],
  ])('%s: a record kept twice is held once, and one the catalogue lacks is refused', async (_name, table, catalogue, request) => {
    const token = server.tokenFor(PLANNING_USER)
    const user = server.userId(PLANNING_USER)
    const { op, params, unknown } = request()
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
    // from the cases above.
    const held = () => count(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, user)
    const before = held()
    await server.call(op, params, token)
    const once = held()
    // Zero is allowed because the seed may already hold this record; what matters is that the
    // repeat below adds nothing.
    expect(once - before).toBeLessThanOrEqual(1)
    await server.call(op, params, token)
    expect((await server.call(op, unknown, token)).code).not.toBe(0)
    expect(held()).toBe(once)
    expect(once).toBeLessThanOrEqual(count(`SELECT COUNT(*) AS n FROM ${catalogue}`))
  })
})
