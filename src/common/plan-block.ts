import { isCode, sameId } from './loose'
import { textOf } from './format'
import { examTypeLabel } from './plan'
import { scoreTriple, type ScoreField, type Track } from './score-triple'

// What a year section and a related-major item show of one plan row: texts and colours, worked out here so
// the component only lays them out. The two kinds share the head and the notes and differ in the score table.

export type PlanBlockKind = 'year' | 'related'

export interface PlanBlockLine {
  track: '文科' | '理科' | '不分文理'
  batchLine: string
  /** Highest, average and lowest, each "未公布" when empty; none for a method other than 0, 1 and 2. */
  scores: string[]
}

export interface PlanBlockRule {
  text: string
  /** "注：" and the remark, or "" without one. */
  remark: string
}

export interface PlanBlockNotes {
  /** null: no line "特殊要求："; a list, even an empty one, shows the heading. */
  specialRules: PlanBlockRule[] | null
  computeRule: PlanBlockRule | null
  selectedSubjects: string
  remarks: string
  lowRank: string
  /** The last line: `majorSocre` (with a conversion score only) and `myScore`. */
  conversion: string
  myScore: string
}

export interface PlanBlockView {
  majorName: string
  year: string
  examType: string
  badge: string
  /** The enrolment numbers `enrollType` selects, each with its label ("文:", "理:" or ""). */
  enrolment: { label: string; value: string }[]
  majorBatchesName: string
  /** After "批次线": "（文/专）", "（综合分）" or nothing. */
  suffix: string
  lines: PlanBlockLine[]
  /** Highest, average, lowest. */
  colours: readonly [string, string, string]
  notes: PlanBlockNotes | null
}

/** The plan row as the blocks read it: every field may be missing or of the other JSON type. */
export type PlanRowValues = Partial<Record<ScoreField, unknown>> & {
  majorName?: unknown
  year?: unknown
  examType?: unknown
  admissionMethod?: unknown
  admissionMethodName?: unknown
  enrollType?: unknown
  cultureEnroll?: unknown
  scienceEnroll?: unknown
  noCultureScience?: unknown
  countrywide?: unknown
  majorBatchesName?: unknown
  isNewExam?: unknown
  provincialControlLineDTO?: {
    cultureWenScore?: unknown
    cultureLiScore?: unknown
    majorScore?: unknown
    majorLiScore?: unknown
    compScore?: unknown
  } | null
  collegeSpecialrules?: unknown
  collegeComputerule?: unknown
  selectedSubjects?: unknown
  remarks?: unknown
  lowRank?: unknown
  haveConversionScore?: unknown
  majorSocre?: unknown
  myScore?: unknown
}

const COLOURS: Record<PlanBlockKind, readonly [string, string, string]> = {
  year: ['#fa7b60', '#FFA426', '#4959BC'],
  related: ['#38FF42', '#FFA426', '#2964ed'],
}

// The province whose new-examination batch line is the composite score.
const COMPOSITE_LINE_PROVINCE = '330000'

