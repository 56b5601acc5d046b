import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import { id, paging, searchText } from './shapes'
import { TEACHER_GONE, type Teacher } from './teacher'

export const NOT_BOOKED = '未预约该老师'

/** Books an expert for the token user; booking again keeps the one booking. */
export const teacherAppointmentSave = operation('POST', '/app/teacherappointment/save', v.object({ teacherId: id(TEACHER_GONE) })).answers<null>()

/** The experts the token user booked whose name holds `key`, latest booking first. */
export const teacherAppointmentPage = operation(
  'GET',
  '/app/teacherappointment/page',
  v.object({ ...paging, key: searchText }),
).answers<PagedList<Teacher>>()

/** Cancels the token user's booking of an expert; an expert not booked is a refusal. */
export const teacherAppointmentCancel = operation('POST', '/app/teacherappointment/cancel', v.object({ teacherId: id(TEACHER_GONE) })).answers<null>()
