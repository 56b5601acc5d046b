/*
 * Serves the cut-off majors and lines of a college and the yearly cut-off formulas, all for the
 * session user's province. The two college handlers refuse an unknown college before they query;
 * the formula handler takes no input and works the user's own scores into each year's weights.
 */
import type { FastifyPluginAsync } from 'fastify'
import {
  getCutOffFormula,
  getCutOffList,
  getYearMajroNameList,
  type CutOffFormula,
} from '../../contract/provincialcutoffline'
import { NO_COLLEGE } from '../../contract/college'
import { fail, ok } from '../envelope'
import { convertedSpecialty } from '../planning/recommend'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { admissionQueries } from './admission'

/**
 * Keeps one decimal: 431.26 becomes 4312.6, rounds to 4313 and returns as 431.3.
 */
const round1 = (value: number) => Math.round(value * 10) / 10

const cutOffLineRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const admission = admissionQueries(app.db)

  serve(app, getYearMajroNameList, { user: true }, async ({ collegeId }, request) => {
    if (admission.collegeName(collegeId) === undefined) return fail(NO_COLLEGE)
    return ok(admission.cutOffMajors(profiles.provinceOf(sessionUser(request)), collegeId))
  })

  serve(app, getCutOffList, { user: true }, async ({ collegeId, year, majorName }, request) => {
    if (admission.collegeName(collegeId) === undefined) return fail(NO_COLLEGE)
    return ok(admission.cutOffLines(profiles.provinceOf(sessionUser(request)), collegeId, year, majorName))
  })

  // The user's scores put into each year's formula; a user without scores gets the formulas with no score.
  serve(app, getCutOffFormula, { user: true }, async (_input, request) => {
    const user = sessionUser(request)
    const profile = profiles.profileOf(user.id)
    const province = profiles.provinceOf(user)
    const { marks } = admission.context(profile, province)
    const rows = admission.cutOffFormulas(province)
    // Both scores are needed. They are compared with null, so a score of 0 still counts as a
    // score.
    const scored = profile && profile.cultural_achievements !== null && profile.provincial_examination !== null
    // The specialty score is converted with the context's marks before it is weighted. Culture 400
    // at 0.6 and a converted specialty of 450 at 0.4 give 240 + 180 = 420.
    const formulas: CutOffFormula[] = rows.map((row) => ({
      year: row.year,
      cutOffName: row.cut_off_name,
      cutOffScore: scored
        ? round1(profile.cultural_achievements! * row.culture_weight + convertedSpecialty(profile.provincial_examination!, marks) * row.specialty_weight)
        : '',
    }))
    return ok(formulas)
  })
}

export default cutOffLineRoutes
