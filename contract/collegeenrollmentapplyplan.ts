import * as v from 'valibot'
import { operation } from './operation'
import { id } from './shapes'

/** A plan's remarks and the key of its related plans (plan ids joined by ","). */
export interface ApplyPlan {
  remarks: string
  relatedMajors: string
}

export const getApplyPlan = operation(
  'GET',
  '/app/collegeenrollmentapplyplan/getApplyPlan',
  v.object({ planId: id('招生计划有误') }),
).answers<ApplyPlan | null>()
