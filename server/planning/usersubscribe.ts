import type { FastifyPluginAsync } from 'fastify'
import { usersubscribePage } from '../../contract/usersubscribe'
import { catalogueQueries } from '../catalogue/catalogue'
import { ok } from '../envelope'
import { pageArgs, paged } from '../paging'
import { serve } from '../serve'
import { sessionUser } from '../session'

const usersubscribeRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  serve(app, usersubscribePage, { user: true }, async (request) => {
    const { offset, limit } = pageArgs(request.query)
    const { list, total } = catalogue.subscribePage(sessionUser(request).id, offset, limit)
    return ok(paged(list, total))
  })
}

export default usersubscribeRoutes
