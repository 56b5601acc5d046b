import type { FastifyPluginAsync } from 'fastify'
import { getUserComputeState, majorRecommend } from '../../contract/artrecommcollege'
import { ok } from '../envelope'
import { serve } from '../serve'

// Until the recommendation computation lands, nothing is computed and nothing is waited for.
const artrecommcollegeRoutes: FastifyPluginAsync = async (app) => {
  serve(app, majorRecommend, { user: true }, async () => ok())
  serve(app, getUserComputeState, { user: true }, async () => ok(true))
}

export default artrecommcollegeRoutes
