/*
 * Opens the form editor at `ROUTES.voluntaryOldCollege` with prepared back-end answers, works it
 * through its rendered elements, and checks what it shows, sends and leaves in the store. Most
 * tests start with `openStored`, which sets the answers for the draft and the batch limits before
 * the page opens; answers and refusals for writes are added before the tap that causes them.
 * `info` and `record` build the draft, using college ids read from the seeded database so that the
 * major selector finds real plans for them. An answer registered later takes precedence over an
 * earlier one, so the order of `screen.answer` and `screen.refuse` calls matters.
 */
import { describe, expect, it } from 'vitest'
import { getMajorNameByCollegeId } from '@contract/artrecommcollege'
import { majorBatchInfo } from '@contract/majorbatches'
import {
  deleteCollegeAdmission,
  deleteCollegeAdmissionInfo,
  getVoluntaryByRedis,
  saveVoluntaryReportingInfoByRedis,
  updateVoluntaryReporting,
  updateVoluntaryReportingInfoByRedis,
  type CollegeAdmission,
  type CollegeAdmissionInfo,
} from '@contract/mycollegeadmission'
import { buildUrl, navigateBack } from '@/platform'
import { handleBackKey, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { answerDialog, buttonNamed, flush, input, tap, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * Pages the editor can move to: the tab it returns to after saving or deleting, and the picker
 * behind the add button. Registering them lets the tests check the route without running the real
 * pages.
 */
const OTHERS = { [ROUTES.voluntary]: testScreen('tab'), [ROUTES.voluntaryAll]: testScreen('picker') }

// Two colleges of the seeded main batch with their plans, so the selector lists real plans.
const MAIN = screen.db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = 2027 AND sort = 2").get() as { id: number }
/**
 * Colleges with fewer than two plans are left out, because a later test adds the second plan of
 * `B` to a form that already holds its first. The ordering keeps the choice the same from run to
 * run.
 */
const COLLEGES = screen.db
  .prepare('SELECT college_id AS id, COUNT(*) AS n FROM enrollment_plans WHERE major_batches_id = ? GROUP BY college_id HAVING n >= 2 ORDER BY college_id LIMIT 3')
  .all(MAIN.id) as { id: number }[]
/**
 * Sorted by id, the order in which the selector is expected to list the plans. Tests rely on this
 * when they treat a picker index as an index into this array.
 */
const plansOf = (collegeId: number) =>
  screen.db.prepare('SELECT id, major_name FROM enrollment_plans WHERE major_batches_id = ? AND college_id = ? ORDER BY id').all(MAIN.id, collegeId) as { id: number; major_name: string }[]

/**
 * The plan id also feeds the names, codes and sort, so an expected value can be read off the call:
 * `info(5, B, '1')` has major code `W5` and sort 5. `extra` is spread last and overrides these.
 */
const info = (planId: number, collegeId: number, isAdjust: number | string, extra: Partial<CollegeAdmissionInfo> = {}): CollegeAdmissionInfo => ({
  planId,
  collegeId,
  collegeName: `院校${collegeId}`,
  majorName: `专业${planId}`,
  majorCode: `W${planId}`,
  majorCodeLi: `L${planId}`,
  percentage: 95,
  isAdjust,
  sort: planId,
  ...extra,
})
/**
 * The ids ascend from `A` to `C`, following the query's order.
 */
const [A, B, C] = COLLEGES.map((c) => c.id)
/**
 * The default entries interleave the colleges (A, B, A, C) and mix numeric and string flags, so
 * grouping and flag comparison are both exercised. `A` has two majors, `B` and `C` one each. A
 * flag of 0 means the tick is on, so just `A` starts ticked.
 */
const record = (changes: Partial<CollegeAdmission> = {}): CollegeAdmission => ({
  id: 8,
  title: '院校表',
  isNew: 1,
  isModify: 0,
  majorBatchesId: MAIN.id,
  majorBatchesName: '艺术类本科批',
  subject: 2,
  year: 2027,
  province: '河北',
  oneSpecialtyName: '美术类',
  culturalAchievements: 420,
  provincialExamination: 235,
  createDate: '2026-05-01 09:00:00',
  collegeAdmissionInfoList: [info(1, A, '0'), info(2, B, 1, { percentage: null }), info(3, A, '0'), info(4, C, '1')],
  ...changes,
})
/**
 * Query of a form that already exists: `isSave` is 0 here and 1 for a new form. The key
 * `volutaryNumber` must keep this spelling, since it is the name the page is opened with.
 */
const STORED = { voluntaryId: 8, isSave: 0, isnew: 1, subject: 2, majorBatchesId: MAIN.id, majorBatchesName: '艺术类本科批', volutaryNumber: 13 }

/**
 * The default limits are five colleges and two majors per college, which puts `A` at its major
 * limit from the start. The limits are typed `unknown` so tests can pass null or an empty string.
 * `kept` is placed in storage as the record the leaving tests start from; without it storage
 * starts empty.
 */
async function openStored(
  draft: CollegeAdmission | null = record(),
  limits = { collegeNum: 5 as unknown, majorNum: 2 as unknown },
  query = {},
  kept?: CollegeAdmission,
): Promise<Host> {
  // Both answers have to be in place before `screen.open`, because the page reads the draft as it
  // is shown.
  screen.answer(getVoluntaryByRedis, draft)
  screen.answer(majorBatchInfo, { id: MAIN.id, name: '艺术类本科批', ...limits })
  return screen.open(buildUrl(`/${ROUTES.voluntaryOldCollege}`, { ...STORED, ...query }), { user: USER, screens: OTHERS, storage: kept ? { setCollegeInfoList: kept } : {} })
}
const colleges = (host: Host) => host.page().findAll('.form-editor__college')
const title = (host: Host) => host.page().find('.form-editor__group-title').text()
/**
 * Searched from `document.body` instead of the page wrapper, as are the selector's other elements
 * in these tests.
 */
const selectorNames = () =>
  [...document.body.querySelectorAll('.form-editor__selector .van-picker-column__item')].map((item) => item.textContent?.trim())
const bodies = (operation: Parameters<typeof screen.requests>[0]) => screen.requests(operation).map((r) => r.body)

describe('a stored form', () => {
  // Entries 1 (A), 2 (B), 3 (A), 4 (C) become three colleges, A holding plans 1 and 3, hence 3/5
  // in the title.
  it('groups the draft by college in the order of first entries, with ticks, ratios and codes', async () => {
    const host = await openStored()
    expect(title(host)).toBe('艺术类本科批（3/5）')
    expect(host.page().find('.form-header__track').text()).toBe('类别：不分文理')
    expect(colleges(host).map((c) => c.find('.form-editor__position').text())).toEqual(['01', '02', '03'])
    expect(colleges(host).map((c) => c.find('.form-editor__college-name').text())).toEqual([`院校${A}`, `院校${B}`, `院校${C}`])
    expect(colleges(host).map((c) => c.find<HTMLInputElement>('input[type=checkbox]').element.checked)).toEqual([true, false, false])
    expect(colleges(host)[0].findAll('.form-editor__major-name').map((m) => m.text())).toEqual(['专业1', '专业3'])
    // `B` was given a null percentage, so its ratio element must be absent, not rendered with an
    // empty value.
    expect(colleges(host)[1].find('.form-editor__ratio').exists()).toBe(false)
    expect(colleges(host)[0].find('.form-editor__codes').text()).toBe('文专业代码：W1理专业代码：L1')
    // The store keeps plan ids in the order of the draft's entries. Grouped order would have been
    // 1, 3, 2, 4.
    expect(useGlobalStore(host.pinia).voluntaryIdArr).toEqual([1, 2, 3, 4])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('rebuilds a draft without entries as a form without colleges, and reads the draft again on every show', async () => {
    const host = await openStored(record({ collegeAdmissionInfoList: undefined as unknown as CollegeAdmissionInfo[] }))
    expect(colleges(host)).toHaveLength(0)
    expect(title(host)).toBe('艺术类本科批（0/5）')
    // Counted just before leaving, so that coming back from the picker has to account for exactly
    // one more read, however many the opening made.
    const reads = screen.requests(getVoluntaryByRedis).length
    await host.page().find('.form-editor__add').trigger('click')
    await flush()
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await flush()
    expect(screen.requests(getVoluntaryByRedis).length).toBe(reads + 1)
  })

  // The tick belongs to the college but the flag is stored per major, so one tap causes one update
  // request for each of its plans.
  it('ticking a college with three majors sends three 0s, and the write-over carries them at the college\'s position', async () => {
    const three = record({ collegeAdmissionInfoList: [info(1, A, '1'), info(5, B, '1'), info(6, B, '1'), info(7, B, '1')] })
    const host = await openStored(three, { collegeNum: 5, majorNum: 5 })
    screen.answer(updateVoluntaryReportingInfoByRedis, null)
    screen.answer(updateVoluntaryReporting, null)
    await colleges(host)[1].find('input[type=checkbox]').setValue(true)
    await flush()
    expect(bodies(updateVoluntaryReportingInfoByRedis)).toEqual([5, 6, 7].map((planId) => ({ planId, isAdjust: 0 })))
    await tap(host, '保存志愿表')
    const list = (bodies(updateVoluntaryReporting)[0] as { collegeAdmissionInfoList: { planId: number; isAdjust: unknown; sort: number; collegeCode: string }[] }).collegeAdmissionInfoList
    // `sort` becomes the college's position in the form: A is first, and all three majors of B
    // share 2, replacing their own 5, 6 and 7. The untouched entry keeps its string '1' while the
    // ticked ones carry the number 0, and `collegeCode` is filled with the major code.
    expect(list.map((e) => [e.planId, e.isAdjust, e.sort, e.collegeCode])).toEqual([[1, '1', 1, 'W1'], [5, 0, 2, 'W5'], [6, 0, 2, 'W6'], [7, 0, 2, 'W7']])
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  it('a college deletion whose second request is refused removes the college, and keeps that plan id', async () => {
    const host = await openStored()
    // The handler added last answers first.
    screen.refuse(deleteCollegeAdmissionInfo, '删除失败', { once: true })
    // Registered after the refusal and valid once, this success serves the deletion of plan 1; the
    // refusal is then left for plan 3. Swapping the two lines would make the first request fail
    // instead.
    screen.answer(deleteCollegeAdmissionInfo, null, { once: true })
    await input(host, '请输入志愿表名').setValue('改过的名')
    await colleges(host)[0].find('.form-editor__swipe-delete').trigger('click')
    await flush()
    expect(screen.requests(deleteCollegeAdmissionInfo).map((r) => r.path)).toEqual(['/app/mycollegeadmissioninfo/delete/1', '/app/mycollegeadmissioninfo/delete/3'])
    expect(colleges(host)).toHaveLength(2)
    // Just plan 1, whose deletion succeeded, leaves the id list. Plan 3 stays in it although its
    // college is no longer shown.
    expect(useGlobalStore(host.pinia).voluntaryIdArr).toEqual([2, 3, 4])
    expect(feedbackLog.toasts).toEqual([textToast('删除失败')])
    // The typed name is in storage by the time the deletion has finished.
    expect(host.saved.get('setVoluntaryName')).toBe('改过的名')
  })

  // `B` holds plan 2 alone, so removing that major leaves the college empty and it must disappear
  // with it.
  it('deleting a college\'s last major removes the college', async () => {
    const host = await openStored()
    screen.answer(deleteCollegeAdmissionInfo, null)
    await colleges(host)[1].find('.form-editor__delete-major').trigger('click')
    await flush()
    expect(colleges(host).map((c) => c.find('.form-editor__college-name').text())).toEqual([`院校${A}`, `院校${C}`])
  })

  // Each row breaks one rule and satisfies the others, so the message identifies the check that
  // stopped the save. The default draft has three colleges: it passes a limit of 5 and exceeds a
  // limit of 2. A null limit refuses the save altogether.
  it.each([
    ['an empty name', '', record(), 5, '请输入志愿表表名！'],
    ['no college', '表', record({ collegeAdmissionInfoList: [] }), 5, '请添加院校！'],
    ['more colleges than the count', '表', record(), 2, '添加院校超过总数量，请删除院校！'],
    ['no college count', '表', record(), null, '不能编辑！'],
  ])('refuses to write over with %s', async (_, name, draft, collegeNum, message) => {
    const host = await openStored(draft, { collegeNum, majorNum: 2 })
    await input(host, '请输入志愿表名').setValue(name)
    await tap(host, '保存志愿表')
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.requests(updateVoluntaryReporting)).toHaveLength(0)
  })

  // An empty limit means "unknown" for adding: the title shows a dash and the picker opens. With a
  // limit of 3 and three colleges present the add button refuses, so reaching the limit is enough.
  it('shows "-" without a college count and never refuses a college then; at the count it refuses', async () => {
    const host = await openStored(record(), { collegeNum: '', majorNum: 2 })
    expect(title(host)).toBe('艺术类本科批（3/-）')
    await host.page().find('.form-editor__add').trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.voluntaryAll)
    // Query values arrive as strings, so flags and ids are compared in their text form. The form's
    // name travels along to the picker.
    expect(topPage()?.query).toMatchObject({ current: '0', isSave: '0', isnew: '1', voluntaryName: '院校表', voluntaryId: '8', isH: 'true' })
    const full = await openStored(record(), { collegeNum: 3, majorNum: 2 })
    await full.page().find('.form-editor__add').trigger('click')
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('不能添加院校')])
  })

  // The number 0, the string '0' and an empty string leave the form editable; 1 locks it. Locking
  // covers the name, the ticks, the save button, and adding or deleting majors, but not deleting
  // the whole form.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
  ])('isModify %j: editable %s; "删除" deletes either way', async (isModify, editable) => {
    const host = await openStored(record({ isModify }))
    screen.answer(deleteCollegeAdmissionInfo, null)
    screen.answer(updateVoluntaryReportingInfoByRedis, null)
    screen.answer(deleteCollegeAdmission, null)
    expect(input(host, '请输入志愿表名').element.disabled).toBe(!editable)
    expect(colleges(host)[0].find<HTMLInputElement>('input[type=checkbox]').element.disabled).toBe(!editable)
    expect(buttonNamed(host, '保存志愿表')!.element.disabled).toBe(!editable)
    expect(host.page().find('.form-editor__hint').exists()).toBe(editable)
    await colleges(host)[1].find('.form-editor__delete-major').trigger('click')
    // No flush between the two clicks: C is looked up at index 2, and that index exists only while
    // B is still listed. C has one major, below the limit of two, so its tap may reach the plan
    // request.
    await colleges(host)[2].find('.form-editor__icon--add').trigger('click')
    await flush()
    expect(screen.requests(deleteCollegeAdmissionInfo)).toHaveLength(editable ? 1 : 0)
    expect(screen.requests(getMajorNameByCollegeId)).toHaveLength(editable ? 1 : 0)
    // Not the swipe button of a college, which says "删除" too.
    await host.page().find('.form-editor__button--plain').trigger('click')
    await flush()
    expect(screen.requests(deleteCollegeAdmission)[0].path).toBe('/app/mycollegeadmission/delete/8')
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  // Guards against entries of a previously opened form leaking into the next save through shared
  // state.
  it('after form A, stored form B sends only B\'s entries; B with a refused draft sends nothing', async () => {
    await openStored()
    const b = record({ id: 9, title: 'B表', collegeAdmissionInfoList: [info(11, B, '1')] })
    screen.answer(updateVoluntaryReporting, null)
    const second = await openStored(b, undefined, { voluntaryId: 9 })
    await tap(second, '保存志愿表')
    const sent = bodies(updateVoluntaryReporting)[0] as { id: string; collegeAdmissionInfoList: { planId: number }[] }
    // The id is sent as the string '9', the form it has in the page's query, although the draft
    // holds the number 9.
    expect([sent.id, sent.collegeAdmissionInfoList.map((e) => e.planId)]).toEqual(['9', [11]])

    await openStored()
    screen.refuse(getVoluntaryByRedis, '读取失败')
    // Opened directly because `openStored` would register a fresh draft answer, which would take
    // precedence over the refusal. The limits go into the query here.
    const refused = await screen.open(buildUrl(`/${ROUTES.voluntaryOldCollege}`, { ...STORED, voluntaryId: 10, collegeNum: 5, majorNum: 2 }), { user: USER, screens: OTHERS })
    await tap(refused, '保存志愿表')
    // Still the single request sent for form B: with its draft refused, the last page must not
    // save what form A had loaded.
    expect(screen.requests(updateVoluntaryReporting)).toHaveLength(1)
  })
})

describe('the major selector', () => {
  // `A` already has two majors and the limit is two, so the tap ends in a message before the plans
  // are requested.
  it('refuses a college at the major count and offers nothing', async () => {
    const host = await openStored()
    await colleges(host)[0].find('.form-editor__icon--add').trigger('click')
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('不能添加专业')])
    expect(screen.requests(getMajorNameByCollegeId)).toHaveLength(0)
  })

  it('lists the college\'s plans, drops a late answer for another college, and adds the choice with the running sort', async () => {
    const host = await openStored()
    const store = useGlobalStore(host.pinia)
    store.sort = 5
    // Holds back the plan answers so that B's is still open when C is tapped. After the release
    // the selector must show the plans of C, the college tapped last.
    const late = screen.hold(getMajorNameByCollegeId)
    await colleges(host)[1].find('.form-editor__icon--add').trigger('click')
    await flush()
    await colleges(host)[2].find('.form-editor__icon--add').trigger('click')
    await flush()
    late.release()
    await flush()
    expect(screen.requests(getMajorNameByCollegeId).map((r) => Object.fromEntries(r.query))).toEqual([
      { majorBatchesId: String(MAIN.id), collegeId: String(B) },
      { majorBatchesId: String(MAIN.id), collegeId: String(C) },
    ])
    expect(selectorNames()).toEqual(plansOf(C).map((p) => p.major_name))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const reads = screen.requests(getVoluntaryByRedis).length
    // Confirming without moving the picker chooses its first entry, hence `plansOf(C)[0]` below.
    document.body.querySelector<HTMLElement>('.form-editor__selector .van-picker__confirm')!.click()
    await flush()
    // The new major takes the store's running number, 5, and the store moves on to 6. Its flag is
    // '1' because C is not ticked.
    expect(bodies(saveVoluntaryReportingInfoByRedis)[0]).toMatchObject({ planId: plansOf(C)[0].id, collegeId: C, isAdjust: '1', sort: 5 })
    expect(store.sort).toBe(6)
    expect(screen.requests(getVoluntaryByRedis).length).toBe(reads + 1)
  })
})

