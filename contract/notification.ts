import * as v from 'valibot'
import { operation } from './operation'
import { id } from './shapes'
import { NOTIFICATION_GONE } from './usernotification'

const CLIENT_ID_MAX = 128
const NO_CLIENT_ID = 'clientId不能为空'

/** A message; `content` is plain text. */
export interface Notification {
  title: string
  content: string
  /** Date and time. */
  createDate: string
}

/** Binds the push client id to the user the `token` header names. */
export const bindCidAndAlias = operation(
  'GET',
  '/app/notification/bindCidAndAlias',
  v.object({
    clientId: v.pipe(v.optional(v.string(NO_CLIENT_ID), ''), v.trim(), v.nonEmpty(NO_CLIENT_ID), v.maxLength(CLIENT_ID_MAX, NO_CLIENT_ID)),
  }),
).answers<null>()

/** One message of the token user's inbox. */
export const notificationDetail = operation('GET', '/app/notification/{notifyId}', v.object({ notifyId: id(NOTIFICATION_GONE) })).answers<Notification>()
