/*
 * Answers the operator's record, reading the row anew on each request through a statement prepared
 * at registration.
 */
import type { FastifyPluginAsync } from 'fastify'
import { institutionalinformationInfo } from '../../contract/institutionalinformation'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { landingQueries } from './landing'

const institutionRoutes: FastifyPluginAsync = async (app) => {
  const landing = landingQueries(app.db)

  // The operator's public information: no session needed.
  serve(app, institutionalinformationInfo, async () => {
    const information = landing.institution()
    // An empty table gives undefined, which becomes a refusal instead of a success without data.
    return information ? ok(information) : fail('暂无机构信息')
  })
}

export default institutionRoutes
