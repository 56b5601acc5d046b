import * as v from 'valibot'
import { operation } from './operation'
import type { PagedList } from './envelope'
import { code, paging, text } from './shapes'
import { year } from './provincialcontrolline'

/** A kind of score-segment table of one year. */
export interface ScoreSegmentKind {
  typeName: string
}

/** A year for which a province has score-segment tables, with its kinds in picker order. */
export interface ScoreSegmentYear {
  year: number | string
  oneList: ScoreSegmentKind[]
}

/** One score level of a table. */
export interface ScoreSegment {
  scoreGrade: number | string
  number: number | string
  /** Candidates at this level or above. */
  accumulateNumber: number | string
}

/** Oldest first. */
export const getScoreSegmentYears = operation(
  'GET',
  '/app/onefractiononeparagraphclass/getSelectList',
  v.object({ provinceCode: code }),
).answers<ScoreSegmentYear[]>()

export const scoreSegmentPageQuery = v.object({
  ...paging,
  typeName: text(64),
  year,
  provinceCode: code,
})

/** Highest score level first. */
export const scoreSegmentPage = operation('GET', '/app/onefractiononeparagraph/page', scoreSegmentPageQuery).answers<
  PagedList<ScoreSegment>
>()
