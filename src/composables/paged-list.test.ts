/*
 * Drives usePagedList through mounted screens: the test helper answers, holds, refuses or loses
 * requests, page events are fired at the top page, and the checks read the rendered rows, the
 * footer, the list's state and the page numbers asked. Expected rows come from the same back end
 * through `pageIds`, so few row counts are fixed by hand. The mounted component hands its list out
 * through a variable of the test file, so a screen must be open before a test touches it.
 * `newsTypeId` is shared too and goes back to '' before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { newsPage, newsTypePage, type Article } from '@contract/article'
import ListState from '@/components/list-state/ListState.vue'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/navigation'
import { onLoad } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, revealList, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { NEXT_PAGE_DELAY, usePagedList, type PagedListOptions, type PagedListState } from './paged-list'

const screen = useScreenTest()
const PROVINCE = '130000'
const ROUTE = ROUTES.newsList

const newsTypeId = ref<string | number>('')
/**
 * Runs each time a page is asked for, so it picks up the news type of that moment. Nothing watches
 * the type: a test sets it first and then calls `reload` or `showAgain`.
 */
const newsQuery = ({ page, limit }: { page: number; limit: number }) => ({
  isDisplay: 1,
  newsTypeId: newsTypeId.value,
  page,
  limit,
  provinceCode: PROVINCE,
})
const rowsOf = (list: PagedListState<Article>, name = 'row') =>
  h(ListState<Article>, { list }, { row: ({ row }: { row: Article }) => h('p', { class: name }, String(row.id)) })

// A list screen on the composable: rows show their ids; the news type can be switched.
let list: PagedListState<Article>
const ListScreen = defineComponent({
  setup() {
    list = usePagedList(newsPage, newsQuery)
    onLoad(() => list.load())
    return () => rowsOf(list)
  },
})

const openList = () => screen.openList(ROUTE, { screens: { [ROUTE]: ListScreen } })
const rows = (host: Host, name = 'row') => host.page().findAll(`.${name}`).map((row) => row.text())
const footer = (host: Host) => host.page().find('.list-state__footer')
/**
 * Page numbers in the order sent, as text because they are read from the query string. Requests
 * whose answers are later dropped count too.
 */
const pagesAsked = () => screen.requests(newsPage).map((request) => new URLSearchParams(request.query).get('page'))
const typesAsked = () => screen.requests(newsPage).map((request) => new URLSearchParams(request.query).get('newsTypeId'))

/**
 * The limit of 10 must match the list's default limit, or the expected pages would be cut
 * differently. The type is passed in and does not follow `newsTypeId`, so a test on another type
 * has to name it.
 */
async function pageIds(page: number, type: string | number = ''): Promise<string[]> {
  const data = await screen.backEndData(newsPage, { ...newsQuery({ page, limit: 10 }), newsTypeId: type })
  return data.list.map((row) => String(row.id))
}

/**
 * The indicator is already up when the event fires, as after a real pull, so the checks show
 * whether the list takes it down again.
 */
async function pullDown(): Promise<void> {
  topPage()!.refreshing = true
  fire(topPage(), 'pullDownRefresh')
  await flush()
}

beforeEach(() => {
  newsTypeId.value = ''
})

