/*
 * Reads experts and writes users' bookings through SQL statements that are prepared once per
 * teacherQueries call and shared by the returned methods. The two list methods run a page
 * statement and a count statement with the same name filter, turn the rows into contract records
 * and hand both results to `paged`. Booking and cancelling go straight to one statement and do not
 * look for the expert themselves, so a caller that must tell a missing expert apart asks `exists`
 * first.
 */
import type { PageQuery } from '../../contract/envelope'
import type { Teacher } from '../../contract/teacher'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'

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
  /**
   * 1 or 0, because SQLite's EXISTS yields an integer; the list of booked experts selects a
   * constant 1 instead.
   */
  booked: number
}

const COLUMNS = 't.id, t.name, t.picture, t.rank, t.gender, t.age, t.work_year, t.phone, t.introduction'

/** The named statements of the experts and each user's appointments; pictures come out under `mediaBase`. */
export function teacherQueries(db: Db, mediaBase: string) {
  const s = {
    page: db.prepare(
      `SELECT ${COLUMNS}, EXISTS (SELECT 1 FROM teacher_appointments AS a WHERE a.teacher_id = t.id AND a.user_id = @user) AS booked
       FROM teachers AS t WHERE instr(t.name, @key) > 0 ORDER BY t.id LIMIT @limit OFFSET @offset`,
    ),
    count: db.prepare('SELECT COUNT(*) AS n FROM teachers WHERE instr(name, ?) > 0'),
    booked: db.prepare(
      `SELECT ${COLUMNS}, 1 AS booked FROM teacher_appointments AS a JOIN teachers AS t ON t.id = a.teacher_id
       WHERE a.user_id = @user AND instr(t.name, @key) > 0 ORDER BY a.create_date DESC, a.id DESC LIMIT @limit OFFSET @offset`,
    ),
    bookedCount: db.prepare(
      'SELECT COUNT(*) AS n FROM teacher_appointments AS a JOIN teachers AS t ON t.id = a.teacher_id WHERE a.user_id = ? AND instr(t.name, ?) > 0',
    ),
    exists: db.prepare('SELECT 1 FROM teachers WHERE id = ?'),
    book: db.prepare('INSERT INTO teacher_appointments (user_id, teacher_id, create_date) VALUES (?, ?, ?) ON CONFLICT (user_id, teacher_id) DO NOTHING'),
    cancel: db.prepare('DELETE FROM teacher_appointments WHERE user_id = ? AND teacher_id = ?'),
  }
  // `booked` becomes the text 'true' or 'false', not a boolean. An empty picture stays empty,
  // since prefixing it would give the bare media base as an address.
  const record = (row: TeacherRow): Teacher => ({
    id: row.id,
    name: row.name,
    picture: row.picture === '' ? '' : mediaBase + row.picture,
    rank: row.rank,
    gender: row.gender,
    age: row.age,
    workYear: row.work_year,
    phone: row.phone,
    isSubscribe: row.booked ? 'true' : 'false',
    introduction: row.introduction,
  })
  const slice = (page: PageQuery) => ({ limit: page.limit, offset: offsetOf(page) })

  return {
    /** The experts whose name holds `key`, marked where `userId` (null without a session) booked them. */
    page(userId: number | null, key: string, page: PageQuery): Paged<Teacher> {
      const rows = s.page.all({ user: userId, key, ...slice(page) }) as TeacherRow[]
      // The total needs its own statement without LIMIT to include matches beyond this page; its
      // filter has to stay equal to the page's.
      return paged(rows.map(record), (s.count.get(key) as { n: number }).n)
    },
    /** The experts the user booked whose name holds `key`, last booked first. */
    booked(userId: number, key: string, page: PageQuery): Paged<Teacher> {
      const rows = s.booked.all({ user: userId, key, ...slice(page) }) as TeacherRow[]
      return paged(rows.map(record), (s.bookedCount.get(userId, key) as { n: number }).n)
    },
    exists: (teacherId: number) => s.exists.get(teacherId) !== undefined,
    /** Once however often asked. */
    book: (userId: number, teacherId: number, at: string) => void s.book.run(userId, teacherId, at),
    /** False when the user had not booked the expert. */
    cancel: (userId: number, teacherId: number) => s.cancel.run(userId, teacherId).changes > 0,
  }
}
