import type { FastifyPluginAsync } from 'fastify'
import { enrollguideDetail, enrollguideHomePage, enrollguidePage } from '../../contract/article'
import { serveArticleDetail, serveArticlePage, serveMixedPage } from './articles'

const enrollguideRoutes: FastifyPluginAsync = async (app) => {
  serveArticlePage(app, enrollguidePage, 'enroll_guides')
  serveArticleDetail(app, enrollguideDetail, 'enroll_guides')
  // The home tab's "推荐" lives under the guides, though it mixes every kind.
  serveMixedPage(app, enrollguideHomePage)
}

export default enrollguideRoutes
