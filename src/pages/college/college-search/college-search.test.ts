/*
 * Exercises the college search screen, where a search box and a filter drawer both feed one paged
 * list. The helpers at the top act as a user would, tapping chips, drawer buttons, the overlay or
 * Enter, and then flush so that the results can be read. What the screen did is judged from two
 * sides: the recorded list requests, read through `listAsks` and `sent`, and the rendered rows,
 * footer and highlighted chips. The recurring question is which filter state a request carries,
 * since taps and typed text take effect only when they are applied.
 */
import { describe, expect, it } from 'vitest'
import { getPoetryByMap, type College } from '@contract/college'
import { dictDataPage } from '@contract/dict'
import { navigateTo } from '@/platform'
import { fire, handleBackKey, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
/**
 * Order counts here: the loading test compares the query as ordered pairs. Later tests turn it
 * into an object, where order no longer matters.
 */
const KEYS = ['page', 'limit', 'tag', 'collegeLevelId', 'collegeNatureId', 'collegeTypeId', 'provinceCode', 'examType', 'computeType', 'name', 'bsgs']

const open = () => screen.openList(ROUTES.collegeSearch, { screens: { [ROUTES.collegeDetail]: testScreen('detail') } })

const listAsks = () => screen.requests(getPoetryByMap)
/**
 * Reads the newest list request by default, because `at(-1)` counts from the end. An object keeps
 * one value for a repeated key, so a duplicate would show only in the ordered comparison of the
 * loading test.
 */
const sent = (at = -1) => Object.fromEntries(listAsks().at(at)!.query)
const rows = (host: Host) => host.page().findAll('.college-row')
const footer = (host: Host) => host.page().find('.list-state__footer')
/**
 * A drawer that is missing from the document and one hidden by `display: none` both count as
 * closed. The search starts at `document.body`, not at the page of the host.
 */
const drawerOpen = () => {
  const drawer = document.body.querySelector<HTMLElement>('.filter-drawer')
  return !!drawer && drawer.style.display !== 'none'
}
/**
 * The heading must match exactly. The `!` has no effect at run time, so a wrong title yields
 * undefined and fails at the caller's first property access.
 */
const groupOf = (title: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.college-search__group')].find((g) => g.querySelector('h4')?.textContent === title)!

async function tapChip(group: string, label: string): Promise<void> {
  const chip = [...groupOf(group).querySelectorAll<HTMLElement>('.chip-group__choice')].find((c) => c.textContent?.trim() === label)
  // Without this, a chip missing because its dictionary did not load would end in a bare TypeError
  // that names neither the label nor the group.
  if (!chip) throw new Error(`no "${label}" in "${group}"`)
  chip.click()
  await flush()
}
const highlighted = (group: string) => [...groupOf(group).querySelectorAll('.chip-group__choice--on')].map((c) => c.textContent?.trim())

async function drawerButton(text: '重置' | '筛选'): Promise<void> {
  ;[...document.body.querySelectorAll<HTMLElement>('.filter-drawer__head button')].find((b) => b.textContent === text)!.click()
  await flush()
}
async function openDrawer(host: Host): Promise<void> {
  await host.page().find('.search-bar__filter').trigger('click')
  await flush()
}
async function tapBeside(): Promise<void> {
  document.body.querySelector<HTMLElement>('.van-overlay')!.click()
  await flush()
}
const box = (host: Host) => host.page().find<HTMLInputElement>('input[placeholder="搜索大学"]')
/**
 * With `text` left out the box is not touched, and Enter searches for whatever it holds; passing
 * '' would clear it first.
 */
async function search(host: Host, text?: string): Promise<void> {
  if (text !== undefined) await box(host).setValue(text)
  await box(host).trigger('keydown', { key: 'Enter' })
  await flush()
}

const college = (id: number, change: Partial<College> = {}): College => ({
  id,
  logo: '',
  name: `学院${id}`,
  cityName: '某市',
  collegeType: '综合类',
  belongTo: '教育部',
  collegeNature: '公办',
  tags: '211',
  popularityValue: 100 + id,
  ranking: '',
  ...change,
})
/**
 * Serves a single list request. `total` is independent of the ids, so a test can announce 30
 * colleges while handing over ten.
 */
const answerPage = (ids: number[], total: number) => screen.answer(getPoetryByMap, { list: ids.map((id) => college(id)), total }, { once: true })
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('loading', () => {
  it('asks the three dictionaries and page 1 with all eleven keys empty, and shows no loading picture meanwhile', async () => {
    // Holding the list request keeps the answer outstanding, so the absence of the loading picture
    // is checked during the wait and not after it.
    const first = screen.hold(getPoetryByMap)
    const host = await screen.open(ROUTES.collegeSearch)
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    first.release()
    await flush()
    expect(screen.requests(dictDataPage).map((r) => Object.fromEntries(r.query).dicttype)).toEqual(['college_tags', 'college_level', 'college_nature'])
    // `page` and `limit` find their value in the small table; the other nine keys fall through to
    // ''. A key that was left out instead of sent empty would fail here.
    expect(listAsks()[0].query).toEqual(KEYS.map((key) => [key, { page: '1', limit: '10' }[key] ?? '']))
    const { list } = await screen.backEndData(getPoetryByMap, {})
    expect(rows(host).map((r) => r.find('.college-row__name').text())).toEqual(list.map((c) => c.name))
    expect(rows(host)[0].text()).toContain(`人气值${list[0].popularityValue}`)
  })

  it('opens the college details with the row id', async () => {
    const host = await open()
    const { list } = await screen.backEndData(getPoetryByMap, {})
    await rows(host)[2].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.collegeDetail)
    expect(topPage()?.query).toEqual({ collegeId: String(list[2].id) })
  })

  it('leaves a group with its head entry alone when its dictionary fails, and lists an empty answer as a blank area', async () => {
    // The tags dictionary is asked first, so a failure limited to one use hits it and spares the
    // other two: 热门标签 is left with one choice while 层级 has more.
    screen.failTransfer(dictDataPage, { once: true })
    screen.answer(getPoetryByMap, { list: [], total: 0 })
    const host = await open()
    await openDrawer(host)
    expect(groupOf('热门标签').querySelectorAll('.chip-group__choice')).toHaveLength(1)
    expect(groupOf('层级').querySelectorAll('.chip-group__choice').length).toBeGreaterThan(1)
    expect(host.page().find('.van-empty').exists()).toBe(false)
  })

  it.each([
    ['empty tags', '', 0],
    ['tags outside the badge table', '艺术特色,新建本科', 0],
    ['known tags beside unknown ones', '985,艺术特色,211', 2],
  ])('draws badges for %s', async (_, tags, badges) => {
    screen.answer(getPoetryByMap, { list: [college(1, { tags })], total: 1 })
    const host = await open()
    expect(rows(host)[0].findAll('.tag-badges__badge')).toHaveLength(badges)
    // With no badge to draw, the wrapper has to be absent as well, not merely empty.
    expect(rows(host)[0].find('.college-row__badges').exists()).toBe(badges > 0)
  })
})

describe('the drawer', () => {
  it.each([
    ['热门标签', '985', { tag: '985' }],
    ['层级', '专科', { collegeLevelId: '2' }],
    ['性质', '民办', { collegeNatureId: '2' }],
    ['类别', '非艺术', { collegeTypeId: '99' }],
    ['考试类型', '校考', { examType: '1' }],
    ['文专侧重', '侧重文化分', { computeType: '1' }],
    ['省份', '辽宁省', { provinceCode: '210000' }],
  ])('sends the choice of "%s" "%s" with "筛选", and nothing before', async (group, label, keys) => {
    const host = await open()
    await openDrawer(host)
    await tapChip(group, label)
    // Still just the request made on opening: the tap changes the highlighted chip and asks
    // nothing.
    expect(listAsks()).toHaveLength(1)
    expect(highlighted(group)).toEqual([label])
    await drawerButton('筛选')
    expect(drawerOpen()).toBe(false)
    // Compares the whole query: every key starts empty, then the paging values and the one
    // expected choice are laid over it. A choice that leaked into a second key would fail.
    expect(sent()).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, ''])), page: '1', limit: '10', ...keys })
  })

  it('"重置" keeps the text and the open drawer; "筛选" then sends every filter empty but the name', async () => {
    const host = await open()
    await box(host).setValue('美术')
    await openDrawer(host)
    // The taps are awaited one after another, so each is rendered before the next group is looked
    // up.
    for (const [group, label] of [['热门标签', '211'], ['省份', '北京'], ['类别', '艺术'], ['文专侧重', '侧重专业分']]) await tapChip(group, label)
    await drawerButton('重置')
    expect(drawerOpen()).toBe(true)
    expect(listAsks()).toHaveLength(1)
    expect(box(host).element.value).toBe('美术')
    for (const group of ['热门标签', '层级', '性质', '类别', '考试类型', '文专侧重', '省份']) expect(highlighted(group)).toEqual([group === '热门标签' ? '全部' : '不限'])
    await drawerButton('筛选')
    expect(sent()).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, ''])), page: '1', limit: '10', name: '美术' })
  })

  it('sends an empty tag after "全部", a tap beside the drawer and a search', async () => {
    const host = await open()
    await openDrawer(host)
    await tapChip('热门标签', '985')
    await tapChip('热门标签', '全部')
    // Closing this way asks nothing; the count of two at the end is made up of the opening request
    // and the search.
    await tapBeside()
    expect(drawerOpen()).toBe(false)
    await search(host)
    expect(sent()).toMatchObject({ page: '1', tag: '' })
    expect(listAsks()).toHaveLength(2)
  })

  it('closes an open drawer with the back key, and leaves the screen with the next', async () => {
    // Home is opened first so that a screen lies beneath the search. The first back key has to be
    // used up by the drawer, and only the second may leave.
    const host = await screen.open(ROUTES.home, { screens: { [ROUTES.home]: testScreen('home') } })
    await navigateTo(ROUTES.collegeSearch)
    await flush()
    await openDrawer(host)
    handleBackKey()
    await flush()
    expect(drawerOpen()).toBe(false)
    expect(host.route()).toBe(ROUTES.collegeSearch)
    handleBackKey()
    await flush()
    expect(host.route()).toBe(ROUTES.home)
  })
})

