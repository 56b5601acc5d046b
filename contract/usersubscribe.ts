import type { PagedList, PageQuery } from './envelope'
import { operation } from './operation'
import type { Id } from './records'

/** A college among the user's alternatives. */
export interface UserSubscribe {
  id: Id
  collegesId: Id
  collegeName: string
  createDate: string
}

export const usersubscribePage = operation<Partial<PageQuery>, PagedList<UserSubscribe>>('GET', '/app/usersubscribe/page')
