import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { id, text } from './shapes'

/** Years (keys) to the majors with cut-off lines that year; {} when the college has none. */
export type CutOffMajorIndex = Record<string, string[]>

/** One row of the cut-off table. */
export interface CutOffLine {
  majorBatchesName: string
  totalNum: number | string | null
  cultureLowScore: number | string | null
  scienceLowScore: number | string | null
  /** "wen" or "li": the track whose score applies under the new examination. */
  newSubject: string
}

/** A year's cut-off formula and the token user's score by it. */
export interface CutOffFormula {
  year: Id
  cutOffName: string
  cutOffScore: number | string
}

const college = id('院校有误')

/** Cut-off lines of the token user's province. */
export const getYearMajroNameList = operation(
  'GET',
  '/app/provincialcutoffline/getYearMajroNameList',
  v.object({ collegeId: college }),
).answers<CutOffMajorIndex>()

export const getCutOffList = operation(
  'GET',
  '/app/provincialcutoffline/getCutOffList',
  v.object({ collegeId: college, year: id('年份有误'), majorName: text(50, '专业有误') }),
).answers<CutOffLine[]>()

export const getCutOffFormula = operation('GET', '/app/provincialcutoffline/getCutOffFormula').answers<CutOffFormula[]>()
