/*
 * Connects the expert endpoints to the queries of teacherQueries, built once when the plugin
 * registers. Listing works without a session, while booking, cancelling and the user's own list
 * require one and take the user id from it, not from the input.
 */
import type { FastifyPluginAsync } from 'fastify'
import { TEACHER_GONE, teacherPage } from '../../contract/teacher'
import { NOT_BOOKED, teacherAppointmentCancel, teacherAppointmentPage, teacherAppointmentSave } from '../../contract/teacherappointment'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { requestToken, sessionUser, userForToken } from '../session'
import { teacherQueries } from './experts'

const teacherRoutes: FastifyPluginAsync = async (app) => {
  const teachers = teacherQueries(app.db, app.settings.MEDIA_BASE_URL)

  // Readable by everyone: a session only marks the experts its user booked.
  serve(app, teacherPage, async (query, request) => {
    const user = userForToken(app.db, requestToken(request), app.settings.SESSION_DAYS)?.id ?? null
    return ok(teachers.page(user, query.key, query))
  })

  serve(app, teacherAppointmentSave, { user: true }, async ({ teacherId }, request) => {
    // Checked before the insert: its ON CONFLICT clause covers a repeated booking, not a teacher
    // id without a row.
    if (!teachers.exists(teacherId)) return fail(TEACHER_GONE)
    teachers.book(sessionUser(request).id, teacherId, localNow())
    return ok()
  })

  serve(app, teacherAppointmentPage, { user: true }, async (query, request) => ok(teachers.booked(sessionUser(request).id, query.key, query)))

  serve(app, teacherAppointmentCancel, { user: true }, async ({ teacherId }, request) => {
    if (!teachers.exists(teacherId)) return fail(TEACHER_GONE)
    // The earlier check separates a missing expert from an existing one that this user had not
    // booked, which shows as zero deleted rows.
    return teachers.cancel(sessionUser(request).id, teacherId) ? ok() : fail(NOT_BOOKED)
  })
}

export default teacherRoutes
