import * as v from 'valibot'
import { operation } from './operation'

const CLIENT_ID_MAX = 128
const NO_CLIENT_ID = 'clientId不能为空'

/** Binds the push client id to the user the `token` header names. */
export const bindCidAndAlias = operation(
  'GET',
  '/app/notification/bindCidAndAlias',
  v.object({
    clientId: v.pipe(v.optional(v.string(NO_CLIENT_ID), ''), v.trim(), v.nonEmpty(NO_CLIENT_ID), v.maxLength(CLIENT_ID_MAX, NO_CLIENT_ID)),
  }),
).answers<null>()
