import type { FastifyPluginAsync } from 'fastify'
import {
  getSchoolByNewYear,
  getSchoolByNewYearByCollegeId,
  type CollegeOption,
  type SchoolMajorOption,
} from '../../contract/collegeenrollmentplan'
import {
  deleteSchoolExamination,
  getSchoolExaminationInfo,
  saveSchoolExamination,
  SCHOOL_RESULT_GONE,
  schoolExaminationDetail,
  updateSchoolExamination,
  type SchoolExamRecord,
} from '../../contract/schoolexamination'
import type { InputOf } from '../../contract/operation'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { SET_YEAR } from '../settings'

export const PLAN_TAKEN = '该专业已添加校考成绩'
export const SCHOOL_RESULTS_FULL = '校考成绩数量已达上限，请删除不用的校考成绩'

interface SchoolExamRow {
  id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
  plan_id: number | null
  school_examination: string
  school_rank: string
}

function schoolExamRecord(r: SchoolExamRow): SchoolExamRecord {
  return {
    id: r.id,
    collegeId: r.college_id,
    collegeName: r.college_name,
    majorName: r.major_name,
    majorCode: r.major_code,
    planId: r.plan_id,
    schoolExamination: r.school_examination,
    schoolRank: r.school_rank,
  }
}

type ResultInput = InputOf<typeof saveSchoolExamination>

interface ResultRow {
  userId: number
  collegeId: number
  collegeName: string
  majorName: string
  majorCode: string
  planId: number | null
  score: string
  rank: string
}

// The colleges holding their own exam in the province's set year: those the school-exam plan list shows.
const SCHOOL_COLLEGE = `EXISTS (SELECT 1 FROM enrollment_plans o WHERE o.college_id = c.id AND o.province_code = @province
  AND o.year = @year AND o.exam_type > 0)`

const schoolexaminationRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const queries = {
    ofUser: app.db.prepare('SELECT * FROM school_examinations WHERE user_id = ? ORDER BY id'),
    // Only the token user's own rows are ever read or written by id.
    own: app.db.prepare('SELECT * FROM school_examinations WHERE id = ? AND user_id = ?'),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM school_examinations WHERE user_id = ?'),
    planHolder: app.db.prepare('SELECT id FROM school_examinations WHERE user_id = ? AND plan_id = ? AND id <> ?'),
    college: app.db.prepare('SELECT id, name FROM colleges WHERE id = ?'),
    plan: app.db.prepare('SELECT id, major_name, major_code FROM enrollment_plans WHERE id = ? AND college_id = ?'),
    insert: app.db.prepare(`
      INSERT INTO school_examinations (user_id, college_id, college_name, major_name, major_code, plan_id,
        school_examination, school_rank, create_date)
      VALUES (@userId, @collegeId, @collegeName, @majorName, @majorCode, @planId, @score, @rank, @now)`),
    update: app.db.prepare(`
      UPDATE school_examinations SET college_id = @collegeId, college_name = @collegeName, major_name = @majorName,
        major_code = @majorCode, plan_id = @planId, school_examination = @score, school_rank = @rank
      WHERE id = @id AND user_id = @userId`),
    remove: app.db.prepare('DELETE FROM school_examinations WHERE id = ? AND user_id = ?'),
    colleges: app.db.prepare(`
      SELECT c.id AS collegeId, c.name AS collegeName FROM colleges c
      WHERE ${SCHOOL_COLLEGE} AND (@name = '' OR instr(c.name, @name) > 0) ORDER BY c.id`),
    majors: app.db.prepare(`
      SELECT p.id, p.major_name AS majorName, p.major_code AS majorCode
      FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.college_id = @college AND p.province_code = @province AND p.year = @year AND ${SCHOOL_COLLEGE}
        AND (@name = '' OR instr(p.major_name, @name) > 0)
      ORDER BY b.sort, p.id`),
  }
  const ownResult = (id: number, userId: number) => queries.own.get(id, userId) as SchoolExamRow | undefined

  /**
   * The row a result is stored as, or why it is refused. Names are the back end's own: the college's, and the
   * plan's major when a plan is named. `kept` is the stored plan of a changed result, kept while college and
   * major stay the same.
   */
  function resultRow(input: ResultInput, userId: number, resultId: number, stored?: SchoolExamRow): { problem: string } | { row: ResultRow } {
    const college = queries.college.get(input.collegeId) as { id: number; name: string } | undefined
    if (!college) return { problem: '请选择校考院校' }
    let planId: number | null = null
    let { majorName, majorCode } = input
    if (input.planId !== null) {
      const plan = queries.plan.get(input.planId, college.id) as { id: number; major_name: string; major_code: string } | undefined
      if (!plan) return { problem: '请选择校考专业' }
      ;({ id: planId, major_name: majorName, major_code: majorCode } = plan)
    } else if (stored && stored.college_id === college.id && stored.major_name === majorName) {
      planId = stored.plan_id
    }
    if (planId !== null && queries.planHolder.get(userId, planId, resultId)) return { problem: PLAN_TAKEN }
    return {
      row: { userId, collegeId: college.id, collegeName: college.name, majorName, majorCode, planId, score: input.schoolExamination, rank: input.schoolRank },
    }
  }

  serve(app, getSchoolExaminationInfo, { user: true }, async (_input, request) =>
    ok((queries.ofUser.all(sessionUser(request).id) as SchoolExamRow[]).map(schoolExamRecord)),
  )

  serve(app, schoolExaminationDetail, { user: true }, async ({ id }, request) => {
    const result = ownResult(id, sessionUser(request).id)
    return result ? ok(schoolExamRecord(result)) : fail(SCHOOL_RESULT_GONE)
  })

  serve(app, saveSchoolExamination, { user: true }, async (input, request) => {
    const userId = sessionUser(request).id
    if ((queries.count.get(userId) as { n: number }).n >= app.settings.SCHOOL_RESULTS_PER_USER) return fail(SCHOOL_RESULTS_FULL)
    const checked = resultRow(input, userId, 0)
    if ('problem' in checked) return fail(checked.problem)
    queries.insert.run({ ...checked.row, now: localNow() })
    return ok()
  })

  serve(app, updateSchoolExamination, { user: true }, async ({ id, ...input }, request) => {
    const userId = sessionUser(request).id
    const stored = ownResult(id, userId)
    if (!stored) return fail(SCHOOL_RESULT_GONE)
    const checked = resultRow(input, userId, id, stored)
    if ('problem' in checked) return fail(checked.problem)
    queries.update.run({ ...checked.row, id })
    return ok()
  })

  serve(app, deleteSchoolExamination, { user: true }, async ({ id }, request) =>
    queries.remove.run(id, sessionUser(request).id).changes > 0 ? ok() : fail(SCHOOL_RESULT_GONE),
  )

  serve(app, getSchoolByNewYear, { user: true }, async ({ collegeName }, request) => {
    const province = profiles.provinceOf(sessionUser(request))
    return ok(queries.colleges.all({ province, year: SET_YEAR, name: collegeName }) as CollegeOption[])
  })

  serve(app, getSchoolByNewYearByCollegeId, { user: true }, async ({ collegeId, majorName }, request) => {
    const province = profiles.provinceOf(sessionUser(request))
    return ok(queries.majors.all({ college: collegeId, province, year: SET_YEAR, name: majorName }) as SchoolMajorOption[])
  })
}

export default schoolexaminationRoutes
