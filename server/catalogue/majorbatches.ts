import type { FastifyPluginAsync } from 'fastify'
import { getSetYearMajorBatches } from '../../contract/majorbatches'
import { catalogueQueries, userProvince } from './catalogue'
import { ok } from '../envelope'
import { pageArgs } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'

const majorbatchesRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  // The set year's batches where the user applies; none while neither profile nor user names a province.
  serve(app, getSetYearMajorBatches, { user: true }, async (_input, request) => {
    const user = sessionUser(request)
    const { offset, limit } = pageArgs(request.query)
    return ok(catalogue.setYearBatches(userProvince(user, catalogue.profileOf(user.id)), offset, limit))
  })
}

export default majorbatchesRoutes
