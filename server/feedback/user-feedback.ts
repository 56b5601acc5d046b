import type { FastifyPluginAsync } from 'fastify'
import { FEEDBACK_PICTURE_WRONG, feedbackList, feedbackSave, type Feedback } from '../../contract/feedback'
import { HOUR, sqlNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { STORED_NAME } from '../uploads/uploads'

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

const UPLOAD_PREFIX = 'upload/'

export const FEEDBACK_FULL = '反馈次数已达上限，请通过邮箱反馈'
export const FEEDBACK_TOO_OFTEN = '反馈过于频繁，请稍后再试'

/** Feedback dates, to the second. */
const stamp = (offset = 0) => sqlNow(offset).slice(0, 19)

const userFeedbackRoutes: FastifyPluginAsync = async (app) => {
  const base = app.settings.MEDIA_BASE_URL
  const queries = {
    // The newest FEEDBACK_PER_USER entries, oldest first: more are only there when the bound was lowered.
    list: app.db.prepare(
      `SELECT * FROM (SELECT id, content, pic_url, create_date FROM feedback WHERE user_id = ? ORDER BY create_date DESC, id DESC LIMIT ?)
       ORDER BY create_date, id`,
    ),
    replies: app.db.prepare(
      `SELECT r.feedback_id, r.content, r.create_date FROM feedback_replies AS r JOIN feedback AS f ON f.id = r.feedback_id
       WHERE f.user_id = ? ORDER BY r.create_date, r.id`,
    ),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?'),
    countSince: app.db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND create_date > ?'),
    ownUpload: app.db.prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?'),
    insert: app.db.prepare(
      'INSERT INTO feedback (user_id, content, contact, type, pic_url, create_date) VALUES (@user, @content, @contact, 0, @picUrl, @now)',
    ),
  }

  /** The stored form of a picture address: "" for none, "upload/<name>" for one of the user's own uploads. */
  function storedPicture(address: string, user: number): string | undefined {
    if (address === '') return ''
    if (!address.startsWith(base + UPLOAD_PREFIX)) return undefined
    const name = address.slice(base.length + UPLOAD_PREFIX.length)
    return STORED_NAME.test(name) && queries.ownUpload.get(name, user) ? UPLOAD_PREFIX + name : undefined
  }

  serve(app, feedbackList, { user: true }, async (_input, request) => {
    const user = sessionUser(request).id
    const replies = new Map<number, Feedback['children']>()
    for (const row of queries.replies.all(user) as ReplyRow[]) {
      const list = replies.get(row.feedback_id) ?? []
      list.push({ content: row.content, createDate: row.create_date })
      replies.set(row.feedback_id, list)
    }
    const rows = queries.list.all(user, app.settings.FEEDBACK_PER_USER) as FeedbackRow[]
    return ok(
      rows.map<Feedback>((row) => ({
        content: row.content,
        picUrl: row.pic_url === '' ? '' : base + row.pic_url,
        createDate: row.create_date,
        children: replies.get(row.id) ?? [],
      })),
    )
  })

  serve(app, feedbackSave, { user: true }, async (body, request) => {
    const user = sessionUser(request).id
    const picUrl = storedPicture(body.picUrl, user)
    if (picUrl === undefined) return fail(FEEDBACK_PICTURE_WRONG)
    if ((queries.count.get(user) as { n: number }).n >= app.settings.FEEDBACK_PER_USER) return fail(FEEDBACK_FULL)
    if ((queries.countSince.get(user, stamp(-HOUR)) as { n: number }).n >= app.settings.FEEDBACK_PER_HOUR) return fail(FEEDBACK_TOO_OFTEN)
    queries.insert.run({ user, content: body.content, contact: body.contact, picUrl, now: stamp() })
    return ok()
  })
}

export default userFeedbackRoutes
