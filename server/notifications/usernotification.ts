import type { FastifyPluginAsync } from 'fastify'
import { getNoReadNum } from '../../contract/usernotification'
import { ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

const usernotificationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    unread: app.db.prepare('SELECT COUNT(*) AS n FROM user_notifications WHERE user_id = ? AND is_read = 0'),
  }

  serve(app, getNoReadNum, { user: true }, async (_input, request) => {
    const { n } = queries.unread.get(sessionUser(request).id) as { n: number }
    return ok(n)
  })
}

export default usernotificationRoutes
