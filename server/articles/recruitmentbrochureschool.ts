import type { FastifyPluginAsync } from 'fastify'
import { recruitmentbrochureschoolDetail } from '../../contract/article'
import { serveArticleDetail } from './articles'

// The admissions brochure of a college.
const recruitmentbrochureschoolRoutes: FastifyPluginAsync = async (app) => {
  serveArticleDetail(app, recruitmentbrochureschoolDetail, 'recruitment_brochure_schools')
}

export default recruitmentbrochureschoolRoutes
