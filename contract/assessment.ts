// The five career assessments: their question banks, saves, stored results and result lists.
import * as v from 'valibot'
import type { PagedList } from './envelope'
import { operation } from './operation'
import type { Id } from './records'
import { id, MALFORMED, paging, scalarText } from './shapes'

/** Holland 1, GATB 2, EQ 3, MBTI 4, WVI 5: the question type and the records list's tab id. */
export const ASSESSMENT_TYPES = ['1', '2', '3', '4', '5'] as const
export type AssessmentType = (typeof ASSESSMENT_TYPES)[number]

/** The 13 value factors of the work-values inventory, in the order its description lists them. */
export const WVI_FACTORS = [
  '利他主义',
  '美感',
  '智力刺激',
  '成就感',
  '独立性',
  '社会地位',
  '管理',
  '经济报酬',
  '社会交际',
  '安全感',
  '舒适',
  '人际关系',
  '变异性',
] as const

export const RESULT_GONE = '测评结果不存在'
export const ANSWERS_WRONG = '答题记录有误，请重新测评'

/** One question: EQ and MBTI carry the stem, "|" and the options joined by "," in `questionName`. */
export interface AssessQuestion {
  qid: Id
  questionName: string
  queGroup: string
  /** MBTI only: the letters the options stand for, joined by ",". */
  mbtiType?: string
}

export const assessQuestions = operation(
  'GET',
  '/app/assessquestion/selectAll',
  v.object({ type: v.picklist(ASSESSMENT_TYPES, '测评类型有误') }),
).answers<AssessQuestion[]>()

// No bank is longer than a hundred questions.
const ANSWER_MAX = 100
const entries = <E extends v.ObjectEntries>(entry: E) =>
  v.pipe(v.array(v.object(entry), MALFORMED), v.maxLength(ANSWER_MAX, ANSWERS_WRONG))
const group = scalarText(ANSWERS_WRONG, 8)
const value = scalarText(ANSWERS_WRONG, 8)
const qid = id(ANSWERS_WRONG)

export const hollandAnswers = v.object({ list: entries({ queGroup: group, answer: value, qid }) })
export const groupAnswers = v.object({ questionList: entries({ queGroup: group, answer: value }) })
export const eqAnswers = v.object({ list: entries({ qid, Answer: value }) })

export interface HollandTypeAnalysis {
  /** The type's letter. */
  options: string
  type: string
  score: number
  description: string
}

export interface HollandResult {
  /** `results`: JSON text of the six scores under a, c, r, e, i and s. */
  result: { three: string; results: string }
  allresult: HollandTypeAnalysis[]
  major?: { type: string; applyMajor: string }
  occupation?: { type: string; occupation: string } | null | ''
}

export interface MbtiResult {
  title: string
  xingge_data: { detail: string }
  renge_data: { detail: string }
}

export interface WviResultItem {
  title: string
  score: number
  detail: string
}

export const hollandSave = operation('POST', '/app/hollanderuserresults/hollandersave', hollandAnswers).answers<HollandResult>()
export const gatbSave = operation('POST', '/app/assessgatbuserresults/gatbSave', groupAnswers).answers<string[]>()
export const eqSave = operation('POST', '/app/eq/save', eqAnswers).answers<number>()
export const mbtiSave = operation('POST', '/app/assessmbtiuserresults/mbtiSave', groupAnswers).answers<MbtiResult>()
export const wviSave = operation('POST', '/app/assesswviuserresults/wviSave', groupAnswers).answers<WviResultItem[]>()

const resultId = v.object({ id: id(RESULT_GONE) })

export const hollandResult = operation('GET', '/app/hollanderuserresults/getResultById', resultId).answers<HollandResult>()
export const gatbResult = operation('GET', '/app/assessgatbuserresults/gatbInfo/{id}', resultId).answers<string[]>()
export const mbtiResult = operation('GET', '/app/assessmbtiuserresults/mbtiInfo/{id}', resultId).answers<MbtiResult>()
export const wviResult = operation('GET', '/app/assesswviuserresults/wviInfo/{id}', resultId).answers<{ resultList: WviResultItem[] }>()

/** One stored result as the records list reads it. */
export interface AssessmentRecord {
  id: Id
  createDate: string
  /** Holland: the code. */
  three?: string
  /** EQ: the score. */
  score?: number
  /** MBTI and WVI: the result's title. */
  title?: string
}

const pageQuery = v.object(paging)
export const hollandPage = operation('GET', '/app/hollanderuserresults/page', pageQuery).answers<PagedList<AssessmentRecord>>()
export const gatbPage = operation('GET', '/app/assessgatbuserresults/page', pageQuery).answers<PagedList<AssessmentRecord>>()
export const eqPage = operation('GET', '/app/eq/page', pageQuery).answers<PagedList<AssessmentRecord>>()
export const mbtiPage = operation('GET', '/app/assessmbtiuserresults/page', pageQuery).answers<PagedList<AssessmentRecord>>()
export const wviPage = operation('GET', '/app/assesswviuserresults/page', pageQuery).answers<PagedList<AssessmentRecord>>()
