import { operation } from './operation'
import type { Id } from './records'

/** A major below an art category, as lists carry it. */
export interface Specialty {
  id: Id
  majorName: string
}

/** The majors of one art category (`pid`: the category's `oneSpecialtyId`); a bare list. */
export const getSpecialtyListPid = operation<{ pid: Id }, Specialty[]>('GET', '/app/specialty/getListPid')
