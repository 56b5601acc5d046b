/*
 * Serves the count of the signed-in user's favourites and the adding of one, both through the
 * catalogue's queries. The count is passed on as the query gives it; a refusal text from the save
 * becomes the failed answer.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getMyVolunteerNum, saveMyVolunteer } from '../../contract/myvolunteerlist'
import { catalogueQueries } from '../catalogue/catalogue'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

const myvolunteerlistRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  serve(app, getMyVolunteerNum, { user: true }, async (_input, request) => ok(catalogue.favouriteCount(sessionUser(request).id)))

  serve(app, saveMyVolunteer, { user: true }, async ({ planId, majorBatchesId }, request) => {
    const refusal = catalogue.saveFavourite(sessionUser(request).id, planId, majorBatchesId)
    return refusal ? fail(refusal) : ok()
  })
}

export default myvolunteerlistRoutes
