/*
 * Serves the signed-in user's favourite plans: counting, adding, listing by section and removing.
 * The user id comes from the request's session, never from the input. An add goes through
 * saveFavourite, whose text or null decides between a failed and a successful answer.
 */
import type { FastifyPluginAsync } from 'fastify'
import { PLAN_GONE } from '../../contract/collegeenrollmentplan'
import { deleteMyVolunteer, getMyVolunteerList, getMyVolunteerNum, saveMyVolunteer } from '../../contract/myvolunteerlist'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { favouriteSections } from './favourites'
import { planningQueries } from './planning'

const favouriteMajorRoutes: FastifyPluginAsync = async (app) => {
  const planning = planningQueries(app.db)
  const sectionsOf = favouriteSections(app.db)

  /** Why a plan cannot be kept among the favourites, or null once it is. */
  function saveFavourite(userId: number, planId: number, batchId: number): string | null {
    // Existence is checked before the batch, so a missing plan gets PLAN_GONE rather than the
    // message about a wrong batch.
    const batch = planning.planBatch(planId)
    if (batch === undefined) return PLAN_GONE
    if (batch !== batchId) return '该专业计划不属于所选批次'
    // A falsy result from addFavourite is reported as the plan being among the favourites already.
    return planning.addFavourite(userId, planId, batchId, localNow()) ? null : '该专业已在收藏中'
  }

  // The count is answered as a list of one number, not as a bare number.
  serve(app, getMyVolunteerNum, { user: true }, async (_input, request) => ok([planning.favouriteCount(sessionUser(request).id)]))

  serve(app, saveMyVolunteer, { user: true }, async ({ planId, majorBatchesId }, request) => {
    const refusal = saveFavourite(sessionUser(request).id, planId, majorBatchesId)
    return refusal ? fail(refusal) : ok()
  })

  serve(app, getMyVolunteerList, { user: true }, async (_input, request) => ok(sectionsOf(sessionUser(request).id)))

  // Another user's favourite is refused as an unknown one is, so ids tell nothing about other accounts.
  serve(app, deleteMyVolunteer, { user: true }, async ({ id }, request) =>
    planning.removeFavourite(sessionUser(request).id, id) ? ok() : fail('该收藏不存在'),
  )
}

export default favouriteMajorRoutes
