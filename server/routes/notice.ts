/*
 * Registers the detail endpoint for notices, answered by the shared article handler under notices.
 */
import type { FastifyPluginAsync } from 'fastify'
import { noticeDetail } from '../../contract/article'
import { serveArticleDetail } from '../articles'

const noticeRoutes: FastifyPluginAsync = async (app) => {
  serveArticleDetail(app, noticeDetail, 'notices')
}

export default noticeRoutes
