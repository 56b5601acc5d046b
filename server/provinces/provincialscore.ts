/*
 * Registers the route that answers the full marks of a category in a given year, turning the query
 * texts into numbers before the lookup.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getProvincialScoreByYear } from '../../contract/province'
import { ok } from '../envelope'
import { textField } from '../input'
import { provinceQueries } from './provinces'
import { serve } from '../serve'

/**
 * One to nine digits become a number: '2027' gives 2027, while '', '-1', '1.5' and ten digits give
 * null.
 */
const whole = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : null)

const provincialscoreRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // No record (empty data) when the province publishes no full marks for that category and year.
  serve(app, getProvincialScoreByYear, async (request) => {
    const specialty = whole(textField(request.query, 'oneSpecialtyId'))
    const year = whole(textField(request.query, 'year'))
    // Tested against null because 0 is a valid result of `whole`. Unreadable input gets the same
    // empty answer as a missing record.
    if (specialty === null || year === null) return ok(null)
    const row = provinces.fullMarks(textField(request.query, 'provinceCode'), specialty, year)
    return ok(row ? { majorTotalScore: row.major_total_score, cultureTotalScore: row.culture_total_score } : null)
  })
}

export default provincialscoreRoutes
