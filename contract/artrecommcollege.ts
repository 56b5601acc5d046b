import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { codeList, id, optionalId, paging, searchText } from './shapes'

/** Starts the computation of the token user's recommendations; the answer carries nothing the app reads. */
export const majorRecommend = operation('GET', '/app/artrecommcollege/majorRecommend')

/** Whether the computation for the user's current profile has finished. */
export const getUserComputeState = operation('GET', '/app/artrecommcollege/getUserComputeState')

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
export const csb = operation('GET', '/app/artrecommcollege/csb', v.object({ twoSpecialtyId: optionalId('专业有误') })).answers<
  RecommendCount[]
>()

/** "all" is the union of the three groups. */
export type RecommendGroup = 'all' | 'sprint' | 'guard' | 'defend'

type Score = number | string | null

/** What a plan row draws, the recommended lists and the school-exam lists alike: the college line, the major and last year's lowest scores. */
export interface PlanLines {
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
  /** The major's code on the humanities track and on the science track. */
  majorCode: string
  majorCodeLi: string
  majorBatchesId: Id
  majorBatchesName: string
  /** 0 unified exam, 1 the college's own exam, 2 its own exam for a major the unified exam does not cover. */
  examType: number | string
  /** 0 specialty, 1 culture, 2 composite score. */
  admissionMethod: number | string
  admissionMethodName: string
  /** The year whose lowest admitted scores the row carries; "" without such a year. */
  year: Id
  majorLowScore: Score
  scienceMajorLowScore: Score
  cultureLowScore: Score
  scienceLowScore: Score
  cultureCompLowScore: Score
  scienceCompLowScore: Score
}

/** One major of one college in one batch with the candidate's admission ratio and last year's lowest scores. */
export interface RecommendedPlan extends PlanLines {
  planId: Id
  remarks: string
  twoSpecialtyId: Id
  /** The candidate's ratio in per cent. */
  percentage: number | string | null
  /** The text "false" while the plan is not among the favourites; the screen sets true after an add. */
  isjoin: string | boolean
}

/** One of `values`; absent is "". */
const oneOf = <T extends string>(values: readonly T[], message: string) => v.optional(v.picklist(values, message), '' as T)

/**
 * Every key on every request, empty when unchosen; lists are values joined by ",". The recommended list sends
 * its search as `collegeName`, the entry picker as `likeName` (college or major name). In the order the
 * filters are checked, so the first mistake is the one answered.
 */
export const recommendedPlanQuery = v.object({
  csb: v.pipe(v.optional(v.string('推荐分组有误'), ''), v.picklist(['all', 'sprint', 'guard', 'defend'] as const satisfies readonly RecommendGroup[], '推荐分组有误')),
  majorBatchesId: optionalId('批次或专业有误'),
  twoSpecialtyId: optionalId('批次或专业有误'),
  admissionMethod: codeList(),
  collegeNatureId: codeList(),
  tags: codeList(),
  collegeProvinceCode: codeList(),
  collegeLevel: codeList(),
  /** "" every college, "9" art colleges, "99" the others. */
  collegeTypeId: oneOf(['', '9', '99'], '院校类别有误'),
  /** "" ratio high to low (the default), "true" high to low, "false" low to high. */
  orderByPercentage: oneOf(['', 'true', 'false'], '排序方式有误'),
  collegeName: searchText,
  likeName: searchText,
  ...paging,
})
export type RecommendedPlanQuery = v.InferInput<typeof recommendedPlanQuery>

export const getBkrecommCollegeList = operation('GET', '/app/artrecommcollege/getBkrecommCollegeList', recommendedPlanQuery).answers<
  PagedList<RecommendedPlan>
>()

/** A plan of one college in one batch, as the form screens offer it. */
export interface PlanOption {
  id: Id
  collegeId: Id
  collegeName: string
  majorName: string
  majorCode: string
  majorCodeLi: string
  /** The user's admission ratio in per cent; null where none was computed. */
  percentage: number | string | null
}

/** The college's plans in the batch, unpaged. */
export const getMajorNameByCollegeId = operation(
  'GET',
  '/app/artrecommcollege/getMajorNameByCollegeId',
  v.object({ majorBatchesId: id('批次有误'), collegeId: id('院校有误') }),
).answers<PlanOption[]>()

/** A plan of a college that holds its own examination, with the token user's own result for it. */
export interface SchoolPlan extends PlanLines {
  /** The plan's id. */
  id: Id
  /** 1: the user has recorded a school-exam result for the plan. */
  isSchool: number | string
  schoolExamination: string
  schoolRank: string
  /** The result's id; "" without one. */
  aseId: Id
}

/** `isSchool` 1 keeps the plans the user holds a result for; the results list sends neither it nor a batch. */
export const getSchoolPlan = operation(
  'GET',
  '/app/artrecommcollege/getSchoolPlan',
  v.object({
    collegeName: searchText,
    majorBatchesId: optionalId('批次有误'),
    isSchool: oneOf(['', '0', '1'], '校考筛选有误'),
    ...paging,
  }),
).answers<PagedList<SchoolPlan>>()
