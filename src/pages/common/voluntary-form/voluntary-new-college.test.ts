/*
 * Drives the flat form editor from opening a stored or a new form through editing it to saving,
 * deleting or leaving. A stored form is filled from a draft reply and a batch reply that must be
 * set before the screen opens; a new form takes its settings from the address. The entries live in
 * the global store, so some tests push them there directly, as the picker would. A completed save,
 * deletion or exit ends on the tab route.
 */
import { describe, expect, it } from 'vitest'
import { majorBatchInfo } from '@contract/majorbatches'
import {
  deleteCollegeAdmission,
  deleteCollegeAdmissionInfo,
  getVoluntaryByRedis,
  saveVoluntaryReporting,
  updateVoluntaryReporting,
  type CollegeAdmission,
} from '@contract/mycollegeadmission'
import { getProvincialExaminationInfo } from '@contract/provincialexamination'
import { buildUrl, navigateBack } from '@/platform'
import { fire, handleBackKey, handleBarBack, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { answerDialog, buttonNamed, flush, input, tap, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * The tab and the picker are test screens, so the tests see just the route reached and the query
 * handed over.
 */
const OTHERS = { [ROUTES.voluntary]: testScreen('tab'), [ROUTES.voluntaryAll]: testScreen('picker') }

/**
 * Plan 2 has an empty percentage so that one row has no ratio; the others get 90 plus their id, 91
 * for plan 1. The sort equals the id unless given.
 */
const entry = (planId: number, sort = planId) => ({
  planId,
  collegeId: 100 + planId,
  collegeName: `院校${planId}`,
  majorName: `专业${planId}`,
  majorCode: `M${planId}`,
  majorCodeLi: '',
  percentage: planId === 2 ? '' : 90 + planId,
  isAdjust: '',
  sort,
})
/**
 * An editable form with the given number of entries. The changes are spread last, so an entry list
 * among them would override the size.
 */
const record = (changes: Partial<CollegeAdmission> = {}, size = 3): CollegeAdmission => ({
  id: 8,
  title: '我的表',
  isNew: 0,
  isModify: 0,
  majorBatchesId: 2,
  majorBatchesName: '本科批',
  subject: 2,
  year: 2027,
  province: '山东',
  oneSpecialtyName: '美术类',
  culturalAchievements: 468,
  provincialExamination: 231,
  createDate: '2026-05-01 09:00:00',
  collegeAdmissionInfoList: Array.from({ length: size }, (_, i) => entry(i + 1)),
  ...changes,
})
/**
 * isSave 0 marks a stored form; the new forms below use 1.
 */
const STORED = { voluntaryId: 8, isSave: 0, isnew: 0, majorBatchesId: 2, majorBatchesName: '本科批', volutaryNumber: 13 }

/** A stored form whose draft and batch answer as given. */
async function openStored(draft: CollegeAdmission | null = record(), majorNum: unknown = 5, options: { kept?: CollegeAdmission; query?: object } = {}): Promise<Host> {
  // Both replies are set first because the screen asks for them while it loads. The major limit is
  // of unknown type so that tests can pass null or 0.
  screen.answer(getVoluntaryByRedis, draft)
  screen.answer(majorBatchInfo, { id: 2, name: '本科批', collegeNum: 5, majorNum })
  // The kept record is the form as last stored. The editor falls back to it without a draft and
  // compares against it on leaving.
  const storage = options.kept ? { setCollegeInfoList: options.kept } : {}
  return screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, { ...STORED, ...options.query }), { user: USER, screens: OTHERS, storage })
}
const rows = (host: Host) => host.page().findAll('.form-editor__entry')
const groupTitle = (host: Host) => host.page().find('.form-editor__group-title').text()
/**
 * Gives the add line itself, so a test can read its label or click it.
 */
const addRow = (host: Host) => host.page().find('.form-editor__add')

