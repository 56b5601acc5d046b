/*
 * Calls the planning operations through the test server with one user's token at a time and checks
 * the answers against rows read straight from the same database. Only the compute-state tests
 * start a computation with majorRecommend; the list tests simply ask for their list. wholeList
 * joins the pages, so order, filters and favourite marks are judged on the complete result rather
 * than on a single page.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  csb,
  getBkrecommCollegeList,
  getUserComputeState,
  majorRecommend,
  type RecommendedPlan,
  type RecommendedPlanQuery,
} from '../../contract/artrecommcollege'
import { getSetYearMajorBatches } from '../../contract/majorbatches'
import { getMyVolunteerNum, saveMyVolunteer } from '../../contract/myvolunteerlist'
import { getSchoolExaminationInfo } from '../../contract/schoolexamination'
import { usersubscribePage } from '../../contract/usersubscribe'
import { BATCHES, MAIN_BATCH } from '../catalogue/seed'
import { NEW_EXAM_USER } from '../forms/seed'
import { categoryId } from '../provinces/seed'
import { data, useTestServer } from '../test-server'
import { DEFEND_FROM, DEFEND_TO, GUARD_FROM, SPRINT_FROM } from './recommend'
import { SET_YEAR } from '../settings'
import { ALTERNATIVES, PLANNING_USER } from './seed'
import { listQuery as anyBatchList } from './test-list'

const server = useTestServer()
const { db, userId } = server

const USER = PLANNING_USER
const DEMO = '19900000000'
const NO_PROFILE = '13800000002'
const GROUPS = ['sprint', 'guard', 'defend'] as const
/**
 * Kept as text because it is sent as a query value and compared with String(p.twoSpecialtyId) in
 * the filter table below.
 */
const DESIGN = String((db.prepare("SELECT id FROM specialties WHERE pid = ? AND major_name = '视觉传达设计'").get(categoryId('130000', '美术类')) as { id: number }).id)

/**
 * A batch name can recur across provinces and years, so all three values select the row. A name
 * that matches nothing makes the read of id throw, which stops the test at once.
 */
const batchId = (name: string, province = '130000', year = SET_YEAR) =>
  (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND name = ?').get(province, year, name) as { id: number }).id

/** The list of the seeded user's main batch unless the changes name another. */
const listQuery = (changes: Partial<RecommendedPlanQuery> = {}) => anyBatchList({ majorBatchesId: batchId(MAIN_BATCH), ...changes })

/** Every plan of a query, page by page. */
async function wholeList(token: string, changes: Partial<RecommendedPlanQuery> = {}): Promise<RecommendedPlan[]> {
  const plans: RecommendedPlan[] = []
  // The loop gives up after 99 pages, 1980 plans at 20 a page, so a list whose total is never
  // reached fails with an error instead of running on.
  for (let page = 1; page < 100; page++) {
    const { list, total } = await data(server.call(getBkrecommCollegeList, listQuery({ ...changes, page, limit: 20 }), token))
    plans.push(...list)
    // Reaching the total ends the walk, and so does an empty page. With 45 plans the third page
    // brings the last 5 and no fourth is requested.
    if (plans.length >= total || list.length === 0) return plans
  }
  throw new Error('the list never ends')
}

describe('the planning seed', () => {
  it('gives alternatives to one user only, favourites and school-exam results to it and the new-examination user', () => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come only
    // from the constants in this test.
    const owners = (table: string) => (db.prepare(`SELECT DISTINCT user_id FROM ${table} ORDER BY user_id`).all() as { user_id: number }[]).map((o) => o.user_id)
    expect(owners('user_subscribe')).toEqual([userId(USER)])
    // The comparison is numeric to match ORDER BY user_id; a plain sort() would compare as text
    // and put 10 before 9.
    const both = [userId(USER), userId(NEW_EXAM_USER)].sort((a, b) => a - b)
    for (const table of ['my_volunteer_list', 'school_examinations']) expect(owners(table), table).toEqual(both)
  })
})

