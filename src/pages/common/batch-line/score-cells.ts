import type { ControlLine } from '@contract/provincialcontrolline'
import { textOf } from '@/common/format'

/** The province that publishes one composite score per line, without tracks. */
export const COMPOSITE_PROVINCE = '330000'

export const isCompositeProvince = (code: unknown): boolean => textOf(code) === COMPOSITE_PROVINCE

// Missing, blank and the number 0 all mean "not published"; the text "0" is what was published.
const isPublished = (score: unknown): boolean =>
  (typeof score === 'string' && score !== '') || (typeof score === 'number' && Number.isFinite(score) && score !== 0)

const cell = (score: unknown): string => (isPublished(score) ? textOf(score) : '-')

export interface LineColumns {
  provinceCode: unknown
  /** The chosen year was not split into tracks. */
  newExam: boolean
  /** "0" humanities, "1" science. */
  typeId: string
}

/** The score cells of a line: one under "综合分" for the composite province, else under "文化分" and "专业分". */
export function scoreCells(line: ControlLine, { provinceCode, newExam, typeId }: LineColumns): string[] {
  if (isCompositeProvince(provinceCode)) return [cell(line.compScore)]
  if (newExam) {
    return isPublished(line.cultureWenScore) && isPublished(line.cultureLiScore)
      ? [cell(line.cultureWenScore), cell(line.cultureLiScore)]
      : [cell(line.majorScore), cell(line.majorLiScore)]
  }
  return typeId === '1' ? [cell(line.cultureLiScore), cell(line.majorLiScore)] : [cell(line.cultureWenScore), cell(line.majorScore)]
}
