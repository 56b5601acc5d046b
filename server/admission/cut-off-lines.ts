import type { FastifyPluginAsync } from 'fastify'
import {
  getCutOffFormula,
  getCutOffList,
  getYearMajroNameList,
  type CutOffFormula,
  type CutOffLine,
  type CutOffMajorIndex,
} from '../../contract/provincialcutoffline'
import { NO_COLLEGE } from '../../contract/college'
import { fail, ok } from '../envelope'
import { convertedSpecialty } from '../planning/recommend'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { planQueries } from './admission'

const round1 = (value: number) => Math.round(value * 10) / 10

const provincialcutofflineRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const plans = planQueries(app.db)
  const queries = {
    college: app.db.prepare('SELECT 1 FROM colleges WHERE id = ?'),
    years: app.db.prepare('SELECT year FROM cutoff_years WHERE province_code = ? AND college_id = ? ORDER BY year'),
    majors: app.db.prepare(`
      SELECT year, major_name FROM cutoff_lines WHERE province_code = ? AND college_id = ?
      GROUP BY year, major_name ORDER BY year, MIN(id)`),
    lines: app.db.prepare(`
      SELECT major_batches_name, total_num, culture_low_score, science_low_score, new_subject FROM cutoff_lines
      WHERE province_code = ? AND college_id = ? AND year = ? AND major_name = ? ORDER BY id`),
    formulas: app.db.prepare('SELECT year, cut_off_name, culture_weight, specialty_weight FROM cutoff_formulas WHERE province_code = ? ORDER BY year'),
  }

  serve(app, getYearMajroNameList, { user: true }, async ({ collegeId }, request) => {
    if (!queries.college.get(collegeId)) return fail(NO_COLLEGE)
    const province = profiles.provinceOf(sessionUser(request))
    const index: CutOffMajorIndex = {}
    for (const { year } of queries.years.all(province, collegeId) as { year: number }[]) index[String(year)] = []
    for (const row of queries.majors.all(province, collegeId) as { year: number; major_name: string }[]) {
      index[String(row.year)]?.push(row.major_name)
    }
    return ok(index)
  })

  serve(app, getCutOffList, { user: true }, async ({ collegeId, year, majorName }, request) => {
    if (!queries.college.get(collegeId)) return fail(NO_COLLEGE)
    const province = profiles.provinceOf(sessionUser(request))
    const rows = queries.lines.all(province, collegeId, year, majorName) as {
      major_batches_name: string
      total_num: string | null
      culture_low_score: number | null
      science_low_score: number | null
      new_subject: string
    }[]
    const lines: CutOffLine[] = rows.map((row) => ({
      majorBatchesName: row.major_batches_name,
      totalNum: row.total_num,
      cultureLowScore: row.culture_low_score,
      scienceLowScore: row.science_low_score,
      newSubject: row.new_subject,
    }))
    return ok(lines)
  })

  // The user's scores put into each year's formula; a user without scores gets the formulas with no score.
  serve(app, getCutOffFormula, { user: true }, async (_input, request) => {
    const user = sessionUser(request)
    const profile = profiles.profileOf(user.id)
    const province = profiles.provinceOf(user)
    const { marks } = plans.context(profile, province)
    const rows = queries.formulas.all(province) as { year: number; cut_off_name: string; culture_weight: number; specialty_weight: number }[]
    const scored = profile && profile.cultural_achievements !== null && profile.provincial_examination !== null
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

export default provincialcutofflineRoutes