describe('the compute state', () => {
  it('is false before a computation, true after it, and false again once the profile changes', async () => {
    const token = server.tokenFor(DEMO)
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(false)
    await data(server.call(majorRecommend, {}, token))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(true)
    // Writing the row directly bypasses the routes, so the false that follows cannot come from a
    // save handler resetting a flag. The state has to follow the stored profile itself.
    db.prepare('UPDATE exam_profiles SET provincial_examination = provincial_examination + 1 WHERE user_id = ?').run(userId(DEMO))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(false)
    // The counts compute first rather than answer for the old profile.
    await data(server.call(csb, { twoSpecialtyId: '' }, token))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(true)
  })

  // An empty outcome still counts as computed. If the state were read off the presence of
  // recommendations, it would stay false for this user forever.
  it('is true for a user without a profile once computed, with nothing recommended', async () => {
    const token = server.tokenFor(NO_PROFILE)
    await data(server.call(majorRecommend, {}, token))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(true)
    expect(await data(server.call(csb, { twoSpecialtyId: '' }, token))).toEqual([])
  })

  describe('with a development delay', () => {
    it('stays false until the delayed computation has run', async () => {
      // The 40 ms keep the computation pending long enough for the next request to see false;
      // majorRecommend answers without waiting for it.
      server.settings.RECOMMEND_DELAY_MS = 40
      const token = server.tokenFor(USER)
      await data(server.call(majorRecommend, {}, token))
      expect(await data(server.call(getUserComputeState, {}, token))).toBe(false)
      // The run itself is on another thread, which starts with the first run of the process.
      await vi.waitFor(async () => expect(await data(server.call(getUserComputeState, {}, token))).toBe(true), { timeout: 5000, interval: 20 })
    })
  })
})

