/*
 * Runs the form and draft operations through a test server: a test takes a token for a user, makes
 * calls from the contract and compares the answer or the message it carries. Two paths cross here:
 * an empty draft is started, filled plan by plan and saved as a form, or a stored form is opened,
 * which also copies it into the draft, and then written over. Direct SQL on the same database sets
 * limits, provinces and filler entries that the tests need. None of the tests puts back the rows
 * it changes, so each one looks up the forms and plans it needs itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { getMajorNameByCollegeId } from '../../contract/artrecommcollege'
import { getSetYearMajorBatchesByVoluntary, majorBatchInfo } from '../../contract/majorbatches'
import {
  collegeAdmissionInfo,
  deleteCollegeAdmission,
  deleteCollegeAdmissionInfo,
  getVoluntaryByRedis,
  pageByUserId,
  saveVoluntaryReporting,
  saveVoluntaryReportingByRedis,
  saveVoluntaryReportingInfoByRedis,
  updateVoluntaryReporting,
  updateVoluntaryReportingInfoByRedis,
  ENTRIES_MAX,
  type CollegeAdmission,
} from '../../contract/mycollegeadmission'
import { getYearIsNew } from '../../contract/user'
import { clock } from '../clock'
import { SET_YEAR } from '../settings'
import { PLANNING_USER } from '../planning/seed'
import { data, useTestServer } from '../test-server'
import { BATCH_LIMITS_UNSET } from './application-forms'
import { ENTRIES_FULL } from './rules'
import { NEW_EXAM_USER } from './seed'

const server = useTestServer()
const { db } = server
const OTHER = '19900000000'
const NO_PROFILE = '13800000002'

/**
 * Looks a batch up by province and place in the set year. The row is cast without a check, so a
 * missing batch shows up as an error when its id is first read.
 */
const batchOf = (province: string, sort: number) =>
  (db.prepare('SELECT id, name FROM major_batches WHERE province_code = ? AND year = ? AND sort = ?').get(province, SET_YEAR, sort) as { id: number; name: string })
/**
 * Both ids are read once, while the tests are being collected, so they have to stay valid for
 * every test below. The two batches share a province and a year, which lets a test vary the batch
 * alone.
 */
const MAIN = batchOf('130000', 2)
const EARLY = batchOf('130000', 1)
const plansOf = (batchId: number) =>
  db.prepare('SELECT id, college_id FROM enrollment_plans WHERE major_batches_id = ? ORDER BY college_id, id').all(batchId) as { id: number; college_id: number }[]
/** The first plan of each of the batch's colleges, in college order. */
const firstPlans = (batchId: number) => {
  // Set.add returns the set, which is truthy, so the filter both tests and records in one
  // expression. Plans of colleges 5, 5, 7 keep the first and the third.
  const seen = new Set<number>()
  return plansOf(batchId).filter((p) => !seen.has(p.college_id) && seen.add(p.college_id))
}
/**
 * Reads stored forms straight from the table, drafts left out, by ascending id. Index 0 is
 * therefore the lowest id, not the newest form as in the paged list.
 */
const formsOf = (mobile: string) =>
  db.prepare('SELECT id, is_new, is_modify, title FROM college_admissions WHERE user_id = ? AND is_draft = 0 ORDER BY id').all(server.userId(mobile)) as {
    id: number
    is_new: number
    is_modify: number
    title: string
  }[]

/**
 * Reduces an envelope to one string, 'ok' for code 0 and the message otherwise, so a refusal is
 * compared by its exact text and a success can't be mistaken for one.
 */
const answer = async <T>(promise: Promise<{ code: number; msg: string; data: T }>) => {
  const { code, msg } = await promise
  return code === 0 ? 'ok' : msg
}

/**
 * The batch defaults to MAIN, which suits the planning user; a user of another province has to
 * pass a batch of their own.
 */
