import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { codeList, id, optionalId, text } from './shapes'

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
