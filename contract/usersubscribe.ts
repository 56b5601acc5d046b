import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { paging } from './shapes'

/** A college among the user's alternatives. */
export interface UserSubscribe {
  id: Id
  collegesId: Id
  collegeName: string
  createDate: string
}

export const usersubscribePage = operation('GET', '/app/usersubscribe/page', v.object(paging)).answers<PagedList<UserSubscribe>>()
