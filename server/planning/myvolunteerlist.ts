import type { FastifyPluginAsync } from 'fastify'
import { getMyVolunteerNum, saveMyVolunteer } from '../../contract/myvolunteerlist'
import { catalogueQueries, wholeId } from '../catalogue/catalogue'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

const myvolunteerlistRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  serve(app, getMyVolunteerNum, { user: true }, async (request) => ok(catalogue.favouriteCount(sessionUser(request).id)))

  serve(app, saveMyVolunteer, { user: true }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const planId = wholeId(body.planId)
    const batchId = wholeId(body.majorBatchesId)
    if (planId === null || batchId === null) return fail('请选择要收藏的专业')
    const refusal = catalogue.saveFavourite(sessionUser(request).id, planId, batchId)
    return refusal ? fail(refusal) : ok()
  })
}

export default myvolunteerlistRoutes
