/*
 * Serves the major picker and turns a chosen plan into a stored card for the signed-in user. The
 * checks run in a fixed order: plan, profile, comparable past data, then the user's total and
 * hourly limits. Only a request that passes them all inserts a card.
 */
import type { FastifyPluginAsync } from 'fastify'
import { generateReport, getCollegeEnrollmentPlanMapByCollegeId, PLAN_GONE } from '../../contract/collegeenrollmentplan'
import { HOUR, localNow } from '../clock'
import { fail, ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { reportBuilder, snapshotOf } from './report'
import { cardQueries } from './schoolcard'

export const PROFILE_MISSING = '请先完善考试信息'
export const CARDS_FULL = '校选报告数量已达上限，请在“我的校选报告”中查看已生成的报告'
export const CARDS_TOO_OFTEN = '生成校选报告过于频繁，请稍后再试'

const cardGenerationRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const report = reportBuilder(app.db)
  const cards = cardQueries(app.db)

  serve(app, getCollegeEnrollmentPlanMapByCollegeId, { user: true }, async ({ collegeId, majorName }, request) =>
    ok(cards.pickerPlans(collegeId, profiles.provinceOf(sessionUser(request)), majorName)),
  )

  serve(app, generateReport, { user: true }, async ({ id }, request) => {
    const user = sessionUser(request)
    const plan = report.planOf(id)
    if (!plan) return fail(PLAN_GONE)
    const profile = profiles.profileOf(user.id)
    if (!profile) return fail(PROFILE_MISSING)
    // Without last year's admission scores there is nothing to compare the applicant with.
    if (!report.comparedRow(plan, profile.subject)) return ok({ b: false })
    if (cards.count(user.id) >= app.settings.CARDS_PER_USER) return fail(CARDS_FULL)
    // The count excludes the card about to be made: with a limit of 5, four recent cards let a
    // fifth through and five refuse the sixth.
    if (cards.countSince(user.id, localNow(-HOUR)) >= app.settings.CARD_REPORTS_PER_HOUR) return fail(CARDS_TOO_OFTEN)
    // The profile is stored as JSON with the card, so later profile edits do not reach its report.
    return ok({ b: true, selectCardId: cards.insert(user.id, plan.id, JSON.stringify(snapshotOf(profile)), localNow()) })
  })
}

export default cardGenerationRoutes
