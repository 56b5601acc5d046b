/*
 * Serves the newest displayed promotion; each request that finds one raises its read count.
 */
import type { FastifyPluginAsync } from 'fastify'
import { popularizeInfo } from '../../contract/article'
import { serveCurrentArticle } from './articles'

const popularizeRoutes: FastifyPluginAsync = async (app) => {
  serveCurrentArticle(app, popularizeInfo, 'popularizes')
}

export default popularizeRoutes
