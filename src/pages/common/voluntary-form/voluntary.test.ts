/*
 * Exercises the tab that lists a user's forms, opens a stored one in the editor for its kind, and
 * starts a new one from a popup of batches. Where a test sets no answer, the seeded back end's
 * data is used, so some expectations are read from it through `screen.backEndData`. Besides routes
 * and requests, the tests check what the tab hands to the editors: the query, the record in
 * storage, and the store's entry list, id list and running sort.
 */
import { describe, expect, it } from 'vitest'
import { getSetYearMajorBatchesByVoluntary } from '@contract/majorbatches'
import { collegeAdmissionInfo, pageByUserId, saveVoluntaryReportingByRedis } from '@contract/mycollegeadmission'
import { getYearIsNew } from '@contract/user'
import { StorageKey } from '@/common/storage-keys'
import { getStorageSync, switchTab } from '@/platform'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, tap, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * Has no forms yet, and a new form for this user opens in the `voluntaryNewCollege` editor. The
 * tests for numbering and for the default kind depend on both.
 */
const NEW_EXAM_USER = '13800000003'
const EDITORS = { [ROUTES.voluntaryNewCollege]: testScreen('flat'), [ROUTES.voluntaryOldCollege]: testScreen('colleges') }

const open = (user = USER) => screen.openList(`/${ROUTES.voluntary}`, { user, screens: EDITORS })
const cards = (host: Host) => host.page().findAll('.voluntary__card')
const popup = () => document.body.querySelector<HTMLElement>('.voluntary__popup')
/**
 * A closed popup can remain in the document with `display: none`, so finding the element does not
 * prove that it is visible.
 */
const popupShown = () => popup() !== null && popup()!.style.display !== 'none'
const batchButtons = () => [...(popup()?.querySelectorAll<HTMLButtonElement>('.voluntary__batch') ?? [])]
const footer = (host: Host) => host.page().find('.list-state__footer')
/** The form reads, not the list pages or the draft read that share the path's shape. */
const formReads = () => screen.requests(collegeAdmissionInfo).filter((r) => /\/\d+$/.test(r.path))

async function backToTab(): Promise<void> {
  await switchTab(`/${ROUTES.voluntary}`)
  await flush()
}

describe('the form list', () => {
  // The number counts the user's forms (`total`), not the rows of the pages loaded so far.
  it('pages twelve forms and hands the next number to the editors: 13 on page 1 and after page 2, then the end footer', async () => {
    const host = await open()
    const { list } = await screen.backEndData(pageByUserId, { page: 1, limit: 10 }, { token: screen.tokenFor(USER) })
    expect(cards(host).map((card) => card.find('.voluntary__title').text())).toEqual(list.map((form) => form.title))
    // Date and batch name are separate elements, so their joined text has no space between them.
    expect(cards(host)[0].find('.voluntary__meta').text()).toBe(`${list[0].createDate}${list[0].majorBatchesName}`)
    await cards(host)[0].trigger('click')
    await flush()
    expect(topPage()?.query.volutaryNumber).toBe('13')
    await backToTab()
    await reachBottom()
    expect(cards(host)).toHaveLength(12)
    await cards(host)[11].trigger('click')
    await flush()
    expect(topPage()?.query.volutaryNumber).toBe('13')
    await backToTab()
    // Page 2 was the last one, so scrolling on must end in the footer.
    await reachBottom()
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(screen.requests(pageByUserId).map((r) => Object.fromEntries(r.query))).toContainEqual({ page: '2', limit: '10' })
  })

  it('shows the empty picture for a user without forms and numbers the first form 1', async () => {
    const host = await open(NEW_EXAM_USER)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    await tap(host, '模拟填报')
    batchButtons()[0].click()
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.voluntaryNewCollege)
    // With no forms the number is 0 + 1 = 1. `isSave` is 1 for a form being started.
    expect(topPage()?.query).toMatchObject({ isSave: '1', isnew: '0', volutaryNumber: '1' })
  })

  it('reloads page 1 and closes the popup each time it is shown', async () => {
    const host = await open()
    await reachBottom()
    await tap(host, '模拟填报')
    expect(popupShown()).toBe(true)
    batchButtons()[0].click()
    await flush()
    // It stays open under the editor, inside the tab's hidden frame, so it does not cover the editor.
    expect(popupShown()).toBe(true)
    expect(host.frames(ROUTES.voluntary)[0].element.contains(popup())).toBe(true)
    await backToTab()
    expect(popupShown()).toBe(false)
    // Ten cards, not twenty-two: the reload replaces the rows instead of appending to them. Paging
    // starts over too, so the next scroll brings the list back to twelve.
    expect(cards(host)).toHaveLength(10)
    expect(screen.requests(pageByUserId).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '1'])
    await reachBottom()
    expect(cards(host)).toHaveLength(12)
  })
})