describe('a new form', () => {
  // The draft has an empty title, so the name is made from the number in the query: 3 gives 志愿表3.
  // For a new form `voluntaryId` carries the batch id, and the page offers the create button in
  // place of save and delete.
  it('reads the draft on show and takes the name stored at load', async () => {
    screen.answer(getVoluntaryByRedis, record({ id: '', title: '', collegeAdmissionInfoList: [] }))
    screen.answer(majorBatchInfo, { id: MAIN.id, name: '艺术类本科批', collegeNum: 12, majorNum: 12 })
    const host = await screen.open(
      buildUrl(`/${ROUTES.voluntaryOldCollege}`, { majorBatchesId: MAIN.id, isSave: 1, isnew: 1, collegeNum: 12, majorNum: 12, majorBatchesName: '艺术类本科批', volutaryNumber: 3, voluntaryId: MAIN.id }),
      { user: USER, screens: OTHERS },
    )
    expect(input(host, '请输入志愿表名').element.value).toBe('志愿表3')
    expect(title(host)).toBe('艺术类本科批（0/12）')
    expect([buttonNamed(host, '生成志愿表'), buttonNamed(host, '保存志愿表'), buttonNamed(host, '删除')].map(Boolean)).toEqual([true, false, false])
    await tap(host, '生成志愿表')
    expect(feedbackLog.toasts).toEqual([textToast('请添加院校！')])
  })
})

