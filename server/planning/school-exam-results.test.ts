/*
 * Tests a user's school exam results end to end: adding, reading, changing and deleting them, the
 * pickers that offer colleges and plans, and the seeded data behind them. Requests go through the
 * test server with a user's token, while the helpers read the same database directly, so
 * expectations can be checked against stored rows. The write tests mostly chain the helpers:
 * freePlans finds a plan without a result, bodyFor builds a matching body, and saved stores it and
 * returns its id. A second user shows that results are kept apart and that the pickers follow the
 * user's province.
 */
import { describe, expect, it } from 'vitest'
import { getSchoolPlan } from '../../contract/artrecommcollege'
import { getSchoolByNewYear, getSchoolByNewYearByCollegeId } from '../../contract/collegeenrollmentplan'
import {
  deleteSchoolExamination,
  getSchoolExaminationInfo,
  saveSchoolExamination,
  SCHOOL_RESULT_GONE,
  schoolExaminationDetail,
  updateSchoolExamination,
  type SchoolExaminationBody,
} from '../../contract/schoolexamination'
import { NEW_EXAM_USER } from '../forms/seed'
import { data, useTestServer } from '../test-server'
import { SET_YEAR } from '../settings'
import { PLAN_TAKEN } from './school-exam-results'
import { PLANNING_USER } from './seed'

const server = useTestServer()
const { db, userId } = server

const USER = PLANNING_USER
const OTHER = NEW_EXAM_USER
const token = (mobile = USER) => server.tokenFor(mobile)

interface PlanRow {
  id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
}

// Plans of the user's province and set year at colleges with their own exam, none of them holding a result yet.
const freePlans = () =>
  db
    .prepare(`
      SELECT p.id, p.college_id, c.name AS college_name, p.major_name, p.major_code FROM enrollment_plans p
      JOIN colleges c ON c.id = p.college_id
      WHERE p.province_code = '130000' AND p.year = ? AND p.exam_type > 0
        AND NOT EXISTS (SELECT 1 FROM school_examinations e WHERE e.plan_id = p.id)
      ORDER BY p.id`)
    .all(SET_YEAR) as PlanRow[]

/**
 * Ordered by id so that the newest row is last, which saved depends on. Whole rows are returned,
 * so a snapshot taken before a refused call shows a change in any column.
 */
const rowsOf = (mobile: string) =>
  db.prepare('SELECT * FROM school_examinations WHERE user_id = ? ORDER BY id').all(userId(mobile)) as Record<string, unknown>[]

/**
 * The overrides are spread last and win over the plan's own values. They are typed unknown and the
 * result is cast, so a test can send what the type would forbid, such as a rank of 0 or an empty
 * collegeId.
 */
const bodyFor = (plan: PlanRow, more: Partial<Record<keyof SchoolExaminationBody, unknown>> = {}) =>
  ({ schoolExamination: '88.5', schoolRank: '12', collegeId: plan.college_id, collegeName: plan.college_name, majorName: plan.major_name, majorCode: plan.major_code, planId: plan.id, ...more }) as SchoolExaminationBody

async function saved(body: SchoolExaminationBody, mobile = USER): Promise<number> {
  // Checked before the id is read: after a refused save, the last row would be an older result and
  // the test would go on with the wrong id.
  expect(await server.call(saveSchoolExamination, body, token(mobile))).toMatchObject({ code: 0 })
  return rowsOf(mobile).at(-1)!.id as number
}

