import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { paging, searchText } from './shapes'

/** An expert the user can book. */
export interface Teacher {
  id: Id
  name: string
  /** Photo address; "" for none. */
  picture: string
  /** 0, 1 or 2 pick a badge; 3 has none. */
  rank: number
  /** 0 male, 1 female, 2 undisclosed, as a number or its digit as text. */
  gender: number | string
  age: number
  workYear: number
  phone: string
  /** "false" while the token user has not booked the expert (and for everyone without a session), else "true". */
  isSubscribe: string
  /** Plain text. */
  introduction: string
}

export const TEACHER_GONE = '老师不存在'

/** The experts whose name holds `key`, by id; readable without a session. */
export const teacherPage = operation('GET', '/app/teacher/page', v.object({ ...paging, key: searchText })).answers<PagedList<Teacher>>()
