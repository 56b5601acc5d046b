/*
 * Registers the read routes of questions: the list and the types answer from askQueries, while one
 * question is served by the shared article code from the asks table.
 */
import type { FastifyPluginAsync } from 'fastify'
import { askDetail, askPage, askTypePage } from '../../contract/ask'
import { serveArticleDetail } from '../articles/articles'
import { ok } from '../envelope'
import { paged } from '../paging'
import { serve } from '../serve'
import { askQueries } from './ask'

const questionRoutes: FastifyPluginAsync = async (app) => {
  // Statements are prepared here, once, so the tables must exist before the routes are registered.
  const asks = askQueries(app.db, app.settings.MEDIA_BASE_URL)

  serve(app, askPage, async (query) => ok(asks.page(query.provinceCode, query.askTypeId, query)))

  // The picker of the question list: every type at once, no paging.
  serve(app, askTypePage, async ({ provinceCode }) => {
    const types = asks.types(provinceCode)
    return ok(paged(types, types.length))
  })

  serveArticleDetail(app, askDetail, 'asks')
}

export default questionRoutes
