/*
 * Serves the newest displayed college advertisement, counting the read, or a refusal when none is
 * displayed.
 */
import type { FastifyPluginAsync } from 'fastify'
import { popularizecollegeadInfo } from '../../contract/article'
import { serveCurrentArticle } from './articles'

const popularizecollegeadRoutes: FastifyPluginAsync = async (app) => {
  serveCurrentArticle(app, popularizecollegeadInfo, 'popularize_college_ads')
}

export default popularizecollegeadRoutes
