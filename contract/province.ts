import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { code, idFilter, text } from './shapes'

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

const byProvince = v.object({ provinceCode: code })

export const getProviceIsOpen = operation('GET', '/app/params/getProviceIsOpen').answers<OpenProvince[]>()

/** The client's province code, or empty data when the back end cannot tell. */
export const getClientProvinceCode = operation('GET', '/app/params/getClientProvinceCode').answers<string | null>()

/** A `provinceCode` of "0" asks for the categories of every province. */
export const getProvincialClassList = operation('GET', '/app/provincialclass/getList', byProvince).answers<ProvincialClass[]>()

/** Full marks nobody publishes (empty data) for a category or year that is missing or no number. */
export const getProvincialScoreByYear = operation(
  'GET',
  '/app/provincialscore/getInfoByYear',
  v.object({ provinceCode: code, oneSpecialtyId: idFilter, year: idFilter }),
).answers<ProvincialScore | null | ''>()

export const getSelectedSubjects = operation('GET', '/app/provincialexamination/getSelectedSubjects', byProvince).answers<SubjectChoice>()

/** The subject-choice flag: `haveSelected` is set while the token's user still has to choose three subjects. */
export interface SubjectChoiceFlag {
  haveSelected: boolean
}

export const getHaveSelected = operation('GET', '/app/provincialexamination/getHaveSelected').answers<SubjectChoiceFlag>()

/** The token user's three subjects, joined by "," in the order they were picked. */
export const updateSelectedSubjects = operation(
  'POST',
  '/app/provincialexamination/updateSelectedSubjects',
  v.object({ selectedSubjects: text(64, '请选择三个高考科目', '请选择三个高考科目') }),
).answers<null>()