describe('a stored form', () => {
  it('shows its draft: the header, the name, the entries with their positions and ratios, the batch\'s limit', async () => {
    const host = await openStored()
    expect(host.page().find('.form-header__title').text()).toBe('2027年山东普通高校招生')
    expect(host.page().find('.form-header__subtitle').text()).toBe('美术类模拟填报志愿表')
    expect(host.page().find('.form-header__track').text()).toBe('类别：不分文理')
    expect(input(host, '请输入志愿表名').element.value).toBe('我的表')
    // Three entries out of the batch's major limit of 5.
    expect(groupTitle(host)).toBe('本科批（3/5）')
    expect(rows(host).map((r) => r.find('.form-editor__position').text())).toEqual(['01', '02', '03'])
    // The empty percentage of plan 2 hides the ratio instead of leaving a bare percent sign.
    expect(rows(host).map((r) => r.find('.form-editor__ratio').exists())).toEqual([true, false, true])
    expect(rows(host)[0].find('.form-editor__ratio').text()).toBe('录取比率：91%')
    // The add line carries the next free position: three entries give 04.
    expect(addRow(host).text()).toBe('04添加专业')
    expect(useGlobalStore(host.pinia).voluntaryIdArr).toEqual([1, 2, 3])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('falls back to the record kept by the tab when the draft is empty', async () => {
    const host = await openStored(null)
    // Neither a draft nor a kept record exists here, so the form opens empty.
    expect(rows(host)).toHaveLength(0)
    screen.answer(getVoluntaryByRedis, null)
    const kept = record({ title: '保存的表' }, 2)
    // The same empty draft, now with a kept record in storage: its two entries and its title fill
    // the form.
    const second = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, STORED), { user: USER, screens: OTHERS, storage: { setCollegeInfoList: kept } })
    expect(rows(second)).toHaveLength(2)
    expect(input(second, '请输入志愿表名').element.value).toBe('保存的表')
  })

  it('keeps the draft\'s header when the profile answers after it', async () => {
    // Holding the profile lets the draft set the header first. This user's profile names 河北, as
    // the new form's header below shows, so a late overwrite would replace 山东.
    const profile = screen.hold(getProvincialExaminationInfo)
    const host = await openStored()
    profile.release()
    await flush()
    expect(host.page().find('.form-header__title').text()).toBe('2027年山东普通高校招生')
  })

  it('removing the 2nd of 3 and writing over sends sort 1 and 2', async () => {
    const host = await openStored()
    screen.answer(deleteCollegeAdmissionInfo, null)
    screen.answer(updateVoluntaryReporting, null)
    await rows(host)[1].find('.form-editor__remove').trigger('click')
    await flush()
    // The removal goes out at once, not with the later save, and the path carries the plan's id.
    expect(screen.requests(deleteCollegeAdmissionInfo)[0].path).toBe('/app/mycollegeadmissioninfo/delete/2')
    expect(rows(host).map((r) => r.find('.form-editor__position').text())).toEqual(['01', '02'])
    await tap(host, '保存志愿表')
    const body = screen.requests(updateVoluntaryReporting)[0].body as { collegeAdmissionInfoList: { planId: number; sort: number; isAdjust: string }[] }
    expect(body).toMatchObject({ id: '8', title: '我的表', majorBatchesName: '本科批', majorBatchesId: '2' })
    // The sort is counted anew from the position: plan 3 came with sort 3 and is sent with 2, so
    // the removal leaves no gap.
    expect(body.collegeAdmissionInfoList.map((e) => [e.planId, e.sort, e.isAdjust])).toEqual([[1, 1, ''], [3, 2, '']])
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  // The columns are the typed name, the number of entries, the batch's major limit and the
  // message. Each row breaks one rule, such as 5 entries against a limit of 4, so the message
  // shows which check refused.
  it.each([
    ['an empty name', '', 3, 5, '请输入志愿表表名！'],
    ['no entries', '表', 0, 5, '请添加专业！'],
    ['more entries than the lowered limit', '表', 5, 4, '添加院校专业超过总数量，请删除专业！'],
    ['a batch without a major count', '表', 3, null, '不能编辑！'],
  ])('refuses to write over with %s', async (_, name, size, majorNum, message) => {
    const host = await openStored(record({}, size), majorNum)
    await input(host, '请输入志愿表名').setValue(name)
    await tap(host, '保存志愿表')
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.requests(updateVoluntaryReporting)).toHaveLength(0)
  })

  it('shows "-" for a batch without a major count and takes no entry then', async () => {
    // A limit of 0 is treated as no limit known: the title shows "-" and adding is refused.
    const host = await openStored(record(), 0)
    expect(groupTitle(host)).toBe('本科批（3/-）')
    await addRow(host).trigger('click')
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('不能添加院校专业')])
  })

  // 0 as number or text and an empty text all leave the form editable; 1 locks it.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
  ])('isModify %j: editable %s, and "删除" deletes either way', async (isModify, editable) => {
    const host = await openStored(record({ isModify }))
    screen.answer(deleteCollegeAdmissionInfo, null)
    screen.answer(deleteCollegeAdmission, null)
    expect(input(host, '请输入志愿表名').element.disabled).toBe(!editable)
    expect(buttonNamed(host, '保存志愿表')!.element.hasAttribute('disabled')).toBe(!editable)
    // The remove and add elements are clicked directly, so a locked form has to ignore the clicks
    // itself: no removal is sent and the picker stays closed.
    await rows(host)[0].find('.form-editor__remove').trigger('click')
    await addRow(host).trigger('click')
    await flush()
    expect(screen.requests(deleteCollegeAdmissionInfo)).toHaveLength(editable ? 1 : 0)
    expect(topPage()?.route.path).toBe(editable ? ROUTES.voluntaryAll : ROUTES.voluntaryNewCollege)
  })

  it('deletes the form without a question, its id kept to one path segment, and switches to the tab', async () => {
    // isModify 1 locks the form against editing, yet deleting it must still work.
    screen.answer(getVoluntaryByRedis, record({ isModify: 1 }))
    screen.answer(majorBatchInfo, { id: 2, name: '本科批', collegeNum: 5, majorNum: 5 })
    screen.answer(deleteCollegeAdmission, null)
    const host = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, { ...STORED, voluntaryId: '8&x=1/2' }), { user: USER, screens: OTHERS })
    await tap(host, '删除')
    // The characters &, = and / become %26, %3D and %2F. A raw slash would split the id into two
    // path segments and address something else.
    expect(screen.requests(deleteCollegeAdmission)[0].path).toBe('/app/mycollegeadmission/delete/8%26x%3D1%2F2')
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  it('writes nothing over while this form\'s draft has not been applied', async () => {
    const host = await openStored()
    const store = useGlobalStore(host.pinia)
    expect(store.voluntaryIdArr).toEqual([1, 2, 3])
    // Form B, opened next with its limits (as on the return from the picker), whose draft is refused: the state
    // still holds A's entries.
    screen.refuse(getVoluntaryByRedis, '读取失败')
    const b = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, { ...STORED, voluntaryId: 9, collegeNum: 5, majorNum: 5 }), { user: USER, screens: OTHERS })
    await tap(b, '保存志愿表')
    // The set ignores how often the message is repeated; what counts is that no other toast
    // appears, such as one for a successful save.
    expect(new Set(feedbackLog.toasts.map((t) => t.title))).toEqual(new Set(['读取失败']))
    // A request here would store the entries of form 8 under the id of form 9.
    expect(screen.requests(updateVoluntaryReporting)).toHaveLength(0)
  })
})

