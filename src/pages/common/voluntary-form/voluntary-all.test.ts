/*
 * Drives the picker that adds plans to an application form, from its tabs through paging and
 * searching to the addition itself. Tests open it through one helper that prepares the storage and
 * the store as the form editor would, then act on the rows. The checks read the requests sent, the
 * form group in the store and the page on top. A reply, refusal or hold has to be set before the
 * step that sends the request; otherwise the request goes to the seeded test back end.
 */
import { describe, expect, it } from 'vitest'
import { getBkrecommCollegeList, getSchoolPlan } from '@contract/artrecommcollege'
import { getMyVolunteerListByMajorBatch, type FavouritePlan } from '@contract/collegeenrollmentplan'
import { getVoluntaryByRedis, saveVoluntaryReportingByRedis, saveVoluntaryReportingInfoByRedis } from '@contract/mycollegeadmission'
import { StorageKey } from '@/common/storage-keys'
import { END_TEXT } from '@/composables/paged-list'
import { buildUrl, navigateTo } from '@/platform'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, revealList, testScreen, textToast, type Host } from '@/test/mount'
import { favouritePlan } from '@/test/plans'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * Test screens take the two editor routes, so a test sees which editor an addition leads to
 * without running the real one: the flat editor for isnew 0, the colleges editor for isnew 1.
 */
const EDITORS = { [ROUTES.voluntaryNewCollege]: testScreen('flat editor'), [ROUTES.voluntaryOldCollege]: testScreen('colleges editor') }

/**
 * Finds the batch by province, year and name, so no test relies on the id the seed gives it. The
 * id is returned as text because it is compared with query values, which are text.
 */
