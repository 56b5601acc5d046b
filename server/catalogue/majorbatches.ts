/*
 * Serves one page of the signed-in user's major batches for SET_YEAR. The handler first resolves
 * the province from the session user, then queries major_batches with it and the paging values,
 * and maps the snake_case columns to the contract's field names.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSetYearMajorBatches, type MajorBatch } from '../../contract/majorbatches'
import { ok } from '../envelope'
import { offsetOf } from '../paging'
import { SET_YEAR } from '../planning/recommend'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'

const majorbatchesRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const queries = {
    setYear: app.db.prepare(`
      SELECT id, name, college_num, major_num FROM major_batches WHERE province_code = ? AND year = ?
      ORDER BY sort, id LIMIT ? OFFSET ?`),
  }

  // The set year's batches where the user applies; none while neither profile nor user names a province.
  serve(app, getSetYearMajorBatches, { user: true }, async (paging, request) => {
    const province = profiles.provinceOf(sessionUser(request))
    // Values bind by position: province, year, limit, offset. A null province would match no row,
    // because SQL equality with NULL is never true.
    const rows = queries.setYear.all(province, SET_YEAR, paging.limit, offsetOf(paging)) as { id: number; name: string; college_num: number | null; major_num: number | null }[]
    return ok<MajorBatch[]>(rows.map((r) => ({ id: r.id, name: r.name, collegeNum: r.college_num, majorNum: r.major_num })))
  })
}

export default majorbatchesRoutes