describe('a new form', () => {
  // With isSave 1 the limits, the batch and the number in the default name come from the address;
  // the major limit of 3 decides when adding is refused.
  const NEW = { majorBatchesId: 2, isSave: 1, isnew: 0, collegeNum: 5, majorNum: 3, majorBatchesName: '本科批', volutaryNumber: 4, voluntaryId: 2 }
  const openNew = async (entries: number) => {
    const host = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, NEW), {
      user: USER,
      screens: OTHERS,
    })
    const store = useGlobalStore(host.pinia)
    // The helper does not create the batch's group, so entries can be pushed only after opening
    // has put it in the store.
    store.voluntaryAddList[0].collegeData.push(...Array.from({ length: entries }, (_, i) => ({ id: i + 1, collegeId: 1, collegeName: '甲', majorName: `专业${i + 1}` })))
    await flush()
    return host
  }

  it('names the form after its number, takes the profile as header and reads no draft', async () => {
    const host = await openNew(0)
    // The default name is 志愿表 followed by volutaryNumber, here 4.
    expect(input(host, '请输入志愿表名').element.value).toBe('志愿表4')
    expect(host.page().find('.form-header__title').text()).toBe('2027年河北普通高校招生')
    expect(screen.requests(getVoluntaryByRedis)).toHaveLength(0)
    expect(host.saved.get('setMajorNum')).toBe('3')
    // A new form offers only the button that generates it; saving over and deleting belong to
    // stored forms.
    expect([buttonNamed(host, '生成志愿表'), buttonNamed(host, '保存志愿表'), buttonNamed(host, '删除')].map(Boolean)).toEqual([true, false, false])
  })

  it('opens the picker below the limit and refuses at it', async () => {
    // Two entries against a limit of 3 leave room for one more.
    const host = await openNew(2)
    await addRow(host).trigger('click')
    await flush()
    // The form's name travels along as voluntaryName, which lets the picker hand it back later.
    expect(topPage()?.query).toEqual({ current: '0', subject: '1', isSave: '1', isnew: '0', voluntaryName: '志愿表4', majorBatchesId: '2', majorBatchesName: '本科批', volutaryNumber: '4', voluntaryId: '2', isH: 'true' })
    await navigateBack()
    await flush()
    // The third entry, pushed as an addition in the picker would leave it, brings the form to its
    // limit of 3.
    useGlobalStore(host.pinia).voluntaryAddList[0].collegeData.push({ id: 3, collegeId: 1, collegeName: '甲', majorName: '丙' })
    await flush()
    // The label still shows the next position at the limit; the refusal comes only with the tap.
    expect(addRow(host).text()).toBe('04添加专业')
    await addRow(host).trigger('click')
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('不能添加院校专业')])
  })

  it.each([
    ['', 1, '请输入志愿表表名！'],
    ['表', 0, '请添加专业！'],
  ])('checks the name %j before the entries (%i)', async (name, entries, message) => {
    const host = await openNew(entries)
    await input(host, '请输入志愿表名').setValue(name)
    await tap(host, '生成志愿表')
    expect(feedbackLog.toasts).toEqual([textToast(message)])
  })

  it('stores the draft under the name and switches to the tab; the back key does too', async () => {
    const host = await openNew(1)
    screen.answer(saveVoluntaryReporting, null)
    await tap(host, '生成志愿表')
    // Only the title is sent, without the entries, whereas writing over a stored form sends the
    // whole list.
    expect(screen.requests(saveVoluntaryReporting)[0].body).toEqual({ title: '志愿表4' })
    expect(host.route()).toBe(ROUTES.voluntary)
    // This second form has no entries and its default name, so the back key leaves without a
    // question.
    const again = await openNew(0)
    fire(topPage(), 'backPress')
    await flush()
    expect(again.route()).toBe(ROUTES.voluntary)
  })
})