const mainBatch = () =>
  String((screen.db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = 2027 AND name = '艺术类本科批'").get() as { id: number }).id)

/**
 * Keys given in the query come last in the spread and replace the defaults, so { current: 0 }
 * opens the first tab where the default 1 opens the favourites.
 */
const pickerUrl = (query: Record<string, string | number> = {}) =>
  buildUrl(ROUTES.voluntaryAll, { current: 1, subject: '1', isSave: '1', isnew: '0', majorBatchesId: mainBatch(), majorBatchesName: '艺术类本科批', volutaryNumber: '3', voluntaryId: '', ...query })

/** Opens the picker on a new form of the batch, the editor's group and limits as the editor leaves them. */
async function open(query: Record<string, string | number> = {}): Promise<Host> {
  const host = await screen.openList(pickerUrl(query), {
    user: USER,
    screens: EDITORS,
    storage: { [StorageKey.setCollegeNum]: '5', [StorageKey.setMajorNum]: '6' },
  })
  const store = useGlobalStore(host.pinia)
  // An accepted plan is filed under the group of its own batch, so the group must be there before
  // a row is tapped. It starts without colleges, which lets the tests compare the whole list after
  // an addition.
  store.voluntaryAddList = [{ majorBatchesId: mainBatch(), majorBatchesName: '艺术类本科批', collegeData: [] }]
  return host
}

/**
 * Matches either row class, so a test need not know which one the open tab renders.
 */
const rows = (host: Host) => host.page().findAll('.plan-row, .school-plan-row')
const footer = (host: Host) => host.page().find('.list-state__footer')
const storeOf = (host: Host) => useGlobalStore(host.pinia)
const saves = () => screen.requests(saveVoluntaryReportingInfoByRedis)
/**
 * Queries stay as key and value pairs, so comparing them also covers the order of the keys and the
 * keys sent with an empty value.
 */
const asked = (operation: Parameters<typeof screen.requests>[0]) => screen.requests(operation).map((r) => r.query)

/**
 * The index counts the add buttons of both row kinds in page order. When the save is being held,
 * this returns with the addition still under way, which the double tap and tab change tests rely
 * on.
 */
async function addRow(host: Host, index = 0): Promise<void> {
  await host.page().findAll('.plan-row__action, .picker-list__add')[index].trigger('click')
  await flush()
}

async function search(host: Host, text: string): Promise<void> {
  await host.page().find<HTMLInputElement>('.search-bar input').setValue(text)
  await host.page().find('.search-bar__button').trigger('click')
  await flush()
  await revealList()
}

/** Favourites of the batch, made up: the list's rows and the plan each hands over. */
const favourite = (id: number, changes: Partial<FavouritePlan> = {}) => favouritePlan(id, { majorBatchesId: Number(mainBatch()), ...changes })
/**
 * The total equals the number of rows given, so the first page is already the whole list.
 */
const answerFavourites = (...list: FavouritePlan[]) => screen.answer(getMyVolunteerListByMajorBatch, { list, total: list.length })

describe('the tabs', () => {
  // The last column is a function because the requests exist only after the test body has opened
  // the screen.
  it.each<[string, number, Record<string, string>, () => [string, string][][]]>([
    ['我的校考', 0, {}, () => asked(getSchoolPlan)],
    ['我的收藏', 1, {}, () => asked(getMyVolunteerListByMajorBatch)],
    ['稳妥', 3, { csb: 'guard' }, () => asked(getBkrecommCollegeList)],
  ])('"%s" asks for its own list with every key, the search key empty', async (label, current, query, requests) => {
    const host = await open({ current, ...query })
    const batch = mainBatch()
    // Indexed by the tab number: current 3 picks the recommendation query with csb "guard". No row
    // of the table uses tab 2, so null merely keeps the later entry in its place.
    const expected = [
      [['collegeName', ''], ['majorBatchesId', batch], ['isSchool', '1'], ['page', '1'], ['limit', '10']],
      [['majorBatchesId', batch], ['seacherName', ''], ['page', '1'], ['limit', '10']],
      null,
      [
        ['likeName', ''], ['csb', 'guard'], ['page', '1'], ['limit', '10'], ['admissionMethod', ''], ['collegeNatureId', ''], ['tags', ''],
        ['orderByPercentage', ''], ['collegeTypeId', ''], ['collegeProvinceCode', ''], ['collegeLevel', ''], ['majorBatchesId', batch], ['twoSpecialtyId', ''],
      ],
    ][current]
    expect(requests()).toEqual([expected])
    // One GET in total: the lists of the other tabs must not be loaded ahead of time.
    expect(screen.sent.filter((r) => r.method === 'GET')).toHaveLength(1)
    expect(host.page().find('.line-tabs__tab--on').text()).toBe(label)
    expect(rows(host).length).toBeGreaterThan(0)
    // A missing field that reached the template as text would show up as one of these words.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('does nothing on a tap of the open tab, and opens a picker of the match group in its place on "稳妥"', async () => {
    const host = await open()
    await host.page().findAll('.line-tabs__tab')[1].trigger('click')
    await flush()
    // Still the single request from opening: tab 1 was open already, so the tap must not load its
    // list again.
    expect(screen.sent).toHaveLength(1)
    await host.page().findAll('.line-tabs__tab')[3].trigger('click')
    await revealList()
    // One frame means the new picker replaced the old one. Stacked pickers would make the user go
    // back through each tab visited.
    expect(host.frames(ROUTES.voluntaryAll)).toHaveLength(1)
    // Pins the whole query: csb is added for the match group, and majorBatchesName from the
    // opening address is not carried over.
    expect(topPage()!.query).toEqual({
      current: '3',
      isSave: '1',
      isnew: '0',
      majorBatchesId: mainBatch(),
      subject: '1',
      voluntaryId: '',
      volutaryNumber: '3',
      csb: 'guard',
    })
    expect(Object.fromEntries(asked(getBkrecommCollegeList)[0])).toMatchObject({ csb: 'guard', likeName: '' })
    expect(host.page().find('.line-tabs__tab--on').text()).toBe('稳妥')
    expect(host.page().find('.plan-row__group').attributes('src')).toContain('shou.png')
  })

  it('keeps the loading picture after a refused first page, with its message', async () => {
    // Set before opening, because the first page is requested as the screen loads.
    screen.refuse(getMyVolunteerListByMajorBatch, '收藏加载失败')
    const host = await open()
    // The loading picture has to stay, since the empty picture would claim that the user has no
    // favourites.
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(feedbackLog.toasts).toEqual([textToast('收藏加载失败')])
  })

  it('shows an empty tab as the empty picture without a footer', async () => {
    answerFavourites()
    const host = await open()
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    // Scrolling to the end of an empty list must not bring up the footer either.
    await reachBottom()
    expect(footer(host).exists()).toBe(false)
  })
})

describe('paging and searching', () => {
  /** Leaves the user 23 favourites in the batch. */
  function keep23(): void {
    const ids = screen.db
      .prepare('SELECT v.id FROM my_volunteer_list v JOIN users u ON u.id = v.user_id JOIN enrollment_plans p ON p.id = v.plan_id WHERE u.mobile = ? AND p.major_batches_id = ? ORDER BY v.id')
      .all(USER, mainBatch()) as { id: number }[]
    // The 23 lowest ids stay and the rest are deleted. The seed must hold at least 23 favourites
    // for this user and batch, or the row counts in the tests below fail.
    for (const { id } of ids.slice(23)) screen.db.prepare('DELETE FROM my_volunteer_list WHERE id = ?').run(id)
  }

  it('loads 23 plans as 10, 20 and 23 rows, then says there are no more', async () => {
    keep23()
    const host = await open()
    expect(rows(host)).toHaveLength(10)
    await reachBottom()
    expect(rows(host)).toHaveLength(20)
    await reachBottom()
    expect(rows(host)).toHaveLength(23)
    // Page 3 brought the last rows (10 + 10 + 3 = 23), so this further scroll shows the end text
    // and must not ask for a page 4.
    await reachBottom()
    expect(footer(host).text()).toBe(END_TEXT)
    expect(asked(getMyVolunteerListByMajorBatch).map((q) => Object.fromEntries(q).page)).toEqual(['1', '2', '3'])
  })

  it('searches from page 3: the rows emptied, page 1 of the text', async () => {
    keep23()
    const host = await open()
    await reachBottom()
    await reachBottom()
    // The text is cut from a row on page 3, so it is known to occur in the data, and the search
    // starts with three pages loaded.
    const text = rows(host)[22].find('.plan-row__major').text().slice(-2)
    await search(host, text)
    const last = Object.fromEntries(asked(getMyVolunteerListByMajorBatch).at(-1)!)
    expect(last).toMatchObject({ seacherName: text, page: '1' })
    // The expected rows come from the back end, asked with the same parameters and the same user,
    // so no seeded names need to be written into the test.
    const found = await screen.backEndData(getMyVolunteerListByMajorBatch, { majorBatchesId: mainBatch(), seacherName: text, page: 1, limit: 10 }, { token: screen.tokenFor(USER) })
    expect(rows(host).map((r) => r.find('.plan-row__major').text())).toEqual(found.list.map((p) => p.majorName))
    expect(found.list.length).toBeLessThan(23)
  })

  it('drops a page that answers after a search started', async () => {
    const host = await open()
    // Placed after opening, so page 1 has already answered and the request caught is page 2 of the
    // unsearched list.
    const late = screen.hold(getMyVolunteerListByMajorBatch)
    await reachBottom()
    expect(late.held).toBe(true)
    await search(host, '设计')
    // Page 2 of the old list arrives only now, after the search. Appending it would mix rows that
    // do not match the text into the result.
    late.release()
    await flush()
    const found = await screen.backEndData(getMyVolunteerListByMajorBatch, { majorBatchesId: mainBatch(), seacherName: '设计', page: 1, limit: 10 }, { token: screen.tokenFor(USER) })
    expect(rows(host).map((r) => r.find('.plan-row__major').text())).toEqual(found.list.map((p) => p.majorName))
  })
})

describe('adding a plan', () => {
  // By default this is the latest save. It throws when nothing was sent, so a missing request
  // fails the test right here.
  const sentBody = (at = -1) => saves().at(at)!.body

  it('sends the plan with isAdjust "1" and the state\'s sort, puts it in the flat form and opens its editor in place', async () => {
    answerFavourites(favourite(41))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open()
    // The sort goes out as it stands and is raised afterwards: 4 in the request, 5 in the store
    // once the plan is accepted.
    storeOf(host).sort = 4
    await addRow(host)
    expect(sentBody()).toEqual({
      planId: 41,
      collegeId: 12,
      collegeCode: '041',
      collegeName: '澄江美术学院',
      majorName: '专业41',
      majorCode: '041',
      majorCodeLi: '541',
      percentage: 95.5,
      isAdjust: '1',
      sort: 4,
    })
    const store = storeOf(host)
    expect(store.sort).toBe(5)
    expect(store.voluntaryIdArr).toEqual([41])
    // The flat form keeps fewer fields than the request carries: planId becomes id, while
    // collegeCode, majorCodeLi, isAdjust and sort are not stored with the entry.
    expect(store.voluntaryAddList[0].collegeData).toEqual([{ id: 41, collegeId: 12, collegeName: '澄江美术学院', percentage: 95.5, majorCode: '041', majorName: '专业41' }])
    expect(host.route()).toBe(ROUTES.voluntaryNewCollege)
    // The picker's own frame is gone, so going back from the editor does not land on it again.
    expect(host.frames(ROUTES.voluntaryAll)).toHaveLength(0)
    // collegeNum 5 and majorNum 6 are not in the picker's address; they come from the storage that
    // the helper filled, and the editor gets its limits back this way.
    expect(topPage()!.query).toEqual({
      isSave: '1',
      subject: '1',
      isnew: '0',
      majorBatchesId: mainBatch(),
      majorBatchesName: '艺术类本科批',
      collegeNum: '5',
      majorNum: '6',
      volutaryNumber: '3',
      voluntaryId: '',
    })
  })

  it('sends a school-exam plan without a percentage key', async () => {
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open({ current: 0 })
    await addRow(host)
    const body = sentBody() as Record<string, unknown>
    // Comparing the key list catches a percentage key that holds undefined, which toEqual would
    // treat as absent.
    expect(Object.keys(body)).toEqual(['planId', 'collegeId', 'collegeCode', 'collegeName', 'majorName', 'majorCode', 'majorCodeLi', 'isAdjust', 'sort'])
    // Holds when the key is missing and also when its value is undefined or null, since
    // expect.anything() matches neither.
    expect(storeOf(host).voluntaryAddList[0].collegeData[0]).not.toHaveProperty('percentage', expect.anything())
  })

  it.each<[unknown, string]>([
    [0, '已添加过专业，请选择其他'],
    ['0', '已添加过专业，请选择其他'],
    [1, '已添加过院校，请选择其他'],
  ])('refuses a plan the form holds on isnew %j and sends nothing', async (isnew, message) => {
    answerFavourites(favourite(41))
    const host = await open({ isnew: String(isnew) })
    // The form holds the id as the text "41" while the plan carries the number 41, so the
    // duplicate check has to match across the two types.
    storeOf(host).voluntaryIdArr = ['41']
    await addRow(host)
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    // The refusal is decided from the store alone, before a request is made.
    expect(saves()).toHaveLength(0)
    expect(host.route()).toBe(ROUTES.voluntaryAll)
  })

  it('changes nothing after a refused addition, and a retry goes out', async () => {
    answerFavourites(favourite(41))
    screen.refuse(saveVoluntaryReportingInfoByRedis, '志愿已满', { once: true })
    const host = await open()
    storeOf(host).sort = 2
    await addRow(host)
    const store = storeOf(host)
    expect(feedbackLog.toasts).toEqual([textToast('志愿已满')])
    // Ids, sort and group change only once the server has accepted the plan. With sort still at 2,
    // the retry reuses the number and leaves no gap.
    expect({ ids: store.voluntaryIdArr, sort: store.sort, group: store.voluntaryAddList[0].collegeData }).toEqual({ ids: [], sort: 2, group: [] })
    expect(host.route()).toBe(ROUTES.voluntaryAll)

    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    // Whatever blocks a second tap during a save has to be released after a refusal, or this tap
    // would send nothing.
    await addRow(host)
    expect(saves()).toHaveLength(2)
    expect(store.voluntaryIdArr).toEqual([41])
    expect(host.route()).toBe(ROUTES.voluntaryNewCollege)
  })

  it('sends one request for a double tap while the addition is on its way, and the draft takes one entry', async () => {
    const token = screen.tokenFor(USER)
    // The additions in this test reach the back end and its draft is read at the end, so the draft
    // is created there first.
    await screen.backEndData(saveVoluntaryReportingByRedis, { majorBatchesId: mainBatch(), majorBatchesName: '艺术类本科批' }, { token })
    const host = await open()
    // Both taps below fall while the first save is still unanswered.
    const held = screen.hold(saveVoluntaryReportingInfoByRedis)
    await addRow(host)
    await addRow(host)
    held.release()
    await flush()
    expect(saves()).toHaveLength(1)
    expect(storeOf(host).voluntaryAddList[0].collegeData).toHaveLength(1)
    expect(storeOf(host).sort).toBe(1)
    const draft = await screen.backEndData(getVoluntaryByRedis, {}, { token })
    // The draft on the server and the ids in the store must agree; an entry saved twice would show
    // on either side.
    expect(draft?.collegeAdmissionInfoList?.map((e) => e.planId)).toEqual(storeOf(host).voluntaryIdArr)
  })

  it('keeps an addition accepted after the picker gave way to another tab, and leaves that tab open', async () => {
    await screen.backEndData(saveVoluntaryReportingByRedis, { majorBatchesId: mainBatch(), majorBatchesName: '艺术类本科批' }, { token: screen.tokenFor(USER) })
    const host = await open()
    const held = screen.hold(saveVoluntaryReportingInfoByRedis)
    await addRow(host)
    // Switching tabs replaces the picker while its save is still held, so the answer arrives for a
    // screen that is no longer there.
    await host.page().findAll('.line-tabs__tab')[3].trigger('click')
    await revealList()
    held.release()
    await flush()
    const store = storeOf(host)
    const added = (saves()[0].body as { planId: number }).planId
    // The store outlives the picker, and the server has accepted the plan. If the answer were
    // ignored, the form would lack an entry that the draft holds.
    expect({ ids: store.voluntaryIdArr, sort: store.sort, group: store.voluntaryAddList[0].collegeData.map((e) => e.id) }).toEqual({ ids: [added], sort: 1, group: [added] })
    // Going to the editor now would take away the tab that the user has chosen in the meantime.
    expect(host.route()).toBe(ROUTES.voluntaryAll)
    expect(topPage()!.query).toMatchObject({ current: '3', csb: 'guard' })
  })

  it('numbers two additions to a new form 0 and 1, leaving 2', async () => {
    answerFavourites(favourite(41), favourite(42))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open()
    await addRow(host, 0)
    expect(host.route()).toBe(ROUTES.voluntaryNewCollege)
    // The first picker gave way to the editor, so a second one is opened for the next plan; the
    // store is the same throughout.
    await navigateTo(pickerUrl())
    await revealList()
    // Row 1 is plan 42. Row 0 is plan 41, which the form already holds and would refuse.
    await addRow(host, 1)
    // Each save carries the value before it is raised: 0, then 1, which leaves 2 in the store.
    expect(saves().map((r) => (r.body as { sort: number }).sort)).toEqual([0, 1])
    const store = storeOf(host)
    expect(store.sort).toBe(2)
    expect(store.voluntaryIdArr).toEqual([41, 42])
    expect(store.voluntaryAddList[0].collegeData.map((e) => e.id)).toEqual([41, 42])
  })

  it('hands the form\'s name back to the editor after an addition and on to another tab', async () => {
    answerFavourites(favourite(41))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open({ voluntaryName: '我的测试表' })
    // A tab change builds a new picker address, so the form's name has to be passed on there as
    // well.
    await host.page().findAll('.line-tabs__tab')[3].trigger('click')
    await revealList()
    expect(topPage()!.query).toMatchObject({ current: '3', voluntaryName: '我的测试表' })
    // Returns to the favourites tab, whose rows this test has answered, to make the addition.
    await navigateTo(pickerUrl({ voluntaryName: '我的测试表' }))
    await revealList()
    await addRow(host)
    expect(host.route()).toBe(ROUTES.voluntaryNewCollege)
    expect(topPage()!.query).toMatchObject({ voluntaryName: '我的测试表' })
  })

  it.each([
    ['ticked', true, '0'],
    ['not ticked', false, '1'],
  ])('sends a major joining a college %s with isAdjust %j', async (_, isChecked, isAdjust) => {
    answerFavourites(favourite(42, { collegeId: '12' }))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open({ isnew: '1' })
    // The store holds the number 0 for a ticked college and the text "1" for one not ticked. The
    // request must carry text in both cases, taken from the college that the major joins.
    const flag = isChecked ? 0 : '1'
    storeOf(host).voluntaryAddList[0].collegeData.push({ collegeId: 12, collegeName: '澄江美术学院', isAdjust: flag, isChecked, majorData: [{ id: 41, majorName: '专业41' }] })
    await addRow(host)
    expect(sentBody()).toMatchObject({ planId: 42, isAdjust })
  })

  it('puts a second major of college 12, arriving as "12", under that college', async () => {
    // The plan brings its college id as text while the store holds the number 12. A strict
    // comparison would find no match and open a second group for the same college.
    answerFavourites(favourite(42, { collegeId: '12' }))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open({ isnew: '1' })
    const store = storeOf(host)
    store.voluntaryAddList[0].collegeData.push({ collegeId: 12, collegeName: '澄江美术学院', isAdjust: 0, isChecked: true, majorData: [{ id: 41, majorName: '专业41' }] })
    store.voluntaryIdArr = [41]
    await addRow(host)
    // The college keeps its own flags and the new major goes last. A single element in the list
    // shows that no second group was made.
    expect(store.voluntaryAddList[0].collegeData).toEqual([
      {
        collegeId: 12,
        collegeName: '澄江美术学院',
        isAdjust: 0,
        isChecked: true,
        majorData: [{ id: 41, majorName: '专业41' }, { id: 42, majorCode: '042', majorName: '专业42', percentage: 95.5, majorCodeLi: '542' }],
      },
    ])
    expect(host.route()).toBe(ROUTES.voluntaryOldCollege)
  })

  it('adds a new college not taking adjustment on a colleges form, and leaves a group of another batch alone', async () => {
    // Plan 44 belongs to batch 999, for which the store holds no group.
    answerFavourites(favourite(43, { collegeId: 30 }), favourite(44, { majorBatchesId: 999 }))
    screen.answer(saveVoluntaryReportingInfoByRedis, null)
    const host = await open({ isnew: '1' })
    await addRow(host, 0)
    const store = storeOf(host)
    // The first major of a college creates its group, which starts unticked: isChecked false goes
    // with isAdjust "1".
    expect(store.voluntaryAddList[0].collegeData).toEqual([
      { collegeId: 30, collegeName: '澄江美术学院', isAdjust: '1', isChecked: false, majorData: [{ id: 43, majorCode: '043', majorName: '专业43', percentage: 95.5, majorCodeLi: '543' }] },
    ])
    await navigateTo(pickerUrl({ isnew: '1' }))
    await revealList()
    await addRow(host, 1)
    // Plan 44 is still sent and its id recorded, but no group matches batch 999, so the open
    // form's group stays at one college.
    expect(saves()).toHaveLength(2)
    expect(store.voluntaryAddList[0].collegeData).toHaveLength(1)
    expect(store.voluntaryIdArr).toEqual([43, 44])
  })
})