async function startDraft(token: string, batchId = MAIN.id) {
  await data(server.call(saveVoluntaryReportingByRedis, { majorBatchesId: batchId }, token))
}
/**
 * Sends only the plan's id, a place and the adjust flag; names are left for the server to fill in.
 * Tests that don't look at the order let every entry have sort 0.
 */
const addPlan = (token: string, planId: number, sort = 0) => answer(server.call(saveVoluntaryReportingInfoByRedis, { planId, sort, isAdjust: '1' }, token))
/**
 * Null means the user has no draft at all, while a fresh draft is a record with an empty entry
 * list.
 */
const draft = async (token: string) => (await data(server.call(getVoluntaryByRedis, {}, token))) as CollegeAdmission | null

describe('the form list and opening a form', () => {
  it('pages the user\'s twelve forms, newest first, ten a page', async () => {
    const token = server.tokenFor(PLANNING_USER)
    const first = await data(server.call(pageByUserId, { page: 1, limit: 10 }, token))
    const second = await data(server.call(pageByUserId, { page: 2, limit: 10 }, token))
    // Twelve forms at ten a page leave two for the second page, and the total stays 12 whichever
    // page is asked for.
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(2)
    expect(first.list[0].title).toBe('最新志愿表')
    // The keys are sorted before comparing because their order doesn't matter, only that a list
    // row carries these seven and no entries.
    expect(Object.keys(first.list[0]).sort()).toEqual(['createDate', 'id', 'isNew', 'majorBatchesId', 'majorBatchesName', 'subject', 'title'])
    // Both pages are joined, since one page alone need not hold forms of both kinds.
    const kinds = new Set([...first.list, ...second.list].map((f) => f.isNew))
    expect(kinds).toEqual(new Set([0, 1]))
  })

  it('copies an opened form into the draft, its colleges\' majors together and in order', async () => {
    const token = server.tokenFor(PLANNING_USER)
    // The form with the lowest id holds entries of ten different colleges, which the next check
    // confirms before the order is looked at.
    const tenColleges = formsOf(PLANNING_USER)[0]
    const form = await data(server.call(collegeAdmissionInfo, { id: tenColleges.id }, token))
    expect(new Set(form.collegeAdmissionInfoList.map((e) => e.collegeId)).size).toBe(10)
    // The comparator makes the sort numeric; the default one compares as text and would put 10
    // before 2.
    expect(form.collegeAdmissionInfoList.map((e) => e.sort)).toEqual([...form.collegeAdmissionInfoList.map((e) => e.sort)].sort((a, b) => a - b))
    // Reading the form has already made the draft, so no start call is needed. The two are equal
    // down to the id, because a draft opened from a form answers with that form's id and date.
    const copy = await draft(token)
    expect(copy).toEqual(form)
  })
})

