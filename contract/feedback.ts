import * as v from 'valibot'
import { operation } from './operation'
import { none } from './shapes'

/** A reply of the customer service to one feedback entry. */
export interface FeedbackReply {
  content: string
  /** Date and time. */
  createDate: string
}

/** One feedback entry of the token user, with its replies in answer order. */
export interface Feedback {
  content: string
  /** The attached picture's address; "" when none was attached. */
  picUrl: string
  /** Date and time. */
  createDate: string
  children: FeedbackReply[]
}

export const FEEDBACK_CONTENT_MAX = 200
export const FEEDBACK_CONTACT_MAX = 50
export const FEEDBACK_CONTENT_MISSING = '请输入反馈内容！'
export const FEEDBACK_CONTACT_MISSING = '请输入联系方式！'
export const FEEDBACK_PICTURE_WRONG = '图片地址有误'

const required = (max: number, missing: string, tooLong: string) =>
  v.pipe(v.optional(v.string(missing), ''), v.nonEmpty(missing), v.maxLength(max, tooLong))

/** Every feedback entry of the token user, oldest first, as a bare array. */
export const feedbackList = operation('GET', '/app/feedback/list', none).answers<Feedback[]>()

export const feedbackSaveBody = v.object({
  content: required(FEEDBACK_CONTENT_MAX, FEEDBACK_CONTENT_MISSING, `反馈内容不能超过${FEEDBACK_CONTENT_MAX}个字`),
  contact: required(FEEDBACK_CONTACT_MAX, FEEDBACK_CONTACT_MISSING, `联系方式不能超过${FEEDBACK_CONTACT_MAX}个字`),
  /** Always 0 from the app. */
  type: v.optional(v.union([v.literal(0), v.literal('0')]), 0),
  /** "" without a picture, else the address an upload of the same user answered. */
  picUrl: v.optional(v.pipe(v.string(FEEDBACK_PICTURE_WRONG), v.maxLength(500, FEEDBACK_PICTURE_WRONG)), ''),
})
export type FeedbackSaveBody = v.InferInput<typeof feedbackSaveBody>

/** Stores one feedback entry of the token user. */
export const feedbackSave = operation('POST', '/app/feedback/save', feedbackSaveBody).answers<null>()
