/*
 * Exercises the video domain through a running test server, with the seed's shape as the expected
 * data: one type with many series, one with none, a long series and an empty one. The helpers at
 * the top gather paged answers into whole lists, which the tests then compare with totals, bare
 * arrays and other routes. Clips are fetched by raw address, since they answer bytes and not
 * envelopes, while `byteRange` is also tested directly. The subscription tests use two users, so
 * that one's changes can be checked against the other.
 */
import { describe, expect, it } from 'vitest'
import {
  COURSE_GONE,
  NOT_SUBSCRIBED,
  SERIES_GONE,
  videoCourseDetail,
  videoCourseList,
  videoCoursePage,
  videoCourseTypeList,
  videoRecommendList,
  videoSeriesDetail,
  videoSeriesList,
  videoSeriesPage,
  videoSubscribe,
  videoSubscribePage,
  videoUnsubscribe,
} from '../../contract/onlinevideo'
import type { Id } from '../../contract/records'
import { CONTEXT_PATH } from '../app'
import { useTestServer } from '../test-server'
import { byteRange } from './media'

const server = useTestServer()
/**
 * The user to whom the seed gives 26 subscriptions.
 */
const SEEDED = '13800000001'
/**
 * Gets no subscriptions from the video seed, so what it holds comes from the tests.
 */
const OTHER = '13800000002'

/**
 * Reads pages from 1 until the list reaches the reported total. With a limit of 20, the 46 courses
 * of the long series take three reads: 20, 20 and 6.
 */
async function allPages<T>(read: (page: number) => Promise<{ code: number; data: { list: T[]; total: number } | null }>) {
  const list: T[] = []
  let total = 0
  // The first page is read unconditionally, as total is still 0 then.
  for (let page = 1; page === 1 || list.length < total; page++) {
    const { code, data } = await read(page)
    expect(code).toBe(0)
    total = data!.total
    // Ends the loop when a page is empty although the total promises more; otherwise it would
    // never stop.
    if (data!.list.length === 0) break
    list.push(...data!.list)
  }
  return { list, total }
}
const types = async () => (await server.call(videoCourseTypeList, { page: 1, limit: 5 })).data!
const seriesOf = (courseTypeId: Id) => allPages((page) => server.call(videoSeriesPage, { page, limit: 20, courseTypeId }))
const coursesOf = (seriesId: Id) => allPages((page) => server.call(videoCoursePage, { page, limit: 20, seriesId }))
/**
 * Reads with the token of the given mobile's user; an empty title leaves the list unfiltered.
 */
const subscriptions = (mobile: string, title = '') =>
  allPages((page) => server.call(videoSubscribePage, { page, limit: 20, title }, server.tokenFor(mobile)))

describe('types, carousel and series', () => {
  it('answers five types and the carousel as bare arrays cut at the limit', async () => {
    const list = await types()
    expect(list.map((t) => t.typeName)).toEqual(['志愿填报', '专业解读', '艺考备考', '院校介绍', '政策解析'])
    // Seven series stand in the carousel, so a limit of 5 cuts it and a limit of 10 does not.
    expect((await server.call(videoSeriesList, { page: 1, limit: 5 })).data).toHaveLength(5)
    const carousel = (await server.call(videoSeriesList, { page: 1, limit: 10 })).data!
    expect(carousel).toHaveLength(7)
    // The seed stores relative paths; the answer must carry the media base in front.
    expect(carousel.every((s) => s.coverImg.startsWith(server.settings.MEDIA_BASE_URL))).toBe(true)
  })

  it('pages the series of a type, with 45 and more for one, none for another, and their course counts', async () => {
    const counts = []
    for (const type of await types()) {
      const { list, total } = await seriesOf(type.id)
      expect(list).toHaveLength(total)
      counts.push(total)
      // Compares the count shown on a series with the total its course page reports, for the first
      // three of each type to keep the requests few.
      for (const s of list.slice(0, 3)) expect(s.number).toBe((await coursesOf(s.id)).total)
    }
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(45)
    expect(counts).toContain(0)
    // An unknown type gives an empty page, not a refusal, unlike the detail of an unknown series.
    expect(await seriesOf(999999)).toEqual({ list: [], total: 0 })
  })

  it('answers one series with its HTML description, and refuses an unknown id', async () => {
    const [first] = (await seriesOf((await types())[0].id)).list
    const { data } = await server.call(videoSeriesDetail, { id: first.id })
    expect(data).toMatchObject({ id: first.id, title: first.title, coverImg: first.coverImg })
    expect(data!.description).toMatch(/^<p>/)
    expect(await server.call(videoSeriesDetail, { id: 999999 })).toMatchObject({ code: 500, msg: SERIES_GONE })
  })
})

