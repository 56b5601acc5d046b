/*
 * These tests cover the list of recommended college plans: its loading, its rows, the filter
 * drawer, and paging with search and refresh. A test opens the list for a seeded user, acts
 * through the page or the drawer, and then checks both the rendered rows and the query of the
 * recorded list requests. The drawer is searched in the document body, apart from the page.
 * Unapplied choices are the recurring theme: a choice takes effect with a confirming action or a
 * refresh, and paging goes on with the query already in use.
 */
import { describe, expect, it } from 'vitest'
import { getBkrecommCollegeList } from '@contract/artrecommcollege'
import { dictDataPage } from '@contract/dict'
import { saveMyVolunteer } from '@contract/myvolunteerlist'
import { regionList } from '@/common/province'
import { buildUrl } from '@/platform'
import { fire, handleBackKey, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, testScreen, textToast, type Host } from '@/test/mount'
import { recommendedPlan } from '@/test/plans'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * The order counts: tests compare the sent keys with this list in sequence, and an unchosen filter
 * is sent as an empty text instead of being left out.
 */
const KEYS = [
  'csb',
  'page',
  'limit',
  'admissionMethod',
  'collegeNatureId',
  'tags',
  'orderByPercentage',
  'collegeName',
  'collegeTypeId',
  'collegeProvinceCode',
  'collegeLevel',
  'majorBatchesId',
  'twoSpecialtyId',
]

/**
 * The id is read from the database by province, year and name, so the tests do not depend on how
 * the seed numbers its rows. It becomes a text because query values are texts.
 */