describe('a new form through the draft', () => {
  // The last column is the isNew expected on the draft: 1 groups majors by college, 0 is the flat
  // kind. It runs opposite to currentYear, so false goes with 1 and true with 0.
  it.each([
    [PLANNING_USER, false, 1],
    [NEW_EXAM_USER, true, 0],
  ])('%s: new forms are flat exactly in a new-examination province', async (mobile, currentYear, isNew) => {
    const token = server.tokenFor(mobile)
    expect(await data(server.call(getYearIsNew, {}, token))).toEqual({ currentYear })
    const [batch] = await data(server.call(getSetYearMajorBatchesByVoluntary, {}, token))
    await startDraft(token, Number(batch.id))
    // The id is an empty string because this draft was started empty and has no stored form behind
    // it.
    expect(await draft(token)).toMatchObject({ id: '', isNew, majorBatchesId: batch.id, majorBatchesName: batch.name, collegeAdmissionInfoList: [] })
  })

  it('starts with the profile as header, takes plans with names from the plan, and stores them under the title', async () => {
    const token = server.tokenFor(PLANNING_USER)
    await startDraft(token)
    const [a, b] = firstPlans(MAIN.id)
    // A made-up name with markup is sent along; the entry must still be accepted, with the plan's
    // own name stored in its place.
    expect(await answer(server.call(saveVoluntaryReportingInfoByRedis, { planId: a.id, sort: 0, majorName: '<b>伪造</b>', isAdjust: '1' }, token))).toBe('ok')
    expect(await addPlan(token, b.id, 1)).toBe('ok')
    const held = (await draft(token))!
    // None of these header values was sent by the test: they come from the user's exam profile and
    // the set year.
    expect(held).toMatchObject({ province: '河北', year: 2027, subject: 1, oneSpecialtyName: '美术类', culturalAchievements: 420, provincialExamination: 235 })
    expect(held.collegeAdmissionInfoList[0].majorName).not.toContain('伪造')
    expect(held.collegeAdmissionInfoList.map((e) => [e.planId, e.sort, e.isAdjust])).toEqual([[a.id, 0, '1'], [b.id, 1, '1']])
    // The title is sent with blanks around it and is expected back trimmed.
    await data(server.call(saveVoluntaryReporting, { title: '  新方案 ' }, token))
    // Saving moves the draft into a stored form, so afterwards there is no draft to read.
    expect(await draft(token)).toBeNull()
    const { list } = await data(server.call(pageByUserId, { page: 1, limit: 10 }, token))
    expect(list[0].title).toBe('新方案')
    expect((await data(server.call(collegeAdmissionInfo, { id: list[0].id }, token))).collegeAdmissionInfoList).toHaveLength(2)
  })

  it('dates a stored form in the service\'s local time to the second, after the seeded ones', async () => {
    const token = server.tokenFor(PLANNING_USER)
    // The instant tests two things at once: 00:10:55 UTC is 08:10:55 local time, eight hours
    // ahead, and the .903 must be cut off, since rounding would give 56 seconds.
    const now = vi.spyOn(clock, 'now').mockReturnValue(Date.parse('2027-01-05T00:10:55.903Z'))
    try {
      await startDraft(token)
      expect(await addPlan(token, firstPlans(MAIN.id)[0].id)).toBe('ok')
      await data(server.call(saveVoluntaryReporting, { title: '新方案' }, token))
    } finally {
      // Restored in finally so that a failed step can't leave the clock frozen for the tests that
      // follow.
      now.mockRestore()
    }
    // A limit of 20 brings the twelve earlier forms and the new one onto a single page, so the
    // format check below covers them all.
    const { list } = await data(server.call(pageByUserId, { page: 1, limit: 20 }, token))
    expect(list[0]).toMatchObject({ title: '新方案', createDate: '2027-01-05 08:10:55' })
    expect(list.every((f) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(f.createDate))).toBe(true)
  })

  // The batches are given as functions, so they are looked up when the test runs and not while the
  // table is built. Limits of 0 would cap nothing when plans are added, yet a batch with both at 0
  // is refused at the start.
  it.each([
    ['the junior batch, both limits 0', () => batchOf('130000', 3).id, BATCH_LIMITS_UNSET],
    ['another province\'s batch', () => batchOf('410000', 2).id, '该批次不能填报'],
    ['an unknown batch', () => 999999, '该批次不能填报'],
  ])('refuses to start a draft for %s', async (_, batch, msg) => {
    const token = server.tokenFor(PLANNING_USER)
    expect(await answer(server.call(saveVoluntaryReportingByRedis, { majorBatchesId: batch() }, token))).toBe(msg)
  })

  it('refuses a start without an exam profile, and every draft change without a draft', async () => {
    const token = server.tokenFor(NO_PROFILE)
    const plan = firstPlans(MAIN.id)[0].id
    expect(await answer(server.call(saveVoluntaryReportingByRedis, { majorBatchesId: MAIN.id }, token))).toBe('请先完善个人信息')
    // The refused start must leave nothing behind, so the draft is still null.
    expect(await data(server.call(getVoluntaryByRedis, {}, token))).toBeNull()
    // All four requests are sent while the array is built and awaited afterwards. Their order is
    // of no matter, because each is refused for the same reason and changes nothing.
    for (const refused of [
      addPlan(token, plan),
      answer(server.call(updateVoluntaryReportingInfoByRedis, { planId: plan, isAdjust: 0 }, token)),
      answer(server.call(deleteCollegeAdmissionInfo, { id: plan }, token)),
      answer(server.call(saveVoluntaryReporting, { title: '表' }, token)),
    ]) expect(await refused).toBe('请先开始填报志愿表')
  })
})

