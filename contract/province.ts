import { operation } from './operation'
import type { Id } from './records'

/** A province the back end knows; screens offer only those whose `open` is set. */
export interface OpenProvince {
  dictLabel: string
  /** Six-digit province code. */
  dictValue: string
  open: boolean
  /** The province runs the new examination. */
  currentNewExam: boolean
  /** Its elective subjects, separated by "|"; may be empty. */
  selectedSubjects: string
}

/** An art category of a province. */
export interface ProvincialClass {
  oneSpecialtyId: Id
  majorName: string
}

/** Full marks of a province, category and year. */
export interface ProvincialScore {
  majorTotalScore: number | string
  cultureTotalScore: number | string
}

export interface SubjectChoice {
  /** Separated by "|"; empty when the province has none. */
  selectedSubjects: string
  currentNewExam: boolean
}

export const getProviceIsOpen = operation<Record<string, never>, OpenProvince[]>('GET', '/app/params/getProviceIsOpen')

/** The client's province code, or empty data when the back end cannot tell. */
export const getClientProvinceCode = operation<Record<string, never>, string | null>('GET', '/app/params/getClientProvinceCode')

/** A `provinceCode` of "0" asks for the categories of every province. */
export const getProvincialClassList = operation<{ provinceCode: string }, ProvincialClass[]>('GET', '/app/provincialclass/getList')

export const getProvincialScoreByYear = operation<{ provinceCode: string; oneSpecialtyId: Id; year: Id }, ProvincialScore | null | ''>(
  'GET',
  '/app/provincialscore/getInfoByYear',
)

export const getSelectedSubjects = operation<{ provinceCode: string }, SubjectChoice>('GET', '/app/provincialexamination/getSelectedSubjects')

/** The subject-choice flag: `haveSelected` is set while the token's user still has to choose three subjects. */
export interface SubjectChoiceFlag {
  haveSelected: boolean
}

export const getHaveSelected = operation<Record<string, never>, SubjectChoiceFlag>('GET', '/app/provincialexamination/getHaveSelected')

/** The token user's three subjects, joined by "," in the order they were picked. */
export const updateSelectedSubjects = operation<{ selectedSubjects: string }, null>(
  'POST',
  '/app/provincialexamination/updateSelectedSubjects',
)
