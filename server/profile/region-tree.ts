import type { FastifyPluginAsync } from 'fastify'
import { getProvice, regionTree } from '../../contract/region'
import { regionList } from '../../src/common/province'
import { ok } from '../envelope'
import { provinceQueries } from '../provinces/provinces'
import { regionTree as treeOf } from './regions'
import { serve } from '../serve'

const regionRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // Public reference data: the token the app sends is not needed.
  serve(app, regionTree, async ({ threeLevel }) => {
    const open = provinces.all().filter((p) => p.open).map((p) => ({ code: p.dictValue, name: p.dictLabel }))
    return ok(treeOf(open, threeLevel))
  })

  // Where colleges stand: every province of the province table, its code as `sort`.
  serve(app, getProvice, async () => ok(regionList.map((p) => ({ name: p.dictLabel, sort: p.dictValue }))))
}

export default regionRoutes
