import type { FastifyPluginAsync } from 'fastify'
import { usersubscribePage, type UserSubscribe } from '../../contract/usersubscribe'
import { ok } from '../envelope'
import { pageArgs, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'

const usersubscribeRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    page: app.db.prepare(`
      SELECT s.id, s.college_id, c.name, s.create_date FROM user_subscribe s JOIN colleges c ON c.id = s.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE user_id = ?'),
  }

  serve(app, usersubscribePage, { user: true }, async (request) => {
    const userId = sessionUser(request).id
    const { offset, limit } = pageArgs(request.query)
    const rows = queries.page.all(userId, limit, offset) as { id: number; college_id: number; name: string; create_date: string }[]
    const { n } = queries.count.get(userId) as { n: number }
    const list: UserSubscribe[] = rows.map((r) => ({ id: r.id, collegesId: r.college_id, collegeName: r.name, createDate: r.create_date }))
    return ok(paged(list, n))
  })
}

export default usersubscribeRoutes
