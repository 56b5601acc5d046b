import type { FastifyPluginAsync } from 'fastify'
import { getCollegeByYearAndProvince, getPoetryByMap } from '../../contract/college'
import { getSettingCollege } from '../../contract/specialty'
import { ok } from '../envelope'
import { serve } from '../serve'
import { catalogueQueries } from './catalogue'

const collegeListRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  // Catalogue data: no session needed. `bsgs` is accepted and filters nothing.
  serve(app, getPoetryByMap, async (query) => {
    const { bsgs: _, page, limit, ...filters } = query
    return ok(catalogue.collegePage(filters, { page, limit }))
  })

  // The school-selection card's picker: every college, by name.
  serve(app, getCollegeByYearAndProvince, async ({ name, ...paging }) => ok(catalogue.collegesByName(name, paging)))

  serve(app, getSettingCollege, async ({ twoSpecialtyId, ...paging }) => ok(catalogue.collegesOffering(twoSpecialtyId, paging)))
}

export default collegeListRoutes
