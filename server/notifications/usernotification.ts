import type { FastifyPluginAsync } from 'fastify'
import { getNoReadNum, NOTIFICATION_GONE, updateRead, usernotificationPage, type UserNotification } from '../../contract/usernotification'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'

interface InboxRow {
  notify_id: number
  title: string
  create_date: string
  is_read: number
}

const inboxRecord = (row: InboxRow): UserNotification => ({
  notifyId: row.notify_id,
  title: row.title,
  createDate: row.create_date,
  isRead: row.is_read,
})

const usernotificationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    unread: app.db.prepare('SELECT COUNT(*) AS n FROM user_notifications WHERE user_id = ? AND is_read = 0'),
    page: app.db.prepare(
      `SELECT u.notify_id, n.title, u.create_date, u.is_read
       FROM user_notifications AS u JOIN notifications AS n ON n.id = u.notify_id
       WHERE u.user_id = @user ORDER BY u.create_date DESC, u.id DESC LIMIT @limit OFFSET @offset`,
    ),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM user_notifications WHERE user_id = ?'),
    // Only a row of the user's own inbox changes; a message read before stays read.
    markRead: app.db.prepare('UPDATE user_notifications SET is_read = 1 WHERE user_id = ? AND notify_id = ? RETURNING id'),
  }

  serve(app, getNoReadNum, { user: true }, async (_input, request) => {
    const { n } = queries.unread.get(sessionUser(request).id) as { n: number }
    return ok(n)
  })

  serve(app, usernotificationPage, { user: true }, async (query, request) => {
    const user = sessionUser(request).id
    const rows = queries.page.all({ user, limit: query.limit, offset: offsetOf(query) }) as InboxRow[]
    const { n } = queries.count.get(user) as { n: number }
    return ok(paged(rows.map(inboxRecord), n))
  })

  serve(app, updateRead, { user: true }, async ({ notifyId }, request) => {
    const marked = queries.markRead.get(sessionUser(request).id, notifyId)
    return marked ? ok() : fail(NOTIFICATION_GONE)
  })
}

export default usernotificationRoutes
