/*
 * Exercises the video detail screen against the test back end: its three parallel reads, the
 * subscribe and cancel button, and the way to other courses. Most tests take a course from
 * seededCourse, open the screen on it and compare the page with what the back end returns. The
 * timing tests hold a response back, act in the meantime and then release it, so the order of
 * hold, tap and release is what they are about. An operation is held or refused before the request
 * it is meant to catch.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  videoCourseDetail,
  videoCourseList,
  videoCourseTypeList,
  videoRecommendList,
  videoSeriesPage,
  videoSubscribe,
  videoUnsubscribe,
  type VideoCourse,
} from '@contract/onlinevideo'
import { buildUrl } from '@/platform'
import { device, type SystemInfo } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { buttonNamed, flush, tap, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const SEEDED = '13800000001'

/**
 * Tests that tap the subscription button pass SEEDED; the others leave the user out.
 */
const open = (query: Record<string, string | number | undefined>, user?: string) =>
  screen.open(buildUrl(ROUTES.videoDetail, query), user ? { user } : {})
/**
 * Returns the raw element, because the tests read its attributes and style and dispatch a native
 * event on it.
 */
const video = (host: Host) => host.page().find<HTMLVideoElement>('video').element
const count = (host: Host) => host.page().find('.video-detail__count').text()
const subscribeButtons = (host: Host) => host.page().findAll('.video-detail__subscribe button').map((button) => button.text())
const episodes = (host: Host) => host.page().findAll('.video-detail__episode')
const recommended = (host: Host) => host.page().findAll('.course-row')
// The detail's path pattern matches the list operations beside it too.
const courseReads = (id: string | number) => screen.sent.filter((request) => request.path === `/app/onlinevideocourse/${id}`)

/** A seeded series with several courses, and one of its courses the seeded user has not subscribed to. */
async function seededCourse(): Promise<{ seriesId: number; courses: VideoCourse[]; course: VideoCourse }> {
  // These direct back-end reads do not show up in screen.sent, so tests may call this and still
  // count the screen's own requests exactly. It relies on the seed having at least two course
  // types, with a series under the second.
  const kinds = await screen.backEndData(videoCourseTypeList, { page: 1, limit: 5 })
  const { list } = await screen.backEndData(videoSeriesPage, { page: 1, limit: 20, courseTypeId: kinds[1].id })
  const seriesId = Number(list[0].id)
  const courses = await screen.backEndData(videoCourseList, { page: 1, limit: 10000, seriesId })
  // Whether a course is subscribed depends on who asks, so the detail is read with the seeded
  // user's token.
  const token = screen.tokenFor(SEEDED)
  // Reads the details one after another and stops at the first course with isSubscribe 0, so the
  // result is stable for a given seed.
  for (const course of courses) {
    const detail = await screen.backEndData(videoCourseDetail, { id: course.id }, { token })
    if (detail.isSubscribe === 0) return { seriesId, courses, course }
  }
  // Fails here with a clear reason, instead of later in a test that cannot find its 订阅 button.
  throw new Error('every course subscribed')
}

