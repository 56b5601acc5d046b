/*
 * Covers the video home screen: a row of course types, a carousel of series and a paged grid for
 * the selected type. The load goes in sequence, types first, then the grid page of the first type,
 * then the carousel, and a loading picture covers it until 500 ms after one of the latter two has
 * answered. Tests script or hold answers before the request in question, move the clock with
 * advance, and compare the page with what the back end lists.
 */
import { describe, expect, it } from 'vitest'
import { videoCourseTypeList, videoSeriesList, videoSeriesPage, type VideoSeries } from '@contract/onlinevideo'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const open = () => screen.open(`/${ROUTES.videoHome}`)
const loading = (host: Host) => host.page().find('.loading-picture').exists()
const cells = (host: Host) => host.page().findAll('.series-cell__title').map((cell) => cell.text())
const types = (host: Host) => host.page().findAll('.video-home__type')
const slides = (host: Host) => host.page().findAll('.van-swipe-item')
const footer = (host: Host) => host.page().find('.list-state__footer')
const asked = () => screen.sent.map((request) => request.path)
/**
 * Turns the recorded pairs into objects, so tests can compare whole queries or pick out the page
 * numbers.
 */
const gridQueries = () => screen.requests(videoSeriesPage).map((request) => Object.fromEntries(request.query))

/**
 * Fetches the expected grid page directly, with the same limit of 20 that the screen uses. It is
 * not counted among the screen's requests.
 */
async function gridOf(courseTypeId: string | number, page = 1) {
  return screen.backEndData(videoSeriesPage, { page, limit: 20, courseTypeId })
}

