/*
 * Serves the five assessments: their questions, saves, stored results and paged records. A save
 * becomes a plain list of answers, is matched with the question bank, held against two limits,
 * scored, stored, and answered with the scored data. The result and page routes read back the rows
 * those saves insert, filtered by the session's user and the type code: '1' Holland, '2' GATB, '3'
 * EQ, '4' MBTI, '5' WVI. Answers have to come in the order the question route gives, because
 * matching goes by position.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import {
  ANSWERS_WRONG,
  assessQuestions,
  eqPage,
  eqSave,
  gatbPage,
  gatbResult,
  gatbSave,
  hollandPage,
  hollandResult,
  hollandSave,
  mbtiPage,
  mbtiResult,
  mbtiSave,
  RESULT_GONE,
  wviPage,
  wviResult,
  wviSave,
  type AssessmentRecord,
  type AssessmentType,
  type AssessQuestion,
  type HollandResult,
  type MbtiResult,
  type WviResultItem,
} from '../../contract/assessment'
import type { Operation } from '../../contract/operation'
import { HOUR, localNow } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { allowedValues, bankOf, scoreAnswers, storeResult, type StoredQuestion } from './results'

/** One answer as a save sends it, whatever the kind calls its members. */
interface SentAnswer {
  queGroup?: string
  qid?: number
  answer: string
}

/**
 * The answers in bank order when every question has exactly one, matching its group and id where the kind
 * sends them, with a value of its option set; otherwise null.
 */
export function matchAnswers(type: AssessmentType, bank: StoredQuestion[], sent: SentAnswer[]): string[] | null {
  // An empty bank is refused here, since `every` on an empty list is true and an empty save would
  // otherwise be scored. Equal lengths also make sure bank[k] exists for each entry.
  if (bank.length === 0 || sent.length !== bank.length) return null
  const fits = sent.every((entry, k) => {
    const question = bank[k]
    // A member the kind does not send is undefined and skips its check: EQ sends no group, so its
    // id, position and option decide.
    if (entry.queGroup !== undefined && entry.queGroup !== question.queGroup) return false
    if (entry.qid !== undefined && entry.qid !== question.qid) return false
    return allowedValues(type, question).includes(entry.answer)
  })
  return fits ? sent.map((entry) => entry.answer) : null
}

export const RESULTS_FULL = '该测评的结果已达上限，请在测评报告中查看以往的结果'
export const SAVES_TOO_OFTEN = '测评提交过于频繁，请稍后再试'

/** Result dates, to the second. */
interface ResultRow {
  id: number
  data: string
  three: string | null
  score: number | null
  title: string | null
  create_date: string
}

const assessmentRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    bank: app.db.prepare('SELECT id AS qid, question_name AS questionName, que_group AS queGroup, mbti_type FROM assess_questions WHERE type = ? ORDER BY sort, id'),
    result: app.db.prepare('SELECT * FROM assessment_results WHERE id = ? AND user_id = ? AND type = ?'),
    page: app.db.prepare('SELECT * FROM assessment_results WHERE user_id = ? AND type = ? ORDER BY create_date DESC, id DESC LIMIT ? OFFSET ?'),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM assessment_results WHERE user_id = ? AND type = ?'),
    countSince: app.db.prepare('SELECT COUNT(*) AS n FROM assessment_results WHERE user_id = ? AND create_date > ?'),
  }
  const countOf = (statement: typeof queries.count, ...args: unknown[]) => (statement.get(...args) as { n: number }).n

  serve(app, assessQuestions, async ({ type }) => {
    // The query leaves `points` out, so the EQ scoring stays on the server.
    const rows = queries.bank.all(type) as (Omit<AssessQuestion, 'mbtiType'> & { mbti_type: string | null })[]
    return ok(rows.map(({ mbti_type, ...question }) => (mbti_type === null ? question : { ...question, mbtiType: mbti_type })))
  })

  /** Scores and stores a save for the token's user; a save that does not fit the bank is refused. */
  function save<T>(type: AssessmentType, sent: SentAnswer[], request: FastifyRequest): Envelope<T> {
    // Unlike the question route's query, this one loads `points`; both order by sort, then id, so
    // positions agree.
    const bank = bankOf(app.db, type)
    const answers = matchAnswers(type, bank, sent)
    // The scorers do not check their input: an EQ letter past the last option would find no points
    // and turn the sum into NaN.
    if (answers === null) return fail(ANSWERS_WRONG)
    const userId = sessionUser(request).id
    // Counted per kind: with a limit of 20 the twentieth save is stored and the next refused.
    if (countOf(queries.count, userId, type) >= app.settings.ASSESSMENT_RESULTS_PER_KIND) return fail(RESULTS_FULL)
    // Counts all kinds together; a refused save leaves no row and uses up nothing. No await stands
    // between these counts and the insert, so another request in this process cannot slip in
    // between.
    if (countOf(queries.countSince, userId, localNow(-HOUR)) >= app.settings.ASSESSMENT_SAVES_PER_HOUR) return fail(SAVES_TOO_OFTEN)
    const scored = scoreAnswers(type, bank, answers)
    storeResult(app.db, userId, type, scored, localNow())
    return ok(scored.data as T)
  }

  const user = { user: true }
  serve(app, hollandSave, user, async ({ list }, request) => save<HollandResult>('1', list, request))
  serve(app, gatbSave, user, async ({ questionList }, request) => save<string[]>('2', questionList, request))
  // EQ entries spell the member `Answer`, so they are renamed to fit SentAnswer.
  serve(app, eqSave, user, async ({ list }, request) => save<number>('3', list.map(({ qid, Answer }) => ({ qid, answer: Answer })), request))
  serve(app, mbtiSave, user, async ({ questionList }, request) => save<MbtiResult>('4', questionList, request))
  serve(app, wviSave, user, async ({ questionList }, request) => save<WviResultItem[]>('5', questionList, request))

  /** A stored result of the token's user; another user's id answers as one that does not exist. */
  function stored<T>(type: AssessmentType, id: number, request: FastifyRequest, shape: (data: unknown) => T = (data) => data as T): Envelope<T> {
    const row = queries.result.get(id, sessionUser(request).id, type) as ResultRow | undefined
    return row ? ok(shape(JSON.parse(row.data))) : fail(RESULT_GONE)
  }

  serve(app, hollandResult, user, async ({ id }, request) => stored<HollandResult>('1', id, request))
  serve(app, gatbResult, user, async ({ id }, request) => stored<string[]>('2', id, request))
  serve(app, mbtiResult, user, async ({ id }, request) => stored<MbtiResult>('4', id, request))
  // The save stores and answers WVI as a bare array; only this route wraps it in `resultList`.
  serve(app, wviResult, user, async ({ id }, request) => stored('5', id, request, (data) => ({ resultList: data as WviResultItem[] })))

  const pages: [AssessmentType, Operation][] = [
    ['1', hollandPage],
    ['2', gatbPage],
    ['3', eqPage],
    ['4', mbtiPage],
    ['5', wviPage],
  ]
  for (const [type, operation] of pages) {
    // The cast lets one handler type-check for all five operations.
    serve(app, operation as typeof hollandPage, user, async (paging, request) => {
      const userId = sessionUser(request).id
      // No page holds more than an account may keep.
      const limit = Math.min(paging.limit, app.settings.ASSESSMENT_RESULTS_PER_KIND)
      // Rows saved in the same second are ordered by id, so their order does not change between
      // pages.
      const rows = queries.page.all(userId, type, limit, offsetOf(paging)) as ResultRow[]
      const n = countOf(queries.count, userId, type)
      const list: AssessmentRecord[] = rows.map((row) => ({
        id: row.id,
        createDate: row.create_date,
        ...(row.three === null ? {} : { three: row.three }),
        ...(row.score === null ? {} : { score: row.score }),
        ...(row.title === null ? {} : { title: row.title }),
      }))
      return ok(paged(list, n))
    })
  }
}

export default assessmentRoutes