describe('the name the student typed', () => {
  it('goes to the picker and stays when the picker hands it back to a new form', async () => {
    // The number 11 makes the default name 志愿表11, which differs from the typed one.
    const NEW = { majorBatchesId: 2, isSave: 1, isnew: 0, collegeNum: 5, majorNum: 3, majorBatchesName: '本科批', volutaryNumber: 11, voluntaryId: 2 }
    const host = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, NEW), { user: USER, screens: OTHERS })
    await input(host, '请输入志愿表名').setValue('我的测试表')
    await addRow(host).trigger('click')
    await flush()
    expect(topPage()?.query.voluntaryName).toBe('我的测试表')
    // Opens the editor with the name in the address, as the picker does after an addition. It must
    // win over the default name.
    const back = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, { ...NEW, voluntaryName: '我的测试表' }), { user: USER, screens: OTHERS })
    expect(input(back, '请输入志愿表名').element.value).toBe('我的测试表')
  })

  it('is not replaced by a stored form\'s own title when the picker hands it back', async () => {
    // The draft's title is 我的表, so the field shows whether the name from the address or the draft
    // won.
    const host = await openStored(record(), 5, { query: { voluntaryName: '改过的名' } })
    expect(input(host, '请输入志愿表名').element.value).toBe('改过的名')
    // A second trip to the picker has to carry the changed name too, or it would be lost on the
    // next return.
    await addRow(host).trigger('click')
    await flush()
    expect(topPage()?.query.voluntaryName).toBe('改过的名')
  })
})