describe('paging', () => {
  it('appends each page after the bottom is reached and ends with "没有更多数据了!"', async () => {
    const { total } = await screen.backEndData(newsPage, newsQuery({ page: 1, limit: 10 }))
    const host = await openList()
    expect(rows(host)).toEqual(await pageIds(1))
    // A total of 23, say, gives 3 pages, so the loop asks for pages 2 and 3.
    const pages = Math.ceil(total / 10)
    for (let page = 2; page <= pages; page++) {
      fire(topPage(), 'reachBottom')
      await flush()
      // The text is there before any request, because reachBottom sets the loading status and
      // shows the footer ahead of its timer.
      expect(footer(host).text()).toBe('加载中...')
      // Nothing is asked before the deferral has passed.
      await advance(NEXT_PAGE_DELAY - 1)
      expect(pagesAsked()).toHaveLength(page - 1)
      await advance(1)
      const ids = await pageIds(page)
      // The last page may hold fewer than 10 rows, so the tail compared is as long as the page
      // expected.
      expect(rows(host).slice(-ids.length)).toEqual(ids)
    }
    expect(rows(host)).toHaveLength(total)
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(pagesAsked()).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
  })

  it('shows no footer when the first page holds every row', async () => {
    const three = (await screen.backEndData(newsPage, newsQuery({ page: 1, limit: 10 }))).list.slice(0, 3)
    screen.answer(newsPage, { list: three, total: 3 })
    const host = await openList()
    await reachBottom()
    await reachBottom()
    expect(rows(host)).toHaveLength(3)
    // Three rows of a total of 3 make the status done on the first answer. reachBottom then
    // returns before it marks a further page as asked for, and that mark is what shows the footer.
    expect(footer(host).exists()).toBe(false)
    expect(pagesAsked()).toEqual(['1'])
  })

  it('asks for nothing when the bottom is reached before the first page has come', async () => {
    const held = screen.hold(newsPage)
    await screen.open(ROUTE, { screens: { [ROUTE]: ListScreen } })
    // A new list starts in the loading status, so this reach returns at once. Otherwise a second
    // page 1 would be asked for while the total is still ''.
    await reachBottom()
    held.release()
    await revealList()
    expect(pagesAsked()).toEqual(['1'])
  })

  it('asks for page 2 once when the bottom is reached again while it is on its way', async () => {
    const host = await openList()
    const held = screen.hold(newsPage)
    await reachBottom()
    expect(held.held).toBe(true)
    // The status stays loading from the first reach until its answer, so this one is ignored even
    // though the timer has already fired.
    await reachBottom()
    held.release()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows(host)).toEqual([...(await pageIds(1)), ...(await pageIds(2))])
  })

  it('asks for page 2 once when the bottom is reached twice within the deferral', async () => {
    const host = await openList()
    fire(topPage(), 'reachBottom')
    await advance(NEXT_PAGE_DELAY - 1)
    fire(topPage(), 'reachBottom')
    // The second reach came at 299 ms. A timer of its own would fire at 599 ms, which is just
    // where this advance ends, so a doubled request would show up in the pages asked.
    await advance(NEXT_PAGE_DELAY)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows(host)).toEqual([...(await pageIds(1)), ...(await pageIds(2))])
  })

  it.each([
    ['refused', () => screen.refuse(newsPage, '服务繁忙', { once: true })],
    ['lost in transfer', () => screen.failTransfer(newsPage, { once: true })],
  ])('asks for page 1 again at the bottom when the first page was %s', async (_, breakFirstPage) => {
    breakFirstPage()
    const host = await openList()
    expect(list.status).toBe('error')
    // The total is still '' after a failed first page, and reachBottom takes that as a sign to ask
    // for page 1 rather than page 2.
    await reachBottom()
    await revealList()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(list.status).toBe('idle')
    expect(rows(host)).toEqual(await pageIds(1))
  })

  it('keeps the loading picture and shows the message when the first page is refused', async () => {
    screen.refuse(newsPage, '服务繁忙')
    const host = await openList()
    // The timer that reveals the list starts only after a successful answer, so a refused first
    // page leaves the picture up instead of an empty list.
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(rows(host)).toEqual([])
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
  })

  it.each([
    ['refused', () => screen.refuse(newsPage, '服务繁忙', { once: true })],
    ['lost in transfer', () => screen.failTransfer(newsPage, { once: true })],
  ])('asks again for a later page that was %s', async (_, breakNextPage) => {
    const host = await openList()
    breakNextPage()
    await reachBottom()
    // A failure leaves rows and page number alone. `list.page` moves on only with a successful
    // answer, so it is still 1 here and the next reach works out page 2 again.
    expect(rows(host)).toHaveLength(10)
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows(host)).toEqual([...(await pageIds(1)), ...(await pageIds(2))])
  })

  it.each([
    ['no data', null, 0],
    ['no list', { total: 7 }, 0],
    ['a list that is not one', { list: 'rows', total: 7 }, 0],
    ['rows without a usable total', 'rows', 3],
  ])('ends without paging on a success with %s', async (_, data, shown) => {
    const three = (await screen.backEndData(newsPage, newsQuery({ page: 1, limit: 10 }))).list.slice(0, 3)
    // Number('many') is NaN, so the total falls back to the 3 rows received. In the cases without
    // rows the stated total of 7 is ignored and becomes 0; if it were kept, every reach of the
    // bottom would ask for more.
    screen.answer(newsPage, data === 'rows' ? { list: three, total: 'many' } : data)
    const host = await openList()
    await reachBottom()
    await reachBottom()
    expect(rows(host)).toHaveLength(shown)
    expect(host.page().find('.list-state__empty').exists()).toBe(shown === 0)
    expect(pagesAsked()).toEqual(['1'])
    expect(list.status).toBe('done')
  })
})

