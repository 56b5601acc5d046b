import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { newsPage, newsTypePage, type Article } from '@contract/article'
import ListState from '@/components/list-state/ListState.vue'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/navigation'
import { onLoad } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { END_TEXT, LOADING_TEXT, usePagedList, type PagedListState } from './paged-list'

const screen = useScreenTest()
const PROVINCE = '130000'

// A list screen on the composable: rows show their ids; the news type can be switched.
let list: PagedListState<Article>
const newsTypeId = ref<string | number>('')
const ListScreen = defineComponent({
  setup() {
    list = usePagedList(newsPage, ({ page, limit }) => ({ isDisplay: 1, newsTypeId: newsTypeId.value, page, limit, provinceCode: PROVINCE }))
    onLoad(() => list.load())
    return () =>
      h(ListState<Article>, { list }, { row: ({ row }: { row: Article }) => h('p', { class: 'row' }, String(row.id)) })
  },
})

const ROUTE = ROUTES.newsList

async function openList(): Promise<Host> {
  const host = await screen.open(ROUTE, { screens: { [ROUTE]: ListScreen } })
  await advance(200)
  return host
}

const rows = (host: Host) => host.page().findAll('.row').map((row) => row.text())
const footer = (host: Host) => host.page().find('.list-state__footer')
const pagesAsked = () => screen.requests(newsPage).map((request) => new URLSearchParams(request.query).get('page'))

async function reachBottom(wait = 300): Promise<void> {
  fire(topPage(), 'reachBottom')
  await flush()
  await advance(wait)
  await advance(200)
}

async function pageIds(page: number, type: string | number = ''): Promise<string[]> {
  const data = await screen.backEndData(newsPage, { isDisplay: 1, newsTypeId: type, page, limit: 10, provinceCode: PROVINCE })
  return data.list.map((row) => String(row.id))
}

beforeEach(() => {
  newsTypeId.value = ''
})

describe('paging', () => {
  it('appends each page after the bottom is reached and ends with "没有更多数据了!"', async () => {
    const { total } = await screen.backEndData(newsPage, { isDisplay: 1, newsTypeId: '', page: 1, limit: 10, provinceCode: PROVINCE })
    const host = await openList()
    expect(rows(host)).toEqual(await pageIds(1))
    const pages = Math.ceil(total / 10)
    for (let page = 2; page <= pages; page++) {
      fire(topPage(), 'reachBottom')
      await flush()
      expect(footer(host).text()).toBe(LOADING_TEXT)
      // Nothing is asked before the deferral has passed.
      await advance(299)
      expect(pagesAsked()).toHaveLength(page - 1)
      await advance(1)
      const ids = await pageIds(page)
      expect(rows(host).slice(-ids.length)).toEqual(ids)
    }
    expect(rows(host)).toHaveLength(total)
    await reachBottom()
    expect(footer(host).text()).toBe(END_TEXT)
    expect(pagesAsked()).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
  })

  it('asks for nothing when the bottom is reached before the first page has come', async () => {
    const held = screen.hold(newsPage)
    await screen.open(ROUTE, { screens: { [ROUTE]: ListScreen } })
    await reachBottom()
    held.release()
    await advance(200)
    expect(pagesAsked()).toEqual(['1'])
  })

  it('keeps the loading picture and shows the message when the first page is refused', async () => {
    screen.refuse(newsPage, '服务繁忙')
    const host = await openList()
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
    expect(rows(host)).toHaveLength(10)
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows(host)).toEqual([...(await pageIds(1)), ...(await pageIds(2))])
  })
})

describe('a change of filter', () => {
  it('drops an answer for the old filter that arrives after the new one', async () => {
    const host = await openList()
    await reachBottom()
    const late = screen.hold(newsPage)
    const types = (await screen.backEndData(newsTypePage, { provinceCode: PROVINCE })).list
    fire(topPage(), 'reachBottom')
    await advance(300)
    expect(late.held).toBe(true)
    // The user picks another type while page 3 of the old one is on its way.
    newsTypeId.value = types[1].id
    list.reload()
    await advance(200)
    const fresh = rows(host)
    late.release()
    await advance(200)
    expect(rows(host)).toEqual(fresh)
    expect(rows(host)).toEqual(await pageIds(1, newsTypeId.value))
  })

  it('starts the footer again from "加载中..." after the end of the old filter was reached', async () => {
    const host = await openList()
    list.total = list.rows.length
    await reachBottom()
    expect(footer(host).text()).toBe(END_TEXT)
    list.reload()
    await advance(200)
    expect(footer(host).text()).toBe(LOADING_TEXT)
  })
})

describe('refresh and unload', () => {
  it('empties the rows, loads page 1 again and stops the indicator on a pull-down', async () => {
    const host = await openList()
    await reachBottom()
    expect(rows(host)).toHaveLength(20)
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    expect(list.rows).toEqual([])
    expect(list.loadMoreText).toBe(LOADING_TEXT)
    await advance(200)
    expect(rows(host)).toEqual(await pageIds(1))
    expect(topPage()!.refreshing).toBe(false)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('stops the indicator when the refresh is refused too', async () => {
    await openList()
    screen.refuse(newsPage, '服务繁忙')
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await advance(200)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('resets on unload and sends no page that was still waiting', async () => {
    await screen.open(ROUTES.home, { screens: { [ROUTE]: ListScreen, [ROUTES.home]: null } })
    await navigateTo(ROUTE)
    await flush()
    await advance(200)
    fire(topPage(), 'reachBottom')
    await navigateBack()
    await flush()
    await advance(500)
    expect(pagesAsked()).toEqual(['1'])
    expect({ page: list.page, rows: list.rows.length, text: list.loadMoreText, footer: list.showLoadMore }).toEqual({
      page: 1,
      rows: 0,
      text: LOADING_TEXT,
      footer: false,
    })
  })
})
