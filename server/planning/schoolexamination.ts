/*
 * Answers the session user's school-exam results as one unpaged list in id order. The statement is
 * prepared once, when the plugin registers, and each row passes through `schoolExamRecord` on its
 * way out.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSchoolExaminationInfo, type SchoolExamRecord } from '../../contract/schoolexamination'
import { ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

interface SchoolExamRow {
  id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
  /**
   * Null when the result is not tied to an enrollment plan.
   */
  plan_id: number | null
  school_examination: string
  school_rank: string
}

/**
 * Fields are picked by name because the query selects every column; `user_id` and `create_date`
 * thus stay out of the answer.
 */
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

const schoolexaminationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    ofUser: app.db.prepare('SELECT * FROM school_examinations WHERE user_id = ? ORDER BY id'),
  }

  serve(app, getSchoolExaminationInfo, { user: true }, async (_input, request) =>
    ok((queries.ofUser.all(sessionUser(request).id) as SchoolExamRow[]).map(schoolExamRecord)),
  )
}

export default schoolexaminationRoutes
