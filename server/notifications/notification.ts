/*
 * Serves the binding of a push client and the reading of one message. The user's id comes from the
 * session, not from the request, and goes with the checked input to the shared queries.
 */
import type { FastifyPluginAsync } from 'fastify'
import { bindCidAndAlias, notificationDetail } from '../../contract/notification'
import { NOTIFICATION_GONE } from '../../contract/usernotification'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sqlNow } from '../clock'
import { sessionUser } from '../session'
import { notificationQueries } from './notifications'

const notificationRoutes: FastifyPluginAsync = async (app) => {
  const notifications = notificationQueries(app.db)

  serve(app, bindCidAndAlias, { user: true }, async ({ clientId }, request) => {
    notifications.bindClient(sessionUser(request).id, clientId, sqlNow())
    return ok()
  })

  serve(app, notificationDetail, { user: true }, async ({ notifyId }, request) => {
    // Undefined means that this user's inbox lacks the message, whether or not the id exists for
    // someone else, so both cases get the same answer.
    const message = notifications.message(sessionUser(request).id, notifyId)
    return message ? ok(message) : fail(NOTIFICATION_GONE)
  })
}

export default notificationRoutes
