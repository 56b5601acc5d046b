/*
 * Serves the paged `recruitment_brochures` list, filtered by province and display state, and
 * single records, which are refused when hidden.
 */
import type { FastifyPluginAsync } from 'fastify'
import { recruitmentbrochureDetail, recruitmentbrochurePage } from '../../contract/article'
import { serveArticleDetail, serveArticlePage } from './articles'

// A province's admission policies.
const recruitmentbrochureRoutes: FastifyPluginAsync = async (app) => {
  serveArticlePage(app, recruitmentbrochurePage, 'recruitment_brochures')
  serveArticleDetail(app, recruitmentbrochureDetail, 'recruitment_brochures')
}

export default recruitmentbrochureRoutes
