/*
 * Answers the years of a province's score-segment tables with their kinds, then pages through the
 * one table picked by province, year and kind.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getScoreSegmentYears, scoreSegmentPage } from '../../contract/onefractiononeparagraph'
import { ok } from '../envelope'
import { serve } from '../serve'
import { scoreQueries } from './scores'

const scoreSegmentRoutes: FastifyPluginAsync = async (app) => {
  const scores = scoreQueries(app.db)

  serve(app, getScoreSegmentYears, async ({ provinceCode }) => ok(scores.segmentYears(provinceCode)))

  // Taking out the three keys leaves the paging fields.
  serve(app, scoreSegmentPage, async ({ provinceCode, year, typeName, ...paging }) => ok(scores.segmentPage(provinceCode, year, typeName, paging)))
}

export default scoreSegmentRoutes
