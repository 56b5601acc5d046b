import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, paging, scalarText } from './shapes'

/** One message in the token user's inbox. */
export interface UserNotification {
  notifyId: Id
  title: string
  /** Date and time. */
  createDate: string
  /** 0 not yet read, 1 read. */
  isRead: number
}

/** The one refusal for a message id that is unknown, malformed or not in the user's inbox. */
export const NOTIFICATION_GONE = '消息不存在'

/** How many messages in the token user's inbox are still unread. */
export const getNoReadNum = operation('GET', '/app/usernotification/getNoReadNum').answers<number>()

/** The token user's inbox, newest first. The app always sends `state` 1. */
export const usernotificationPage = operation(
  'GET',
  '/app/usernotification/page',
  v.object({ ...paging, state: v.optional(scalarText(), '') }),
).answers<PagedList<UserNotification>>()

/** Marks one message of the token user's inbox read; marking it again keeps it read. */
export const updateRead = operation('POST', '/app/usernotification/updateRead', v.object({ notifyId: id(NOTIFICATION_GONE) })).answers<null>()