const mainBatch = () =>
  String((screen.db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = 2027 AND name = '艺术类本科批'").get() as { id: number }).id)

/**
 * Opens the list with a full set of defaults. The given query is spread last and so overrides
 * them, as { csb: 'guard' } does. The analysis page is replaced by a plain test screen, which lets
 * a test follow the navigation without rendering the real one.
 */
async function open(query: Record<string, string> = {}): Promise<Host> {
  return screen.openList(
    buildUrl(ROUTES.examCollegeList, { majorBatchesId: mainBatch(), csb: 'sprint', subject: '1', title: '冲刺院校专业', twoSpecialtyId: '', ...query }),
    { user: USER, screens: { [ROUTES.examProbability]: testScreen('analysis') } },
  )
}

const listAsks = () => screen.requests(getBkrecommCollegeList)
/**
 * Turns the query of one list request into an object, by default that of the latest. Key order is
 * not compared this way, so tests that care about it read the raw pairs.
 */
const sentQuery = (at = -1) => Object.fromEntries(listAsks().at(at)!.query)
const rows = (host: Host) => host.page().findAll('.plan-row')
const drawer = () => document.body.querySelector<HTMLElement>('.filter-drawer')
/**
 * The drawer counts as closed both before it is first rendered and when it remains in the document
 * with display none.
 */
const drawerOpen = () => !!drawer() && drawer()!.style.display !== 'none'

/**
 * Finds a chip by section and label, because a label such as "全部" occurs in several sections. A
 * missing chip throws with both names, so a wrong label does not pass as a tap without effect.
 */
async function tapChip(section: string, label: string): Promise<void> {
  const sections = [...document.body.querySelectorAll<HTMLElement>('.exam-drawer__section')]
  const found = sections.find((s) => s.querySelector('h4')?.textContent === section)
  const chip = [...(found?.querySelectorAll<HTMLElement>('.chip-group__choice') ?? [])].find((c) => c.textContent?.trim() === label)
  if (!chip) throw new Error(`no chip "${label}" in "${section}"`)
  chip.click()
  await flush()
}

/**
 * Labels come back in document order, not in the order tapped. A section that is not found gives
 * an empty list, the same as one with nothing chosen.
 */
const chosenChips = (section: string) => {
  const found = [...document.body.querySelectorAll<HTMLElement>('.exam-drawer__section')].find((s) => s.querySelector('h4')?.textContent === section)
  return [...(found?.querySelectorAll<HTMLElement>('.chip-group__choice--on') ?? [])].map((c) => c.textContent?.trim())
}

async function drawerButton(text: '重置' | '筛选'): Promise<void> {
  const button = [...document.body.querySelectorAll<HTMLElement>('.filter-drawer__head button')].find((b) => b.textContent === text)!
  button.click()
  await flush()
}

async function openDrawer(host: Host): Promise<void> {
  await host.page().find('.search-bar__filter').trigger('click')
  await flush()
}

/**
 * Setting the value only fills the field. The Enter key is what confirms the search and sends the
 * request, a difference the tests on unconfirmed text rely on.
 */
async function search(host: Host, text: string): Promise<void> {
  const input = host.page().find<HTMLInputElement>('input[placeholder="搜索大学"]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await flush()
}

describe('loading', () => {
  it('takes its title, asks the three dictionaries whole, and lists page 1 with all 13 keys, unchosen ones empty', async () => {
    const host = await open()
    expect(host.page().find('.title-bar__title').text()).toBe('冲刺院校专业')
    // The limit of 10000 fetches a dictionary in one page, and comparing the full list proves that
    // there is one request for each type.
    expect(screen.requests(dictDataPage).map((r) => r.query)).toEqual(
      ['college_nature', 'recruittype', 'college_tags'].map((dicttype) => [['page', '1'], ['limit', '10000'], ['dicttype', dicttype]]),
    )
    // Four keys have a value on the first request. The other nine fall back to an empty text, and
    // mapping over KEYS checks their order too.
    expect(listAsks()[0].query).toEqual(KEYS.map((key) => [key, { csb: 'sprint', page: '1', limit: '10', majorBatchesId: mainBatch() }[key] ?? '']))
    expect(rows(host)).toHaveLength(10)
    // Catches a field without a value that was put into a text unguarded.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  // A refused first page is not an empty list: the loading picture stays and the message goes into
  // a toast, so the user is not told that there is no data.
  it('shows the loading picture until the first page, and keeps it when that page is refused', async () => {
    screen.refuse(getBkrecommCollegeList, '推荐列表加载失败')
    const host = await open()
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(feedbackLog.toasts).toEqual([textToast('推荐列表加载失败')])
  })

  it('shows the empty picture with "暂无数据", and the first bottom reach says the end without a footer', async () => {
    screen.answer(getBkrecommCollegeList, { list: [], total: 0 })
    const host = await open()
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    await reachBottom()
    expect(host.page().find('.list-state__footer').exists()).toBe(false)
    // Reaching the bottom of an empty list must not ask for page 2, so the opening request remains
    // the only one.
    expect(listAsks()).toHaveLength(1)
  })
})

describe('the rows', () => {
  // Answers with one row for each change, laid over a complete sample plan. Ids run from 1 and can
  // be overridden, since the change is spread last. The total equals the number of rows, so the
  // list is complete after one page.
  const answerRows = (...changes: Record<string, unknown>[]) =>
    screen.answer(getBkrecommCollegeList, { list: changes.map((change, i) => ({ ...recommendedPlan, planId: i + 1, ...change })), total: changes.length })

  // Exactly 100 gives "deng", whether number or text, and 100.5 gives "gao". An empty text and
  // null count as 0, as Number() converts them, and give "di". An absent value and "abc" are no
  // numbers and show no picture.
  it.each<[string, unknown, string | null]>([
    ['100', 100, 'deng'],
    ['"100"', '100', 'deng'],
    ['100.5', 100.5, 'gao'],
    ['an empty text', '', 'di'],
    ['null', null, 'di'],
    ['absent', undefined, null],
    ['"abc"', 'abc', null],
  ])('shows the ratio picture of %s', async (_name, percentage, picture) => {
    answerRows({ percentage })
    const host = await open()
    const img = rows(host)[0].find('.plan-row__ratio-picture')
    expect(img.exists() ? img.attributes('data-ratio') : null).toBe(picture)
    // The line is shown even when there is no ratio, with null and absent both printed as nothing,
    // giving "比率:%".
    expect(rows(host)[0].find('.plan-row__percentage').text()).toBe(`比率:${percentage ?? ''}%`)
  })

  // The subject in the page query picks which track's score is shown from the same plan: 402 for
  // "1" and 401 for "0". The value "2" matches no track, so the line is left out.
  it.each<[string, string, string | null]>([
    ['science, culture', '1', '2026年录取最低文化分:402'],
    ['humanities, culture', '0', '2026年录取最低文化分:401'],
    ['no track', '2', null],
  ])('shows the lowest-score line on the track (%s)', async (_name, subject, line) => {
    answerRows({})
    const host = await open({ subject })
    const shown = rows(host)[0].find('.plan-row__lowest')
    expect(shown.exists() ? shown.text() : null).toBe(line)
  })

  it.each<[string, string | null]>([
    ['sprint', 'static/img/exam/chong.png'],
    ['guard', 'static/img/exam/shou.png'],
    ['defend', 'static/img/exam/bao.png'],
    ['all', null],
  ])('shows the group picture of "%s"', async (csb, picture) => {
    answerRows({})
    const host = await open({ csb })
    const img = rows(host)[0].find('.plan-row__group')
    // Cuts whatever base path stands before "static/", so the test does not depend on where the
    // pictures are served.
    expect(img.exists() ? img.attributes('src')!.replace(/^.*?static\//, 'static/') : null).toBe(picture)
  })

  it('shows exam type, method, remarks and the college line with the body it belongs to only when there is one', async () => {
    // The second row has no remarks, exam type 3 and an empty method name, so its optional lines
    // must vanish instead of leaving empty elements.
    answerRows({ remarks: '学费：10000元/年', examType: 1 }, { belongTo: '教育部', examType: 3, admissionMethodName: '' })
    const host = await open()
    const [first, second] = rows(host)
    expect(first.find('.plan-row__remarks').text()).toBe('学费：10000元/年')
    expect(first.find('.plan-row__exam').text()).toBe('校考')
    expect(first.find('.plan-row__method').text()).toBe('文化分录取')
    expect(first.find('.plan-row__place').text()).toBe('江苏|师范类|公办')
    expect(second.find('.plan-row__remarks').exists()).toBe(false)
    expect(second.find('.plan-row__exam').exists()).toBe(false)
    expect(second.find('.plan-row__method').exists()).toBe(false)
    // The body it belongs to goes between the college type and the ownership. The first row has
    // none and shows no doubled separator in its place.
    expect(second.find('.plan-row__place').text()).toBe('江苏|师范类|教育部|公办')
  })

  // Only the text "false" offers the action. The boolean false does not, so a plain truthiness
  // check would get this wrong in both directions: the text "false" is truthy.
  it.each<[string, unknown, boolean]>([
    ['the text "false"', 'false', true],
    ['the boolean false', false, false],
    ['the text "true"', 'true', false],
  ])('offers "加入收藏" for isjoin %s: %s', async (_name, isjoin, offered) => {
    answerRows({ isjoin })
    const host = await open()
    expect(rows(host)[0].find('.plan-row__action').exists()).toBe(offered)
  })

  it('adds a plan to the favourites without opening it, then offers it no more', async () => {
    const host = await open()
    // Some seeded favourites head the list; the first plan that is not one is added.
    const at = rows(host).findIndex((row) => row.find('.plan-row__action').exists())
    const first = rows(host)[at]
    expect(first.find('.plan-row__action').text()).toBe('加入收藏')
    await first.find('.plan-row__action').trigger('click')
    await flush()
    // The action sits inside a row that itself opens the analysis, so the tap must not reach the
    // row.
    expect(host.route()).toBe(ROUTES.examCollegeList)
    const [save] = screen.requests(saveMyVolunteer)
    // The body carries numbers, unlike the list query, which carries the same batch id as a text.
    expect(save.body).toEqual({ majorBatchesId: Number(mainBatch()), planId: expect.any(Number) })
    expect(feedbackLog.toasts).toEqual([textToast('加入成功')])
    // Checked before any reload: the row has to change from the answer to the save alone.
    expect(rows(host)[at].find('.plan-row__action').exists()).toBe(false)
    // The back end keeps it: a refresh shows it as a favourite.
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(rows(host)[at].find('.plan-row__action').exists()).toBe(false)
  })

  it('keeps "加入收藏" and shows the message when the add is refused', async () => {
    screen.refuse(saveMyVolunteer, '该专业已在收藏中')
    const host = await open()
    const offered = rows(host).find((row) => row.find('.plan-row__action').exists())!
    await offered.find('.plan-row__action').trigger('click')
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('该专业已在收藏中')])
    // The row still offers the action, so the user can try again after the refusal.
    expect(offered.find('.plan-row__action').exists()).toBe(true)
  })

  it("opens the analysis with the plan's own college, major, ratio, plan and major id, in this order", async () => {
    // The id and the name contain "&" and "/", which would split the query or the path if they
    // were not encoded on the way to the next page.
    answerRows({ planId: 'a&b/7', majorName: '绘画&雕塑' })
    const host = await open({ twoSpecialtyId: '' })
    await rows(host)[0].trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.examProbability)
    // Entries are compared as a list because toEqual on objects ignores key order, and this test
    // checks the order as well.
    expect(Object.entries(topPage()!.query)).toEqual([
      ['collegeId', '10003'],
      ['majorName', '绘画&雕塑'],
      ['percentage', '99.5'],
      ['planId', 'a&b/7'],
      ['twoSpecialtyId', '1005'],
    ])
  })
})

describe('the drawer', () => {
  it('sends the chosen values in the order chosen, and every filter key on every request', async () => {
    const host = await open()
    await openDrawer(host)
    // "综合分录取" is tapped before "专业分录取", which is why the request carries "2,0" and not a sorted
    // "0,2".
    await tapChip('录取方式', '综合分录取')
    await tapChip('录取方式', '专业分录取')
    await tapChip('院校标签', '211')
    await tapChip('性质', '民办')
    await tapChip('类别', '非艺术')
    await tapChip('概率', '从低到高')
    await tapChip('院校所在地', '北京')
    await tapChip('院校所在地', '河北')
    // Eight taps have sent nothing so far: the opening request is still the only one until the
    // drawer is confirmed.
    expect(listAsks()).toHaveLength(1)
    await drawerButton('筛选')
    await flush()
    expect(drawerOpen()).toBe(false)
    expect(listAsks()[1].query.map(([key]) => key)).toEqual(KEYS)
    expect(sentQuery()).toMatchObject({
      page: '1',
      admissionMethod: '2,0',
      tags: '4',
      collegeNatureId: '2',
      collegeTypeId: '99',
      orderByPercentage: 'false',
      collegeProvinceCode: '110000,130000',
      collegeLevel: '',
    })
  })

  // 33 locations and the "全部" chip make the 34 marked chips. "全部" follows from the choice: it is
  // marked when the last location joins, unmarked when one leaves, and a tap on it chooses or
  // clears them all.
  it('marks "全部" of the locations once all 33 are chosen one by one, and unmarks it when one goes', async () => {
    const host = await open()
    await openDrawer(host)
    for (const entry of regionList) await tapChip('院校所在地', entry.dictLabel)
    expect(chosenChips('院校所在地')).toHaveLength(34)
    await drawerButton('筛选')
    // The locations were tapped in the order of regionList, so the joined codes follow it. "全部"
    // adds no code of its own.
    expect(sentQuery().collegeProvinceCode).toBe(regionList.map((entry) => entry.dictValue).join(','))
    await openDrawer(host)
    await tapChip('院校所在地', '北京')
    expect(chosenChips('院校所在地')).not.toContain('全部')
    await tapChip('院校所在地', '全部')
    expect(chosenChips('院校所在地')).toHaveLength(34)
    await tapChip('院校所在地', '全部')
    expect(chosenChips('院校所在地')).toEqual([])
  })

  it('resets every section and the search text without a request and keeps the drawer open', async () => {
    const host = await open()
    // The text is typed but not confirmed, so the reset has to clear the field itself and not just
    // a search already sent.
    await host.page().find<HTMLInputElement>('input[placeholder="搜索大学"]').setValue('美术')
    await openDrawer(host)
    await tapChip('概率', '从低到高')
    await tapChip('类别', '艺术')
    await tapChip('录取方式', '全部')
    await tapChip('院校所在地', '河北')
    await drawerButton('重置')
    expect(drawerOpen()).toBe(true)
    expect(listAsks()).toHaveLength(1)
    // Sections with a single choice fall back to "全部", while those with several choices go back to
    // nothing marked.
    expect(chosenChips('概率')).toEqual(['全部'])
    expect(chosenChips('类别')).toEqual(['全部'])
    for (const section of ['录取方式', '院校标签', '性质', '院校所在地']) expect(chosenChips(section), section).toEqual([])
    expect(host.page().find<HTMLInputElement>('input[placeholder="搜索大学"]').element.value).toBe('')
    await drawerButton('筛选')
    // The emptied fields reach the back end only now, with the button that applies the drawer.
    expect(sentQuery()).toMatchObject({ orderByPercentage: '', collegeTypeId: '', admissionMethod: '', collegeProvinceCode: '', collegeName: '' })
  })

  // The chip "全部" must clear the order to an empty text. Leaving the earlier "从高到低" in place, or
  // sending false, would still sort the list.
  it('sends an empty order for "全部" of "概率", as at the start', async () => {
    const host = await open()
    await openDrawer(host)
    await tapChip('概率', '从高到低')
    await tapChip('概率', '全部')
    await drawerButton('筛选')
    expect(sentQuery().orderByPercentage).toBe('')
  })

  it('closes from outside without a request, and the back key closes only the drawer', async () => {
    const host = await open()
    await openDrawer(host)
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(drawerOpen()).toBe(false)
    await openDrawer(host)
    // With the drawer open, the back key is used up by closing it. The route stays the same, so
    // one press does not also leave the page.
    handleBackKey()
    await flush()
    expect(drawerOpen()).toBe(false)
    expect(host.route()).toBe(ROUTES.examCollegeList)
    expect(listAsks()).toHaveLength(1)
  })

  // Without its dictionary the section has no entries, so "all chosen" cannot be derived by
  // comparing counts. "全部" starts unmarked, still reacts to a tap, and adds nothing to the query.
  it('keeps "全部" toggling in a section whose dictionary failed', async () => {
    screen.failTransfer(dictDataPage)
    const host = await open()
    await openDrawer(host)
    expect(chosenChips('性质')).toEqual([])
    await tapChip('性质', '全部')
    expect(chosenChips('性质')).toEqual(['全部'])
    await drawerButton('筛选')
    expect(sentQuery().collegeNatureId).toBe('')
    // Unlike a refused list, a failed dictionary transfer is not reported in a toast.
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('paging, search and refresh', () => {
  // A new search has to start from page 1 again. Going on with page 4 would skip the first 30
  // matches.
  it('asks page 1 of a search made after paging to page 3', async () => {
    const host = await open()
    await reachBottom()
    await reachBottom()
    expect(listAsks().map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '3'])
    // Three pages of 10 are appended to each other rather than replaced.
    expect(rows(host)).toHaveLength(30)
    await search(host, '美术')
    expect(sentQuery()).toMatchObject({ page: '1', collegeName: '美术' })
    const shown = rows(host).map((row) => row.find('.plan-row__college-name').text())
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((collegeName) => collegeName.includes('美术'))).toBe(true)
  })

  it('pages to the end and then says so', async () => {
    const host = await open()
    const footer = () => host.page().find('.list-state__footer')
    // Scrolls until the footer reports the end. The bound of 10 rounds keeps a list that never
    // ends from hanging the test, and the checks below then fail instead.
    for (let i = 0; i < 10 && !(footer().exists() && footer().text() === '没有更多数据了!'); i++) await reachBottom()
    // The expected number is counted in the database for the same user, group and batch, so lost
    // or repeated rows at page borders would show.
    const total = Number(
      (screen.db.prepare("SELECT COUNT(*) AS n FROM recommendations r JOIN enrollment_plans p ON p.id = r.plan_id JOIN users u ON u.id = r.user_id WHERE u.mobile = ? AND r.grp = 'sprint' AND p.major_batches_id = ?").get(USER, Number(mainBatch())) as { n: number }).n,
    )
    expect(rows(host)).toHaveLength(total)
    expect(footer().text()).toBe('没有更多数据了!')
  })

  // Pages of one list must share one query, or rows of two different lists would be mixed. So page
  // 2 ignores the typed text and the two tapped chips, and the pull-down, which starts again at
  // page 1, takes them up.
  it('continues a page with the query of the page before, while unapplied choices and unconfirmed text wait for a pull-down', async () => {
    const host = await open()
    await host.page().find<HTMLInputElement>('input[placeholder="搜索大学"]').setValue('美术')
    await openDrawer(host)
    await tapChip('概率', '从低到高')
    await tapChip('性质', '公办')
    // Closing from outside keeps the choices in the drawer but does not apply them.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    await reachBottom()
    expect(sentQuery()).toMatchObject({ page: '2', collegeName: '', orderByPercentage: '', collegeNatureId: '' })
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(sentQuery()).toMatchObject({ page: '1', collegeName: '美术', orderByPercentage: 'false', collegeNatureId: '1' })
    // The loading picture belongs to the first load and does not return on a refresh.
    expect(host.page().find('.loading-picture').exists()).toBe(false)
  })

  it('drops a stale answer: the rows are those of the latest search', async () => {
    const host = await open()
    // Set after the opening request, so the one held back is the request of the first search.
    const first = screen.hold(getBkrecommCollegeList)
    const input = host.page().find<HTMLInputElement>('input[placeholder="搜索大学"]')
    await input.setValue('设计')
    await input.trigger('keydown', { key: 'Enter' })
    await flush()
    // Makes sure that the first search really is waiting. Otherwise the test could pass without
    // any late answer.
    expect(first.held).toBe(true)
    await search(host, '师范')
    // The older answer is let go only after the newer search was made. Without a check for
    // staleness its rows for "设计" could end up under the search for "师范".
    first.release()
    await flush()
    const shown = rows(host).map((row) => row.find('.plan-row__college-name').text())
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((collegeName) => collegeName.includes('师范'))).toBe(true)
  })
})
