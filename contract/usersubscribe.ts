import * as v from 'valibot'
import type { College } from './college'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, paging } from './shapes'

/** A college among the user's alternatives. */
export interface UserSubscribe {
  id: Id
  collegesId: Id
  collegeName: string
  createDate: string
}

export const usersubscribePage = operation('GET', '/app/usersubscribe/page', v.object(paging)).answers<PagedList<UserSubscribe>>()

/** The user's alternatives as colleges, in the order they were added. */
export const getUserSubscribe = operation('GET', '/app/art/college/getUserSubscribe', v.object(paging)).answers<PagedList<College>>()

/** Removes a college from the user's own alternatives; one not among them is refused. */
const NO_COLLEGE_TO_REMOVE = '请选择要移除的院校'
export const deleteUserSubscribe = operation('POST', '/app/usersubscribe/delete', v.object({ collegesId: id(NO_COLLEGE_TO_REMOVE) }, NO_COLLEGE_TO_REMOVE))

/** Adds a college to the user's alternatives; one already there stays once. */
const NO_COLLEGE_TO_ADD = '请选择要加入的院校'
export const saveUserSubscribe = operation('POST', '/app/usersubscribe/save', v.object({ collegesId: id(NO_COLLEGE_TO_ADD) }, NO_COLLEGE_TO_ADD))
