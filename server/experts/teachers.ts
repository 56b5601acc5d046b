import type { FastifyPluginAsync } from 'fastify'
import { TEACHER_GONE, teacherPage, type Teacher } from '../../contract/teacher'
import { NOT_BOOKED, teacherAppointmentCancel, teacherAppointmentPage, teacherAppointmentSave } from '../../contract/teacherappointment'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { requestToken, sessionUser, userForToken } from '../session'

interface TeacherRow {
  id: number
  name: string
  picture: string
  rank: number
  gender: number | string
  age: number
  work_year: number
  phone: string
  introduction: string
  booked: number
}

const COLUMNS = 't.id, t.name, t.picture, t.rank, t.gender, t.age, t.work_year, t.phone, t.introduction'

const teacherRoutes: FastifyPluginAsync = async (app) => {
  const base = app.settings.MEDIA_BASE_URL
  const record = (row: TeacherRow): Teacher => ({
    id: row.id,
    name: row.name,
    picture: row.picture === '' ? '' : base + row.picture,
    rank: row.rank,
    gender: row.gender,
    age: row.age,
    workYear: row.work_year,
    phone: row.phone,
    isSubscribe: row.booked ? 'true' : 'false',
    introduction: row.introduction,
  })
  const queries = {
    page: app.db.prepare(
      `SELECT ${COLUMNS}, EXISTS (SELECT 1 FROM teacher_appointments AS a WHERE a.teacher_id = t.id AND a.user_id = @user) AS booked
       FROM teachers AS t WHERE instr(t.name, @key) > 0 ORDER BY t.id LIMIT @limit OFFSET @offset`,
    ),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM teachers WHERE instr(name, ?) > 0'),
    booked: app.db.prepare(
      `SELECT ${COLUMNS}, 1 AS booked FROM teacher_appointments AS a JOIN teachers AS t ON t.id = a.teacher_id
       WHERE a.user_id = @user AND instr(t.name, @key) > 0 ORDER BY a.create_date DESC, a.id DESC LIMIT @limit OFFSET @offset`,
    ),
    bookedCount: app.db.prepare(
      'SELECT COUNT(*) AS n FROM teacher_appointments AS a JOIN teachers AS t ON t.id = a.teacher_id WHERE a.user_id = ? AND instr(t.name, ?) > 0',
    ),
    exists: app.db.prepare('SELECT 1 FROM teachers WHERE id = ?'),
    book: app.db.prepare('INSERT INTO teacher_appointments (user_id, teacher_id, create_date) VALUES (?, ?, ?) ON CONFLICT (user_id, teacher_id) DO NOTHING'),
    cancel: app.db.prepare('DELETE FROM teacher_appointments WHERE user_id = ? AND teacher_id = ?'),
  }

  // Readable by everyone: a session only marks the experts its user booked.
  serve(app, teacherPage, async (query, request) => {
    const user = userForToken(app.db, requestToken(request), app.settings.SESSION_DAYS)?.id ?? null
    const rows = queries.page.all({ user, key: query.key, limit: query.limit, offset: offsetOf(query) }) as TeacherRow[]
    const { n } = queries.count.get(query.key) as { n: number }
    return ok(paged(rows.map(record), n))
  })

  serve(app, teacherAppointmentSave, { user: true }, async ({ teacherId }, request) => {
    if (!queries.exists.get(teacherId)) return fail(TEACHER_GONE)
    queries.book.run(sessionUser(request).id, teacherId, localNow())
    return ok()
  })

  serve(app, teacherAppointmentPage, { user: true }, async (query, request) => {
    const user = sessionUser(request).id
    const rows = queries.booked.all({ user, key: query.key, limit: query.limit, offset: offsetOf(query) }) as TeacherRow[]
    const { n } = queries.bookedCount.get(user, query.key) as { n: number }
    return ok(paged(rows.map(record), n))
  })

  serve(app, teacherAppointmentCancel, { user: true }, async ({ teacherId }, request) => {
    if (!queries.exists.get(teacherId)) return fail(TEACHER_GONE)
    const { changes } = queries.cancel.run(sessionUser(request).id, teacherId)
    return changes ? ok() : fail(NOT_BOOKED)
  })
}

export default teacherRoutes
