/*
 * Answers the unread count, pages the inbox and marks a message read, each for the session's user.
 * The handlers hold no state: they pass that user's id to the shared queries and wrap the result
 * in an envelope.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getNoReadNum, NOTIFICATION_GONE, updateRead, usernotificationPage } from '../../contract/usernotification'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { notificationQueries } from './notifications'

const usernotificationRoutes: FastifyPluginAsync = async (app) => {
  const notifications = notificationQueries(app.db)

  serve(app, getNoReadNum, { user: true }, async (_input, request) => ok(notifications.unread(sessionUser(request).id)))

  serve(app, usernotificationPage, { user: true }, async (query, request) => ok(notifications.inbox(sessionUser(request).id, query)))

  // A message that was read before still matches, so repeating the call succeeds; the failure is
  // for ids outside the user's inbox.
  serve(app, updateRead, { user: true }, async ({ notifyId }, request) =>
    notifications.markRead(sessionUser(request).id, notifyId) ? ok() : fail(NOTIFICATION_GONE),
  )
}

export default usernotificationRoutes
