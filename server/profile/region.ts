/*
 * Registers the route that answers the region tree of the open provinces.
 */
import type { FastifyPluginAsync } from 'fastify'
import { regionTree } from '../../contract/region'
import { ok } from '../envelope'
import { provinceQueries } from '../provinces/provinces'
import { regionTree as treeOf } from './regions'
import { serve } from '../serve'

const regionRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // Public reference data: the token the app sends is not needed.
  serve(app, regionTree, async ({ threeLevel }) => {
    // Read from the table on each request, so a change of `is_open` shows in the next answer.
    // `treeOf` gives a province absent from `CITIES` an empty `child` list.
    const open = provinces.all().filter((p) => p.open).map((p) => ({ code: p.dictValue, name: p.dictLabel }))
    return ok(treeOf(open, threeLevel))
  })
}

export default regionRoutes
