import * as v from 'valibot'
import { operation } from './operation'
import type { ExamProfile } from './records'
import { id, scalarText } from './shapes'

/** The exam profile as the planning screens read it. */
export interface ExamProfileInfo extends ExamProfile {
  /** The specialty score on the culture score's scale; empty where the category has no full marks. */
  majorConversionScore: number | string
  /** The year text the converted score is labelled with; empty with it. */
  csYear: string
}

/** The token user's profile; refused while the profile set-up is still due. */
export const getProvincialExaminationInfo = operation('GET', '/app/provincialexamination/getInfoByUserId').answers<ExamProfileInfo>()

export const QUOTA_USED_UP = '修改次数已用完'

/** A score as typed, or absent to keep the stored one; a negative or non-numeric score is refused. */
const changedScore = (message: string) =>
  v.optional(v.pipe(scalarText(message), v.transform((typed) => typed.trim()), v.regex(/^\d{1,4}(\.\d{1,2})?$/, message), v.transform(Number)))

export const provincialExaminationUpdateBody = v.object({
  // The change is always the token user's own profile; its province and track stay as stored.
  id: v.nullish(scalarText()),
  provinceCode: v.nullish(scalarText()),
  province: v.nullish(scalarText()),
  subject: v.nullish(scalarText()),
  /** A category of the profile's province; its name is the back end's own. */
  oneSpecialtyId: id('请选择艺考类别'),
  oneSpecialtyName: v.nullish(scalarText()),
  provincialExamination: changedScore('请输入正确的统考成绩'),
  culturalAchievements: changedScore('请输入正确的文化成绩'),
})
export type ProvincialExaminationUpdateBody = v.InferInput<typeof provincialExaminationUpdateBody>

/** Changes category and scores of the token user's profile; each change uses one of `updateNum`. */
export const updateProvincialExamination = operation('POST', '/app/provincialexamination/update', provincialExaminationUpdateBody).answers<null>()
