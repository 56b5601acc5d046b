import type { FastifyPluginAsync } from 'fastify'
import { institutionalinformationInfo, type InstitutionalInformation } from '../../contract/institutionalinformation'
import { fail, ok } from '../envelope'
import { serve } from '../serve'

interface InstitutionRow {
  org_name: string
  introduction: string
  telephone: string
}

const institutionalinformationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    first: app.db.prepare('SELECT org_name, introduction, telephone FROM institutional_information ORDER BY id LIMIT 1'),
  }

  // The operator's public information: no session needed.
  serve(app, institutionalinformationInfo, async () => {
    const row = queries.first.get() as InstitutionRow | undefined
    if (!row) return fail('暂无机构信息')
    return ok<InstitutionalInformation>({ orgName: row.org_name, introduction: row.introduction, telephone: row.telephone })
  })
}

export default institutionalinformationRoutes
