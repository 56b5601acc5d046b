import type { PageQuery } from '../../contract/envelope'
import type { Notification } from '../../contract/notification'
import type { UserNotification } from '../../contract/usernotification'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'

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

/** The named statements of push bindings, messages and each user's inbox. */
export function notificationQueries(db: Db) {
  const s = {
    // One device, one user: REPLACE drops the user's old binding and any other user's binding of this id.
    bindClient: db.prepare("INSERT OR REPLACE INTO push_bindings (user_id, client_id, updated_at) VALUES (?, ?, ?)"),
    // A message only reaches those whose inbox holds it.
    message: db.prepare(
      `SELECT n.title, n.content, n.create_date FROM notifications AS n
       JOIN user_notifications AS u ON u.notify_id = n.id AND u.user_id = ? WHERE n.id = ?`,
    ),
    unread: db.prepare('SELECT COUNT(*) AS n FROM user_notifications WHERE user_id = ? AND is_read = 0'),
    inbox: db.prepare(
      `SELECT u.notify_id, n.title, u.create_date, u.is_read
       FROM user_notifications AS u JOIN notifications AS n ON n.id = u.notify_id
       WHERE u.user_id = @user ORDER BY u.create_date DESC, u.id DESC LIMIT @limit OFFSET @offset`,
    ),
    inboxCount: db.prepare('SELECT COUNT(*) AS n FROM user_notifications WHERE user_id = ?'),
    // Only a row of the user's own inbox changes; a message read before stays read.
    markRead: db.prepare('UPDATE user_notifications SET is_read = 1 WHERE user_id = ? AND notify_id = ? RETURNING id'),
  }

  return {
    bindClient: (userId: number, clientId: string, now: string) => void s.bindClient.run(userId, clientId, now),
    message(userId: number, notifyId: number): Notification | undefined {
      const row = s.message.get(userId, notifyId) as { title: string; content: string; create_date: string } | undefined
      return row && { title: row.title, content: row.content, createDate: row.create_date }
    },
    unread: (userId: number) => (s.unread.get(userId) as { n: number }).n,
    inbox(userId: number, page: PageQuery): Paged<UserNotification> {
      const rows = s.inbox.all({ user: userId, limit: page.limit, offset: offsetOf(page) }) as InboxRow[]
      return paged(rows.map(inboxRecord), (s.inboxCount.get(userId) as { n: number }).n)
    },
    /** False when the message is not in the user's inbox. */
    markRead: (userId: number, notifyId: number) => s.markRead.get(userId, notifyId) !== undefined,
  }
}
