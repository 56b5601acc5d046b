import { HOUR, sqlNow } from '../clock'
import type { Db } from '../db'
import type { Settings } from '../settings'

export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试'
export const STORAGE_FULL = '图片存储空间已满'

/** The upload quota of each user: UPLOADS_PER_HOUR pictures an hour, UPLOAD_MB_PER_USER stored in all. */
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
    reserve: db.transaction((userId: number, name: string, bytes: number): string | null => {
      if (uploadsThisHour(userId) >= settings.UPLOADS_PER_HOUR) return TOO_MANY_UPLOADS
      if (storedBytes(userId) + bytes > settings.UPLOAD_MB_PER_USER * 1024 * 1024) return STORAGE_FULL
      queries.insert.run(name, userId, bytes, sqlNow())
      return null
    }),
    /** Gives the room of a picture whose write failed back. */
    release(name: string): void {
      queries.remove.run(name)
    },
  }
}
