import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { id, searchText } from './shapes'

/** A plan of a college as the major pickers list it. */
export interface PlanOption {
  /** The plan's id. */
  id: Id
  collegeId: Id
  collegeName: string
  majorName: string
  majorCode: string
  majorBatchesName: string
}

/** The college's newest-year plans in the token user's province whose major name holds `majorName`. */
export const getCollegeEnrollmentPlanMapByCollegeId = operation(
  'GET',
  '/app/collegeenrollmentplan/getCollegeEnrollmentPlanMapByCollegeId',
  v.object({ collegeId: id('请选择院校'), majorName: searchText }),
).answers<PlanOption[]>()

/** What asking for a school-selection card answers. */
export interface CardGeneration {
  /** false: there is no past admission data to report on for this plan, and no card was made. */
  b: boolean
  selectCardId?: Id
}

/** Makes a school-selection card of the plan `id` for the token user, with a snapshot of the exam profile. */
export const generateReport = operation(
  'GET',
  '/app/collegeenrollmentplan/generateReport',
  v.object({ id: id('请选择专业') }),
).answers<CardGeneration>()