describe('opening a stored form', () => {
  // The kind may come as a number or a string; 0 and '0' must lead to the same editor.
  it.each([
    [0, ROUTES.voluntaryNewCollege],
    ['0', ROUTES.voluntaryNewCollege],
    [1, ROUTES.voluntaryOldCollege],
  ])('opens isNew %j in its editor, keeps the record and sets sort after its last entry', async (isNew, route) => {
    const form = { id: 5, title: '表', isNew, subject: 1, majorBatchesId: 2, majorBatchesName: '本科批', createDate: '2026-05-01' }
    // The last entry has sort 3, so the store must continue at 4; otherwise the next added major
    // would share a number with an existing one.
    const record = { ...form, collegeAdmissionInfoList: [1, 2, 3].map((sort) => ({ planId: sort, collegeId: 1, collegeName: '甲', majorName: '乙', sort })) }
    screen.answer(pageByUserId, { list: [form], total: 1 }, { once: true })
    const host = await open()
    screen.answer(collegeAdmissionInfo, record, { once: true })
    await cards(host)[0].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(route)
    // One form in total gives the next number 2, even when an existing form is opened.
    expect(topPage()?.query).toEqual({ voluntaryId: '5', isSave: '0', isnew: String(isNew), subject: '1', majorBatchesId: '2', majorBatchesName: '本科批', volutaryNumber: '2' })
    expect(getStorageSync(StorageKey.setCollegeInfoList)).toEqual(record)
    expect(useGlobalStore(host.pinia).sort).toBe(4)
  })

  it('shows a refusal and opens nothing', async () => {
    const host = await open()
    screen.refuse(collegeAdmissionInfo, '志愿表不存在', { once: true })
    await cards(host)[0].trigger('click')
    await flush()
    expect(feedbackLog.toasts).toContainEqual(textToast('志愿表不存在'))
    expect(topPage()?.route.path).toBe(ROUTES.voluntary)
    // The read was really attempted once, so staying on the tab is the result of the refusal and
    // not of a tap that did nothing.
    expect(formReads()).toHaveLength(1)
  })
})

