/*
 * Runs the same checks over the news, guide and policy lists, which differ in route, texts,
 * operation, query keys and the kind they hand to the article screen, and then checks the type
 * picker of the news list. Expected rows come from asking the back end with the query that the
 * screen sent, so they follow the seeded data. The stored province goes into the queries, and a
 * page holds ten rows.
 */
import { describe, expect, it } from 'vitest'
import { enrollguidePage, newsPage, newsTypePage, recruitmentbrochurePage, type Article, type ArticlePageQuery } from '@contract/article'
import type { PagedList } from '@contract/envelope'
import type { Operation } from '@contract/operation'
import { buildUrl } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, textToast, type Host } from '@/test/mount'
import { pickType, typeLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const PROVINCE = '130000'

type ListOperation = Operation<ArticlePageQuery, PagedList<Article>>

/**
 * The columns are the name, route, title, subtitle, operation, query keys in the order they are
 * sent, and the kind for the article's address. Only the news list sends newsTypeId.
 */
const LISTS: [string, string, string, string, ListOperation, string[], string][] = [
  ['news', ROUTES.newsList, '新闻中心', '为您带来最新新闻', newsPage, ['isDisplay', 'newsTypeId', 'page', 'limit', 'provinceCode'], 'news'],
  ['guide', ROUTES.enrollguideList, '报考指南', '为您带来最新资讯', enrollguidePage, ['isDisplay', 'page', 'limit', 'provinceCode'], 'enrollguide'],
  ['policy', ROUTES.latestList, '最新政策', '为您带来最新政策', recruitmentbrochurePage, ['isDisplay', 'page', 'limit', 'provinceCode'], 'recruitmentbrochure'],
]

/**
 * An undefined title leaves the parameter out of the address. Passing {} as storage gives the case
 * without a province.
 */
const openList = (route: string, title: string | undefined, storage: Record<string, unknown> = { provincedictValue: PROVINCE }) =>
  screen.openList(buildUrl(route, title === undefined ? {} : { title }), { storage })

const rows = (host: Host) => host.page().findAll('.article-row')
/**
 * The position counts requests of this operation alone, so 1 is its second request even if others
 * were sent in between.
 */
const queryOf = (operation: Operation, at = 0) => screen.requests(operation)[at].query

describe.each(LISTS)('the %s list', (_, route, title, subtitle, operation, keys, kind) => {
  it('shows its title, subtitle and first page for the stored province', async () => {
    const host = await openList(route, title)
    expect(host.page().find('.title-bar__title').text()).toBe(title)
    expect(host.page().find('.article-list__title').text()).toBe(title)
    expect(host.page().find('.article-list__subtitle').text()).toBe(subtitle)
    expect(queryOf(operation).map(([key]) => key)).toEqual(keys)
    expect(Object.fromEntries(queryOf(operation))).toMatchObject({ isDisplay: '1', page: '1', limit: '10', provinceCode: PROVINCE })
    // Repeats the screen's own query. Its values are texts after the trip through the address,
    // hence the cast to the query type.
    const { list } = await screen.backEndData(operation, Object.fromEntries(queryOf(operation)) as unknown as ArticlePageQuery)
    expect(rows(host).map((row) => row.find('.article-row__title').text())).toEqual(list.map((row) => row.title))
  })

  it('opens the article screen with its kind and the row id', async () => {
    const host = await openList(route, title)
    const { list } = await screen.backEndData(operation, Object.fromEntries(queryOf(operation)) as unknown as ArticlePageQuery)
    // Taps the second row, so a screen that took the first row's id whichever was tapped would
    // fail.
    await rows(host)[1].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.newsDetail)
    expect(topPage()?.query).toEqual({ type: kind, id: String(list[1].id) })
  })

  it('sends an empty province when none is stored, and shows an empty header line without a title', async () => {
    const host = await openList(route, undefined, {})
    expect(Object.fromEntries(queryOf(operation)).provinceCode).toBe('')
    expect(host.page().find('.article-list__title').text()).toBe('')
    // Guards against a missing title or province being printed as a word.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('shows only the date of each row and the read count', async () => {
    screen.answer(operation, {
      list: [
        { id: 1, title: '甲', picture: '', createDate: '2026-10-01 08:00:00', readNum: 12 },
        { id: 2, title: '乙', picture: '', createDate: '2026-10-02', readNum: 0 },
      ],
      total: 2,
    })
    const host = await openList(route, title)
    // 2026-10-01 08:00:00 loses its time, while 2026-10-02 has none and stays whole. A count of 0
    // is still shown, not treated as missing.
    expect(rows(host).map((row) => row.find('.article-row__meta').text())).toEqual(['2026-10-01阅读 12', '2026-10-02阅读 0'])
  })

  it('shows the empty picture and "暂无数据" under the header for an empty answer', async () => {
    screen.answer(operation, { list: [], total: 0 })
    const host = await openList(route, title)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    expect(host.page().find('.article-list__header').exists()).toBe(true)
    // The picker has to stay on an empty list, or a user who chose a type without articles could
    // not choose another.
    if (kind === 'news') expect(host.page().find('.type-picker').exists()).toBe(true)
  })

  it('refreshes from page 1 on a pull-down', async () => {
    const host = await openList(route, title)
    await reachBottom()
    expect(rows(host)).toHaveLength(20)
    fire(topPage(), 'pullDownRefresh')
    await flush()
    // The second page was added to the first, 10 and 10 making 20. The refresh replaces the rows
    // instead, otherwise there would be 30, and the count starts again at page 1.
    expect(rows(host)).toHaveLength(10)
    expect(screen.requests(operation).map((request) => Object.fromEntries(request.query).page)).toEqual(['1', '2', '1'])
  })
})

describe('the news types', () => {
  it('offers "全部" and the province types, and sends the chosen type with the first page', async () => {
    const host = await openList(ROUTES.newsList, '新闻中心')
    const { list: types } = await screen.backEndData(newsTypePage, { provinceCode: PROVINCE })
    expect(Object.fromEntries(queryOf(newsTypePage))).toEqual({ provinceCode: PROVINCE })
    expect(Object.fromEntries(queryOf(newsPage)).newsTypeId).toBe('')
    await pickType(host, types[1].typeName)
    expect(host.page().find('.type-picker__name').text()).toBe(types[1].typeName)
    // Choosing a type sends a second page request, again from page 1, because the rows loaded so
    // far belong to another selection.
    expect(Object.fromEntries(queryOf(newsPage, 1))).toMatchObject({ newsTypeId: String(types[1].id), page: '1' })
    await pickType(host, '全部')
    // 全部 is sent as an empty newsTypeId, the same value as on opening, and not as a type of its
    // own.
    expect(Object.fromEntries(queryOf(newsPage, 2))).toMatchObject({ newsTypeId: '', page: '1' })
  })

  it('offers "全部" alone and shows the message when the types are refused', async () => {
    screen.refuse(newsTypePage, '类型加载失败')
    const host = await openList(ROUTES.newsList, '新闻中心')
    expect(feedbackLog.toasts).toEqual([textToast('类型加载失败')])
    expect(await typeLabels(host)).toEqual(['全部'])
    // The refused types do not hold up the articles: the first ten rows are there all the same.
    expect(rows(host)).toHaveLength(10)
  })
})
