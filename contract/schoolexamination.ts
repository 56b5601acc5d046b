import * as v from 'valibot'
import { operation } from './operation'
import type { Id } from './records'
import { id, optionalId, scalarText, text } from './shapes'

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

export const SCHOOL_RESULT_GONE = '该校考成绩不存在'

const resultId = v.object({ id: id(SCHOOL_RESULT_GONE) })

/** A score from 0 as typed, kept as text. */
const examScore = v.pipe(
  scalarText('请输入正确的校考分数', 16),
  v.transform((typed) => typed.trim()),
  v.regex(/^\d{1,6}(\.\d{1,2})?$/, '请输入正确的校考分数'),
)
/** A rank: a whole number from 1, kept as text. */
const examRank = v.pipe(scalarText('请输入正确的校考排名', 16), v.transform((typed) => typed.trim()), v.regex(/^[1-9]\d{0,8}$/, '请输入正确的校考排名'))

export const schoolExaminationBody = v.object({
  schoolExamination: examScore,
  schoolRank: examRank,
  collegeId: id('请选择校考院校'),
  // The college's name is the back end's own; a plan's major is the plan's.
  collegeName: v.optional(scalarText('请选择校考院校', 100)),
  majorName: v.pipe(text(50, '请选择校考专业', '专业名称过长'), v.trim(), v.nonEmpty('请选择校考专业')),
  majorCode: text(32),
  /** Absent: a new result has no plan, a changed one keeps its plan while college and major stay. */
  planId: optionalId('请选择校考专业'),
})
export type SchoolExaminationBody = v.InferInput<typeof schoolExaminationBody>

/** Adds a result for the token user; one result per plan. */
export const saveSchoolExamination = operation('POST', '/app/schoolexamination/save', schoolExaminationBody).answers<null>()

/** Changes one of the token user's own results. */
export const updateSchoolExamination = operation(
  'POST',
  '/app/schoolexamination/update',
  v.object({ id: id(SCHOOL_RESULT_GONE), ...schoolExaminationBody.entries }),
).answers<null>()

/** One of the token user's own results. */
export const schoolExaminationDetail = operation('GET', '/app/schoolexamination/{id}', resultId).answers<SchoolExamRecord>()

/** Deletes one of the token user's own results (a GET, as the app has always sent it). */
export const deleteSchoolExamination = operation('GET', '/app/schoolexamination/delete/{id}', resultId).answers<null>()
