/*
 * Answers a province's published batch lines in two steps, the years it has and then one year's
 * lines grouped by batch. A province without rows gives an empty list.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getByProvinceCodeAndYear, getYearByProvinceCode } from '../../contract/provincialcontrolline'
import { ok } from '../envelope'
import { serve } from '../serve'
import { scoreQueries } from './scores'

const batchLineRoutes: FastifyPluginAsync = async (app) => {
  const scores = scoreQueries(app.db)

  serve(app, getYearByProvinceCode, async ({ provinceCode }) => ok(scores.lineYears(provinceCode)))

  serve(app, getByProvinceCodeAndYear, async ({ provinceCode, year }) => ok(scores.lineGroups(provinceCode, year)))
}

export default batchLineRoutes