/** Absent, null, "", false and the number 0; an empty list is not empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0
}

const unpublished = (value: unknown) => (isEmptyValue(value) ? '未公布' : textOf(value))
const dash = (value: unknown) => (isEmptyValue(value) ? '-' : textOf(value))
const isTrue = (value: unknown) => value === true || value === 'true'

function enrolmentOf(row: PlanRowValues): PlanBlockView['enrolment'] {
  if (isCode(row.enrollType, 0)) {
    return [
      { label: '文:', value: textOf(row.cultureEnroll) },
      { label: '理:', value: textOf(row.scienceEnroll) },
    ]
  }
  if (isCode(row.enrollType, 1)) return [{ label: '', value: textOf(row.noCultureScience) }]
  if (isCode(row.enrollType, 2)) return [{ label: '', value: textOf(row.countrywide) }]
  return []
}

function scoresOf(row: PlanRowValues, track: Track): string[] {
  const fields = scoreTriple(row.admissionMethod, track)
  return fields ? fields.map((field) => unpublished(row[field])) : []
}

function yearLines(row: PlanRowValues, provinceCode: unknown): PlanBlockLine[] {
  const lines = row.provincialControlLineDTO
  const has = lines !== undefined && lines !== null && typeof lines === 'object'
  if (!isTrue(row.isNewExam)) {
    return [
      { track: '文科', batchLine: has ? `${unpublished(lines.cultureWenScore)}/${unpublished(lines.majorScore)}` : '', scores: scoresOf(row, 'wen') },
      { track: '理科', batchLine: has ? `${unpublished(lines.cultureLiScore)}/${unpublished(lines.majorLiScore)}` : '', scores: scoresOf(row, 'li') },
    ]
  }
  const batchLine = !has
    ? ''
    : sameId(provinceCode, COMPOSITE_LINE_PROVINCE)
      ? unpublished(lines.compScore)
      : `${dash(lines.cultureWenScore)}/${unpublished(lines.majorScore)}`
  // Without tracks the humanities set serves when its lowest score is there, else the science set.
  const wen = scoreTriple(row.admissionMethod, 'wen')
  const track: Track = wen && !isEmptyValue(row[wen[2]]) ? 'wen' : 'li'
  return [{ track: '不分文理', batchLine, scores: scoresOf(row, track) }]
}

function relatedLines(row: PlanRowValues): PlanBlockLine[] {
  if (!scoreTriple(row.admissionMethod, 'wen')) return []
  return [
    { track: '文科', batchLine: '', scores: scoresOf(row, 'wen') },
    { track: '理科', batchLine: '', scores: scoresOf(row, 'li') },
  ]
}

const remarkOf = (remarks: unknown) => (isEmptyValue(remarks) ? '' : `注：${textOf(remarks)}`)

/** The details block of a row; null when it holds none of the rules, remarks and lowest rank. */
export function planNotes(row: PlanRowValues, kind: PlanBlockKind): PlanBlockNotes | null {
  const { collegeSpecialrules: rules, collegeComputerule: compute } = row
  if ([rules, compute, row.remarks, row.lowRank].every(isEmptyValue)) return null
  const specialRules = isEmptyValue(rules)
    ? null
    : (Array.isArray(rules) ? rules : []).map((rule: { ruleName?: unknown; remarks?: unknown }, n: number) => ({
        text: `${n + 1}、${textOf(rule?.ruleName)}`,
        remark: remarkOf(rule?.remarks),
      }))
  const computeRule =
    isEmptyValue(compute) || typeof compute !== 'object'
      ? null
      : { text: textOf((compute as { ruleName?: unknown }).ruleName), remark: remarkOf((compute as { remarks?: unknown }).remarks) }
  return {
    specialRules,
    computeRule,
    selectedSubjects: kind === 'year' && !isEmptyValue(row.selectedSubjects) ? textOf(row.selectedSubjects) : '',
    remarks: isEmptyValue(row.remarks) ? '' : textOf(row.remarks),
    lowRank: isEmptyValue(row.lowRank) ? '' : textOf(row.lowRank),
    conversion: isTrue(row.haveConversionScore) ? textOf(row.majorSocre) : '',
    myScore: textOf(row.myScore),
  }
}

/** The texts and colours of one plan row as a year section or a related-major item. */
export function planBlock(row: PlanRowValues, kind: PlanBlockKind, provinceCode: unknown): PlanBlockView {
  const yearSection = kind === 'year'
  return {
    majorName: textOf(row.majorName),
    year: textOf(row.year),
    examType: examTypeLabel(row.examType),
    badge: isEmptyValue(row.admissionMethodName) ? '' : textOf(row.admissionMethodName),
    enrolment: enrolmentOf(row),
    majorBatchesName: textOf(row.majorBatchesName),
    suffix: !yearSection ? '' : isTrue(row.isNewExam) && sameId(provinceCode, COMPOSITE_LINE_PROVINCE) ? '（综合分）' : '（文/专）',
    lines: yearSection ? yearLines(row, provinceCode) : relatedLines(row),
    colours: COLOURS[kind],
    notes: planNotes(row, kind),
  }
}
