import type { FastifyPluginAsync } from 'fastify'
import { bindCidAndAlias, notificationDetail, type Notification } from '../../contract/notification'
import { NOTIFICATION_GONE } from '../../contract/usernotification'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sqlNow } from '../clock'
import { sessionUser } from '../session'

const notificationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    // One device, one user: REPLACE drops the user's old binding and any other user's binding of this id.
    bindClient: app.db.prepare(
      "INSERT OR REPLACE INTO push_bindings (user_id, client_id, updated_at) VALUES (?, ?, ?)",
    ),
    // A message only reaches those whose inbox holds it.
    message: app.db.prepare(
      `SELECT n.title, n.content, n.create_date FROM notifications AS n
       JOIN user_notifications AS u ON u.notify_id = n.id AND u.user_id = ? WHERE n.id = ?`,
    ),
  }

  serve(app, bindCidAndAlias, { user: true }, async ({ clientId }, request) => {
    queries.bindClient.run(sessionUser(request).id, clientId, sqlNow())
    return ok()
  })

  serve(app, notificationDetail, { user: true }, async ({ notifyId }, request) => {
    const row = queries.message.get(sessionUser(request).id, notifyId) as { title: string; content: string; create_date: string } | undefined
    if (!row) return fail(NOTIFICATION_GONE)
    const message: Notification = { title: row.title, content: row.content, createDate: row.create_date }
    return ok(message)
  })
}

export default notificationRoutes