describe('the tick and the stored flags', () => {
  // A college's tick speaks for all its majors. If an added major kept the default '1', the tick
  // and the stored flags would disagree after the next draft read.
  it('gives a major added to a ticked college the tick, so the form stores what the tick shows', async () => {
    const [first, second] = plansOf(B)
    const host = await openStored(record({ collegeAdmissionInfoList: [info(1, A, '1'), info(first.id, B, '1')] }), { collegeNum: 5, majorNum: 5 })
    screen.answer(updateVoluntaryReportingInfoByRedis, null)
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    screen.answer(updateVoluntaryReporting, null)
    await colleges(host)[1].find('input[type=checkbox]').setValue(true)
    await colleges(host)[1].find('.form-editor__icon--add').trigger('click')
    await flush()
    // The draft read after the addition holds both majors with the flags the back end was sent.
    screen.answer(getVoluntaryByRedis, record({ collegeAdmissionInfoList: [info(1, A, '1'), info(first.id, B, 0), info(second.id, B, '0')] }))
    const picker = document.body.querySelector<HTMLElement>('.form-editor__selector')!
    // Index 1 is B's second plan. The first one is still listed although the form already holds
    // it.
    picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await flush()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(bodies(saveVoluntaryReportingInfoByRedis)).toEqual([expect.objectContaining({ planId: second.id, isAdjust: '0' })])
    expect(colleges(host)[1].find<HTMLInputElement>('input[type=checkbox]').element.checked).toBe(true)
    await tap(host, '保存志愿表')
    const list = (bodies(updateVoluntaryReporting)[0] as { collegeAdmissionInfoList: { planId: number; isAdjust: unknown }[] }).collegeAdmissionInfoList
    // Compared as numbers, since the same flag may come as 0 or '0'.
    expect(list.map((e) => [e.planId, Number(e.isAdjust)])).toEqual([[1, 1], [first.id, 0], [second.id, 0]])
  })

  // One major with '1' is enough to clear the tick, whatever the other majors of the college say.
  it('shows a college unticked while one of its majors does not accept adjustment', async () => {
    const host = await openStored(record({ collegeAdmissionInfoList: [info(1, A, '0'), info(3, A, '1')] }))
    expect(colleges(host)[0].find<HTMLInputElement>('input[type=checkbox]').element.checked).toBe(false)
  })
})

