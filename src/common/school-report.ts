import type { ReportPlan, ScoreSegmentRank, SchoolSelectedReport } from '@contract/schoolselectedcard'
import { textOf } from './format'
import { isCode } from './loose'

// What the report screen shows, worked out from the report as data. Codes compare by value; a value is empty
// when absent, null, "" or 0. Whatever arrives malformed shows as blank or "-", never as undefined or NaN.

export const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || textOf(value).trim() === '' || Number(value) === 0

const finite = (value: unknown): number | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The snapshot's five fields, all blank for a `userInfo` that is missing or not a JSON object. */
export interface Snapshot {
  province: string
  subject: unknown
  oneSpecialtyName: string
  culturalAchievements: string
  provincialExamination: string
}

export function snapshotOf(userInfo: unknown): Snapshot {
  let parsed: unknown
  try {
    parsed = typeof userInfo === 'string' ? JSON.parse(userInfo) : undefined
  } catch {
    parsed = undefined
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return {
    province: textOf(record.province),
    subject: record.subject ?? '',
    oneSpecialtyName: textOf(record.oneSpecialtyName),
    culturalAchievements: textOf(record.culturalAchievements),
    provincialExamination: textOf(record.provincialExamination),
  }
}

/** "艺文" for 0, "不分文理" for 2 (as the card screen says it), "艺理" for any other; nothing for no subject. */
export function reportSubjectLabel(subject: unknown): string {
  if (subject === undefined || subject === null || subject === '') return ''
  if (isCode(subject, 0)) return '艺文'
  if (isCode(subject, 2)) return '不分文理'
  return '艺理'
}

/** 100 × rankRatio with two decimals at most and no trailing zeros; '' for an empty or unreadable ratio. */
export function rankPercent(rankRatio: unknown): string {
  if (isEmptyValue(rankRatio)) return ''
  const ratio = finite(rankRatio)
  return ratio === null ? '' : String(Math.round(ratio * 10000) / 100)
}

/** The share of the table the applicant beats, always with two decimals; "-" without a usable total. */
export function beatenShare(rank: ScoreSegmentRank): string {
  const total = finite(rank.totalNum)
  const place = finite(rank.accumulateNumber)
  if (total === null || total === 0 || place === null) return '-'
  return (((total - place) / total) * 100).toFixed(2)
}

/** The ratio ring's value and title: "85%" is 0.85; an empty or unreadable rate draws 0 titled "-". */
export function acceptanceRing(acceptanceRate: unknown): { value: number; title: string } {
  const text = textOf(acceptanceRate)
  const value = finite(text.replace('%', ''))
  if (text.trim() === '' || value === null) return { value: 0, title: '-' }
  return { value: value / 100, title: text }
}

const dash = (value: unknown) => (isEmptyValue(value) && textOf(value) !== '0' ? '-' : textOf(value) || '-')

/** The intake cell: by enrolment kind; "理:" shows its number as it arrives, nothing when empty. */
export function intakeCell(plan: ReportPlan): string {
  if (isCode(plan.enrollType, 0)) return `文:${dash(plan.cultureEnroll)} 理:${textOf(plan.scienceEnroll)}`
  if (isCode(plan.enrollType, 1)) return dash(plan.noCultureScience)
  if (isCode(plan.enrollType, 2)) return dash(plan.countrywide)
  return ''
}

export function methodCell(plan: ReportPlan): string {
  const name = textOf(plan.admissionMethodName)
  return name === '' || name === '888' ? '-' : name
}

// By admission method, the score triple of each track as [highest, average, lowest].
const TRIPLES: Record<number, [string[], string[]]> = {
  0: [['majorHighScore', 'majorAvgScore', 'majorLowScore'], ['scienceMajorHighScore', 'scienceMajorAvgScore', 'scienceMajorLowScore']],
  1: [['cultureHighScore', 'cultureAvgScore', 'cultureLowScore'], ['scienceHighScore', 'scienceAvgScore', 'scienceLowScore']],
  2: [['cultureCompHighScore', 'cultureCompAvgScore', 'cultureCompLowScore'], ['scienceCompHighScore', 'scienceCompAvgScore', 'scienceCompLowScore']],
}

/**
 * The keys of highest, average and lowest that the plan's method and the subject select; none for others. A
 * student without tracks (subject 2) has one set of scores: the humanities fields, or the science ones where a
 * plan published only those.
 */
function tripleOf(plan: ReportPlan | undefined, subject: unknown): string[] | null {
  if (!plan) return null
  const method = [0, 1, 2].find((code) => isCode(plan.admissionMethod, code))
  if (method === undefined) return null
  const [humanities, science] = TRIPLES[method]
  if (isCode(subject, 0)) return humanities
  if (isCode(subject, 1)) return science
  if (isCode(subject, 2)) return humanities.some((key) => !isEmptyValue(plan[key])) ? humanities : science
  return null
}

/** The table's three score cells, highest, lowest, average; empty cells for another subject or method. */
export function scoreCells(plan: ReportPlan, subject: unknown): [string, string, string] {
  const keys = tripleOf(plan, subject)
  if (!keys) return ['', '', '']
  const [high, avg, low] = keys.map((key) => (isEmptyValue(plan[key]) ? '-' : textOf(plan[key])))
  return [high, low, avg]
}

export interface Column {
  value: string
  color: string
}
const PLAN_COLOUR = '#55a2ea'
const MINE_COLOUR = '#ffa04d'

/** Highest, average, lowest of the card's plan ("0" when empty), then the applicant; none for others. */
export function columnsOf(report: SchoolSelectedReport, snapshot: Snapshot): Column[] {
  const plan = report.collegeEnrollmentPlanInfo
  const keys = tripleOf(plan, snapshot.subject)
  if (!plan || !keys) return []
  const method = [0, 1, 2].find((code) => isCode(plan.admissionMethod, code))!
  const mine = [snapshot.provincialExamination, snapshot.culturalAchievements, textOf(report.compScore)][method]
  const shown = (value: unknown) => (isEmptyValue(value) || finite(value) === null ? '0' : textOf(value))
  return [...keys.map((key) => ({ value: shown(plan[key]), color: PLAN_COLOUR })), { value: shown(mine), color: MINE_COLOUR }]
}

/** "年专业课成绩", "年文化课成绩" or "年综合分成绩" after the plan's year; none for another method. */
export function columnTitle(plan: ReportPlan | undefined): string {
  const titles = ['年专业课成绩', '年文化课成绩', '年综合分成绩']
  const method = [0, 1, 2].find((code) => isCode(plan?.admissionMethod, code))
  return method === undefined ? '' : `${textOf(plan?.year)}${titles[method]}`
}

export const isComposite = (plan: ReportPlan | undefined) => isCode(plan?.admissionMethod, 2) && plan?.admissionMethod !== ''

/** A list field, or none when it is not a list. */
export const listField = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A run of a sentence; `value` runs are the report's own values, shown highlighted. */
export interface Piece {
  text: string
  value?: boolean
}

const filled = (value: unknown) => (isEmptyValue(value) ? '' : textOf(value).trim())
const value = (text: string): Piece => ({ text, value: true })

/**
 * The college sentence: where it belongs, where it stands and what kind of college it is, then the batch that
 * admits the card's major. A clause whose value is empty is left out, with its comma.
 */
export function collegeSentence(report: SchoolSelectedReport): Piece[] {
  const belongTo = filled(report.belongTo)
  const located = filled(report.located)
  const type = filled(report.collegeType)
  const kind = `${filled(report.collegeLevel)}${filled(report.collegeNature)}`
  const clauses: Piece[][] = []
  if (belongTo) clauses.push([{ text: '隶属于' }, value(belongTo)])
  if (located) clauses.push([{ text: '位于' }, value(located)])
  // A type that already names itself a kind ("艺术类") takes no second "类".
  if (type || kind) clauses.push([{ text: '是一所' }, ...(type ? [value(type), { text: type.endsWith('类') ? '的' : '类的' }] : []), ...(kind ? [value(kind)] : []), { text: '院校' }])
  const pieces: Piece[] = [value(filled(report.collegeName))]
  clauses.forEach((clause, i) => pieces.push(...(i > 0 ? [{ text: '， ' }] : []), ...clause))
  if (clauses.length > 0) pieces.push({ text: '。 ' })
  const major = filled(report.majorName)
  const batch = filled(report.majorBatchesName)
  if (major && batch) pieces.push(value(major), { text: '在' }, value(batch), { text: '录取。' })
  return pieces.filter((p) => p.text !== '')
}

/**
 * The majors sentence: the category's majors of the batch, how many, and their provincial intake. The intake is
 * of the plan year, which the table beside it does not show, so it names its year; without one it says nothing.
 */
export function majorsSentence(report: SchoolSelectedReport, snapshot: Snapshot): Piece[] {
  const batch = filled(report.majorBatchesName)
  const names = filled(report.majorNameList)
  const count = filled(report.majorBatchesNum)
  const intake = filled(report.planNum)
  const year = filled(report.planYear)
  const pieces: Piece[] = [value(filled(report.collegeName)), { text: snapshot.oneSpecialtyName }]
  if (batch) pieces.push({ text: '在' }, { text: batch })
  pieces.push({ text: '取得校考合格证的同分专业' }, { text: names })
  if (count) pieces.push({ text: '共' }, value(count), { text: '个专业' })
  if (intake && year) pieces.push({ text: '，' }, value(year), { text: '年招生计划共省内' }, value(intake), { text: '人' })
  pieces.push({ text: '。' })
  return pieces.filter((p) => p.text !== '')
}