describe('checks on the draft\'s entries', () => {
  it('refuses a plan of another batch, an unknown one, one twice, and changes of plans not in the draft', async () => {
    const token = server.tokenFor(PLANNING_USER)
    await startDraft(token)
    const [a, b] = firstPlans(MAIN.id)
    // This plan exists and is of the same province and year, so the batch alone is the reason for
    // the refusal.
    expect(await addPlan(token, firstPlans(EARLY.id)[0].id)).toBe('该专业计划不属于本志愿表的批次')
    expect(await addPlan(token, 99999999)).toBe('该专业计划不存在')
    expect(await addPlan(token, a.id)).toBe('ok')
    expect(await addPlan(token, a.id)).toBe('已添加过该专业')
    // Entries are named by the plan's id, not by an id of their own. Plan b is a real plan of the
    // batch, but it was never added.
    expect(await answer(server.call(deleteCollegeAdmissionInfo, { id: b.id }, token))).toBe('该专业不在志愿表中')
    expect(await answer(server.call(updateVoluntaryReportingInfoByRedis, { planId: b.id, isAdjust: 0 }, token))).toBe('该专业不在志愿表中')
    expect(await answer(server.call(updateVoluntaryReportingInfoByRedis, { planId: a.id, isAdjust: 0 }, token))).toBe('ok')
    // The flag is sent as the number 0 and comes back as the string '0', the form in which entries
    // keep it.
    expect((await draft(token))!.collegeAdmissionInfoList[0].isAdjust).toBe('0')
    expect(await answer(server.call(deleteCollegeAdmissionInfo, { id: a.id }, token))).toBe('ok')
    expect((await draft(token))!.collegeAdmissionInfoList).toEqual([])
  })

  it('holds the colleges kind to its college count and the majors per college', async () => {
    const token = server.tokenFor(PLANNING_USER)
    // Two colleges with one major each. The second plan of college a meets the major limit, b
    // still fits as the second college, and c would be a third and meets the college limit.
    db.prepare('UPDATE major_batches SET college_num = 2, major_num = 1 WHERE id = ?').run(MAIN.id)
    await startDraft(token)
    const plans = plansOf(MAIN.id)
    const [a, b, c] = firstPlans(MAIN.id)
    // Needs the batch's first college to have at least two plans; otherwise this is undefined and
    // the test stops at its id.
    const secondOfA = plans.find((p) => p.college_id === a.college_id && p.id !== a.id)!
    expect(await addPlan(token, a.id)).toBe('ok')
    expect(await addPlan(token, secondOfA.id)).toBe('不能添加专业')
    expect(await addPlan(token, b.id)).toBe('ok')
    expect(await addPlan(token, c.id)).toBe('不能添加院校')
  })

  it('holds the flat kind to its entry count, and an unset count caps nothing', async () => {
    const token = server.tokenFor(NEW_EXAM_USER)
    const batch = batchOf('370000', 1)
    // For a flat form major_num caps the entries as a whole. The college limit of 5 would let a
    // third college in, so the refusal of c shows that the entry count of 2 is what decides.
    db.prepare('UPDATE major_batches SET college_num = 5, major_num = 2 WHERE id = ?').run(batch.id)
    await startDraft(token, batch.id)
    const [a, b, c] = firstPlans(batch.id)
    expect(await addPlan(token, a.id)).toBe('ok')
    expect(await addPlan(token, b.id)).toBe('ok')
    expect(await addPlan(token, c.id)).toBe('不能添加院校专业')
    // The limit is lifted while the draft is open and the same plan is then accepted, so limits
    // are read at each add and not kept from the start.
    db.prepare('UPDATE major_batches SET major_num = NULL WHERE id = ?').run(batch.id)
    expect(await addPlan(token, c.id)).toBe('ok')
  })
  it('holds a draft to as many entries as a write-over may send, whatever the batch allows', async () => {
    const token = server.tokenFor(PLANNING_USER)
    await startDraft(token)
    // Cleared only after the draft exists, because the start looks at the batch's limits too. With
    // neither limit set, the fixed cap is the only thing left that can refuse an entry.
    db.prepare('UPDATE major_batches SET college_num = NULL, major_num = NULL WHERE id = ?').run(MAIN.id)
    const [first, ...rest] = firstPlans(MAIN.id)
    const draftId = (db.prepare('SELECT id FROM college_admissions WHERE user_id = ? AND is_draft = 1').get(server.userId(PLANNING_USER)) as { id: number }).id
    // Entries of other plans fill the draft to one short of the cap.
    const fillers = db.prepare('SELECT id, college_id FROM enrollment_plans WHERE id NOT IN (?, ?) ORDER BY id LIMIT ?').all(first.id, rest[0].id, ENTRIES_MAX - 1) as { id: number; college_id: number }[]
    // Writing rows directly skips every check of the add call, so plans of other batches can serve
    // as filler. The two plans added below are kept out of it, or they would be refused as
    // duplicates.
    const insert = db.prepare("INSERT INTO college_admission_infos (admission_id, plan_id, college_id, college_name, major_name, major_code, major_code_li, percentage, is_adjust, sort) VALUES (?, ?, ?, '', '', '', '', NULL, '1', 0)")
    for (const plan of fillers) insert.run(draftId, plan.id, plan.college_id)
    // This one brings the draft to exactly ENTRIES_MAX and is accepted; the next would be one
    // over, and the count afterwards shows it was not stored.
    expect(await addPlan(token, first.id)).toBe('ok')
    expect(await addPlan(token, rest[0].id)).toBe(ENTRIES_FULL)
    expect((await draft(token))!.collegeAdmissionInfoList).toHaveLength(ENTRIES_MAX)
  })
})