describe('leaving', () => {
  it('leaves at once without a change', async () => {
    // The stored record equals the draft, so there is no difference to ask about and the back key
    // goes straight to the tab.
    const host = await openStored(record(), undefined, {}, record())
    handleBackKey()
    await flush()
    expect(feedbackLog.modals).toEqual([])
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  it('asks after a tick changed, and stays on "留下"', async () => {
    screen.answer(updateVoluntaryReportingInfoByRedis, null)
    const host = await openStored(record(), undefined, {}, record())
    // C starts with '1', so the tick really changes a flag and the form now differs from the
    // stored record.
    await colleges(host)[2].find('input[type=checkbox]').setValue(true)
    handleBackKey()
    await flush()
    expect(feedbackLog.modals).toEqual([expect.objectContaining({ content: '当前志愿表尚未保存，确定退出吗？' })])
    // Cancelling the dialog must leave the user on the editor.
    await answerDialog('cancel')
    expect(host.route()).toBe(ROUTES.voluntaryOldCollege)
  })

  // Coming back shows the page again, and the draft read then still has an empty title. The typed
  // name must survive that, not be replaced by the generated 志愿表11.
  it('keeps a new form\'s typed name when the picker comes back without an addition', async () => {
    screen.answer(getVoluntaryByRedis, record({ id: '', title: '', collegeAdmissionInfoList: [] }))
    screen.answer(majorBatchInfo, { id: MAIN.id, name: '艺术类本科批', collegeNum: 12, majorNum: 12 })
    const host = await screen.open(
      buildUrl(`/${ROUTES.voluntaryOldCollege}`, { majorBatchesId: MAIN.id, isSave: 1, isnew: 1, collegeNum: 12, majorNum: 12, majorBatchesName: '艺术类本科批', volutaryNumber: 11, voluntaryId: MAIN.id }),
      { user: USER, screens: OTHERS },
    )
    await input(host, '请输入志愿表名').setValue('我的测试表')
    await host.page().find('.form-editor__add').trigger('click')
    await flush()
    expect(topPage()?.query.voluntaryName).toBe('我的测试表')
    await navigateBack()
    await flush()
    expect(input(host, '请输入志愿表名').element.value).toBe('我的测试表')
  })
})
