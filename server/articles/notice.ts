/*
 * Serves the notices of a province page by page, defaulting to page 1 of 10, and single notices by
 * id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { noticeApp, noticeDetail } from '../../contract/article'
import { serveArticleDetail, serveProvinceLinkedPage } from './articles'

const noticeRoutes: FastifyPluginAsync = async (app) => {
  serveProvinceLinkedPage(app, noticeApp, 'notices')
  serveArticleDetail(app, noticeDetail, 'notices')
}

export default noticeRoutes