describe('a change of filter', () => {
  it('drops an answer for the old filter that arrives after the new one', async () => {
    const host = await openList()
    await reachBottom()
    const late = screen.hold(newsPage)
    const types = (await screen.backEndData(newsTypePage, { provinceCode: PROVINCE })).list
    await reachBottom()
    expect(late.held).toBe(true)
    // The user picks another type while page 3 of the old one is on its way.
    newsTypeId.value = types[1].id
    list.reload()
    await flush()
    const fresh = rows(host)
    // The held answer belongs to the generation before the reload, so loadPage returns before it
    // touches rows, page or status. Without that check the rows of page 3 would be appended to the
    // new type's list.
    late.release()
    await flush()
    expect(rows(host)).toEqual(fresh)
    expect(rows(host)).toEqual(await pageIds(1, newsTypeId.value))
  })

  it('asks page 1 of the new filter at the next bottom when its first page was refused', async () => {
    const host = await openList()
    await reachBottom()
    const types = (await screen.backEndData(newsTypePage, { provinceCode: PROVINCE })).list
    screen.refuse(newsPage, '服务繁忙', { once: true })
    newsTypeId.value = types[1].id
    list.reload()
    await flush()
    await reachBottom()
    // The reload set the total back to '', so the reach after the refusal asks for page 1 again.
    // Had the old total survived, it would have asked for page 2 of a list whose first page never
    // came.
    expect(pagesAsked()).toEqual(['1', '2', '1', '1'])
    expect(typesAsked().slice(2)).toEqual([String(types[1].id), String(types[1].id)])
    expect(rows(host)).toEqual(await pageIds(1, types[1].id))
  })

  it.each<[string, (list: PagedListState<Article>) => void]>([
    ['a change of type', (list) => list.reload()],
    ['a pull-down', (list) => list.refresh()],
  ])('says what is true of the new list after %s that follows the end of the old one', async (_, change) => {
    const host = await openList()
    await reachBottom()
    // Lowering the total to the rows already loaded brings the end about without paging through
    // the whole list; the next reach then finds everything loaded.
    list.total = list.rows.length
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    // A new list that fits on one page ends there, and says so: no "加载中..." under it for good.
    const three = (await screen.backEndData(newsPage, newsQuery({ page: 1, limit: 10 }))).list.slice(0, 3)
    screen.answer(newsPage, { list: three, total: 3 }, { once: true })
    change(list)
    await flush()
    expect(rows(host)).toHaveLength(3)
    // A plain reload leaves the footer switched on, so its text has to follow the new list's
    // status: 3 rows of 3 is done at once.
    expect([footer(host).text(), list.status]).toEqual(['没有更多数据了!', 'done'])
    // A new list of several pages: "加载中..." while page 1 is on its way, then nothing until it is paged on.
    const held = screen.hold(newsPage)
    change(list)
    await flush()
    expect(footer(host).exists()).toBe(false)
    expect(list.loadMoreText).toBe('加载中...')
    held.release()
    await flush()
    expect(rows(host)).toEqual(await pageIds(1))
    // The footer is still on, but the status is idle and the restart cleared the mark of having
    // been paged on, which leaves the text empty.
    expect(footer(host).text()).toBe('')
    fire(topPage(), 'reachBottom')
    await flush()
    expect(footer(host).text()).toBe('加载中...')
    await advance(NEXT_PAGE_DELAY)
    expect(rows(host)).toHaveLength(20)
  })
})

describe('the footer on a search', () => {
  it.each<[string, 'hidden' | 'blank', { shown: boolean; text: string }]>([
    ['hides the footer', 'hidden', { shown: false, text: '' }],
    ['keeps the footer with a blank text', 'blank', { shown: true, text: '' }],
  ])('%s until the bottom is reached again, then pages and ends as before', async (_, footerOnReload, afterSearch) => {
    const host = await openList()
    await reachBottom()
    // 'hidden' switches the footer off until a further page is asked for. 'blank' sets an empty
    // text that overrides the computed one, even while loading, until reachBottom removes it.
    list.reload({ footer: footerOnReload })
    await flush()
    expect({ shown: footer(host).exists(), text: footer(host).exists() ? footer(host).text() : '' }).toEqual(afterSearch)
    expect(rows(host)).toEqual(await pageIds(1))
    await reachBottom()
    expect(footer(host).text()).toBe('加载中...')
    list.total = list.rows.length
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
  })
})