describe('loading the video screen', () => {
  it('asks for the course, the episodes and the recommendations at once, and shows them', async () => {
    // Fixes the window width that the player is sized from; the 390px asserted below comes from
    // this value. The cast is needed because only one field is supplied.
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ windowWidth: 390 } as SystemInfo)
    const { seriesId, courses, course } = await seededCourse()
    const host = await open({ id: course.id, seriesId })
    // The order counts as well as the set: course, then episodes, then recommendations, with
    // nothing else sent during the load.
    expect(screen.sent.map((request) => request.path)).toEqual([`/app/onlinevideocourse/${course.id}`, videoCourseList.path, videoRecommendList.path])
    // Query values arrive as strings. The limit of 10000 asks for the whole series in one page,
    // since the total shown is the number of courses received.
    expect(screen.requests(videoCourseList)[0].query).toEqual([['page', '1'], ['limit', '10000'], ['seriesId', String(seriesId)]])
    const detail = await screen.backEndData(videoCourseDetail, { id: course.id })
    expect(host.page().find('.video-detail__title').text()).toBe(detail.title)
    expect(host.page().find('.video-detail__meta').text()).toBe(`主讲人：${detail.speaker}发布时间：${detail.releaseTime}`)
    expect(count(host)).toBe(`${detail.subscribeNumber}人已订阅`)
    expect(host.page().find('.folding-text .rich-text').text()).toContain('常见误区')
    expect(host.page().find('.folding-text__toggle').text()).toBe('展开')
    expect(video(host).getAttribute('poster')).toBe(detail.courseImg)
    expect(video(host).style.width).toBe('390px')
    expect(host.page().find('.video-detail__total').text()).toBe(`共${courses.length}节课`)
    expect(episodes(host).map((episode) => episode.text())).toEqual(courses.map((c) => c.title))
    expect(host.page().findAll('ul.video-detail__episodes > li')).toHaveLength(courses.length)
    const recommendations = await screen.backEndData(videoRecommendList)
    expect(recommended(host).map((row) => row.find('.course-row__title').text())).toEqual(recommendations.map((c) => c.title))
    expect(host.page().findAll('ul.video-detail__courses > li > .course-row')).toHaveLength(recommendations.length)
  })

  it('asks for no episodes and hides "课程选集" without a series', async () => {
    const { course } = await seededCourse()
    const host = await open({ id: course.id })
    expect(screen.requests(videoCourseList)).toEqual([])
    expect(host.page().text()).not.toContain('课程选集')
  })

  it('encodes hostile ids into the path and the query', async () => {
    // Both ids contain characters with a meaning in URLs. The course id must stay one path
    // segment, with / as %2F, ? as %3F and # as %23. The series id must stay one value: if its &
    // were left as it is, a second limit would appear beside 10000.
    await open({ id: '7/../8?x=1#', seriesId: '2&limit=1' })
    expect(courseReads('7%2F..%2F8%3Fx%3D1%23')).toHaveLength(1)
    expect(Object.fromEntries(screen.requests(videoCourseList)[0].query)).toEqual({ page: '1', limit: '10000', seriesId: '2&limit=1' })
  })

  it('shows the count 1 for a series of one course', async () => {
    const { seriesId, course } = await seededCourse()
    screen.answer(videoCourseList, [course])
    const host = await open({ id: course.id, seriesId })
    expect(host.page().find('.video-detail__total').text()).toBe('共1节课')
  })

  it('stays quiet on refusals: no source, "订阅" with 0, no episodes, "暂无数据" under "推荐课程"', async () => {
    const { seriesId, course } = await seededCourse()
    for (const operation of [videoCourseDetail, videoCourseList, videoRecommendList]) screen.refuse(operation, '服务繁忙')
    const host = await open({ id: course.id, seriesId })
    // The attribute must be absent, not merely empty.
    expect(video(host).hasAttribute('src')).toBe(false)
    expect(subscribeButtons(host)).toEqual(['订阅'])
    expect(count(host)).toBe('0人已订阅')
    expect(host.page().text()).not.toContain('课程选集')
    expect(host.page().find('.video-detail__empty').text()).toBe('暂无数据')
    expect(host.page().text()).toContain('推荐课程')
    expect(feedbackLog.toasts).toEqual([])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('says nothing about a playback error', async () => {
    const { course } = await seededCourse()
    const host = await open({ id: course.id })
    // The element's error is a read-only getter, so it is shadowed on this one instance. A handler
    // that looks at it when the event fires then finds a real-looking error.
    Object.defineProperty(video(host), 'error', { configurable: true, value: { code: 4, message: 'MEDIA_ELEMENT_ERROR' } })
    video(host).dispatchEvent(new Event('error'))
    await flush()
    expect(feedbackLog.modals).toEqual([])
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('the subscription button', () => {
  // 0 and 1 count whether they come as numbers or strings. For other values the screen cannot tell
  // which action applies, so it offers no button, yet the count still shows.
  it.each<[unknown, string[]]>([
    [0, ['订阅']],
    ['0', ['订阅']],
    [1, ['取消订阅']],
    ['1', ['取消订阅']],
    [2, []],
    [null, []],
    ['', []],
  ])('for isSubscribe %j shows %j and the count', async (isSubscribe, buttons) => {
    const { course } = await seededCourse()
    // Starts from the list's course and fixes the fields that matter here, so the count of 7 does
    // not depend on the seed.
    screen.answer(videoCourseDetail, { ...course, description: '', videoAddress: '', isSubscribe, subscribeNumber: 7 })
    const host = await open({ id: course.id })
    expect(subscribeButtons(host)).toEqual(buttons)
    expect(count(host)).toBe('7人已订阅')
  })

  it('subscribes with the course id, and changes only once the course read again arrives', async () => {
    const { course } = await seededCourse()
    const host = await open({ id: course.id }, SEEDED)
    // Read before the tap, as the back end's count goes up with the subscription and is compared
    // below as before plus one.
    const before = await screen.backEndData(videoCourseDetail, { id: course.id })
    // Placed after the screen has loaded, so it catches the second read and not the first.
    const reread = screen.hold(videoCourseDetail)
    await tap(host, '订阅')
    const [sent] = screen.requests(videoSubscribe)
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', '/app/onlinevideocoursesubscribe/save/', { courseId: String(course.id) }])
    expect(feedbackLog.toasts).toEqual([textToast('订阅成功！')])
    // The toast is already out, but the button has not moved: the screen takes its state from the
    // course read again and does not flip it in advance.
    expect(subscribeButtons(host)).toEqual(['订阅'])
    reread.release()
    await flush()
    expect(subscribeButtons(host)).toEqual(['取消订阅'])
    expect(count(host)).toBe(`${before.subscribeNumber + 1}人已订阅`)
  })

  it('sends one subscription for a double tap, also while the course is read again', async () => {
    const { course } = await seededCourse()
    const host = await open({ id: course.id }, SEEDED)
    const saved = screen.hold(videoSubscribe)
    await tap(host, '订阅')
    // Second tap while the first save is still unanswered.
    await tap(host, '订阅')
    // Has to be in place before the save is released, because the screen starts the new read as
    // soon as the save succeeds. The third tap then falls into that second waiting period.
    const reread = screen.hold(videoCourseDetail)
    saved.release()
    await flush()
    await tap(host, '订阅')
    reread.release()
    await flush()
    expect(screen.requests(videoSubscribe)).toHaveLength(1)
    expect(subscribeButtons(host)).toEqual(['取消订阅'])
  })

  it('cancels with a GET of the course id, and reads the course again', async () => {
    const { course } = await seededCourse()
    const host = await open({ id: course.id }, SEEDED)
    await tap(host, '订阅')
    // Empties the log in place, dropping the toast of the subscription so that only the one for
    // the cancellation is compared.
    feedbackLog.toasts.length = 0
    await tap(host, '取消订阅')
    const [sent] = screen.requests(videoUnsubscribe)
    expect([sent.method, sent.path]).toEqual(['GET', `/app/onlinevideocoursesubscribe/${course.id}`])
    expect(feedbackLog.toasts).toEqual([textToast('取消订阅成功！')])
    expect(subscribeButtons(host)).toEqual(['订阅'])
    // One read for the load, one after subscribing and one after cancelling.
    expect(courseReads(course.id)).toHaveLength(3)
  })

  it('keeps the course read after a subscription when the read of the load arrives later', async () => {
    const { course } = await seededCourse()
    // Catches only the first matching request, the one of the load. The read that follows the
    // subscription passes and overtakes it, which is the order this test needs.
    const load = screen.hold(videoCourseDetail)
    const host = await open({ id: course.id }, SEEDED)
    // The button is usable before the load has answered, since an unread course shows 订阅.
    await tap(host, '订阅')
    expect(subscribeButtons(host)).toEqual(['取消订阅'])
    // The load's read answers as the back end stood before the subscription.
    screen.db
      .prepare('DELETE FROM video_subscriptions WHERE course_id = ? AND user_id = (SELECT id FROM users WHERE mobile = ?)')
      .run(course.id, SEEDED)
    load.release()
    await flush()
    // Makes sure the outdated answer really arrived. Without this the final assertion would also
    // hold if the read were still pending.
    expect(load.answered).toBe(true)
    expect(subscribeButtons(host)).toEqual(['取消订阅'])
  })

  it.each([
    ['subscription', videoSubscribe, 0, '订阅'],
    ['cancellation', videoUnsubscribe, 1, '取消订阅'],
  ] as const)('leaves everything as it was after a refused %s', async (_, operation, isSubscribe, button) => {
    const { course } = await seededCourse()
    // Serves the load only. A further read would get the back end's own answer, and the count of 3
    // could change.
    screen.answer(videoCourseDetail, { ...course, description: '', videoAddress: '', isSubscribe, subscribeNumber: 3 }, { once: true })
    screen.refuse(operation, '操作失败')
    const host = await open({ id: course.id }, SEEDED)
    await tap(host, button)
    expect(screen.requests(operation)).toHaveLength(1)
    // Only the read of the load: a refused operation must not cause another one.
    expect(courseReads(course.id)).toHaveLength(1)
    expect(subscribeButtons(host)).toEqual([button])
    expect(count(host)).toBe('3人已订阅')
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('opening another course', () => {
  it('stops the playback, then opens the episode as a new screen with the series', async () => {
    const { seriesId, courses, course } = await seededCourse()
    const host = await open({ id: course.id, seriesId })
    const stoppedOn: string[] = []
    // Notes which page is on top at the moment of the pause. The entry must carry the old course's
    // id, which shows that playback stops before the new screen is opened.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      stoppedOn.push(`${topPage()?.route.path}?${topPage()?.query.id}`)
    })
    // The third episode, so the seeded series needs at least three courses.
    await episodes(host)[2].trigger('click')
    await flush()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(stoppedOn).toEqual([`${ROUTES.videoDetail}?${course.id}`])
    expect(topPage()?.query).toEqual({ id: String(courses[2].id), seriesId: String(seriesId) })
    // The earlier detail screen stays on the stack beneath the new one, so the user can go back to
    // it.
    expect(host.frames(ROUTES.videoDetail)).toHaveLength(2)
  })

  it('opens the course on screen once more from its own episode, and a recommendation without a series', async () => {
    const { seriesId, courses } = await seededCourse()
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const host = await open({ id: courses[0].id, seriesId })
    // The course already on screen is treated like any other episode: it opens again with the same
    // id and series.
    await episodes(host)[0].trigger('click')
    await flush()
    expect(topPage()?.query).toEqual({ id: String(courses[0].id), seriesId: String(seriesId) })
    const alone = await open({ id: courses[0].id })
    const [first] = await screen.backEndData(videoRecommendList)
    await recommended(alone)[0].trigger('click')
    await flush()
    // The query holds the id alone. A leftover seriesId would make the new screen list episodes of
    // a series the user did not choose.
    expect(topPage()?.query).toEqual({ id: String(first.id) })
    expect(buttonNamed(alone, '订阅')).toBeDefined()
  })
})