describe('courses', () => {
  it('pages a series of 45 and more courses in order, each carrying its series, and lists them whole as a bare array', async () => {
    // The first series of the second type is the one seeded with 46 courses.
    const big = (await seriesOf((await types())[1].id)).list[0]
    const { list, total } = await coursesOf(big.id)
    expect(total).toBeGreaterThanOrEqual(45)
    expect(list.every((c) => c.seriesId === big.id)).toBe(true)
    // Holds only when the order follows the sort number: as text, 第10节 would come before 第2节.
    expect(list.map((c) => c.title)).toEqual(list.map((_c, i) => `${big.title} 第${i + 1}节`))
    // The whole list must equal the joined pages, in content and in order.
    expect((await server.call(videoCourseList, { page: 1, limit: 10000, seriesId: big.id })).data).toEqual(list)
    expect(await server.call(videoCourseList, { page: 1, limit: 10000, seriesId: 999999 })).toMatchObject({ code: 500, msg: SERIES_GONE })
  })

  it('has a series without courses', async () => {
    const type = (await types())[3]
    // The fourth type has two series, and the seed leaves the last of them without courses.
    const empty = (await seriesOf(type.id)).list.find((s) => s.number === 0)!
    expect(await coursesOf(empty.id)).toEqual({ list: [], total: 0 })
  })

  it('searches by title without a series, and answers recommendations as a bare array', async () => {
    // Course titles begin with their type's name, so this finds the courses of all four series of
    // that type: 46 + 4 + 1 + 2 = 53.
    const { list, total } = await allPages((page) => server.call(videoCoursePage, { page, limit: 20, title: '专业解读' }))
    expect(total).toBeGreaterThanOrEqual(45)
    expect(list.every((c) => c.title.includes('专业解读'))).toBe(true)
    // A quote must not break the statement; no seeded title contains one, so the page is empty.
    expect((await server.call(videoCoursePage, { page: 1, limit: 20, title: "'%" })).data).toEqual({ list: [], total: 0 })
    const recommended = (await server.call(videoRecommendList, {})).data!
    expect(recommended.length).toBeGreaterThan(0)
    expect(recommended.every((c) => typeof c.seriesId === 'number')).toBe(true)
  })

  it('serves the covers it names, and nothing for another name', async () => {
    const [course] = (await server.call(videoRecommendList, {})).data!
    // Only the path is kept, because inject calls the app directly without a host.
    const res = await server.app.inject({ method: 'GET', url: new URL(course.courseImg).pathname })
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    // Each name misses the picture pattern in its own way: a leading zero, an unknown kind, and an
    // encoded slash leading out of the folder.
    for (const name of ['series-01.svg', 'other-1.svg', '..%2Fseries-1.svg']) {
      expect((await server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/media/video/${name}` })).json()).toMatchObject({ code: 404 })
    }
  })
})

describe('clips', () => {
  const clip = (path: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url: path, headers })

  it('plays a clip for every course and both fixed videos, in ranges as players ask', async () => {
    // Every course has an address, as its detail reports it.
    const stored = server.db.prepare('SELECT MIN(id) AS id FROM video_courses GROUP BY video_address').all() as { id: number }[]
    // The query picks one course per distinct address. The seed hands out its clips by course
    // number modulo 3, so three addresses are expected however many courses there are.
    const addresses = new Set<string>()
    for (const { id } of stored) addresses.add(new URL((await server.call(videoCourseDetail, { id })).data!.videoAddress).pathname)
    expect(addresses.size).toBe(3)
    // The two fixed videos belong to no course, so they are added by name.
    for (const path of [...addresses, `${CONTEXT_PATH}/media/clips/novice.mp4`, `${CONTEXT_PATH}/media/clips/test.mp4`]) {
      const whole = await clip(path)
      expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([200, 'video/mp4', 'bytes'])
      // An MP4 file opens with its type box.
      expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
      // Both ends of a range count: 0-99 is 100 bytes, which the route cuts with an end of 99 + 1.
      const part = await clip(path, { range: 'bytes=0-99' })
      expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([206, `bytes 0-99/${whole.rawPayload.length}`, 100])
    }
    expect((await clip(`${CONTEXT_PATH}/media/clips/test-poster.jpg`)).headers['content-type']).toBe('image/jpeg')
  })

  // Clips are looked up by exact name among those loaded at start-up. An unrecorded name, a path,
  // a name with a trailing NUL and a file of another type are therefore all absent.
  it.each(['other.mp4', '..%2Fmedia.ts', 'novice.mp4%00', '.gitkeep'])('answers %s as an unknown address', async (name) => {
    expect((await clip(`${CONTEXT_PATH}/media/clips/${name}`)).json()).toMatchObject({ code: 404 })
  })

  // Covers the three outcomes. An end past the file is cut to the last byte, 999, and a suffix
  // longer than the file starts at max(1000 - 5000, 0) = 0. A start of 1000 is already outside,
  // since the last byte is 999. Several ranges, another unit or no number at all fall back to the
  // whole file.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=200-100', null],
    ['bytes=-0', null],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ])('reads the range %s of a file of 1000 bytes', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range)
  })

  it('refuses a range outside the clip with its size', async () => {
    // Starts far beyond the end of the clip, so byteRange gives null and the route answers 416.
    const res = await clip(`${CONTEXT_PATH}/media/clips/novice.mp4`, { range: 'bytes=99999999-' })
    expect(res.statusCode).toBe(416)
    // The star stands for no range; the number after it tells the player the real size.
    expect(res.headers['content-range']).toMatch(/^bytes \*\/\d+$/)
  })
})

describe('subscriptions', () => {
  it('lists the seeded user’s 25 and more, marked in the detail of a session only', async () => {
    // The 26 seeded subscriptions do not fit on one page of 20, so this also reads a second page.
    const { list, total } = await subscriptions(SEEDED)
    expect(total).toBeGreaterThanOrEqual(25)
    // The same course is read three ways: as its subscriber, without a session and as another
    // user. Only the first may see the flag set.
    const detail = (token?: string) => server.call(videoCourseDetail, { id: list[0].id }, token)
    expect((await detail(server.tokenFor(SEEDED))).data).toMatchObject({ isSubscribe: 1, seriesId: list[0].seriesId })
    expect((await detail()).data!.isSubscribe).toBe(0)
    expect((await detail(server.tokenFor(OTHER))).data!.isSubscribe).toBe(0)
    expect((await subscriptions(SEEDED, list[0].title)).list.map((c) => c.id)).toContain(list[0].id)
  })

  it('subscribes once however often asked, counts it, and cancels it', async () => {
    const token = server.tokenFor(OTHER)
    const [course] = (await server.call(videoRecommendList, {})).data!
    // The second request succeeds too, but adds no row: a user and course pair is unique in the
    // table. That is why the count below rises by 1 and not by 2.
    for (let i = 0; i < 2; i++) expect(await server.call(videoSubscribe, { courseId: course.id }, token)).toMatchObject({ code: 0 })
    expect((await server.call(videoCourseDetail, { id: course.id }, token)).data).toMatchObject({ isSubscribe: 1, subscribeNumber: course.subscribeNumber + 1 })
    // Exactly one entry, which also shows that the repeated request left no duplicate.
    expect((await subscriptions(OTHER)).list.map((c) => c.id)).toEqual([course.id])
    expect(await server.call(videoUnsubscribe, { id: course.id }, token)).toMatchObject({ code: 0 })
    // Cancelling brings the count back to where it was before the test.
    expect((await server.call(videoCourseDetail, { id: course.id }, token)).data).toMatchObject({ isSubscribe: 0, subscribeNumber: course.subscribeNumber })
    // The row is already gone, so a second cancel is refused, whereas a second subscribe is not.
    expect(await server.call(videoUnsubscribe, { id: course.id }, token)).toMatchObject({ code: 500, msg: NOT_SUBSCRIBED })
  })

  it('leaves another user’s subscriptions alone, refuses unknown courses, and needs a session', async () => {
    const seeded = (await subscriptions(SEEDED)).list
    const other = server.tokenFor(OTHER)
    // The course exists and is subscribed to, but by the other user, so the refusal is about the
    // subscription and not the course.
    expect(await server.call(videoUnsubscribe, { id: seeded[0].id }, other)).toMatchObject({ code: 500, msg: NOT_SUBSCRIBED })
    // The refused cancel must not have removed the owner's row.
    expect((await subscriptions(SEEDED)).total).toBe(seeded.length)
    // The id lies far above the seeded ones. Cancelling it reports the missing course, not a
    // missing subscription, because the course is checked first.
    for (const answer of [
      await server.call(videoSubscribe, { courseId: 999999 }, other),
      await server.call(videoUnsubscribe, { id: 999999 }, other),
      await server.call(videoCourseDetail, { id: 999999 }),
    ]) expect(answer).toMatchObject({ code: 500, msg: COURSE_GONE })
    // Sent without a token and with a course that exists, so 401 can come only from the missing
    // session.
    expect(await server.call(videoSubscribe, { courseId: seeded[0].id })).toMatchObject({ code: 401 })
    expect(await server.call(videoUnsubscribe, { id: seeded[0].id })).toMatchObject({ code: 401 })
    expect(await server.call(videoSubscribePage, { page: 1, limit: 20, title: '' })).toMatchObject({ code: 401 })
  })
})