describe('clearing', () => {
  it('drops a page on its way, hides the footer, shows "暂无数据" and asks nothing at the bottom', async () => {
    const host = await openList()
    await reachBottom()
    const late = screen.hold(newsPage)
    await reachBottom()
    // clear starts a new generation, which outdates the held page 3, and sets the total to 0
    // rather than ''. With 0 rows of 0 the list counts as fully loaded, so the bottom asks for
    // nothing; with '' it would ask for page 1.
    list.clear()
    late.release()
    await flush()
    expect(rows(host)).toEqual([])
    expect([list.page, list.total]).toEqual([1, 0])
    expect(footer(host).exists()).toBe(false)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    await reachBottom()
    // The '3' is the request held before the clear; the reach after it added none.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    list.load()
    await flush()
    expect(rows(host)).toEqual(await pageIds(1))
  })
})

describe('refresh and unload', () => {
  it('empties the rows, loads page 1 again and stops the indicator on a pull-down', async () => {
    const host = await openList()
    await reachBottom()
    expect(rows(host)).toHaveLength(20)
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    // Checked before any flush: the refresh empties the rows within the event itself, not when the
    // answer comes.
    expect(list.rows).toEqual([])
    expect(list.loadMoreText).toBe('加载中...')
    await flush()
    expect(rows(host)).toEqual(await pageIds(1))
    expect(topPage()!.refreshing).toBe(false)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('keeps the indicator while the refresh loads, whatever an older page answers meanwhile', async () => {
    await openList()
    const older = screen.hold(newsPage)
    await reachBottom()
    const refresh = screen.hold(newsPage)
    await pullDown()
    expect(refresh.held).toBe(true)
    // loadPage compares generations before it stops the indicator. In the reverse order this
    // outdated page would end a pull-down whose own answer is still held.
    older.release()
    await flush()
    expect(topPage()!.refreshing).toBe(true)
    refresh.release()
    await flush()
    expect(topPage()!.refreshing).toBe(false)
  })

  it('shows the indicator itself when its owner refreshes it, and never the empty view meanwhile', async () => {
    const host = await openList()
    const held = screen.hold(newsPage)
    list.refresh()
    await flush()
    expect(topPage()!.refreshing).toBe(true)
    // A restart sets the total to '', and only a total of 0 counts as empty, so missing rows alone
    // do not bring up the empty view.
    expect(list.empty).toBe(false)
    expect(host.page().find('.list-state__empty').exists()).toBe(false)
    held.release()
    await flush()
    expect(topPage()!.refreshing).toBe(false)
    expect(rows(host)).toEqual(await pageIds(1))
  })

  it('stops the indicator when the refresh is refused too', async () => {
    await openList()
    screen.refuse(newsPage, '服务繁忙')
    await pullDown()
    // The indicator is stopped before loadPage looks at whether data came, so a refusal ends the
    // pull-down as well.
    expect(topPage()!.refreshing).toBe(false)
  })

  it('resets on unload and sends no page that was still waiting', async () => {
    // Home is opened first so that there is a screen to go back to, which makes navigateBack
    // unload the list screen.
    await screen.open(ROUTES.home, { screens: { [ROUTE]: ListScreen, [ROUTES.home]: null } })
    await navigateTo(ROUTE)
    await flush()
    await revealList()
    // Fired without waiting, so the 300 ms deferral is still running when the screen unloads. The
    // reset has to cancel that timer, or page 2 would be sent for a screen that is gone.
    fire(topPage(), 'reachBottom')
    await navigateBack()
    await flush()
    await advance(NEXT_PAGE_DELAY)
    expect(pagesAsked()).toEqual(['1'])
    expect({ page: list.page, rows: list.rows.length, text: list.loadMoreText, footer: list.showLoadMore }).toEqual({
      page: 1,
      rows: 0,
      text: '加载中...',
      footer: false,
    })
  })
})

describe('lists that come and go within a screen', () => {
  // A list in a component of its own: shown while `open`, and answering while `active` holds.
  const PartList = defineComponent({
    props: { name: { type: String, required: true }, options: { type: Object as () => PagedListOptions, default: () => ({}) } },
    // Loading in setup makes each mount ask for page 1. A remount under the same name replaces the
    // entry in `parts`, so the tests reach the latest instance.
    setup(props) {
      const part = usePagedList(newsPage, newsQuery, props.options)
      part.load()
      parts[props.name] = part
      return () => rowsOf(part, props.name)
    },
  })
  let parts: Record<string, PagedListState<Article>> = {}
  const open = ref(true)
  const tab = ref(0)
  // The children are built inside the render function, so a ref read there, such as `open`,
  // renders the screen again when it changes.
  const PartsScreen = (children: () => ReturnType<typeof h>[]) => defineComponent({ setup: () => () => h('div', children()) })
  const openParts = (children: () => ReturnType<typeof h>[]) => screen.openList(ROUTE, { screens: { [ROUTE]: PartsScreen(children) } })

  beforeEach(() => {
    parts = {}
    open.value = true
    tab.value = 0
  })

  it('sends one request per bottom reach after a popup list is closed and opened again', async () => {
    const host = await openParts(() => (open.value ? [h(PartList, { name: 'popup' })] : []))
    for (const shown of [false, true]) {
      open.value = shown
      await flush()
    }
    await revealList()
    await reachBottom()
    // One '1' for each of the two mounts and a single '2'. If the closed list still answered the
    // bottom, a second '2' would follow.
    expect(pagesAsked()).toEqual(['1', '1', '2'])
    expect(rows(host, 'popup')).toEqual([...(await pageIds(1)), ...(await pageIds(2))])
  })

  it('pages and refreshes only the active one of two tab lists', async () => {
    const host = await openParts(() =>
      [0, 1].map((n) => h(PartList, { name: `tab${n}`, options: { active: () => tab.value === n } })),
    )
    // `active` is called when a page event arrives, not at creation, so changing the tab is enough
    // to move paging and pull-down to the other list.
    tab.value = 1
    await reachBottom()
    expect(rows(host, 'tab0')).toHaveLength(10)
    expect(rows(host, 'tab1')).toHaveLength(20)
    await pullDown()
    expect(pagesAsked()).toEqual(['1', '1', '2', '1'])
    expect(rows(host, 'tab0')).toHaveLength(10)
    expect(rows(host, 'tab1')).toEqual(await pageIds(1))
    expect(topPage()!.refreshing).toBe(false)
  })

  it('lets a list without page hooks be paged by its owner alone', async () => {
    const host = await openParts(() => [h(PartList, { name: 'own', options: { pageHooks: false } })])
    await reachBottom()
    await pullDown()
    // With `pageHooks` false the list registers for neither event, so the only request is the page
    // 1 asked for on mounting.
    expect(pagesAsked()).toEqual(['1'])
    parts.own.reachBottom()
    await advance(NEXT_PAGE_DELAY)
    expect(rows(host, 'own')).toHaveLength(20)
    // Without a page of its own there is no indicator to show; a refresh still loads page 1.
    parts.own.refresh()
    await flush()
    expect(rows(host, 'own')).toEqual(await pageIds(1))
  })

  it('shows a first text of its own until the bottom is reached, and again after an unload', async () => {
    const host = await openParts(() => [h(PartList, { name: 'first', options: { firstFooterText: '没有更多数据了!' } })])
    expect(parts.first.loadMoreText).toBe('没有更多数据了!')
    await reachBottom()
    // Page 2 has come by now. The reach removed the first text for good, and the mark of having
    // been paged on keeps the loading text while more rows remain.
    expect(footer(host).text()).toBe('加载中...')
    await pullDown()
    // Page 1 of the pull-down is in and more remain: nothing is said until the list is paged on.
    expect(parts.first.loadMoreText).toBe('')
    // reset puts `firstFooterText` back, whereas a reload leaves the footer's own text as it is
    // and a refresh removes it.
    parts.first.reset()
    expect(parts.first.loadMoreText).toBe('没有更多数据了!')
  })
})

describe('a list shown again', () => {
  let part: PagedListState<Article>
  const ShownScreen = defineComponent({
    setup() {
      part = usePagedList(newsPage, newsQuery, { quiet: true })
      onLoad(() => part.load())
      return () => rowsOf(part)
    },
  })
  const picture = (host: Host) => host.page().find('.loading-picture').exists()

  it('brings the loading picture back until page 1 has come, and drops the answer of the earlier load', async () => {
    const host = await screen.openList(ROUTE, { screens: { [ROUTE]: ShownScreen } })
    await reachBottom()
    const late = screen.hold(newsPage)
    part.showAgain()
    await flush()
    expect(picture(host)).toBe(true)
    newsTypeId.value = 2
    part.showAgain()
    await flush()
    late.release()
    await flush()
    // The released answer is outdated and starts no reveal timer. The current one has come, but
    // its 200 ms are not over, so the picture still stands.
    expect(picture(host)).toBe(true)
    await revealList()
    expect(rows(host)).toEqual(await pageIds(1, 2))
  })

  it('keeps the loading picture when page 1 is refused, without a message', async () => {
    const host = await screen.openList(ROUTE, { screens: { [ROUTE]: ShownScreen } })
    screen.refuse(newsPage, '稍后再试')
    part.showAgain()
    await flush()
    await revealList()
    // showAgain cancelled any earlier reveal timer and a refusal starts no new one, so the picture
    // stays however long the wait. `quiet` is what keeps the refusal's message away.
    expect(picture(host)).toBe(true)
    expect(feedbackLog.toasts).toEqual([])
  })
})
