import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'

/** Starts the computation of the token user's recommendations; the answer carries nothing the app reads. */
export const majorRecommend = operation<Record<string, never>, unknown>('GET', '/app/artrecommcollege/majorRecommend')

/** Whether the computation for the user's current profile has finished. */
export const getUserComputeState = operation<Record<string, never>, unknown>('GET', '/app/artrecommcollege/getUserComputeState')

/** The recommendation counts of one batch of the set year. */
export interface RecommendCount {
  /** The batch's `id`, of the same JSON type as `MajorBatch.id`. */
  major_batches_id: Id
  /** All groups together. */
  qb: number
  sprint: number
  guard: number
  defend: number
}

/** One row per batch of the set year, zeros included; an empty `twoSpecialtyId` counts every major. */
export const csb = operation<{ twoSpecialtyId: Id }, RecommendCount[]>('GET', '/app/artrecommcollege/csb')

/** "all" is the union of the three groups. */
export type RecommendGroup = 'all' | 'sprint' | 'guard' | 'defend'

type Score = number | string | null

/** One major of one college in one batch with the candidate's admission ratio and last year's lowest scores. */
export interface RecommendedPlan {
  planId: Id
  collegeId: Id
  collegeName: string
  logo: string
  /** The college's province. */
  provinceName: string
  collegeType: string
  /** May be empty. */
  belongTo: string
  collegeNature: string
  majorName: string
  remarks: string
  /** The major's code on the humanities track and on the science track. */
  majorCode: string
  majorCodeLi: string
  majorBatchesId: Id
  majorBatchesName: string
  twoSpecialtyId: Id
  /** 0 unified exam, 1 the college's own exam. */
  examType: number | string
  /** 0 specialty, 1 culture, 2 composite score. */
  admissionMethod: number | string
  admissionMethodName: string
  /** The year whose lowest admitted scores the row carries. */
  year: Id
  majorLowScore: Score
  scienceMajorLowScore: Score
  cultureLowScore: Score
  scienceLowScore: Score
  cultureCompLowScore: Score
  scienceCompLowScore: Score
  /** The candidate's ratio in per cent. */
  percentage: number | string | null
  /** The text "false" while the plan is not among the favourites; the screen sets true after an add. */
  isjoin: string | boolean
}

/**
 * Every key on every request, empty when unchosen; lists are values joined by ",". The recommended list sends
 * its search as `collegeName`, the entry picker as `likeName` (college or major name).
 */
export interface RecommendedPlanQuery {
  csb: RecommendGroup | string
  page: number
  limit: number
  admissionMethod: string
  collegeNatureId: string
  tags: string
  /** "" ratio high to low (the default), "true" high to low, "false" low to high. */
  orderByPercentage: string
  collegeName?: string
  likeName?: string
  /** "" every college, "9" art colleges, "99" the others. */
  collegeTypeId: string
  collegeProvinceCode: string
  collegeLevel: string
  majorBatchesId: Id
  twoSpecialtyId: Id
}

export const getBkrecommCollegeList = operation<RecommendedPlanQuery, PagedList<RecommendedPlan>>(
  'GET',
  '/app/artrecommcollege/getBkrecommCollegeList',
)
