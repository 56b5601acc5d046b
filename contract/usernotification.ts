import { operation } from './operation'

/** How many messages in the token user's inbox are still unread. */
export const getNoReadNum = operation('GET', '/app/usernotification/getNoReadNum').answers<number>()
