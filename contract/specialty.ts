import * as v from 'valibot'
import type { College } from './college'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, idFilter, paging, searchText } from './shapes'

/** A major below an art category, as lists carry it. */
export interface Specialty {
  id: Id
  majorName: string
}

/** A major whole; every text may be empty. The ratios are percentages without the sign. */
export interface SpecialtyDetail extends Specialty {
  majorCode: string
  professionalLevel: string
  studyLength: string
  majorIntroduction: string
  backdrop: string
  curriculumSetting: string
  maleRatito: number | string | null
  femaleRatito: number | string | null
  directionEmployment: string
  trainingGoal: string
  joinEmploye: string
}

/** The majors of one art category (`pid`: the category's `oneSpecialtyId`); a bare list. */
export const getSpecialtyListPid = operation('GET', '/app/specialty/getListPid', v.object({ pid: id('专业类别有误') })).answers<Specialty[]>()

/** The majors of a category whose name holds `majorName`; no category lists none. */
export const specialtyList = operation(
  'GET',
  '/app/specialty/list',
  v.object({ ...paging, pid: idFilter, majorName: searchText }),
).answers<PagedList<Specialty>>()

export const SPECIALTY_GONE = '专业不存在'

export const specialtyDetail = operation('GET', '/app/specialty/{id}', v.object({ id: id(SPECIALTY_GONE) })).answers<SpecialtyDetail>()

/** The colleges with plans of a major, in the ranking's order. */
export const getSettingCollege = operation(
  'GET',
  '/app/collegeenrollmentplan/getSettingCollege',
  v.object({ ...paging, twoSpecialtyId: id('专业有误') }),
).answers<PagedList<College>>()
