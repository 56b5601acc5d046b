/*
 * Answers the course video requests: browsing types, series and courses, and keeping a user's
 * subscriptions. Each route takes its parsed query, asks the shared `videos` queries and wraps the
 * result in an envelope. Routes marked `user: true` need a session and take the user from it, so
 * no request names whose subscriptions it changes. Where a route checks that a series or course
 * exists, it does so before the read or write that depends on it.
 */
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
} from '../../contract/onlinevideo'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { requestToken, sessionUser, userForToken } from '../session'
import { videoQueries } from './videos'

const courseRoutes: FastifyPluginAsync = async (app) => {
  // The media base is passed as a string while the routes register, so a later change of the
  // setting does not reach these queries through it.
  const videos = videoQueries(app.db, app.settings.MEDIA_BASE_URL)

  serve(app, videoCourseTypeList, async (query) => ok(videos.types(query)))

  serve(app, videoSeriesList, async (query) => ok(videos.carousel(query)))

  serve(app, videoSeriesPage, async (query) => ok(videos.seriesPage(query.courseTypeId, query)))

  serve(app, videoSeriesDetail, async ({ id }) => {
    const series = videos.series(id)
    return series ? ok(series) : fail(SERIES_GONE)
  })

  // A series id wins over a title, and the title counts only when the id is null. Unlike the whole
  // list below, this route does not refuse an unknown series.
  serve(app, videoCoursePage, async (query) =>
    ok(query.seriesId !== null ? videos.coursePageOf(query.seriesId, query) : videos.coursePageByTitle(query.title, query)),
  )

  serve(app, videoCourseList, async (query) => (videos.series(query.seriesId) ? ok(videos.coursesOf(query.seriesId, query)) : fail(SERIES_GONE)))

  serve(app, videoRecommendList, async () => ok(videos.recommended()))

  // Readable by everyone: a session only says whether its user subscribed.
  serve(app, videoCourseDetail, async ({ id }, request) => {
    const course = videos.course(id)
    if (!course) return fail(COURSE_GONE)
    const user = userForToken(app.db, requestToken(request), app.settings.SESSION_DAYS)
    // Without a user the subscription query is not run, and the flag is 0.
    return ok({ ...course, isSubscribe: user && videos.subscribed(user.id, id) ? 1 : 0 })
  })

  serve(app, videoSubscribePage, { user: true }, async (query, request) => ok(videos.subscriptions(sessionUser(request).id, query.title, query)))

  serve(app, videoSubscribe, { user: true }, async ({ courseId }, request) => {
    // Checked first, so an unknown id is answered as a missing course and never reaches the
    // insert.
    if (!videos.course(courseId)) return fail(COURSE_GONE)
    videos.subscribe(sessionUser(request).id, courseId, localNow())
    return ok()
  })

  serve(app, videoUnsubscribe, { user: true }, async ({ id }, request) => {
    // Keeps two refusals apart: a course that does not exist, and one that exists but that this
    // user has not subscribed to.
    if (!videos.course(id)) return fail(COURSE_GONE)
    return videos.unsubscribe(sessionUser(request).id, id) ? ok() : fail(NOT_SUBSCRIBED)
  })
}

export default courseRoutes
