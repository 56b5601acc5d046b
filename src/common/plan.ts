import { isCode } from './loose'
import { textOf } from './format'

// What a plan row shows by value: the lowest-score line, the ratio picture and the group picture. Every
// plan list (recommended list, entry picker, favourites) draws its rows by these rules.

/** The fields of a plan these rules read; anything may be missing or of the other JSON type. */
export interface PlanValues {
  admissionMethod?: unknown
  year?: unknown
  majorLowScore?: unknown
  scienceMajorLowScore?: unknown
  cultureLowScore?: unknown
  scienceLowScore?: unknown
  cultureCompLowScore?: unknown
  scienceCompLowScore?: unknown
  percentage?: unknown
}

/** The lines every plan row shows besides its own: major, exam type and method, batch, and the college. */
export interface PlanLineValues extends PlanValues {
  majorName?: unknown
  examType?: unknown
  admissionMethodName?: unknown
  majorBatchesName?: unknown
  logo?: unknown
  collegeName?: unknown
  provinceName?: unknown
  collegeType?: unknown
  belongTo?: unknown
  collegeNature?: unknown
}

type ScoreKey = Exclude<keyof PlanValues, 'admissionMethod' | 'year' | 'percentage'>

// By admission method: [humanities score, science score, label].
const LOWEST: readonly [ScoreKey, ScoreKey, string][] = [
  ['majorLowScore', 'scienceMajorLowScore', '年录取最低专业分:'],
  ['cultureLowScore', 'scienceLowScore', '年录取最低文化分:'],
  ['cultureCompLowScore', 'scienceCompLowScore', '年录取最低综合分:'],
]

export interface LowestScoreLine {
  year: string
  label: string
  score: string
}

const isEmptyScore = (value: unknown) => value === undefined || value === null || textOf(value) === '' || Number(value) === 0

/**
 * Last year's lowest admitted score by the plan's admission method and the candidate's track (0 humanities,
 * 1 science); none without a track, for another method, or when that score is empty or 0.
 */
export function lowestScoreLine(plan: PlanValues, subject: unknown): LowestScoreLine | null {
  const method = LOWEST.findIndex((_, code) => isCode(plan.admissionMethod, code))
  const track = isCode(subject, 0) ? 0 : isCode(subject, 1) ? 1 : -1
  if (method < 0 || track < 0) return null
  const [humanities, science, label] = LOWEST[method]
  const score = plan[track === 0 ? humanities : science]
  if (isEmptyScore(score)) return null
  return { year: textOf(plan.year), label, score: textOf(score) }
}

export type RatioPicture = 'gao' | 'deng' | 'di'

/**
 * The ratio compared with 100: above, equal or below. An empty text or null counts as 0 (below); an absent
 * value or a text that is no number gets no picture.
 */
export function ratioPicture(percentage: unknown): RatioPicture | null {
  let value: number
  if (percentage === null || percentage === '') value = 0
  else if (typeof percentage === 'number') value = percentage
  else if (typeof percentage === 'string' && percentage.trim() !== '') value = Number(percentage)
  else return null
  if (!Number.isFinite(value)) return null
  return value > 100 ? 'gao' : value === 100 ? 'deng' : 'di'
}

export const RATIO_PICTURES: Record<RatioPicture, string> = {
  gao: 'static/img/exam/gao.png',
  deng: 'static/img/exam/deng.png',
  di: 'static/img/exam/di.png',
}

// The reach group's picture is our own; the others have their names.
const GROUP_PICTURES: Record<string, string> = {
  sprint: 'static/img/exam/chong.png',
  guard: 'static/img/exam/shou.png',
  defend: 'static/img/exam/bao.png',
}

/** The picture of a list's group ("sprint", "guard", "defend"); none for "all" or anything else. */
export function groupPicture(group: unknown): string | null {
  return typeof group === 'string' && Object.hasOwn(GROUP_PICTURES, group) ? GROUP_PICTURES[group] : null
}

/** "统考" for 0, "校考" for 1, nothing for other values. */
export function examTypeLabel(examType: unknown): string {
  if (isCode(examType, 0)) return '统考'
  if (isCode(examType, 1)) return '校考'
  return ''
}

/** The school-exam rows also name 2: a college's own exam for a major the unified exam does not cover. */
export function schoolExamTypeLabel(examType: unknown): string {
  return isCode(examType, 2) ? '统考未涉及的校考' : examTypeLabel(examType)
}
