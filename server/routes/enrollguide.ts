/*
 * Registers the list and detail endpoints for enrolment guides, both answered by the shared
 * article handlers under the name enroll_guides.
 */
import type { FastifyPluginAsync } from 'fastify'
import { enrollguideDetail, enrollguidePage } from '../../contract/article'
import { serveArticleDetail, serveArticlePage } from '../articles'

const enrollguideRoutes: FastifyPluginAsync = async (app) => {
  serveArticlePage(app, enrollguidePage, 'enroll_guides')
  serveArticleDetail(app, enrollguideDetail, 'enroll_guides')
}

export default enrollguideRoutes
