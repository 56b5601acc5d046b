import * as v from 'valibot'
import { operation } from './operation'
import { code } from './shapes'

/** A line score: a number or its text; missing or "" where not published. */
export type LineScore = number | string | null

/** A year for which a province has batch lines. */
export interface ControlLineYear {
  year: number | string
  /** Lines of that year are not split into the humanities and science tracks. */
  isNewExam: boolean
}

/** One batch line. */
export interface ControlLine {
  year: number | string
  majorName: string
  /** The composite score, published by "330000" alone. */
  compScore?: LineScore
  cultureWenScore?: LineScore
  cultureLiScore?: LineScore
  majorScore?: LineScore
  majorLiScore?: LineScore
}

/** One table of lines, under its heading. */
export interface ControlLineGroup {
  name: string
  plinelist: ControlLine[]
}

export const YEAR_WRONG = '年份有误'

/** A year as four digits or the number; anything else is refused rather than matched against nothing. */
export const year = v.pipe(
  v.union([v.pipe(v.string(YEAR_WRONG), v.regex(/^\d{1,4}$/, YEAR_WRONG)), v.pipe(v.number(YEAR_WRONG), v.integer(YEAR_WRONG))], YEAR_WRONG),
  v.transform(Number),
  v.minValue(0, YEAR_WRONG),
  v.maxValue(9999, YEAR_WRONG),
)

/** Newest first. */
export const getYearByProvinceCode = operation(
  'GET',
  '/app/provincialcontrolline/getYearByProvinceCode',
  v.object({ provinceCode: code }),
).answers<ControlLineYear[]>()

/** Both tracks' scores at once: the screen picks the columns. */
export const getByProvinceCodeAndYear = operation(
  'GET',
  '/app/provincialcontrolline/getByProvinceCodeAndYear',
  v.object({ year, provinceCode: code }),
).answers<ControlLineGroup[]>()
