import type { FastifyPluginAsync } from 'fastify'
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
  type VideoCourse,
  type VideoSeries,
} from '../../contract/onlinevideo'
import { sqlNow } from '../clock'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { requestToken, sessionUser, userForToken } from '../session'

interface SeriesRow {
  id: number
  title: string
  cover_img: string
  description: string
  number: number
}

interface CourseRow {
  id: number
  series_id: number
  title: string
  speaker: string
  course_img: string
  release_time: string
  subscribers: number
  description: string
  video_address: string
}

const SERIES = `SELECT s.id, s.title, s.cover_img, s.description, (SELECT COUNT(*) FROM video_courses AS c WHERE c.series_id = s.id) AS number
  FROM video_series AS s`
const COURSE = `SELECT c.id, c.series_id, c.title, c.speaker, c.course_img, c.release_time, c.description, c.video_address,
  (SELECT COUNT(*) FROM video_subscriptions AS u WHERE u.course_id = c.id) AS subscribers FROM video_courses AS c`
const RECOMMENDED = 6

const courseRoutes: FastifyPluginAsync = async (app) => {
  const base = app.settings.MEDIA_BASE_URL
  const media = (path: string) => (path === '' ? '' : base + path)
  const series = (row: SeriesRow): VideoSeries => ({ id: row.id, coverImg: media(row.cover_img), title: row.title, number: row.number, description: row.description })
  const course = (row: CourseRow): VideoCourse => ({
    id: row.id,
    seriesId: row.series_id,
    courseImg: media(row.course_img),
    title: row.title,
    speaker: row.speaker,
    subscribeNumber: row.subscribers,
    releaseTime: row.release_time,
  })
  const q = {
    types: app.db.prepare('SELECT id, type_name AS typeName FROM video_course_types ORDER BY sort, id LIMIT ? OFFSET ?'),
    carousel: app.db.prepare(`${SERIES} WHERE s.carousel IS NOT NULL ORDER BY s.carousel, s.id LIMIT ? OFFSET ?`),
    seriesPage: app.db.prepare(`${SERIES} WHERE @type IS NULL OR s.type_id = @type ORDER BY s.id LIMIT @limit OFFSET @offset`),
    seriesCount: app.db.prepare('SELECT COUNT(*) AS n FROM video_series WHERE @type IS NULL OR type_id = @type'),
    seriesOne: app.db.prepare(`${SERIES} WHERE s.id = ?`),
    ofSeries: app.db.prepare(`${COURSE} WHERE c.series_id = @series ORDER BY c.sort, c.id LIMIT @limit OFFSET @offset`),
    ofSeriesCount: app.db.prepare('SELECT COUNT(*) AS n FROM video_courses WHERE series_id = ?'),
    byTitle: app.db.prepare(`${COURSE} WHERE instr(c.title, @title) > 0 ORDER BY c.release_time DESC, c.id DESC LIMIT @limit OFFSET @offset`),
    byTitleCount: app.db.prepare('SELECT COUNT(*) AS n FROM video_courses WHERE instr(title, ?) > 0'),
    recommended: app.db.prepare(`${COURSE} ORDER BY subscribers DESC, c.release_time DESC, c.id LIMIT ${RECOMMENDED}`),
    courseOne: app.db.prepare(`${COURSE} WHERE c.id = ?`),
    subscribed: app.db.prepare('SELECT 1 FROM video_subscriptions WHERE user_id = ? AND course_id = ?'),
    subscriptions: app.db.prepare(
      `${COURSE} JOIN video_subscriptions AS s ON s.course_id = c.id WHERE s.user_id = @user AND instr(c.title, @title) > 0
       ORDER BY s.create_date DESC, s.id DESC LIMIT @limit OFFSET @offset`,
    ),
    subscriptionCount: app.db.prepare(
      'SELECT COUNT(*) AS n FROM video_subscriptions AS s JOIN video_courses AS c ON c.id = s.course_id WHERE s.user_id = ? AND instr(c.title, ?) > 0',
    ),
    subscribe: app.db.prepare('INSERT INTO video_subscriptions (user_id, course_id, create_date) VALUES (?, ?, ?) ON CONFLICT (user_id, course_id) DO NOTHING'),
    unsubscribe: app.db.prepare('DELETE FROM video_subscriptions WHERE user_id = ? AND course_id = ?'),
  }
  const count = (statement: { get: (...args: unknown[]) => unknown }, ...args: unknown[]) => (statement.get(...args) as { n: number }).n

  serve(app, videoCourseTypeList, async (query) => ok(q.types.all(query.limit, offsetOf(query)) as { id: number; typeName: string }[]))

  serve(app, videoSeriesList, async (query) => ok((q.carousel.all(query.limit, offsetOf(query)) as SeriesRow[]).map(series)))

  serve(app, videoSeriesPage, async (query) => {
    const type = query.courseTypeId
    const rows = q.seriesPage.all({ type, limit: query.limit, offset: offsetOf(query) }) as SeriesRow[]
    return ok(paged(rows.map(series), count(q.seriesCount, { type })))
  })

  serve(app, videoSeriesDetail, async ({ id }) => {
    const row = q.seriesOne.get(id) as SeriesRow | undefined
    return row ? ok(series(row)) : fail(SERIES_GONE)
  })

  serve(app, videoCoursePage, async (query) => {
    const page = { limit: query.limit, offset: offsetOf(query) }
    if (query.seriesId !== null) {
      const rows = q.ofSeries.all({ series: query.seriesId, ...page }) as CourseRow[]
      return ok(paged(rows.map(course), count(q.ofSeriesCount, query.seriesId)))
    }
    const rows = q.byTitle.all({ title: query.title, ...page }) as CourseRow[]
    return ok(paged(rows.map(course), count(q.byTitleCount, query.title)))
  })

  serve(app, videoCourseList, async (query) => {
    if (!q.seriesOne.get(query.seriesId)) return fail(SERIES_GONE)
    return ok((q.ofSeries.all({ series: query.seriesId, limit: query.limit, offset: offsetOf(query) }) as CourseRow[]).map(course))
  })

  serve(app, videoRecommendList, async () => ok((q.recommended.all() as CourseRow[]).map(course)))

  // Readable by everyone: a session only says whether its user subscribed.
  serve(app, videoCourseDetail, async ({ id }, request) => {
    const row = q.courseOne.get(id) as CourseRow | undefined
    if (!row) return fail(COURSE_GONE)
    const user = userForToken(app.db, requestToken(request), app.settings.SESSION_DAYS)
    return ok({
      ...course(row),
      description: row.description,
      videoAddress: media(row.video_address),
      isSubscribe: user && q.subscribed.get(user.id, id) ? 1 : 0,
    })
  })

  serve(app, videoSubscribePage, { user: true }, async (query, request) => {
    const user = sessionUser(request).id
    const rows = q.subscriptions.all({ user, title: query.title, limit: query.limit, offset: offsetOf(query) }) as CourseRow[]
    return ok(paged(rows.map(course), count(q.subscriptionCount, user, query.title)))
  })

  serve(app, videoSubscribe, { user: true }, async ({ courseId }, request) => {
    if (!q.courseOne.get(courseId)) return fail(COURSE_GONE)
    q.subscribe.run(sessionUser(request).id, courseId, sqlNow())
    return ok()
  })

  serve(app, videoUnsubscribe, { user: true }, async ({ id }, request) => {
    if (!q.courseOne.get(id)) return fail(COURSE_GONE)
    return q.unsubscribe.run(sessionUser(request).id, id).changes ? ok() : fail(NOT_SUBSCRIBED)
  })
}

export default courseRoutes