describe('the counts and the list', () => {
  it.each([
    ['every major', USER, ''],
    ['one major', USER, DESIGN],
    ['the demo account', DEMO, ''],
  ])('count as many plans per batch and group as the list holds (%s)', async (_name, mobile, twoSpecialtyId) => {
    const token = server.tokenFor(mobile)
    const rows = await data(server.call(csb, { twoSpecialtyId }, token))
    const batches = await data(server.call(getSetYearMajorBatches, { page: 1, limit: 100 }, token))
    // Each batch of the batch list needs its row, in the same order, so a batch with nothing
    // recommended must appear with zero counts rather than drop out.
    expect(rows.map((row) => row.major_batches_id)).toEqual(batches.map((batch) => batch.id))
    for (const row of rows) {
      for (const group of ['all', ...GROUPS] as const) {
        const { total } = await data(server.call(getBkrecommCollegeList, listQuery({ csb: group, majorBatchesId: row.major_batches_id, twoSpecialtyId }), token))
        // qb is the count over all groups, while the other three counts sit under the group's own
        // name, which is why row[group] works for them.
        expect(total, `${row.major_batches_id} ${group}`).toBe(group === 'all' ? row.qb : row[group])
      }
    }
  })

  it('lists each group within its ratio range, ratio descending, then college and plan, without repeats across pages', async () => {
    const token = server.tokenFor(USER)
    // The ranges are half open: a ratio equal to GUARD_FROM belongs to guard, not to sprint. Only
    // defend includes its upper end, so 0.001 is added to let DEFEND_TO itself pass the strict
    // toBeLessThan.
    const ranges = { sprint: [SPRINT_FROM, GUARD_FROM], guard: [GUARD_FROM, DEFEND_FROM], defend: [DEFEND_FROM, DEFEND_TO + 0.001] }
    for (const group of GROUPS) {
      const plans = await wholeList(token, { csb: group })
      const [from, to] = ranges[group]
      for (const plan of plans) expect(Number(plan.percentage)).toBeGreaterThanOrEqual(from)
      for (const plan of plans) expect(Number(plan.percentage)).toBeLessThan(to)
      const order = plans.map((p) => [Number(p.percentage), Number(p.collegeId), Number(p.planId)])
      // The sort works on a copy, since sorting in place would compare the array with itself. For
      // equal ratios the lower college id comes first, and within one college the lower plan id,
      // which keeps page breaks inside a tie stable.
      expect(order).toEqual([...order].sort((a, b) => b[0] - a[0] || a[1] - b[1] || a[2] - b[2]))
      expect(new Set(plans.map((p) => p.planId)).size).toBe(plans.length)
    }
  })

  it('orders low to high when asked, and carries last year and its scores', async () => {
    const token = server.tokenFor(USER)
    const plans = await wholeList(token, { orderByPercentage: 'false' })
    const ratios = plans.map((p) => Number(p.percentage))
    expect(ratios).toEqual([...ratios].sort((a, b) => a - b))
    // The year is that of last year's matching plan, which also supplies the scores, not the year
    // of the recommended plan. An empty list would give an empty set and fail here, so the every()
    // below cannot pass on nothing.
    expect(new Set(plans.map((p) => p.year))).toEqual(new Set([SET_YEAR - 1]))
    expect(plans.every((p) => p.majorBatchesName === MAIN_BATCH)).toBe(true)
  })

  it.each<[string, Partial<RecommendedPlanQuery>, (p: RecommendedPlan) => boolean]>([
    ['admission methods', { admissionMethod: '1,2' }, (p) => ['1', '2'].includes(String(p.admissionMethod))],
    ['a college nature', { collegeNatureId: '2' }, (p) => p.collegeNature === '民办'],
    ['art colleges', { collegeTypeId: '9' }, (p) => p.collegeType === '艺术类'],
    ['other colleges', { collegeTypeId: '99' }, (p) => p.collegeType !== '艺术类'],
    ['college provinces', { collegeProvinceCode: '110000,370000' }, (p) => ['北京', '山东'].includes(p.provinceName)],
    ['a college name', { collegeName: '美术' }, (p) => p.collegeName.includes('美术')],
    ['a college or major name', { collegeName: undefined, likeName: '设计' }, (p) => p.collegeName.includes('设计') || p.majorName.includes('设计')],
    ['a major', { twoSpecialtyId: DESIGN }, (p) => String(p.twoSpecialtyId) === DESIGN],
  ])('narrows by %s', async (_name, changes, keeps) => {
    const token = server.tokenFor(USER)
    const all = await wholeList(token)
    const narrowed = await wholeList(token, changes)
    // Without this check, a filter that drops everything would agree with a predicate that matches
    // nothing. The comparison after it also requires that narrowing leaves the order of the
    // remaining plans unchanged.
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.map((p) => p.planId)).toEqual(all.filter(keeps).map((p) => p.planId))
  })

  it('narrows by college tags, any of them', async () => {
    const token = server.tokenFor(USER)
    // Tags belong to the college and are looked up in their own table. A college with both tags
    // comes twice here, which does no harm to includes(), but its plans must still appear only
    // once in the narrowed list.
    const tagged = (db.prepare("SELECT college_id FROM college_tags WHERE tag_value IN ('1', '3')").all() as { college_id: number }[]).map((r) => r.college_id)
    const all = await wholeList(token)
    const narrowed = await wholeList(token, { tags: '1,3' })
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.map((p) => p.planId)).toEqual(all.filter((p) => tagged.includes(Number(p.collegeId))).map((p) => p.planId))
  })

  // Each value has to be refused as a whole. '1 OR 1=1' starts with a valid digit, so reading only
  // the leading number would wrongly accept it, and '1,,2' must not pass with its gap skipped.
  it.each<[string, Partial<RecommendedPlanQuery>]>([
    ['an unknown group', { csb: 'maybe' }],
    ['a batch that is no id', { majorBatchesId: '1 OR 1=1' }],
    ['a list with another separator', { admissionMethod: '1;2' }],
    ['a list with an empty entry', { tags: '1,,2' }],
    ['an unknown category', { collegeTypeId: '7' }],
    ['an unknown order', { orderByPercentage: 'up' }],
    ['a search of a hundred characters', { collegeName: '美'.repeat(100) }],
  ])('refuses %s with a message', async (_name, changes) => {
    const answer = await server.call(getBkrecommCollegeList, listQuery(changes), server.tokenFor(USER))
    expect(answer).toMatchObject({ code: 500, msg: expect.stringMatching(/.+/), data: null })
  })

  it('counts a major that is no id as a refusal', async () => {
    expect(await server.call(csb, { twoSpecialtyId: 'x' }, server.tokenFor(USER))).toMatchObject({ code: 500, data: null })
  })

  it('answers only a signed-in user', async () => {
    // The calls carry no token and no parameters, so the 401 has to come before any complaint
    // about the empty query.
    for (const operation of [csb, getBkrecommCollegeList, getUserComputeState, majorRecommend, getMyVolunteerNum, getSchoolExaminationInfo]) {
      expect((await server.call(operation, {})).code, operation.path).toBe(401)
    }
  })
})