describe('writing over and deleting stored forms', () => {
  // Turns the entries as read into the shape a write-over sends, numbered from 1 in the order
  // shown. A form whose sorts have gaps or repeats is therefore sent with 1, 2, 3.
  const entriesOf = (form: CollegeAdmission) =>
    form.collegeAdmissionInfoList.map((e, i) => ({ planId: e.planId, collegeId: e.collegeId, collegeCode: e.majorCode, isAdjust: e.isAdjust, sort: i + 1 }))

  it('writes the entries over in the order sent, with names from the plan', async () => {
    const token = server.tokenFor(PLANNING_USER)
    const flat = formsOf(PLANNING_USER).find((f) => f.is_new === 0)!
    const form = await data(server.call(collegeAdmissionInfo, { id: flat.id }, token))
    // Reverses the entries, leaves one out and numbers the rest again: plans 1, 2, 3 are sent as
    // 2, 1 with sorts 1 and 2. This shows that old entries go and the new order holds.
    const list = entriesOf(form).reverse().slice(1).map((e, i) => ({ ...e, majorName: '改名', sort: i + 1 }))
    await data(server.call(updateVoluntaryReporting, { id: flat.id, title: '改过的表', majorBatchesId: form.majorBatchesId, collegeAdmissionInfoList: list }, token))
    const after = await data(server.call(collegeAdmissionInfo, { id: flat.id }, token))
    expect(after.title).toBe('改过的表')
    expect(after.collegeAdmissionInfoList.map((e) => e.planId)).toEqual(list.map((e) => e.planId))
    expect(after.collegeAdmissionInfoList.map((e) => e.majorName)).not.toContain('改名')
    // A flat form has no adjust flag for its entries, so the server stores an empty string
    // whatever was sent.
    expect(after.collegeAdmissionInfoList.every((e) => e.isAdjust === '')).toBe(true)
  })

  // Each function adds one bad entry to a list that is otherwise fine. The last one keeps the
  // collegeId of the first entry and is still counted as a new college, so the college is taken
  // from the plan and not from the request.
  it.each([
    ['a plan twice', (list: ReturnType<typeof entriesOf>) => [...list, list[0]], '已添加过该专业'],
    ['a plan of another batch', (list: ReturnType<typeof entriesOf>) => [...list, { ...list[0], planId: firstPlans(EARLY.id)[0].id }], '该专业计划不属于本志愿表的批次'],
    ['one college over the count', (list: ReturnType<typeof entriesOf>) => [...list, { ...list[0], planId: firstPlans(MAIN.id).at(-1)!.id }], '不能添加院校'],
  ])('refuses a write-over with %s', async (_, change, msg) => {
    const token = server.tokenFor(PLANNING_USER)
    const tenColleges = formsOf(PLANNING_USER)[0]
    // The form already has ten colleges, so a limit of 10 just holds it and the added one makes
    // eleven.
    db.prepare('UPDATE major_batches SET college_num = 10 WHERE id = ?').run(MAIN.id)
    const form = await data(server.call(collegeAdmissionInfo, { id: tenColleges.id }, token))
    const list = change(entriesOf(form))
    expect(await answer(server.call(updateVoluntaryReporting, { id: tenColleges.id, title: '表', majorBatchesId: MAIN.id, collegeAdmissionInfoList: list }, token))).toBe(msg)
    // A refusal must come before anything is written: the entries are the same as before the call.
    expect((await data(server.call(collegeAdmissionInfo, { id: tenColleges.id }, token))).collegeAdmissionInfoList).toEqual(form.collegeAdmissionInfoList)
  })

  // The batch's counts bound a write-over as they bound the draft: each entry sent counts, from the first.
  it.each([
    ['the flat kind\'s entry count', 0, (form: CollegeAdmission) => form.collegeAdmissionInfoList.length, '不能添加院校专业'],
    [
      'the colleges kind\'s majors per college',
      1,
      (form: CollegeAdmission) => {
        const majors = new Map<unknown, number>()
        // Counts the entries of each college; the largest count is the smallest major limit that
        // still holds the whole form.
        for (const e of form.collegeAdmissionInfoList) majors.set(e.collegeId, (majors.get(e.collegeId) ?? 0) + 1)
        return Math.max(...majors.values())
      },
      '不能添加专业',
    ],
  ])('writes a form over at %s and refuses one entry more', async (_, isNew, limit, msg) => {
    const token = server.tokenFor(PLANNING_USER)
    const stored = formsOf(PLANNING_USER).find((f) => f.is_new === isNew && f.is_modify === 0)!
    const form = await data(server.call(collegeAdmissionInfo, { id: stored.id }, token))
    const write = { id: stored.id, title: form.title, majorBatchesId: form.majorBatchesId, collegeAdmissionInfoList: entriesOf(form) }
    // The exact fit is tried first, then one less. With 4 as the largest count, a limit of 4
    // accepts the form and a limit of 3 refuses the same body.
    const most = limit(form)
    // A count of 1 would make the second limit 0, which caps nothing, and the refusal could then
    // never come.
    expect(most).toBeGreaterThan(1)
    // The college limit is cleared so that only major_num can cause the refusal.
    db.prepare('UPDATE major_batches SET college_num = NULL, major_num = ? WHERE id = ?').run(most, form.majorBatchesId)
    expect(await answer(server.call(updateVoluntaryReporting, write, token))).toBe('ok')
    // Read again after the accepted write, because that write may have numbered the entries anew.
    // The refused one is compared with this state and not with the first reading.
    const written = await data(server.call(collegeAdmissionInfo, { id: stored.id }, token))
    db.prepare('UPDATE major_batches SET major_num = ? WHERE id = ?').run(most - 1, form.majorBatchesId)
    expect(await answer(server.call(updateVoluntaryReporting, write, token))).toBe(msg)
    expect(await data(server.call(collegeAdmissionInfo, { id: stored.id }, token))).toEqual(written)
  })

  it('refuses plans of the province the student applied in before, in a write-over and in the draft', async () => {
    const token = server.tokenFor(PLANNING_USER)
    const stored = formsOf(PLANNING_USER).find((f) => f.is_modify === 0)!
    const form = await data(server.call(collegeAdmissionInfo, { id: stored.id }, token))
    const held = form.collegeAdmissionInfoList.map((e) => e.planId)
    // A plan not yet in the form, so that it can't be refused as a duplicate instead.
    const other = firstPlans(Number(form.majorBatchesId)).find((p) => !held.includes(p.id))!
    // Changed after the form was read, so the form and the draft copied from it both still belong
    // to the old province. The plans match their batch as before, and only the profile differs.
    db.prepare("UPDATE exam_profiles SET province_code = '410000' WHERE user_id = ?").run(server.userId(PLANNING_USER))
    const write = { id: stored.id, title: form.title, majorBatchesId: form.majorBatchesId, collegeAdmissionInfoList: entriesOf(form) }
    expect(await answer(server.call(updateVoluntaryReporting, write, token))).toBe('该专业计划不属于本志愿表的批次')
    expect(await addPlan(token, other.id)).toBe('该专业计划不属于本志愿表的批次')
    expect((await data(server.call(collegeAdmissionInfo, { id: stored.id }, token))).collegeAdmissionInfoList).toEqual(form.collegeAdmissionInfoList)
  })

  it('refuses another user\'s form in every operation, and leaves it as it was', async () => {
    const [mine] = formsOf(PLANNING_USER)
    const token = server.tokenFor(OTHER)
    expect(await answer(server.call(collegeAdmissionInfo, { id: mine.id }, token))).toBe('志愿表不存在')
    expect(await answer(server.call(deleteCollegeAdmission, { id: mine.id }, token))).toBe('志愿表不存在')
    // The body is a valid one with a plan of the right batch, so ownership is the only ground for
    // refusing it. The answer is that the form doesn't exist, the same as for an unknown id.
    const write = { id: mine.id, title: '夺走', majorBatchesId: MAIN.id, collegeAdmissionInfoList: [{ planId: firstPlans(MAIN.id)[0].id, sort: 1 }] }
    expect(await answer(server.call(updateVoluntaryReporting, write, token))).toBe('志愿表不存在')
    expect(formsOf(PLANNING_USER)[0]).toEqual(mine)
  })

  it('keeps a read-only form from every change but deletion', async () => {
    const token = server.tokenFor(PLANNING_USER)
    // A value of 1 in is_modify marks a form that can't be changed and 0 one that can, which is
    // the reverse of how the name reads.
    const readOnly = formsOf(PLANNING_USER).find((f) => f.is_modify === 1)!
    // Opening is still allowed and fills the draft, which carries the flag along. That is why the
    // three draft changes below are refused as well.
    const form = await data(server.call(collegeAdmissionInfo, { id: readOnly.id }, token))
    const plan = form.collegeAdmissionInfoList[0].planId
    expect(await answer(server.call(updateVoluntaryReporting, { id: readOnly.id, title: '表', majorBatchesId: form.majorBatchesId, collegeAdmissionInfoList: entriesOf(form) }, token))).toBe('该志愿表不能修改')
    expect(await answer(server.call(deleteCollegeAdmissionInfo, { id: plan }, token))).toBe('该志愿表不能修改')
    expect(await answer(server.call(updateVoluntaryReportingInfoByRedis, { planId: plan, isAdjust: 0 }, token))).toBe('该志愿表不能修改')
    expect(await addPlan(token, firstPlans(EARLY.id).at(-1)!.id)).toBe('该志愿表不能修改')
    expect(await answer(server.call(deleteCollegeAdmission, { id: readOnly.id }, token))).toBe('ok')
    expect(formsOf(PLANNING_USER).map((f) => f.id)).not.toContain(readOnly.id)
    // Deleting the form takes the draft opened from it away too.
    expect(await draft(token)).toBeNull()
  })
})

