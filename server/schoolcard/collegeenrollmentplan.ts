/*
 * Lists a college's plans for the major picker and stores a card for the plan the user chooses.
 * Both endpoints need a session: the picker takes the province from the user, and the card takes
 * its snapshot from the user's exam profile.
 */
import type { FastifyPluginAsync } from 'fastify'
import { generateReport, getCollegeEnrollmentPlanMapByCollegeId, type MajorPickerPlan } from '../../contract/collegeenrollmentplan'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { reportBuilder, snapshotOf } from './report'

export const PLAN_GONE = '该专业计划不存在'
export const PROFILE_MISSING = '请先完善考试信息'

const collegeenrollmentplanRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const report = reportBuilder(app.db)
  const queries = {
    // The newest plan year of the college in the province.
    plans: app.db.prepare(`
      SELECT p.id, p.college_id AS collegeId, c.name AS collegeName, p.major_name AS majorName, p.major_code AS majorCode,
             b.name AS majorBatchesName
      FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.college_id = @college AND p.province_code = @province
        AND p.year = (SELECT MAX(year) FROM enrollment_plans WHERE college_id = @college AND province_code = @province)
        AND (@name = '' OR instr(p.major_name, @name) > 0)
      ORDER BY b.sort, p.major_code, p.id`),
    insert: app.db.prepare('INSERT INTO school_selected_cards (user_id, plan_id, user_info, create_date) VALUES (?, ?, ?, ?)'),
  }

  serve(app, getCollegeEnrollmentPlanMapByCollegeId, { user: true }, async ({ collegeId, majorName }, request) => {
    // The province comes from the user and not from the request, so the picker shows plans for
    // where the applicant applies.
    const province = profiles.provinceOf(sessionUser(request))
    return ok(queries.plans.all({ college: collegeId, province, name: majorName }) as MajorPickerPlan[])
  })

  serve(app, generateReport, { user: true }, async ({ id }, request) => {
    const user = sessionUser(request)
    const plan = report.planOf(id)
    if (!plan) return fail(PLAN_GONE)
    const profile = profiles.profileOf(user.id)
    if (!profile) return fail(PROFILE_MISSING)
    // Without last year's admission scores there is nothing to compare the applicant with.
    if (!report.comparedRow(plan, profile.subject)) return ok({ b: false })
    // The snapshot is taken at insert time, and the report later works from it instead of the live
    // profile.
    const { lastInsertRowid } = queries.insert.run(user.id, plan.id, JSON.stringify(snapshotOf(profile)), localNow())
    // SQLite's row id may arrive as a bigint, which JSON cannot carry, so it is turned into a
    // plain number.
    return ok({ b: true, selectCardId: Number(lastInsertRowid) })
  })
}

export default collegeenrollmentplanRoutes