describe('starting a new form', () => {
  it('opens the popup at once and shows the batches when they arrive; refusals keep the last answer', async () => {
    const host = await open()
    // Holding the answer separates the opening of the popup from the arrival of its content: it
    // must be visible while it still has no batch buttons.
    const batches = screen.hold(getSetYearMajorBatchesByVoluntary)
    await tap(host, '模拟填报')
    expect(popupShown()).toBe(true)
    expect(popup()!.textContent).toContain('选择报考段位')
    expect(batchButtons()).toHaveLength(0)
    batches.release()
    await flush()
    const names = (await screen.backEndData(getSetYearMajorBatchesByVoluntary, {}, { token: screen.tokenFor(USER) })).map((b) => b.name)
    expect(batchButtons().map((b) => b.textContent?.trim())).toEqual(names)
    popup()!.querySelector<HTMLButtonElement>('.voluntary__close')!.click()
    await flush()
    expect(popupShown()).toBe(false)
    // Both reads of the second opening are refused. The batches from the first opening stay
    // usable, and neither refusal produces a toast.
    screen.refuse(getSetYearMajorBatchesByVoluntary, '拒绝')
    screen.refuse(getYearIsNew, '拒绝')
    await tap(host, '模拟填报')
    expect(batchButtons().map((b) => b.textContent?.trim())).toEqual(names)
    expect(feedbackLog.toasts).toEqual([])
  })

  // One missing limit is enough to refuse, whether it is 0, an empty string, null or undefined.
  // The rows cover each side missing on its own as well as both.
  it.each([
    [0, 0],
    ['', ''],
    [undefined, 5],
    [5, ''],
    [5, 0],
    // Without a major count a form could never hold an entry.
    [5, undefined],
    [5, null],
  ])('refuses collegeNum %j with majorNum %j before any request', async (collegeNum, majorNum) => {
    const host = await open()
    screen.answer(getSetYearMajorBatchesByVoluntary, [{ id: 9, name: '批', collegeNum, majorNum }])
    await tap(host, '模拟填报')
    batchButtons()[0].click()
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('学校数量和专业数量设置问题，暂时不能填报该批次！')])
    expect(screen.requests(saveVoluntaryReportingByRedis)).toHaveLength(0)
  })

  it.each([
    [5, 5],
    ['5', '3'],
  ])('starts collegeNum %j with majorNum %j, empties the editing state and opens the kind known then', async (collegeNum, majorNum) => {
    const host = await open()
    const store = useGlobalStore(host.pinia)
    // Leftovers of an earlier editing session. Starting a new form must clear them, or its editor
    // would begin with foreign entries and a running sort of 7.
    store.voluntaryAddList = [{ majorBatchesId: 1, majorBatchesName: '旧', collegeData: [{ id: 1 }] }]
    store.voluntaryIdArr = [1]
    store.sort = 7
    // A real batch id is needed because the start request itself is not answered by the test and
    // goes to the seeded back end.
    const { id } = (await screen.backEndData(getSetYearMajorBatchesByVoluntary, {}, { token: screen.tokenFor(USER) }))[1]
    screen.answer(getSetYearMajorBatchesByVoluntary, [{ id, name: '艺术类本科批', collegeNum, majorNum }])
    await tap(host, '模拟填报')
    batchButtons()[0].click()
    await flush()
    expect(screen.requests(saveVoluntaryReportingByRedis)[0].body).toEqual({ majorBatchesId: id, majorBatchesName: '艺术类本科批' })
    expect([store.voluntaryAddList, store.voluntaryIdArr, store.sort]).toEqual([[], [], 0])
    expect(topPage()?.route.path).toBe(ROUTES.voluntaryOldCollege)
    expect(topPage()?.query).toEqual({
      majorBatchesId: String(id),
      isSave: '1',
      isnew: '1',
      collegeNum: '5',
      majorNum: String(majorNum),
      majorBatchesName: '艺术类本科批',
      volutaryNumber: '13',
      voluntaryId: String(id),
    })
  })

  it('starts one draft and one editor for a double tap while the start is on its way', async () => {
    const host = await open()
    await tap(host, '模拟填报')
    // Keeps the first start pending, so the second tap falls into the time in which it must be
    // ignored.
    const start = screen.hold(saveVoluntaryReportingByRedis)
    batchButtons()[0].click()
    batchButtons()[0].click()
    await flush()
    start.release()
    await flush()
    batchButtons()[0].click()
    await flush()
    // Two requests for three taps: the pair counts once, and the tap after the answer starts
    // another form. This also shows that the block is lifted again afterwards.
    expect(screen.requests(saveVoluntaryReportingByRedis)).toHaveLength(2)
    expect(host.frames(ROUTES.voluntaryOldCollege)).toHaveLength(2)
  })

  it('opens the colleges kind when the kind has not answered by the start', async () => {
    const host = await open(NEW_EXAM_USER)
    // Never released, so the kind stays unknown. This user would otherwise get the
    // `voluntaryNewCollege` editor, which makes the default visible.
    screen.hold(getYearIsNew)
    await tap(host, '模拟填报')
    batchButtons()[0].click()
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.voluntaryOldCollege)
  })

  it('shows a refused start and opens nothing', async () => {
    const host = await open()
    screen.refuse(saveVoluntaryReportingByRedis, '请先完善个人信息')
    await tap(host, '模拟填报')
    batchButtons()[0].click()
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('请先完善个人信息')])
    // The editor may open only after the start has succeeded, so a refusal leaves the user on the
    // tab.
    expect(topPage()?.route.path).toBe(ROUTES.voluntary)
  })
})

describe('the demo badge', () => {
  it('shows while the demo mode is on', async () => {
    const host = await open()
    expect(host.page().find('.common-ty').exists()).toBe(false)
    // Changed after the page is rendered, so the badge has to follow the store without a reload.
    useGlobalStore(host.pinia).TYaccount = true
    await flush()
    expect(host.page().find('.common-ty').exists()).toBe(true)
  })
})
