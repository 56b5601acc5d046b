/*
 * Registers the route that lists a province's art categories. The code goes to the query as given,
 * and an unknown one yields an empty list.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getProvincialClassList } from '../../contract/province'
import { ok } from '../envelope'
import { provinceQueries } from './provinces'
import { serve } from '../serve'

const categoryRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // "0" lists the categories of every province.
  serve(app, getProvincialClassList, async ({ provinceCode }) => ok(provinces.categories(provinceCode)))
}

export default categoryRoutes
