import { operation } from './operation'
import type { Id } from './records'

/** One school-exam result of the user. */
export interface SchoolExamRecord {
  id: Id
  collegeId: Id
  collegeName: string
  majorName: string
  majorCode: string
  /** The plan the major was chosen from, when it was. */
  planId: Id | null
  /** Score and rank as the student typed them. */
  schoolExamination: string
  schoolRank: string
}

/** Every result of the token user; a bare list. */
export const getSchoolExaminationInfo = operation('GET', '/app/schoolexamination/getInfoByUserId').answers<SchoolExamRecord[]>()
