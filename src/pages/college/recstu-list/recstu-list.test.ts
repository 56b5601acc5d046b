/*
 * Follows the brochure list of a single college from its first page to the opened article. The
 * college id in the address selects the data: the tests rely on one college with 25 brochures, one
 * with eight and one with none. Paging is checked by comparing the sequence of page numbers sent
 * with the number of rows shown, so a skipped, repeated or needless request is noticed even when
 * the rows look right.
 */
import { describe, expect, it } from 'vitest'
import { recruitmentbrochureschoolPage } from '@contract/article'
import { buildUrl } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const open = (collegeId: number) =>
  screen.openList(buildUrl(ROUTES.recstuList, { collegeId }), { screens: { [ROUTES.newsDetail]: testScreen('article') } })

const rows = (host: Host) => host.page().findAll('.article-row')
const footer = (host: Host) => host.page().find('.list-state__footer')
/**
 * Gives the page numbers as strings in the order of asking, so one comparison covers both how many
 * requests went out and which pages they wanted.
 */
const pagesAsked = () => screen.requests(recruitmentbrochureschoolPage).map((request) => Object.fromEntries(request.query).page)

describe('the brochures of a college', () => {
  it('shows the title and the header, and asks page 1 of ten for the college', async () => {
    const host = await open(10075)
    expect(host.page().find('.title-bar__title').text()).toBe('招生简章')
    expect(host.page().find('.article-list__title').text()).toBe('招生简章')
    expect(host.page().find('.article-list__subtitle').text()).toBe('为您带来最新新闻')
    expect(screen.requests(recruitmentbrochureschoolPage)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['collegeId', '10075'],
    ])
  })

  it('shows the header alone for a college without brochures: no row, footer, picture or message', async () => {
    const host = await open(10003)
    // Reaching the bottom of an empty list must not start a request either; the single '1' below
    // confirms it.
    await reachBottom()
    expect(rows(host)).toHaveLength(0)
    expect(footer(host).exists()).toBe(false)
    expect(host.page().find('.list-state__empty').exists()).toBe(false)
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(pagesAsked()).toEqual(['1'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('shows eight brochures at once, and reaching the bottom asks nothing and shows no footer', async () => {
    const host = await open(10002)
    expect(rows(host)).toHaveLength(8)
    await reachBottom()
    expect(footer(host).exists()).toBe(false)
    expect(pagesAsked()).toEqual(['1'])
  })

  it('walks 25 brochures in pages of ten, five, and says the end with the last', async () => {
    const host = await open(10075)
    expect(rows(host)).toHaveLength(10)
    expect(footer(host).exists()).toBe(false)
    // Fires the bare event instead of calling the `reachBottom` helper, because the helper returns
    // with the page already loaded. This way the 300 ms in which the footer says it is loading,
    // but nothing has been sent yet, can be observed.
    fire(topPage(), 'reachBottom')
    await flush()
    expect(footer(host).text()).toBe('加载中...')
    expect(pagesAsked()).toEqual(['1'])
    await advance(300)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows(host)).toHaveLength(20)
    await reachBottom()
    expect(rows(host)).toHaveLength(25)
    expect(footer(host).text()).toBe('没有更多数据了!')
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    const { list } = await screen.backEndData(recruitmentbrochureschoolPage, { page: 3, limit: 10, collegeId: 10075 })
    // The first 20 rows belong to pages 1 and 2, so the slice leaves the last five, which must
    // match page 3 in content and order.
    expect(rows(host).slice(20).map((row) => row.find('.article-row__title').text())).toEqual(list.map((b) => b.title))
  })

  it('shows the message for a refused page, keeps the rows, and asks that page again at the next reach', async () => {
    const host = await open(10075)
    // Refuses one request only, so the next reach succeeds. The sequence 1, 2, 2 shows that a
    // refusal does not move the page number on; otherwise ten brochures would be skipped.
    screen.refuse(recruitmentbrochureschoolPage, '服务繁忙', { once: true })
    await reachBottom()
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    expect(rows(host)).toHaveLength(10)
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows(host)).toHaveLength(20)
  })

  it('asks nothing more when the bottom is reached while a page is on its way', async () => {
    const host = await open(10075)
    // Page 2 stays unanswered while the bottom is reached twice more. A second request in that
    // time would show up as an extra entry in the sequence, or as rows beyond 20.
    const held = screen.hold(recruitmentbrochureschoolPage)
    await reachBottom()
    expect(held.held).toBe(true)
    await reachBottom()
    await reachBottom()
    held.release()
    await flush()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows(host)).toHaveLength(20)
  })

  it('opens a brochure as a "recstu" article', async () => {
    const host = await open(10075)
    // Reads the same page straight from the back end, so the expected id belongs to the fourth row
    // without being written into the test.
    const { list } = await screen.backEndData(recruitmentbrochureschoolPage, { page: 1, limit: 10, collegeId: 10075 })
    await rows(host)[3].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.newsDetail)
    expect(topPage()?.query).toEqual({ type: 'recstu', id: String(list[3].id) })
  })
})
