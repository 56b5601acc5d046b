import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, paging } from './shapes'

/** One of the user's school-selection cards. */
export interface SchoolSelectedCard {
  id: Id
  collegeName: string
  majorName: string
  /** The admission ratio of the card's report, ending in "%"; "" while no report is stored. */
  acceptanceRate: string
  createDate: string
}

/** The applicant's place in one year's specialty score-segment table. */
export interface ScoreSegmentRank {
  year: number | string
  /** Candidates at the applicant's score or above. */
  accumulateNumber: number | string
  /** Candidates with the applicant's score. */
  number: number | string
  totalNum: number | string
}

/** A plan row of the report, as the catalogue keeps it; every value may be missing. */
export interface ReportPlan {
  collegeId?: Id
  year?: number | string
  majorBatchesName?: string
  examTypeName?: string
  admissionMethod?: number | string
  admissionMethodName?: string
  enrollType?: number | string
  cultureEnroll?: string | number | null
  scienceEnroll?: string | number | null
  noCultureScience?: string | number | null
  countrywide?: string | number | null
  [score: string]: unknown
}

/** The report of one card; the app reads every field defensively, so older or partial reports still show. */
export interface SchoolSelectedReport {
  /** JSON text of the profile snapshot taken when the card was made. */
  userInfo?: string
  collegeName?: string
  majorName?: string
  belongTo?: string
  located?: string
  collegeType?: string
  collegeLevel?: string
  collegeNature?: string
  majorBatchesName?: string
  ranking?: number | string | null
  rankRatio?: number | string | null
  majorBatchesNum?: number | string
  majorNameList?: string
  planNum?: number | string
  /** The year of the plans that planNum counts (the card's own plan year). */
  planYear?: number | string
  acceptanceRate?: string
  acceptanceAnsya?: string
  enrollplan?: { threeSortList?: ReportPlan[]; titleMsg?: string }
  collegeInfo?: { logo?: string }
  sysPointsFormula?: string
  compScore?: number | string | null
  oneParagraphListNum?: ScoreSegmentRank[]
  scoreList?: (number | string)[]
  yearList?: (number | string)[]
  onelist?: (number | string)[]
  twolist?: (number | string)[]
  collegeEnrollmentPlanInfo?: ReportPlan
}

/** The token user's cards, newest first. */
export const schoolSelectedCardPage = operation('GET', '/app/schoolselectedcard/page', v.object(paging)).answers<
  PagedList<SchoolSelectedCard>
>()

export const CARD_GONE = '校选卡不存在'

const card = v.object({ selectId: id(CARD_GONE) })

/** The card's stored report; `data` empty while none is stored. */
export const getSelectedInfo = operation('GET', '/app/schoolselectedcard/getSelectedInfo', card).answers<SchoolSelectedReport | null>()

/** Computes the card's report, stores it and answers it. */
export const getSelectedCardNo = operation('GET', '/app/schoolselectedcard/getSelectedCardNo', card).answers<SchoolSelectedReport>()