describe('adding, reading, changing and deleting a result', () => {
  it("stores the back end's own names, lists it, reads it and shows it on its plan", async () => {
    const [plan] = freePlans()
    // All three names differ from the plan's and the score is padded, so the record below can only
    // match if the names are taken from the plan and the score is trimmed. It also shows that a
    // score of 0 is accepted.
    const id = await saved(bodyFor(plan, { collegeName: '别的名字', majorName: '别的专业', majorCode: 'X', schoolExamination: ' 0 ' }))
    const record = await data(server.call(schoolExaminationDetail, { id }, token()))
    expect(record).toEqual({ id, collegeId: plan.college_id, collegeName: plan.college_name, majorName: plan.major_name, majorCode: plan.major_code, planId: plan.id, schoolExamination: '0', schoolRank: '12' })
    expect((await data(server.call(getSchoolExaminationInfo, {}, token()))).at(-1)).toEqual(record)
    const { list } = await data(server.call(getSchoolPlan, { page: 1, limit: 1000, collegeName: plan.college_name }, token()))
    // The plan list points back at the result: aseId is the id of the saved row, with the same
    // score and rank as the record.
    expect(list.find((p) => p.id === plan.id)).toMatchObject({ isSchool: 1, aseId: id, schoolExamination: '0', schoolRank: '12' })
  })

  it('keeps a result without a plan, with the major as typed', async () => {
    const [plan] = freePlans()
    // With an empty planId there is no plan to take names from, so the typed major is kept,
    // trimmed, together with its code.
    const id = await saved(bodyFor(plan, { planId: '', majorName: ' 书法学 ', majorCode: '130405' }))
    expect(await data(server.call(schoolExaminationDetail, { id }, token()))).toMatchObject({ planId: null, majorName: '书法学', majorCode: '130405' })
  })

  it('keeps the stored plan on a change without planId, and drops it when college or major change', async () => {
    const plans = freePlans()
    // The second plan must belong to another college, since the last step below needs a stored
    // plan whose college differs from the one sent.
    const [plan, another] = [plans[0], plans.find((p) => p.college_id !== plans[0].college_id)!]
    const id = await saved(bodyFor(plan))
    // The key is removed rather than set to an empty value: a body without planId leaves the
    // stored plan in place as long as college and major still fit it.
    const { planId: _, ...withoutPlan } = bodyFor(plan, { schoolExamination: '91', schoolRank: '3' })
    expect(await server.call(updateSchoolExamination, { id, ...withoutPlan }, token())).toMatchObject({ code: 0 })
    expect(await data(server.call(schoolExaminationDetail, { id }, token()))).toMatchObject({ planId: plan.id, schoolExamination: '91', schoolRank: '3' })

    // Same college but another major: the stored plan no longer fits, so it is dropped and the
    // typed name is kept.
    expect(await server.call(updateSchoolExamination, { id, ...withoutPlan, majorName: '另一个专业' }, token())).toMatchObject({ code: 0 })
    expect(await data(server.call(schoolExaminationDetail, { id }, token()))).toMatchObject({ planId: null, majorName: '另一个专业' })

    // Prepares the next step by moving the result onto the other college's plan, so that the
    // stored plan then agrees with the major name sent but not with the college.
    expect(await server.call(updateSchoolExamination, { id, ...bodyFor(another) }, token())).toMatchObject({ code: 0 })
    // Back at the first college with the other college's major: the stored plan is not that college's.
    expect(await server.call(updateSchoolExamination, { id, ...withoutPlan, majorName: another.major_name }, token())).toMatchObject({ code: 0 })
    expect(await data(server.call(schoolExaminationDetail, { id }, token()))).toMatchObject({ planId: null, collegeId: plan.college_id })
  })

  it('deletes a result', async () => {
    const id = await saved(bodyFor(freePlans()[0]))
    expect(await server.call(deleteSchoolExamination, { id }, token())).toMatchObject({ code: 0 })
    expect(await server.call(schoolExaminationDetail, { id }, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE })
    // Deleting twice is refused with the same message as reading a deleted result, so a repeated
    // request does not pass for a success.
    expect(await server.call(deleteSchoolExamination, { id }, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE })
  })

  it("never reads, changes or deletes another user's result", async () => {
    const [plan, other] = freePlans()
    const id = await saved(bodyFor(plan), OTHER)
    const before = rowsOf(OTHER)
    // Another user's result gets the same answer as one that does not exist, and data is null, so
    // nothing of the record comes back.
    expect(await server.call(schoolExaminationDetail, { id }, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE, data: null })
    expect(await server.call(updateSchoolExamination, { id, ...bodyFor(other) }, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE })
    expect(await server.call(deleteSchoolExamination, { id }, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE })
    expect(rowsOf(OTHER)).toEqual(before)
    // The other user's result takes nothing from this user's plans.
    expect(await server.call(saveSchoolExamination, bodyFor(plan), token())).toMatchObject({ code: 0 })
  })

  it('keeps one result per plan', async () => {
    const [plan, other] = freePlans()
    const id = await saved(bodyFor(plan))
    // Counted after the first save. Of the calls that follow, only the save for the other plan may
    // add a row, hence count + 1 at the end.
    const count = rowsOf(USER).length
    expect(await server.call(saveSchoolExamination, bodyFor(plan, { schoolExamination: '70' }), token())).toMatchObject({ code: 500, msg: PLAN_TAKEN })
    const second = await saved(bodyFor(other))
    // The rule holds for changes too: the second result may not move onto the plan that the first
    // one holds.
    expect(await server.call(updateSchoolExamination, { id: second, ...bodyFor(plan) }, token())).toMatchObject({ code: 500, msg: PLAN_TAKEN })
    // Its own plan is no clash.
    expect(await server.call(updateSchoolExamination, { id, ...bodyFor(plan, { schoolRank: '2' }) }, token())).toMatchObject({ code: 0 })
    expect(rowsOf(USER)).toHaveLength(count + 1)
  })

  // Each entry holds a name, the fields to spoil and the message expected. '9e9' would pass a
  // plain JavaScript number conversion, yet it is refused as a score. The blank major needs the
  // empty planId beside it, because with a plan the major's name would come from that plan.
  it.each<[string, Partial<Record<keyof SchoolExaminationBody, unknown>>, string]>([
    ['an empty score', { schoolExamination: '' }, '请输入正确的校考分数'],
    ['a negative score', { schoolExamination: '-1' }, '请输入正确的校考分数'],
    ['a score that is no number', { schoolExamination: '9e9' }, '请输入正确的校考分数'],
    ['an empty rank', { schoolRank: '' }, '请输入正确的校考排名'],
    ['a rank of 0', { schoolRank: 0 }, '请输入正确的校考排名'],
    ['a rank that is no whole number', { schoolRank: '1.5' }, '请输入正确的校考排名'],
    ['no college', { collegeId: '' }, '请选择校考院校'],
    ['an unknown college', { collegeId: 99999999 }, '请选择校考院校'],
    ['no major', { planId: '', majorName: '  ' }, '请选择校考专业'],
  ])('refuses %s, on adding and on changing', async (_name, more, msg) => {
    // The stored result sits on one plan and the spoiled bodies name the other, which is still
    // free. A refusal therefore comes from the spoiled field and not from PLAN_TAKEN.
    const [plan, other] = freePlans()
    const id = await saved(bodyFor(other))
    const before = rowsOf(USER)
    expect(await server.call(saveSchoolExamination, bodyFor(plan, more), token())).toMatchObject({ code: 500, msg })
    expect(await server.call(updateSchoolExamination, { id, ...bodyFor(plan, more) }, token())).toMatchObject({ code: 500, msg })
    expect(rowsOf(USER)).toEqual(before)
  })

  it("refuses a plan that is not the college's", async () => {
    const plans = freePlans()
    // This plan exists, but at another college. The college sent is valid by itself, so the
    // message asks for the major.
    const foreign = plans.find((p) => p.college_id !== plans[0].college_id)!
    expect(await server.call(saveSchoolExamination, bodyFor(plans[0], { planId: foreign.id }), token())).toMatchObject({ code: 500, msg: '请选择校考专业' })
  })

  // These ids are sent as raw path text, which the typed call would not take. '%2F1' is an encoded
  // slash followed by 1. Each must be answered like a missing result.
  it.each(['abc', '1.5', '-1', "1 OR 1=1", '%2F1'])('refuses the id %j without failing', async (id) => {
    for (const path of ['/app/schoolexamination/', '/app/schoolexamination/delete/']) {
      expect(await server.get(path + id, {}, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE })
    }
    // The rest of the body is valid, so the refusal can only be due to the id.
    const body = { id, ...bodyFor(freePlans()[0]) }
    expect(await server.post(updateSchoolExamination.path, body, token())).toMatchObject({ code: 500, msg: SCHOOL_RESULT_GONE })
  })

  it('needs a session', async () => {
    // No token is passed. The answer is 401 and not the 500 of refused input, so the two cases can
    // be told apart.
    expect((await server.call(schoolExaminationDetail, { id: 1 })).code).toBe(401)
    expect((await server.call(saveSchoolExamination, bodyFor(freePlans()[0]))).code).toBe(401)
  })
})

