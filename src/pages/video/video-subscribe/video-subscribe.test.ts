/*
 * Checks the subscription list of one seeded user: loading on show, filtering, paging, and
 * reloading when the user comes back from a course. The screen is opened as that user, and
 * `subscribed` asks the test back end with the same user's token, so both sides see the same
 * subscriptions. Changes to the database or to answers are made before the screen opens, since it
 * asks for page 1 at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { videoSubscribePage, videoUnsubscribe } from '@contract/onlinevideo'
import { navigateBack, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, input, reachBottom, tap, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const SEEDED = '13800000001'

const open = () => screen.open(`/${ROUTES.videoSubscribe}`, { user: SEEDED })
/**
 * Reads the subscription screen's own frame rather than whichever page is current.
 */
const titles = (host: Host) => host.frames(ROUTES.videoSubscribe)[0].findAll('.course-row__title').map((title) => title.text())
const asked = () => screen.requests(videoSubscribePage).map((request) => Object.fromEntries(request.query))
/**
 * The list depends on who asks, so this needs the user's token, unlike the public course list.
 */
const subscribed = async (title: string, page = 1) =>
  (await screen.backEndData(videoSubscribePage, { page, limit: 20, title }, { token: screen.tokenFor(SEEDED) })).list.map((c) => c.title)

async function search(host: Host, text: string): Promise<void> {
  await input(host, '搜索视频').setValue(text)
  await input(host, '搜索视频').trigger('keydown', { key: 'Enter' })
  await flush()
}

/** Subscribes the seeded user to every course, so there are more than three pages. */
function subscribeToAll(): void {
  // Pairs the one user with each course. OR IGNORE skips pairs that clash with an existing row, so
  // courses already subscribed to do not make the insert fail.
  screen.db
    .prepare(
      `INSERT OR IGNORE INTO video_subscriptions (user_id, course_id, create_date)
       SELECT u.id, c.id, '2026-01-01 08:00:00' FROM users AS u, video_courses AS c WHERE u.mobile = ?`,
    )
    .run(SEEDED)
}

describe('the subscriptions', () => {
  it('asks for page 1 once on the first show, and lists the user’s courses', async () => {
    const host = await open()
    // A single entry shows that opening and first show do not both send a request.
    expect(asked()).toEqual([{ page: '1', limit: '20', title: '' }])
    expect(titles(host)).toEqual(await subscribed(''))
    expect(host.page().find('.loading-picture').exists()).toBe(false)
  })

  it('shows "暂无数据" alone without subscriptions', async () => {
    screen.answer(videoSubscribePage, { list: [], total: 0 })
    const host = await open()
    expect(host.page().find('.list-state__empty-text').text()).toBe('暂无数据')
    expect(host.page().find('.van-empty__image').exists()).toBe(false)
  })

  it('holds page 1 alone on coming back after paging to page 3, and keeps the filter', async () => {
    subscribeToAll()
    const host = await open()
    await reachBottom()
    await reachBottom()
    // Three pages of 20 prove that page 3 was reached before the filter is set.
    expect(titles(host)).toHaveLength(60)
    await search(host, '第1节')
    await reachBottom()
    await reachBottom()
    await host.page().findAll('.course-row')[0].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.videoDetail)
    await navigateBack()
    await flush()
    // Coming back sends page 1 again with the filter still set, whatever page was reached before
    // leaving.
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', title: '第1节' })
    expect(input(host, '搜索视频').element.value).toBe('第1节')
    // Equal to page 1 alone: rows from deeper pages must be gone.
    expect(titles(host)).toEqual(await subscribed('第1节'))
  })

  it('loses a course whose subscription was cancelled on the video screen', async () => {
    // The real video screen opens in this test, and jsdom does not implement media playback, so
    // `pause` is replaced by an empty function.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const host = await open()
    // Read before cancelling, because afterwards the back end no longer lists this course.
    const [first] = await subscribed('')
    await host.page().findAll('.course-row')[0].trigger('click')
    await flush()
    // Digits only, so a missing series id cannot slip through as the text "undefined" or "null".
    expect(topPage()?.query.seriesId).toMatch(/^\d+$/)
    await tap(host, '取消订阅')
    expect(screen.requests(videoUnsubscribe)).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(titles(host)).not.toContain(first)
    expect(titles(host)).toEqual(await subscribed(''))
  })

  it('clears the filter on "取消", with an empty one too, and reloads page 1 where it is', async () => {
    const host = await open()
    await tap(host, '取消')
    await search(host, '专业')
    await tap(host, '取消')
    expect(host.route()).toBe(ROUTES.videoSubscribe)
    expect(input(host, '搜索视频').element.value).toBe('')
    // In order: the load, "取消" with an empty filter, the search, and "取消" with a filter. Each tap
    // reloads even when there is nothing to clear.
    expect(asked().map((query) => query.title)).toEqual(['', '', '专业', ''])
    expect(titles(host)).toEqual(await subscribed(''))
  })

  it('sends nothing while typing, and drops a late answer for the filter before', async () => {
    const host = await open()
    await input(host, '搜索视频').setValue('专业')
    await flush()
    expect(asked()).toHaveLength(1)
    // Starts after the first load, so only the answers to searches are held back.
    const late = screen.hold(videoSubscribePage)
    await search(host, '专业')
    await search(host, '院校')
    late.release()
    await flush()
    // The late "专业" answer must neither replace nor join the rows of the later filter.
    expect(titles(host)).toEqual(await subscribed('院校'))
    expect(feedbackLog.toasts).toEqual([])
  })
})
