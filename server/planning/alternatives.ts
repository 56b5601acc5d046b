import type { FastifyPluginAsync } from 'fastify'
import { NO_COLLEGE } from '../../contract/college'
import { deleteUserSubscribe, getUserSubscribe, saveUserSubscribe, usersubscribePage, type UserSubscribe } from '../../contract/usersubscribe'
import { collegeOf, type CollegeRow } from '../catalogue/catalogue'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { localNow } from '../clock'
import { serve } from '../serve'
import { sessionUser } from '../session'

const usersubscribeRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    page: app.db.prepare(`
      SELECT s.id, s.college_id, c.name, s.create_date FROM user_subscribe s JOIN colleges c ON c.id = s.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE user_id = ?'),
    colleges: app.db.prepare(`
      SELECT c.id, c.logo, c.name, c.city_name, c.college_type, c.belong_to, c.college_nature, c.tags, c.popularity_value, r.ranking
      FROM user_subscribe s JOIN colleges c ON c.id = s.college_id LEFT JOIN college_rankings r ON r.college_id = c.id
      WHERE s.user_id = ? ORDER BY s.id LIMIT ? OFFSET ?`),
    remove: app.db.prepare('DELETE FROM user_subscribe WHERE user_id = ? AND college_id = ?'),
    college: app.db.prepare('SELECT 1 FROM colleges WHERE id = ?'),
    // A college added twice stays once, with the date it was first added.
    add: app.db.prepare('INSERT INTO user_subscribe (user_id, college_id, create_date) VALUES (?, ?, ?) ON CONFLICT (user_id, college_id) DO NOTHING'),
  }

  serve(app, usersubscribePage, { user: true }, async (paging, request) => {
    const userId = sessionUser(request).id
    const rows = queries.page.all(userId, paging.limit, offsetOf(paging)) as { id: number; college_id: number; name: string; create_date: string }[]
    const { n } = queries.count.get(userId) as { n: number }
    const list: UserSubscribe[] = rows.map((r) => ({ id: r.id, collegesId: r.college_id, collegeName: r.name, createDate: r.create_date }))
    return ok(paged(list, n))
  })

  serve(app, getUserSubscribe, { user: true }, async (paging, request) => {
    const userId = sessionUser(request).id
    const rows = queries.colleges.all(userId, paging.limit, offsetOf(paging)) as CollegeRow[]
    const { n } = queries.count.get(userId) as { n: number }
    return ok(paged(rows.map(collegeOf), n))
  })

  serve(app, saveUserSubscribe, { user: true }, async ({ collegesId }, request) => {
    if (!queries.college.get(collegesId)) return fail(NO_COLLEGE)
    queries.add.run(sessionUser(request).id, collegesId, localNow())
    return ok()
  })

  serve(app, deleteUserSubscribe, { user: true }, async ({ collegesId }, request) =>
    queries.remove.run(sessionUser(request).id, collegesId).changes === 0 ? fail('该院校不在备选中') : ok(),
  )
}

export default usersubscribeRoutes
