import { HOUR, sqlNow } from '../clock'
import type { Db } from '../db'
import type { UserRow } from '../accounts/tables'
import type { Settings } from '../settings'

export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试'
export const STORAGE_FULL = '图片存储空间已满，请通过邮箱反馈'
export const DEMO_STORAGE_FULL = '体验账号的图片存储空间已满，请注册自己的账号后上传'

const MB = 1024 * 1024

/**
 * The upload quota of each user: UPLOADS_PER_HOUR pictures an hour, UPLOAD_MB_PER_USER stored in all. A demo
 * visitor gets DEMO_UPLOAD_MB_PER_VISITOR: anyone can start DEMO_SESSIONS visits, which hold their pictures
 * together for a day.
 */
export function uploadQuota(db: Db, settings: Settings) {
  const queries = {
    countSince: db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND stored_at > ?'),
    bytesOf: db.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE user_id = ?'),
    insert: db.prepare('INSERT INTO uploads (name, user_id, bytes, stored_at) VALUES (?, ?, ?, ?)'),
    remove: db.prepare('DELETE FROM uploads WHERE name = ?'),
  }
  const uploadsThisHour = (userId: number) => (queries.countSince.get(userId, sqlNow(-HOUR)) as { n: number }).n
  const storedBytes = (userId: number) => (queries.bytesOf.get(userId) as { n: number }).n

  return {
    /** Why the user may not upload now, checked before the body is read; null when an upload may come. */
    refusal(userId: number): string | null {
      return uploadsThisHour(userId) >= settings.UPLOADS_PER_HOUR ? TOO_MANY_UPLOADS : null
    },
    /** Takes room for a picture about to be written as `name`; answers the refusal instead when there is none. */
    reserve: db.transaction((user: UserRow, name: string, bytes: number): string | null => {
      if (uploadsThisHour(user.id) >= settings.UPLOADS_PER_HOUR) return TOO_MANY_UPLOADS
      const visitor = user.demo_visitor_of !== null
      const room = (visitor ? settings.DEMO_UPLOAD_MB_PER_VISITOR : settings.UPLOAD_MB_PER_USER) * MB
      if (storedBytes(user.id) + bytes > room) return visitor ? DEMO_STORAGE_FULL : STORAGE_FULL
      queries.insert.run(name, user.id, bytes, sqlNow())
      return null
    }),
    /** Gives the room of a picture whose write failed back. */
    release(name: string): void {
      queries.remove.run(name)
    },
  }
}
