import { operation } from './operation'
import type { ExamProfile } from './records'

/** The exam profile as the planning screens read it. */
export interface ExamProfileInfo extends ExamProfile {
  /** The specialty score on the culture score's scale; empty where the category has no full marks. */
  majorConversionScore: number | string
  /** The year text the converted score is labelled with; empty with it. */
  csYear: string
}

/** The token user's profile; refused while the profile set-up is still due. */
export const getProvincialExaminationInfo = operation('GET', '/app/provincialexamination/getInfoByUserId').answers<ExamProfileInfo>()
