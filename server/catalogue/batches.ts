import type { FastifyPluginAsync } from 'fastify'
import { getSetYearMajorBatches, majorBatchesPage, type MajorBatch } from '../../contract/majorbatches'
import { ok } from '../envelope'
import { paged } from '../paging'
import { SET_YEAR } from '../settings'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { catalogueQueries } from './catalogue'

const batchRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const catalogue = catalogueQueries(app.db)

  // The set year's batches where the user applies; none while neither profile nor user names a province.
  serve(app, getSetYearMajorBatches, { user: true }, async (paging, request) =>
    ok<MajorBatch[]>(catalogue.batches(profiles.provinceOf(sessionUser(request)), SET_YEAR, paging)),
  )

  // The batches of any year where the user applies.
  serve(app, majorBatchesPage, { user: true }, async ({ year, ...paging }, request) => {
    const province = profiles.provinceOf(sessionUser(request))
    return ok(paged(catalogue.batches(province, year, paging), catalogue.batchCount(province, year)))
  })
}

export default batchRoutes