describe('favourites', () => {
  const favouriteCount = async (mobile: string) => (await data(server.call(getMyVolunteerNum, {}, server.tokenFor(mobile))))[0]

  it('counts the seeded colleges and majors of the user', async () => {
    // Colleges are counted once and majors per favourite: three majors at two colleges give
    // collegeNum 2 and majorNum 3. A user without favourites gets zeros, as the next assertions
    // check.
    const expected = db
      .prepare('SELECT COUNT(DISTINCT p.college_id) AS collegeNum, COUNT(*) AS majorNum FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id WHERE v.user_id = ?')
      .get(userId(USER))
    expect(await favouriteCount(USER)).toEqual(expected)
    expect(await favouriteCount(NO_PROFILE)).toEqual({ collegeNum: 0, majorNum: 0 })
  })

  it("keep each user's own: a save shows in its user's count and list only, and a second save is refused", async () => {
    const token = server.tokenFor(DEMO)
    const before = await favouriteCount(USER)
    // The plan must be free for both users. Were it already a favourite of the other user, that
    // user's mark would be 'true' from the start and could not show whether the save leaked
    // across.
    const othersFree = new Set((await wholeList(server.tokenFor(USER))).filter((p) => p.isjoin === 'false').map((p) => p.planId))
    const plan = (await wholeList(token)).find((p) => p.isjoin === 'false' && othersFree.has(p.planId))!
    expect(await server.call(saveMyVolunteer, { majorBatchesId: plan.majorBatchesId, planId: plan.planId }, token)).toMatchObject({ code: 0 })
    expect((await wholeList(token)).find((p) => p.planId === plan.planId)?.isjoin).toBe('true')
    // Exactly 1 holds only because this account has no favourites before the save.
    expect((await favouriteCount(DEMO)).majorNum).toBe(1)
    expect((await wholeList(server.tokenFor(USER))).find((p) => p.planId === plan.planId)?.isjoin).toBe('false')
    expect(await favouriteCount(USER)).toEqual(before)
    // The insert skips a user and plan pair that is already stored, and addFavourite reports this
    // as false. The refusal must tell the user so instead of answering success again.
    expect(await server.call(saveMyVolunteer, { majorBatchesId: plan.majorBatchesId, planId: plan.planId }, token)).toMatchObject({ code: 500, msg: '该专业已在收藏中' })
  })

  it('takes the ids as text too, as a form would send them', async () => {
    const token = server.tokenFor(NO_PROFILE)
    // Nothing is recommended to this user, so the plan comes straight from the table. Saving
    // therefore must not require that a plan is among the user's recommendations.
    const plan = db.prepare('SELECT id, major_batches_id FROM enrollment_plans WHERE year = ? ORDER BY id DESC LIMIT 1').get(SET_YEAR) as { id: number; major_batches_id: number }
    expect(await server.call(saveMyVolunteer, { majorBatchesId: String(plan.major_batches_id), planId: String(plan.id) }, token)).toMatchObject({ code: 0 })
  })

  // The bodies are functions because the plan and batch ids are only looked up when the test runs.
  it.each<[string, (plan: { id: number; batch: number; otherBatch: number }) => Record<string, unknown>, string]>([
    ['an unknown plan', (p) => ({ majorBatchesId: p.batch, planId: 99999999 }), '该专业计划不存在'],
    ['a plan of another batch', (p) => ({ majorBatchesId: p.otherBatch, planId: p.id }), '该专业计划不属于所选批次'],
    ['no plan', (p) => ({ majorBatchesId: p.batch }), '请选择要收藏的专业'],
    ['an id that is no number', (p) => ({ majorBatchesId: p.batch, planId: '1; DROP TABLE users' }), '请选择要收藏的专业'],
  ])('refuses %s', async (_name, body, msg) => {
    const batch = batchId(MAIN_BATCH)
    const plan = db.prepare('SELECT id FROM enrollment_plans WHERE major_batches_id = ? LIMIT 1').get(batch) as { id: number }
    // The first batch of BATCHES has to differ from MAIN_BATCH, otherwise the 'another batch' case
    // would send a matching pair and the save would succeed.
    const sent = body({ id: plan.id, batch, otherBatch: batchId(BATCHES[0].name) })
    expect(await server.post(saveMyVolunteer.path, sent, server.tokenFor(DEMO))).toMatchObject({ code: 500, msg })
  })
})

describe('school-exam results and alternatives', () => {
  it("answers only the user's own school-exam results and alternatives", async () => {
    const own = await data(server.call(getSchoolExaminationInfo, {}, server.tokenFor(USER)))
    expect(own.length).toBeGreaterThan(0)
    // A result may be stored without a plan, with planId null. The first one, lowest by id, must
    // name a plan for this to hold, so the order of the seeded results matters.
    expect(own[0]).toEqual(expect.objectContaining({ collegeName: expect.any(String), schoolExamination: expect.any(String), planId: expect.any(Number) }))
    expect(await data(server.call(getSchoolExaminationInfo, {}, server.tokenFor(DEMO)))).toEqual([])
    expect((await data(server.call(usersubscribePage, {}, server.tokenFor(USER)))).total).toBe(ALTERNATIVES.length)
    expect(await data(server.call(usersubscribePage, {}, server.tokenFor(DEMO)))).toEqual({ list: [], total: 0 })
  })
})
