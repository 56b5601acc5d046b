/*
 * Serves a user's school-exam results (list, detail, add, change, delete) and two lookups that
 * help fill in the form: colleges and majors in the province the user applies in. Adding and
 * changing share `resultRow`, which turns the input into a row or a refusal, and nothing is
 * written until it yields a row. The user id comes from the session on every route, not from the
 * input. Refusals are answered with `fail` and a message rather than thrown.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSchoolByNewYear, getSchoolByNewYearByCollegeId } from '../../contract/collegeenrollmentplan'
import {
  deleteSchoolExamination,
  getSchoolExaminationInfo,
  saveSchoolExamination,
  SCHOOL_RESULT_GONE,
  schoolExaminationDetail,
  updateSchoolExamination,
} from '../../contract/schoolexamination'
import type { InputOf } from '../../contract/operation'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { planningQueries, schoolExamRecord, type ResultRow, type SchoolExamRow } from './planning'

export const PLAN_TAKEN = '该专业已添加校考成绩'
export const SCHOOL_RESULTS_FULL = '校考成绩数量已达上限，请删除不用的校考成绩'

type ResultInput = InputOf<typeof saveSchoolExamination>

const schoolExamResultRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const planning = planningQueries(app.db)

  /**
   * The row a result is stored as, or why it is refused. Names are the back end's own: the college's, and the
   * plan's major when a plan is named. `kept` is the stored plan of a changed result, kept while college and
   * major stay the same.
   */
  function resultRow(input: ResultInput, userId: number, resultId: number, stored?: SchoolExamRow): { problem: string } | { row: ResultRow } {
    // The college is resolved first because both later steps depend on its id: the plan lookup,
    // and the comparison with the stored result.
    const college = planning.college(input.collegeId)
    if (!college) return { problem: '请选择校考院校' }
    let planId: number | null = null
    // The client's major name and code survive only when no plan is named; a plan found below
    // overwrites both.
    let { majorName, majorCode } = input
    if (input.planId !== null) {
      const plan = planning.collegePlan(input.planId, college.id)
      if (!plan) return { problem: '请选择校考专业' }
      ;({ id: planId, major_name: majorName, major_code: majorCode } = plan)
    } else if (stored && stored.college_id === college.id && stored.major_name === majorName) {
      // Example: a stored result has college 5, major A and plan 70. Sent again with a null plan
      // and major A, it keeps plan 70; with major B, the plan becomes null.
      planId = stored.plan_id
    }
    // This covers a kept plan as well as a named one. `resultId` is 0 for a new result and the
    // row's own id for a change. Results without a plan skip the check.
    if (planId !== null && planning.planTaken(userId, planId, resultId)) return { problem: PLAN_TAKEN }
    return {
      row: { userId, collegeId: college.id, collegeName: college.name, majorName, majorCode, planId, score: input.schoolExamination, rank: input.schoolRank },
    }
  }

  serve(app, getSchoolExaminationInfo, { user: true }, async (_input, request) => ok(planning.results(sessionUser(request).id)))

  serve(app, schoolExaminationDetail, { user: true }, async ({ id }, request) => {
    const result = planning.result(id, sessionUser(request).id)
    return result ? ok(schoolExamRecord(result)) : fail(SCHOOL_RESULT_GONE)
  })

  serve(app, saveSchoolExamination, { user: true }, async (input, request) => {
    const userId = sessionUser(request).id
    // The limit is tested before the input, so a user at the limit gets this message even for an
    // invalid form. With a limit of 20, a count of 19 still passes and 20 is refused.
    if (planning.resultCount(userId) >= app.settings.SCHOOL_RESULTS_PER_USER) return fail(SCHOOL_RESULTS_FULL)
    const checked = resultRow(input, userId, 0)
    if ('problem' in checked) return fail(checked.problem)
    planning.addResult(checked.row, localNow())
    return ok()
  })

  serve(app, updateSchoolExamination, { user: true }, async ({ id, ...input }, request) => {
    const userId = sessionUser(request).id
    // The stored row serves twice: it shows that the result exists for this user, and it gives
    // `resultRow` the plan to keep.
    const stored = planning.result(id, userId)
    if (!stored) return fail(SCHOOL_RESULT_GONE)
    const checked = resultRow(input, userId, id, stored)
    if ('problem' in checked) return fail(checked.problem)
    planning.changeResult(id, checked.row)
    return ok()
  })

  // No read comes first: the outcome of the removal itself decides between success and the "gone"
  // answer.
  serve(app, deleteSchoolExamination, { user: true }, async ({ id }, request) =>
    planning.removeResult(id, sessionUser(request).id) ? ok() : fail(SCHOOL_RESULT_GONE),
  )

  serve(app, getSchoolByNewYear, { user: true }, async ({ collegeName }, request) => {
    // The province is the exam profile's, else the user's own, else an empty string.
    return ok(planning.schoolColleges(profiles.provinceOf(sessionUser(request)), collegeName))
  })

  serve(app, getSchoolByNewYearByCollegeId, { user: true }, async ({ collegeId, majorName }, request) => {
    return ok(planning.schoolMajors(collegeId, profiles.provinceOf(sessionUser(request)), majorName))
  })
}

export default schoolExamResultRoutes
