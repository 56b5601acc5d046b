import type { FastifyPluginAsync } from 'fastify'
import { usersubscribePage } from '../../contract/usersubscribe'
import { catalogueQueries } from '../catalogue/catalogue'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'

const usersubscribeRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  serve(app, usersubscribePage, { user: true }, async (paging, request) => {
    const { list, total } = catalogue.subscribePage(sessionUser(request).id, offsetOf(paging), paging.limit)
    return ok(paged(list, total))
  })
}

export default usersubscribeRoutes