describe('leaving with changes not saved', () => {
  // Compared as a whole, so the button texts are pinned too: confirming leaves, cancelling stays.
  const ASK = { title: '提示', content: '当前志愿表尚未保存，确定退出吗？', showCancel: true, confirmText: '退出', cancelText: '留下' }

  // The columns are the case, the change made on screen, the draft and whether leaving asks. Each
  // case is measured against the same kept record of three entries.
  it.each<[string, (host: Host) => Promise<void>, CollegeAdmission, boolean]>([
    ['nothing changed', async () => {}, record(), false],
    ['the name changed', async (host) => input(host, '请输入志愿表名').setValue('新名'), record(), true],
    ['an entry removed', async (host) => rows(host)[0].find('.form-editor__remove').trigger('click'), record(), true],
    // The draft holds a fourth entry the picker added; the form was stored with three.
    ['an entry added', async () => {}, record({}, 4), true],
  ])('a stored form with %s: the back key asks first (%s)', async (_, change, draft, asks) => {
    screen.answer(deleteCollegeAdmissionInfo, null)
    // The draft alone cannot tell what is unsaved, because additions and removals already reach
    // it; the kept record serves as the stored state to compare with.
    const host = await openStored(draft, 5, { kept: record() })
    await change(host)
    await flush()
    handleBackKey()
    await flush()
    expect(feedbackLog.modals).toEqual(asks ? [ASK] : [])
    // Without a question the back key has already left, so there is a dialog to answer only in the
    // asking cases.
    if (asks) await answerDialog('confirm')
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  it('stays on "留下", from the back key and the back arrow alike, asking once per press', async () => {
    const host = await openStored(record({}, 4), 5, { kept: record() })
    handleBarBack()
    // The second press comes before the first dialog is answered and must not open another.
    handleBarBack()
    await flush()
    expect(feedbackLog.modals).toHaveLength(1)
    await answerDialog('cancel')
    expect(host.route()).toBe(ROUTES.voluntaryNewCollege)
    expect(rows(host)).toHaveLength(4)
    // After an answer the next press has to ask again, so the block on repeated dialogs must end
    // with the dialog.
    handleBackKey()
    await flush()
    await answerDialog('cancel')
    expect(feedbackLog.modals).toHaveLength(2)
    expect(host.route()).toBe(ROUTES.voluntaryNewCollege)
  })

  // With number 4 the default name is 志愿表4, so typing exactly that counts as no change; a
  // different name or a single entry is enough to ask.
  it.each([
    ['a typed name', '新表', 0, true],
    ['an entry', '志愿表4', 1, true],
    ['neither', '志愿表4', 0, false],
  ])('a new form with %s asks: %s', async (_, name, size, asks) => {
    const host = await screen.open(buildUrl(`/${ROUTES.voluntaryNewCollege}`, { majorBatchesId: 2, isSave: 1, isnew: 0, collegeNum: 5, majorNum: 3, majorBatchesName: '本科批', volutaryNumber: 4, voluntaryId: 2 }), {
      user: USER,
      screens: OTHERS,
    })
    useGlobalStore(host.pinia).voluntaryAddList[0].collegeData.push(...Array.from({ length: size }, (_, i) => ({ id: i + 1, collegeId: 1, collegeName: '甲', majorName: '乙' })))
    await input(host, '请输入志愿表名').setValue(name)
    handleBackKey()
    await flush()
    expect(feedbackLog.modals).toHaveLength(asks ? 1 : 0)
    if (asks) await answerDialog('confirm')
    expect(host.route()).toBe(ROUTES.voluntary)
  })

  it('leaves a read-only form at once', async () => {
    // Four entries against three kept would make an editable form ask. A locked form has nothing
    // the user could save, so it leaves without a dialog.
    const host = await openStored(record({ isModify: 1 }, 4), 5, { kept: record({ isModify: 1 }) })
    handleBackKey()
    await flush()
    expect(feedbackLog.modals).toEqual([])
    expect(host.route()).toBe(ROUTES.voluntary)
  })
})
