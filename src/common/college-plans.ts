import { textOf } from './format'
import { isCode, sameId } from './loose'
import { isEmptyValue, type PlanRowValues } from './plan-block'
import { scoreTriple, type Track } from './score-triple'

// What the college details' plan and admission tables show of one row, and the sizes of the profile's
// research tiles; worked out here so the screen only lays them out.

/** Sizes of the research tiles from the window width: a quarter of what the margins leave, split 2:1. */
export function tileSizes(windowWidth: number): { boxWidth: string; boxHeight: string; boxTHeight: string } {
  const quarter = (windowWidth - 60) / 4
  return { boxWidth: `${Math.trunc(quarter)}px`, boxHeight: `${Math.trunc(quarter / 3)}px`, boxTHeight: `${Math.trunc((quarter / 3) * 2)}px` }
}

/** After the tables' titles: the stored profile's track, 0 or 1, as a number or its text. */
export function trackSuffix(subject: unknown): string {
  if (subject === '' || subject === null || subject === undefined) return ''
  if (isCode(subject, 0)) return '(艺文)'
  if (isCode(subject, 1)) return '(艺理)'
  return ''
}

// "888" stands for a number the college has not published yet; places arrive as texts, so "0" is 0 as well.
const place = (value: unknown) => (isEmptyValue(value) || sameId(value, 0) || sameId(value, 888) ? '未公布' : textOf(value))

/** The places column of a plan row by `enrollType`; empty for a type other than 0, 1 and 2. */
export function planPlaces(row: PlanRowValues): string {
  if (row.enrollType === '' || row.enrollType === null || row.enrollType === undefined) return ''
  if (isCode(row.enrollType, 0)) return `${place(row.cultureEnroll)}/${place(row.scienceEnroll)}`
  if (isCode(row.enrollType, 1)) return place(row.noCultureScience)
  if (isCode(row.enrollType, 2)) return place(row.countrywide)
  return ''
}

export type AdmissionTrack = Track | 'none'

/**
 * Highest, average and lowest score of an admission row, each "未公布" when empty or 0; none for a method other
 * than 0, 1 and 2. Without tracks (a new-examination year) the humanities fields apply while their lowest score
 * is published, else the science ones.
 */
export function admissionScores(row: PlanRowValues, track: AdmissionTrack): string[] {
  const wen = scoreTriple(row.admissionMethod, 'wen')
  if (!wen) return []
  const fields = track === 'wen' || (track === 'none' && !isEmptyValue(row[wen[2]])) ? wen : scoreTriple(row.admissionMethod, 'li')!
  return fields.map((field) => (isEmptyValue(row[field]) ? '未公布' : textOf(row[field])))
}
