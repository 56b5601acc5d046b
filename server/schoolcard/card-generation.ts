import type { FastifyPluginAsync } from 'fastify'
import { generateReport, getCollegeEnrollmentPlanMapByCollegeId, type MajorPickerPlan } from '../../contract/collegeenrollmentplan'
import { HOUR, sqlNow } from '../clock'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { reportBuilder, snapshotOf } from './report'

export const PLAN_GONE = '该专业计划不存在'
export const PROFILE_MISSING = '请先完善考试信息'
export const CARDS_FULL = '校选报告数量已达上限，请在“我的校选报告”中查看已生成的报告'
export const CARDS_TOO_OFTEN = '生成校选报告过于频繁，请稍后再试'

/** Card dates, to the second. */
const stamp = (offset = 0) => sqlNow(offset).slice(0, 19)

const cardGenerationRoutes: FastifyPluginAsync = async (app) => {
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
    count: app.db.prepare('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ?'),
    countSince: app.db.prepare('SELECT COUNT(*) AS n FROM school_selected_cards WHERE user_id = ? AND create_date > ?'),
  }
  const countOf = (statement: typeof queries.count, ...args: unknown[]) => (statement.get(...args) as { n: number }).n

  serve(app, getCollegeEnrollmentPlanMapByCollegeId, { user: true }, async ({ collegeId, majorName }, request) => {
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
    if (countOf(queries.count, user.id) >= app.settings.CARDS_PER_USER) return fail(CARDS_FULL)
    if (countOf(queries.countSince, user.id, stamp(-HOUR)) >= app.settings.CARD_REPORTS_PER_HOUR) return fail(CARDS_TOO_OFTEN)
    const { lastInsertRowid } = queries.insert.run(user.id, plan.id, JSON.stringify(snapshotOf(profile)), stamp())
    return ok({ b: true, selectCardId: Number(lastInsertRowid) })
  })
}

export default cardGenerationRoutes
