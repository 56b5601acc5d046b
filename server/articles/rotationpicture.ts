/*
 * Serves all displayed banners of a province in one answer, and a single banner by id. Turning
 * paging off makes the list ignore the request's page and limit.
 */
import type { FastifyPluginAsync } from 'fastify'
import { rotationpictureDetail, rotationpicturePage } from '../../contract/article'
import { serveArticleDetail, serveProvinceLinkedPage } from './articles'

// The home tab's banners and what a banner opens.
const rotationpictureRoutes: FastifyPluginAsync = async (app) => {
  serveProvinceLinkedPage(app, rotationpicturePage, 'rotation_pictures', { paging: false })
  serveArticleDetail(app, rotationpictureDetail, 'rotation_pictures')
}

export default rotationpictureRoutes
