/*
 * Serves one page of the colleges a user keeps as alternatives, newest first, with the total
 * count. Both statements are bound to the session user's id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { usersubscribePage, type UserSubscribe } from '../../contract/usersubscribe'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'

const usersubscribeRoutes: FastifyPluginAsync = async (app) => {
  // Rows saved at the same time are ordered by id, which keeps page boundaries stable.
  const queries = {
    page: app.db.prepare(`
      SELECT s.id, s.college_id, c.name, s.create_date FROM user_subscribe s JOIN colleges c ON c.id = s.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE user_id = ?'),
  }

  serve(app, usersubscribePage, { user: true }, async (paging, request) => {
    const userId = sessionUser(request).id
    const rows = queries.page.all(userId, paging.limit, offsetOf(paging)) as { id: number; college_id: number; name: string; create_date: string }[]
    // The total needs its own query, since `rows` holds at most `limit` entries and is empty past
    // the last page.
    const { n } = queries.count.get(userId) as { n: number }
    const list: UserSubscribe[] = rows.map((r) => ({ id: r.id, collegesId: r.college_id, collegeName: r.name, createDate: r.create_date }))
    return ok(paged(list, n))
  })
}

export default usersubscribeRoutes