describe('the school-exam pickers', () => {
  // The expected ids, read straight from the plans. A college counts once however many such plans
  // it has, and the order by id is part of what the test compares.
  const schoolColleges = (province: string) =>
    (db.prepare('SELECT DISTINCT college_id AS id FROM enrollment_plans WHERE province_code = ? AND year = ? AND exam_type > 0 ORDER BY college_id').all(province, SET_YEAR) as { id: number }[]).map((r) => r.id)

  it("lists the colleges with their own exam in the user's province and year, by name", async () => {
    const all = await data(server.call(getSchoolByNewYear, { collegeName: '' }, token()))
    expect(all.map((c) => c.collegeId)).toEqual(schoolColleges('130000'))
    // Part of the second college's name, sent with spaces around it: the search must trim it and
    // find it anywhere in a name, in the same order as the full list.
    const name = all[1].collegeName.slice(0, 3)
    expect(await data(server.call(getSchoolByNewYear, { collegeName: ` ${name} ` }, token()))).toEqual(all.filter((c) => c.collegeName.includes(name)))
    // As a LIKE wildcard this would match every college; an empty list shows that it is searched
    // for as plain text.
    expect(await data(server.call(getSchoolByNewYear, { collegeName: '%' }, token()))).toEqual([])
    // The same request with the other user's token gives the colleges of province 370000, so the
    // province follows the user.
    const shandong = await data(server.call(getSchoolByNewYear, { collegeName: '' }, token(OTHER)))
    expect(shandong.map((c) => c.collegeId)).toEqual(schoolColleges('370000'))
  })

  it("lists a college's plans of that year and province, by major name", async () => {
    const [college] = schoolColleges('130000')
    const plans = await data(server.call(getSchoolByNewYearByCollegeId, { collegeId: college, majorName: '' }, token()))
    // There is no exam_type condition here: once a college has a plan with its own exam, the
    // picker offers all its plans of that year and province, including those without one.
    const stored = db.prepare("SELECT id FROM enrollment_plans WHERE college_id = ? AND province_code = '130000' AND year = ?").all(college, SET_YEAR) as { id: number }[]
    // Both sides are sorted the same way, so only the set of ids is compared and not the order of
    // the answer.
    expect(plans.map((p) => p.id).sort()).toEqual(stored.map((p) => p.id).sort())
    expect(Object.keys(plans[0]).sort()).toEqual(['id', 'majorCode', 'majorName'])
    const name = plans[0].majorName
    expect((await data(server.call(getSchoolByNewYearByCollegeId, { collegeId: college, majorName: name }, token()))).every((p) => p.majorName.includes(name))).toBe(true)
    // A college without its own exam offers none.
    const plain = db.prepare(`SELECT DISTINCT college_id AS id FROM enrollment_plans WHERE province_code = '130000' AND year = ? AND college_id NOT IN (${schoolColleges('130000').join(',')})`).get(SET_YEAR) as { id: number }
    expect(await data(server.call(getSchoolByNewYearByCollegeId, { collegeId: plain.id, majorName: '' }, token()))).toEqual([])
    expect(await server.call(getSchoolByNewYearByCollegeId, { collegeId: 'x' as unknown as number }, token())).toMatchObject({ code: 500, msg: '请先选择院校' })
  })
})

