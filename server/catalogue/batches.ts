import type { FastifyPluginAsync } from 'fastify'
import { getSetYearMajorBatches, majorBatchesPage, type MajorBatch } from '../../contract/majorbatches'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { SET_YEAR } from '../settings'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'

const majorbatchesRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const queries = {
    setYear: app.db.prepare(`
      SELECT id, name, college_num, major_num FROM major_batches WHERE province_code = ? AND year = ?
      ORDER BY sort, id LIMIT ? OFFSET ?`),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM major_batches WHERE province_code = ? AND year = ?'),
  }
  type BatchRow = { id: number; name: string; college_num: number | null; major_num: number | null }
  const batchOf = (r: BatchRow): MajorBatch => ({ id: r.id, name: r.name, collegeNum: r.college_num, majorNum: r.major_num })

  // The set year's batches where the user applies; none while neither profile nor user names a province.
  serve(app, getSetYearMajorBatches, { user: true }, async (paging, request) => {
    const province = profiles.provinceOf(sessionUser(request))
    const rows = queries.setYear.all(province, SET_YEAR, paging.limit, offsetOf(paging)) as BatchRow[]
    return ok<MajorBatch[]>(rows.map(batchOf))
  })

  // The batches of any year where the user applies.
  serve(app, majorBatchesPage, { user: true }, async (query, request) => {
    const province = profiles.provinceOf(sessionUser(request))
    const rows = queries.setYear.all(province, query.year, query.limit, offsetOf(query)) as BatchRow[]
    const { n } = queries.count.get(province, query.year) as { n: number }
    return ok(paged(rows.map(batchOf), n))
  })
}

export default majorbatchesRoutes
