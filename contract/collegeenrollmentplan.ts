import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import type { RecommendedPlan } from './artrecommcollege'
import type { PagedList } from './envelope'
import { codeList, id, optionalId, paging, searchText, text } from './shapes'

type Score = number | string | null

/** The batch lines of the candidate's province in the plan's year. */
export interface ControlLineScores {
  cultureWenScore: Score
  cultureLiScore: Score
  majorScore: Score
  majorLiScore: Score
  compScore: Score
}

/** A special rule or the computing formula of a plan; `remarks` may be empty. */
export interface CollegeRule {
  ruleName: string
  remarks: string
}

/** One major of one college in one year and batch. Numbers may arrive as text; empty means none. */
export interface EnrollmentPlan {
  id: Id
  collegeId: Id
  year: Id
  majorName: string
  majorBatchesName: string
  /** 0 unified exam, 1 the college's own exam. */
  examType: number | string
  examTypeName: string
  /** 0 specialty, 1 culture, 2 composite score. */
  admissionMethod: number | string
  admissionMethodName: string
  /** 0 a number per track, 1 one for both tracks, 2 a nationwide number. */
  enrollType: number | string
  /** Enrolment numbers; "888" is not published yet. */
  cultureEnroll: Score
  scienceEnroll: Score
  noCultureScience: Score
  countrywide: Score
  isNewExam: boolean
  provincialControlLineDTO?: ControlLineScores | null
  majorHighScore: Score
  majorAvgScore: Score
  majorLowScore: Score
  scienceMajorHighScore: Score
  scienceMajorAvgScore: Score
  scienceMajorLowScore: Score
  cultureHighScore: Score
  cultureAvgScore: Score
  cultureLowScore: Score
  scienceHighScore: Score
  scienceAvgScore: Score
  scienceLowScore: Score
  cultureCompHighScore: Score
  cultureCompAvgScore: Score
  cultureCompLowScore: Score
  scienceCompHighScore: Score
  scienceCompAvgScore: Score
  scienceCompLowScore: Score
  /** null without rules; an empty list is shown as a heading alone. */
  collegeSpecialrules: CollegeRule[] | null
  collegeComputerule: CollegeRule | null
  selectedSubjects: string
  remarks: string
  lowRank: Score
  haveConversionScore: boolean
  majorSocre: string
  myScore: string
}

/** The major's history for the two charts; a score list is absent where its track does not occur. */
export interface PlanChart {
  yearList: string[]
  /** null for a year whose number is not published. */
  peopleNum: (number | null)[]
  wenScoreList?: (number | null)[]
  liScoreList?: (number | null)[]
  noScoreList?: (number | null)[]
  titleMsg: string
}

const college = id('院校有误')
const majorName = text(50, '专业有误')

/**
 * The rows of one major at a college over the years (`majorName`, `twoSpecialtyId`), or of a college in one
 * year and batch (`majorBatchesId`, `year`); one of the two sets is needed.
 */
export const getInfoByProvinceCodeAndCollegeCode = operation(
  'GET',
  '/app/collegeenrollmentplan/getInfoByProvinceCodeAndCollegeCode',
  v.object({
    collegeId: college,
    majorName,
    twoSpecialtyId: optionalId('专业有误'),
    majorBatchesId: optionalId('批次有误'),
    year: optionalId('年份有误'),
  }),
).answers<{ list: EnrollmentPlan[] }>()

export const getChartsInfoByProvinceCodeAndCollegeCode = operation(
  'GET',
  '/app/collegeenrollmentplan/getChartsInfoByProvinceCodeAndCollegeCode',
  v.object({ collegeId: college, majorName, twoSpecialtyId: optionalId('专业有误') }),
).answers<PlanChart>()

/** Plans by id, at most a hundred; `relatedMajors` is the key an apply plan hands on. */
export const getPlanByIds = operation(
  'GET',
  '/app/collegeenrollmentplan/getPlanByIds',
  v.object({ relatedMajors: codeList('相关专业有误') }),
).answers<EnrollmentPlan[]>()

/** A plan of a college as the major pickers list it. */
export interface MajorPickerPlan {
  /** The plan's id. */
  id: Id
  collegeId: Id
  collegeName: string
  majorName: string
  majorCode: string
  majorBatchesName: string
}

/** The college's newest-year plans in the token user's province whose major name holds `majorName`. */
export const getCollegeEnrollmentPlanMapByCollegeId = operation(
  'GET',
  '/app/collegeenrollmentplan/getCollegeEnrollmentPlanMapByCollegeId',
  v.object({ collegeId: id('请选择院校'), majorName: searchText }),
).answers<MajorPickerPlan[]>()

/** What asking for a school-selection card answers. */
export interface CardGeneration {
  /** false: there is no past admission data to report on for this plan, and no card was made. */
  b: boolean
  selectCardId?: Id
}

/** Refused for a plan id that names no enrollment plan, wherever a plan is picked. */
export const PLAN_GONE = '该专业计划不存在'

/** Makes a school-selection card of the plan `id` for the token user, with a snapshot of the exam profile. */
export const generateReport = operation(
  'GET',
  '/app/collegeenrollmentplan/generateReport',
  v.object({ id: id('请选择专业') }),
).answers<CardGeneration>()

/** A year in which the college has plans in the user's province; `name` is the year. */
export interface PlanYear {
  name: Id
  /** That year's plans are not split into humanities and science tracks. */
  isNewExam: boolean
}

/** The year and batch a college's plans are shown in first. */
export interface YearBatchInfo {
  year: Id
  majorBatchesId: Id
}

/** The college's plan years in the token user's province, newest first. */
export const getPlanYears = operation('GET', '/app/collegeenrollmentplan/getPlanYears', v.object({ collegeId: college })).answers<PlanYear[]>()

/** The newest plan year and its batch with most of the college's plans; empty data for a college without plans. */
export const getYearBatchInfo = operation('GET', '/app/collegeenrollmentplan/getYearBatchInfo', v.object({ collegeId: college })).answers<YearBatchInfo>()

/** A favourite plan as the entry picker lists it: the plan id is in `id`. */
export type FavouritePlan = Omit<RecommendedPlan, 'planId'> & { id: Id }

/** The token user's favourites of the batch whose college or major name holds `seacherName`. */
export const getMyVolunteerListByMajorBatch = operation(
  'GET',
  '/app/collegeenrollmentplan/getMyVolunteerListByMajorBatch',
  v.object({ majorBatchesId: id('批次有误'), seacherName: searchText, ...paging }),
).answers<PagedList<FavouritePlan>>()

/** A college of the school-exam college picker. */
export interface CollegeOption {
  collegeId: Id
  collegeName: string
}

/** A plan of the school-exam major picker. */
export interface SchoolMajorOption {
  /** The plan's id. */
  id: Id
  majorName: string
  majorCode: string
}

/** The colleges holding their own exam in the newest year of the token user's province, by name; unpaged. */
export const getSchoolByNewYear = operation('GET', '/app/collegeenrollmentplan/getSchoolByNewYear', v.object({ collegeName: searchText })).answers<
  CollegeOption[]
>()

/** That college's newest-year plans in the token user's province whose major name holds `majorName`; unpaged. */
export const getSchoolByNewYearByCollegeId = operation(
  'GET',
  '/app/collegeenrollmentplan/getSchoolByNewYearByCollegeId',
  v.object({ collegeId: id('请先选择院校'), majorName: searchText }),
).answers<SchoolMajorOption[]>()