describe('the seeded school exams', () => {
  it("give the seeded user's province plans of both own-exam kinds, every method and some without a lowest score", async () => {
    // The large limit is meant to bring all plans in one page; the counts below are taken over
    // this list alone.
    const { list } = await data(server.call(getSchoolPlan, { page: 1, limit: 1000, collegeName: '' }, token()))
    const own = list.filter((p) => Number(p.examType) > 0)
    expect(own.length).toBeGreaterThanOrEqual(35)
    // The two counts are lower bounds, so the seed may grow, while the sets of exam types and
    // admission methods below must match exactly.
    expect(new Set(own.map((p) => p.collegeId)).size).toBeGreaterThanOrEqual(12)
    expect(new Set(own.map((p) => p.examType))).toEqual(new Set([1, 2]))
    expect(new Set(own.map((p) => p.admissionMethod))).toEqual(new Set([0, 1, 2]))
    // The admission method picks the field that holds the lowest score: a plan with method 1 is
    // read from scienceLowScore.
    const scienceLow = { 0: 'scienceMajorLowScore', 1: 'scienceLowScore', 2: 'scienceCompLowScore' } as const
    const lows = own.map((p) => p[scienceLow[p.admissionMethod as 0 | 1 | 2]])
    expect(lows).toContain(null)
    expect(lows).toContain('')
    // Null and the empty string both have to occur as missing scores, but real ones must prevail:
    // of 35 plans, at least 18 need a positive number.
    expect(lows.filter((low) => typeof low === 'number' && low > 0).length).toBeGreaterThan(own.length / 2)
  })

  it('hold a result without a plan, and full marks for every category of the province', async () => {
    const results = await data(server.call(getSchoolExaminationInfo, {}, token()))
    // Exactly one, so the count holds only while this user's results are as seeded; one more
    // result saved without a plan would break it.
    expect(results.filter((r) => r.planId === null)).toHaveLength(1)
    // Looks for the categories that lack full marks: both totals must be above 0 in the same row
    // of the set year, so a zero or null total counts as missing. An empty result means that none
    // is left out.
    const missing = db
      .prepare(`
        SELECT c.id FROM provincial_classes c WHERE c.province_code = '130000' AND NOT EXISTS (
          SELECT 1 FROM provincial_scores s WHERE s.province_code = c.province_code AND s.one_specialty_id = c.id AND s.year = ?
            AND s.major_total_score > 0 AND s.culture_total_score > 0)`)
      .all(SET_YEAR)
    expect(missing).toEqual([])
  })
})
