import type { FastifyPluginAsync } from 'fastify'
import { getProvincialScoreByYear } from '../../contract/province'
import { ok } from '../envelope'
import { provinceQueries } from './provinces'
import { serve } from '../serve'

const fullMarkRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // No record (empty data) when the province publishes no full marks for that category and year.
  serve(app, getProvincialScoreByYear, async ({ provinceCode, oneSpecialtyId, year }) => {
    if (oneSpecialtyId === null || year === null) return ok(null)
    const row = provinces.fullMarks(provinceCode, oneSpecialtyId, year)
    return ok(row ? { majorTotalScore: row.major_total_score, cultureTotalScore: row.culture_total_score } : null)
  })
}

export default fullMarkRoutes
