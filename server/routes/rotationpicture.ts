/*
 * Registers the detail endpoint for rotation pictures, answered by the shared article handler
 * under rotation_pictures.
 */
import type { FastifyPluginAsync } from 'fastify'
import { rotationpictureDetail } from '../../contract/article'
import { serveArticleDetail } from '../articles'

// What a home-tab banner opens.
const rotationpictureRoutes: FastifyPluginAsync = async (app) => {
  serveArticleDetail(app, rotationpictureDetail, 'rotation_pictures')
}

export default rotationpictureRoutes