describe('malformed requests', () => {
  // Covers text, a negative number, an empty id and a fraction. The empty one leaves the path
  // ending in its slash, and that has to be answered with a message as well.
  it.each(['abc', '-1', '', '1.5'])('refuses the id %j with a message in the envelope', async (bad) => {
    const token = server.tokenFor(PLANNING_USER)
    for (const path of ['/app/mycollegeadmission/', '/app/mycollegeadmission/delete/', '/app/mycollegeadmissioninfo/delete/', '/app/majorbatches/']) {
      const { code, msg } = await server.get(path + encodeURIComponent(bad), {}, token)
      // The path is passed as the label, so a failure in the loop says which of the four addresses
      // it was.
      expect(code, path).not.toBe(0)
      expect(msg, path).toBeTruthy()
    }
    const written = await server.post('/app/mycollegeadmission/updateVoluntaryReporting', { id: bad, title: '表', majorBatchesId: MAIN.id, collegeAdmissionInfoList: [] }, token)
    expect([written.code, Boolean(written.msg)]).toEqual([500, true])
    const entry = await server.post('/app/mycollegeadmissioninfo/saveVoluntaryReportingInfoByRedis', { planId: bad, sort: 0 }, token)
    expect([entry.code, Boolean(entry.msg)]).toEqual([500, true])
  })

  // Each row replaces one field of a body that is otherwise well formed. The title of 31
  // characters is one over the limit, and the 201 entries have different plan ids, so the count is
  // refused and not a repeated plan.
  it.each([
    ['a title of 31 characters', { title: '表'.repeat(31) }, '志愿表名称应为1到30个字'],
    ['a blank title', { title: '   ' }, '志愿表名称应为1到30个字'],
    ['a list that is no list', { collegeAdmissionInfoList: 'x' }, '专业列表有误'],
    ['a sort that is no number', { collegeAdmissionInfoList: [{ planId: 1, sort: 'x' }] }, '顺序有误'],
    ['201 entries', { collegeAdmissionInfoList: Array.from({ length: 201 }, (_, i) => ({ planId: i + 1, sort: i })) }, '专业过多'],
  ])('refuses a write-over with %s', async (_, change, msg) => {
    const token = server.tokenFor(PLANNING_USER)
    const [form] = formsOf(PLANNING_USER)
    // The change is spread last so that it overrides the default field.
    const body = { id: form.id, title: '表', majorBatchesId: MAIN.id, collegeAdmissionInfoList: [], ...change }
    expect(await server.post('/app/mycollegeadmission/updateVoluntaryReporting', body, token)).toMatchObject({ code: 500, msg })
  })
})

describe('batches and a college\'s plans', () => {
  it('answers a batch\'s limits and a college\'s plans in the batch', async () => {
    const token = server.tokenFor(PLANNING_USER)
    // Limits are answered as stored: 0 stays 0 and is not turned into null or left out.
    expect(await data(server.call(majorBatchInfo, { id: batchOf('130000', 3).id }, token))).toMatchObject({ collegeNum: 0, majorNum: 0 })
    const [a] = firstPlans(MAIN.id)
    const plans = await data(server.call(getMajorNameByCollegeId, { majorBatchesId: MAIN.id, collegeId: a.college_id }, token))
    // plansOf sorts by college and then id, so the plans of one college come out by id, the same
    // order the call must give.
    expect(plans.map((p) => p.id)).toEqual(plansOf(MAIN.id).filter((p) => p.college_id === a.college_id).map((p) => p.id))
    expect(Object.keys(plans[0]).sort()).toEqual(['collegeId', 'collegeName', 'id', 'majorCode', 'majorCodeLi', 'majorName', 'percentage'])
  })
})
