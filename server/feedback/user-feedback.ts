/*
 * Lets a signed-in user list and save feedback. Saving first reduces the picture address to its
 * stored form, then checks the total and hourly limits, and inserts only when all three pass.
 */
import type { FastifyPluginAsync } from 'fastify'
import { FEEDBACK_PICTURE_WRONG, feedbackList, feedbackSave } from '../../contract/feedback'
import { HOUR, localNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { STORED_NAME } from '../uploads/uploads'
import { feedbackQueries } from './feedback'

const UPLOAD_PREFIX = 'upload/'

export const FEEDBACK_FULL = '反馈次数已达上限，请通过邮箱反馈'
export const FEEDBACK_TOO_OFTEN = '反馈过于频繁，请稍后再试'

const userFeedbackRoutes: FastifyPluginAsync = async (app) => {
  const base = app.settings.MEDIA_BASE_URL
  const feedback = feedbackQueries(app.db, base)

  /** The stored form of a picture address: "" for none, "upload/<name>" for one of the user's own uploads. */
  function storedPicture(address: string, user: number): string | undefined {
    if (address === '') return ''
    if (!address.startsWith(base + UPLOAD_PREFIX)) return undefined
    // With a base of 20 characters the cut is at 27, as "upload/" has 7. The rest must match the
    // stored-name pattern before the ownership lookup, so "../users.png" is refused.
    const name = address.slice(base.length + UPLOAD_PREFIX.length)
    return STORED_NAME.test(name) && feedback.ownUpload(name, user) ? UPLOAD_PREFIX + name : undefined
  }

  serve(app, feedbackList, { user: true }, async (_input, request) => ok(feedback.list(sessionUser(request).id, app.settings.FEEDBACK_PER_USER)))

  serve(app, feedbackSave, { user: true }, async (body, request) => {
    const user = sessionUser(request).id
    const picUrl = storedPicture(body.picUrl, user)
    // Compared with undefined because "" is falsy too, yet validly means no picture.
    if (picUrl === undefined) return fail(FEEDBACK_PICTURE_WRONG)
    if (feedback.count(user) >= app.settings.FEEDBACK_PER_USER) return fail(FEEDBACK_FULL)
    // An entry dated exactly at the start of the window no longer counts. The total is checked
    // first, so a full history gets the lasting reason.
    if (feedback.countSince(user, localNow(-HOUR)) >= app.settings.FEEDBACK_PER_HOUR) return fail(FEEDBACK_TOO_OFTEN)
    feedback.insert({ user, content: body.content, contact: body.contact, picUrl, now: localNow() })
    return ok()
  })
}

export default userFeedbackRoutes
