/*
 * Registers the category list route, taking `provinceCode` from the query string as text and
 * passing it on unchanged. A code that matches no province yields an empty list.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getProvincialClassList } from '../../contract/province'
import { ok } from '../envelope'
import { textField } from '../input'
import { provinceQueries } from './provinces'
import { serve } from '../serve'

const provincialclassRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // "0" lists the categories of every province.
  serve(app, getProvincialClassList, async (request) => ok(provinces.categories(textField(request.query, 'provinceCode'))))
}

export default provincialclassRoutes