describe('paging, search and refresh', () => {
  it('shows no footer when every college came with page 1', async () => {
    answerPage([1, 2, 3], 3)
    const host = await open()
    await reachBottom()
    expect(footer(host).exists()).toBe(false)
    expect(listAsks()).toHaveLength(1)
  })

  it('says the end below a further page as soon as every row is in', async () => {
    // The two answers are used in the order of asking: page 1 gets ids 1 to 10, page 2 gets 11 and
    // 12. With 12 of 12 rows in, the end text is due without a third request.
    answerPage(range(1, 10), 12)
    answerPage([11, 12], 12)
    const host = await open()
    await reachBottom()
    expect(sent()).toMatchObject({ page: '2' })
    expect(rows(host)).toHaveLength(12)
    expect(footer(host).text()).toBe('没有更多数据了!')
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(listAsks()).toHaveLength(2)
    // A tap in the drawer hides it again, asking nothing.
    await openDrawer(host)
    await tapChip('层级', '本科')
    expect(footer(host).exists()).toBe(false)
    expect(listAsks()).toHaveLength(2)
  })

  it('continues a list with its own filters: an unapplied tap and unconfirmed text wait for the next "筛选"', async () => {
    const host = await open()
    await openDrawer(host)
    await tapChip('类别', '艺术')
    await drawerButton('筛选')
    await openDrawer(host)
    await tapChip('类别', '非艺术')
    await tapBeside()
    await box(host).setValue('大学')
    await reachBottom()
    // The list was asked with 艺术, sent as 9, so its page 2 repeats that value although the drawer
    // now holds 非艺术 and the box holds text. Using the newer state would join pages of two
    // different lists.
    expect(sent()).toMatchObject({ page: '2', collegeTypeId: '9', name: '' })
    await openDrawer(host)
    // No chip is tapped this time: the choice left behind when the drawer was closed is still
    // there and goes out as 99, together with the text in the box.
    await drawerButton('筛选')
    expect(sent()).toMatchObject({ page: '1', collegeTypeId: '99', name: '大学' })
  })

  it('drops a page asked before a new search', async () => {
    const host = await open()
    // Catches page 2 of the unfiltered list, which is released only after the search. If it were
    // still appended, names without 音乐 could turn up among the matches.
    const late = screen.hold(getPoetryByMap)
    await reachBottom()
    expect(late.held).toBe(true)
    await search(host, '音乐')
    late.release()
    await flush()
    const shown = rows(host).map((r) => r.find('.college-row__name').text())
    // `every` is true for an empty array, so the rows must be shown to exist first.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((name) => name.includes('音乐'))).toBe(true)
  })

  it('refreshes page 1 with the current state on a pull-down, saying nothing below it while more remain', async () => {
    answerPage(range(1, 10), 30)
    const host = await open()
    await reachBottom()
    await box(host).setValue('学院')
    // Set by hand before the event, because a flag that was false all along would prove nothing;
    // the later false then shows that it was cleared.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(sent()).toMatchObject({ page: '1', name: '学院' })
    expect(topPage()!.refreshing).toBe(false)
    // `text()` throws on an element that was not found, so this also proves that the footer is
    // present but blank.
    expect(footer(host).text()).toBe('')
  })

  it.each([
    ['a refusal', () => screen.refuse(getPoetryByMap, '失败')],
    ['a failed transfer', () => screen.failTransfer(getPoetryByMap)],
  ])('keeps the rows after %s of a page, says nothing, and stops the pull-down indicator', async (_, fault) => {
    const host = await open()
    // Neither fault is limited to one use, so page 2 and the refresh both fail. The failed page
    // leaves the ten rows standing, while the failed refresh ends with none.
    fault()
    await reachBottom()
    expect(rows(host)).toHaveLength(10)
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(rows(host)).toHaveLength(0)
    expect(topPage()!.refreshing).toBe(false)
    expect(feedbackLog.toasts).toEqual([])
  })
})