describe('loading the video home', () => {
  // Three ways the load can go. Refused types end it at once, and the picture never lifts (null).
  // An empty list skips the grid page but still asks for the carousel. With five types all three
  // requests go out, the grid before the carousel.
  it.each<[string, () => void, { asked: string[]; types: number; revealedAfter: number | null }]>([
    ['refused types', () => screen.refuse(videoCourseTypeList, '服务繁忙'), { asked: [videoCourseTypeList.path], types: 0, revealedAfter: null }],
    ['no types', () => screen.answer(videoCourseTypeList, []), { asked: [videoCourseTypeList.path, videoSeriesList.path], types: 0, revealedAfter: 500 }],
    ['five types', () => undefined, { asked: [videoCourseTypeList.path, videoSeriesPage.path, videoSeriesList.path], types: 5, revealedAfter: 500 }],
  ])('with %s asks in order and lifts the loading picture 500 ms after the first answer', async (_, arrange, expected) => {
    arrange()
    const host = await open()
    expect(asked()).toEqual(expected.asked)
    expect(types(host)).toHaveLength(expected.types)
    // Checks both sides of the limit: still covered at 499 ms, lifted at 500 ms.
    await advance(499)
    expect(loading(host)).toBe(true)
    await advance(1)
    // In the case marked null the picture must still be there; in the others it must be gone.
    expect(loading(host)).toBe(expected.revealedAfter === null)
    // A long wait confirms that the state is final: the picture neither lifts late after a refusal
    // nor comes back after lifting.
    await advance(10_000)
    expect(loading(host)).toBe(expected.revealedAfter === null)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('shows the first type selected and its first page of series, as the back end lists them', async () => {
    const host = await open()
    await advance(500)
    const [first] = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
    expect(screen.requests(videoCourseTypeList)[0].query).toEqual([['page', '1'], ['limit', '5']])
    expect(screen.requests(videoSeriesList)[0].query).toEqual([['page', '1'], ['limit', '5']])
    expect(gridQueries()).toEqual([{ page: '1', limit: '20', courseTypeId: String(first.id) }])
    expect(host.page().find('.video-home__type--selected').text()).toBe(first.typeName)
    const { list } = await gridOf(first.id)
    expect(cells(host)).toEqual(list.map((series) => series.title))
    expect(host.page().find('.series-cell__number').text()).toBe(`${list[0].number}节课`)
  })

  it('lifts the loading picture with the carousel alone when the grid page is refused', async () => {
    // Only the grid fails here, so the answer of the carousel alone has to be enough to lift the
    // picture.
    screen.refuse(videoSeriesPage, '服务繁忙')
    const host = await open()
    await advance(500)
    expect(loading(host)).toBe(false)
    expect(cells(host)).toEqual([])
    expect(slides(host).length).toBeGreaterThan(0)
  })
})

describe('the carousel', () => {
  // Ids count up from 100, so slide index 1 belongs to series 101, which the slide test relies on.
  const series = (n: number): VideoSeries[] =>
    Array.from({ length: n }, (_, i) => ({ id: 100 + i, coverImg: `/cover-${i}.png`, title: `系列${i}`, number: 3, description: '' }))

  // At most five slides are shown: 7 series give 5, while 3 give 3. With none the carousel element
  // itself must go, not just its slides.
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('shows %i series as %i slides', async (given, shown) => {
    screen.answer(videoSeriesList, series(given))
    const host = await open()
    expect(slides(host)).toHaveLength(shown)
    expect(host.page().find('.video-home__carousel').exists()).toBe(shown > 0)
  })

  it('keeps the carousel\'s room above the grid until it arrives', async () => {
    // Keeps the carousel unanswered while the grid fills, so the placeholder can be seen. Without
    // that reserved room the grid would jump down when the slides arrive.
    const held = screen.hold(videoSeriesList)
    const host = await open()
    await advance(500)
    expect(cells(host).length).toBeGreaterThan(0)
    expect(host.page().find('.video-home__carousel--pending').exists()).toBe(true)
    held.release()
    await flush()
    expect(host.page().find('.video-home__carousel--pending').exists()).toBe(false)
    expect(slides(host).length).toBeGreaterThan(0)
  })

  // The placeholder must not stay for good when no slides will come. That includes the last case,
  // where the refused types keep the carousel from being requested at all.
  it.each<[string, () => void]>([
    ['answered empty', () => screen.answer(videoSeriesList, [])],
    ['refused', () => screen.refuse(videoSeriesList, '服务繁忙')],
    ['lost in transfer', () => screen.failTransfer(videoSeriesList)],
    ['not asked, the types refused', () => screen.refuse(videoCourseTypeList, '服务繁忙')],
  ])('gives the carousel\'s room back when %s', async (_, arrange) => {
    arrange()
    const host = await open()
    await advance(500)
    expect(host.page().find('.video-home__carousel').exists()).toBe(false)
  })

  it('opens the series of a slide', async () => {
    screen.answer(videoSeriesList, series(2))
    const host = await open()
    await slides(host)[1].find('button').trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.videoSeries)
    expect(topPage()?.query).toEqual({ id: '101' })
  })
})

describe('the types and the grid', () => {
  it('reloads page 1 of the type already selected, empty at once', async () => {
    const host = await open()
    await advance(500)
    await reachBottom()
    // Two pages of 20, so the first seeded type needs at least 40 series.
    expect(cells(host)).toHaveLength(40)
    // Holds the answer back so the moment between the tap and the new page can be checked: the old
    // cells are gone already and the full-screen picture does not return.
    const held = screen.hold(videoSeriesPage)
    await types(host)[0].trigger('click')
    await flush()
    expect(cells(host)).toEqual([])
    expect(loading(host)).toBe(false)
    held.release()
    await flush()
    expect(cells(host)).toHaveLength(20)
    // The tap starts again from page 1 and does not go on to page 3.
    expect(gridQueries().map((query) => query.page)).toEqual(['1', '2', '1'])
  })

  it('drops a late page of the type the user left, and blanks the footer for the new one', async () => {
    const host = await open()
    await advance(500)
    const [, second] = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
    // Catches page 2 of the first type. The first page of the second type, asked for after the
    // tap, is not held and arrives before it.
    const late = screen.hold(videoSeriesPage)
    await reachBottom()
    expect(footer(host).text()).toBe('加载中...')
    await types(host)[1].trigger('click')
    await flush()
    // Released last on purpose: the old type's page now comes after the new type's cells, and must
    // neither be appended to them nor replace them.
    late.release()
    await flush()
    expect(cells(host)).toEqual((await gridOf(second.id)).list.map((series) => series.title))
    expect(host.page().find('.video-home__type--selected').text()).toBe(second.typeName)
    expect(footer(host).text()).toBe('')
  })

  it('shows an empty grid without any text for a type without series', async () => {
    const host = await open()
    await advance(500)
    const all = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
    // Relies on the last seeded type having no series.
    await types(host)[all.length - 1].trigger('click')
    await flush()
    expect(cells(host)).toEqual([])
    expect(host.page().find('.video-home__grid').text()).toBe('')
  })

  it('ends with "没有更多数据了!" and asks nothing more once every series is there', async () => {
    const host = await open()
    await advance(500)
    const [first] = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
    const { total } = await gridOf(first.id)
    // Starts at 2 because the load has already fetched page 1. With a total of 45, for example,
    // there would be 3 pages and so 2 scrolls.
    for (let page = 2; page <= Math.ceil(total / 20); page++) await reachBottom()
    expect(cells(host)).toHaveLength(total)
    // One scroll beyond the last page; the request count below must not grow because of it.
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(gridQueries()).toHaveLength(Math.ceil(total / 20))
  })

  it('reloads only the grid on a pull-down', async () => {
    const host = await open()
    await advance(500)
    await reachBottom()
    // Sets the flag by hand before firing the event, the state a real pull would leave. The screen
    // has to clear it once the grid has answered, as checked at the end.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(cells(host)).toHaveLength(20)
    // With the grid requests filtered out, only those of the first load remain, so neither the
    // types nor the carousel were requested again.
    expect(asked().filter((path) => path !== videoSeriesPage.path)).toEqual([videoCourseTypeList.path, videoSeriesList.path])
    expect(topPage()!.refreshing).toBe(false)
  })

  it('opens a series from its cell', async () => {
    const host = await open()
    await advance(500)
    const [first] = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
    const { list } = await gridOf(first.id)
    await host.page().findAll('.series-cell')[2].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.videoSeries)
    expect(topPage()?.query).toEqual({ id: String(list[2].id) })
  })

  it('opens the video search from its entry, which takes no typing', async () => {
    const host = await open()
    // The entry only looks like a search field; a tap on it opens the search screen with an empty
    // query.
    expect(host.page().find('.video-home__search input').exists()).toBe(false)
    await host.page().find('.video-home__search').trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.videoSearch)
    expect(topPage()?.query).toEqual({})
  })
})
