import { operation } from './operation'

/** How many messages in the token user's inbox are still unread. */
export const getNoReadNum = operation<Record<string, never>, number>('GET', '/app/usernotification/getNoReadNum')
