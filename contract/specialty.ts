import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { id } from './shapes'

/** A major below an art category, as lists carry it. */
export interface Specialty {
  id: Id
  majorName: string
}

/** The majors of one art category (`pid`: the category's `oneSpecialtyId`); a bare list. */
export const getSpecialtyListPid = operation('GET', '/app/specialty/getListPid', v.object({ pid: id('专业类别有误') })).answers<Specialty[]>()
