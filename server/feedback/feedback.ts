/*
 * Stores feedback entries and reads them back with their replies, through statements prepared once
 * per feedbackQueries call. A list is built from two queries, one for replies and one for entries,
 * which are joined in memory by entry id. The counts and the upload check answer questions a
 * caller has to ask before `insert`, which applies no limits itself.
 */
import type { Feedback } from '../../contract/feedback'
import type { Db } from '../db'

interface FeedbackRow {
  id: number
  content: string
  pic_url: string
  create_date: string
}

interface ReplyRow {
  feedback_id: number
  content: string
  create_date: string
}

export interface NewFeedback {
  user: number
  content: string
  contact: string
  /** As stored: "" or "upload/<name>". */
  picUrl: string
  now: string
}

/** The named statements of each user's feedback and its replies; pictures come out under `mediaBase`. */
export function feedbackQueries(db: Db, mediaBase: string) {
  const s = {
    // The newest `cap` entries, oldest first: more are only there when the bound was lowered.
    list: db.prepare(
      `SELECT * FROM (SELECT id, content, pic_url, create_date FROM feedback WHERE user_id = ? ORDER BY create_date DESC, id DESC LIMIT ?)
       ORDER BY create_date, id`,
    ),
    replies: db.prepare(
      `SELECT r.feedback_id, r.content, r.create_date FROM feedback_replies AS r JOIN feedback AS f ON f.id = r.feedback_id
       WHERE f.user_id = ? ORDER BY r.create_date, r.id`,
    ),
    count: db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?'),
    countSince: db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND create_date > ?'),
    ownUpload: db.prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?'),
    insert: db.prepare(
      'INSERT INTO feedback (user_id, content, contact, type, pic_url, create_date) VALUES (@user, @content, @contact, 0, @picUrl, @now)',
    ),
  }

  return {
    /** The user's newest `cap` entries with their replies, oldest first. */
    list(userId: number, cap: number): Feedback[] {
      const replies = new Map<number, Feedback['children']>()
      // One query fetches the replies to all the user's entries, avoiding a query per entry.
      // Replies to entries older than the cap are grouped as well but find no entry below. Rows
      // arrive in date order, so pushing keeps each group ordered.
      for (const row of s.replies.all(userId) as ReplyRow[]) {
        const list = replies.get(row.feedback_id) ?? []
        list.push({ content: row.content, createDate: row.create_date })
        replies.set(row.feedback_id, list)
      }
      // An entry without replies has no key in the map and gets an empty array, so `children` is
      // never undefined.
      return (s.list.all(userId, cap) as FeedbackRow[]).map((row) => ({
        content: row.content,
        picUrl: row.pic_url === '' ? '' : mediaBase + row.pic_url,
        createDate: row.create_date,
        children: replies.get(row.id) ?? [],
      }))
    },
    count: (userId: number) => (s.count.get(userId) as { n: number }).n,
    // Strictly later than `since`, compared as text, so both dates must use the same fixed-width
    // format.
    countSince: (userId: number, since: string) => (s.countSince.get(userId, since) as { n: number }).n,
    ownUpload: (name: string, userId: number) => s.ownUpload.get(name, userId) !== undefined,
    insert: (entry: NewFeedback) => void s.insert.run(entry),
  }
}
