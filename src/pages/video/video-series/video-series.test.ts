/*
 * Opens the series screen for a seeded series and checks its two independent requests: one for the
 * head (title, cover, text) and one for the paged courses. Each test first picks a series through
 * `seriesOf`, then sets any hold or refusal, and only then opens the screen, because the requests
 * go out on opening. Expected values are read from the test back end with the same parameters.
 */
import { describe, expect, it } from 'vitest'
import { videoCourseTypeList, videoCoursePage, videoSeriesDetail, videoSeriesPage } from '@contract/onlinevideo'
import { buildUrl } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const open = (id: string | number) => screen.open(buildUrl(ROUTES.videoSeries, { id }))
const rows = (host: Host) => host.page().findAll('.course-row')
const titles = (host: Host) => rows(host).map((row) => row.find('.course-row__title').text())

/** The seeded series of the given type, at its position (-1: the last). */
async function seriesOf(typeAt: number, at: number) {
  // Only the first five types are fetched, so `typeAt` has to be a plain index from 0 to 4; unlike
  // `at`, it cannot count from the end.
  const kinds = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
  const { list } = await screen.backEndData(videoSeriesPage, { page: 1, limit: 20, courseTypeId: kinds[typeAt].id })
  // `at(-1)` takes the last of at most 20 series on page 1. The `!` only quiets the type checker:
  // an empty list gives undefined, and the test fails on reading its id.
  return list.at(at)!
}

describe('the series screen', () => {
  it('asks for the first courses and the series at once, and shows both', async () => {
    const series = await seriesOf(1, 0)
    const held = screen.hold(videoCoursePage)
    const host = await open(series.id)
    expect(screen.requests(videoSeriesDetail).map((request) => request.path)).toEqual([`/app/onlinevideoseries/${series.id}`])
    // The head's request was seen above while the course answer is still held, so the head does
    // not wait for the courses.
    expect(held.held).toBe(true)
    held.release()
    await flush()
    // The query is compared as a list of pairs, so the order of the parameters counts too.
    expect(screen.requests(videoCoursePage)[0].query).toEqual([['page', '1'], ['limit', '20'], ['seriesId', String(series.id)]])
    const detail = await screen.backEndData(videoSeriesDetail, { id: series.id })
    expect(host.page().find('.video-series__title').text()).toBe(detail.title)
    expect(host.page().find('.video-series__cover img').attributes('src')).toBe(detail.coverImg)
    // Finding a real tag shows that the text is rendered as markup; escaped text would read
    // `&lt;b&gt;` here.
    expect(host.page().find('.rich-text').element.innerHTML).toContain('<b>')
    const { list } = await screen.backEndData(videoCoursePage, { page: 1, limit: 20, seriesId: series.id })
    expect(titles(host)).toEqual(list.map((course) => course.title))
    expect(rows(host)[0].findAll('.course-row__line').map((line) => line.text())).toEqual([
      `主讲人：${list[0].speaker}订阅数：${list[0].subscribeNumber}`,
      `发布时间：${list[0].releaseTime}`,
    ])
  })

  it('pages the courses of a long series and reloads only them on a pull-down', async () => {
    const series = await seriesOf(1, 0)
    const host = await open(series.id)
    await reachBottom()
    await reachBottom()
    // More than 40 rows means that pages 1 and 2 were full and page 3 brought at least one course.
    expect(rows(host).length).toBeGreaterThan(40)
    // Plays the pull by hand: the page is marked as refreshing, then the event goes to the top
    // screen.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    // Back to 20 rows: the reloaded page replaces the three loaded before instead of adding to
    // them.
    expect(rows(host)).toHaveLength(20)
    expect(screen.requests(videoSeriesDetail)).toHaveLength(1)
    expect(screen.requests(videoCoursePage).map((request) => new URLSearchParams(request.query).get('page'))).toEqual(['1', '2', '3', '1'])
  })

  it('shows "暂无数据" alone under "课程目录" for a series without courses', async () => {
    const series = await seriesOf(3, -1)
    const host = await open(series.id)
    // Checks the premise: the last series of the fourth type must have no courses, or the rest
    // proves nothing.
    expect(series.number).toBe(0)
    expect(host.page().find('.video-series__heading').text()).toBe('课程目录')
    expect(host.page().find('.list-state__empty-text').text()).toBe('暂无数据')
    expect(host.page().find('.van-empty__image').exists()).toBe(false)
  })

  it('keeps the head empty, and says nothing, when the series is refused', async () => {
    const series = await seriesOf(1, 0)
    screen.refuse(videoSeriesDetail, '视频系列不存在')
    const host = await open(series.id)
    expect(host.page().find('.video-series__title').text()).toBe('')
    expect(host.page().find('.video-series__cover img').exists()).toBe(false)
    // The courses have their own request, so a refused head leaves them in place.
    expect(rows(host)).toHaveLength(20)
    expect(feedbackLog.toasts).toEqual([])
    // Catches fields of the absent series printed as words.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('opens a course with the series id', async () => {
    const series = await seriesOf(0, 0)
    const host = await open(series.id)
    const { list } = await screen.backEndData(videoCoursePage, { page: 1, limit: 20, seriesId: series.id })
    await rows(host)[0].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.videoDetail)
    expect(topPage()?.query).toEqual({ id: String(list[0].id), seriesId: String(series.id) })
  })

  it('encodes a hostile id into the path', async () => {
    // The id passes through the screen's URL and then into a request path, and must come out
    // encoded exactly once: `/` as %2F, `&` as %26, `=` as %3D, `#` as %23. Encoding twice would
    // give %252F, and a bare slash would change the path.
    await open('1/../2&x=#')
    expect(screen.requests(videoSeriesDetail).map((request) => request.path)).toEqual(['/app/onlinevideoseries/1%2F..%2F2%26x%3D%23'])
  })
})
