import { operation } from './operation'

/** Binds the push client id to the user the `token` header names. */
export const bindCidAndAlias = operation<{ clientId: string }, null>('GET', '/app/notification/bindCidAndAlias')
