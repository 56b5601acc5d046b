/*
 * Lists, adds and removes the colleges a user keeps as alternatives. Each handler takes the user
 * from the session and leaves the stored data to the planning queries, turning a missing college
 * or entry into a failure answer.
 */
import type { FastifyPluginAsync } from 'fastify'
import { NO_COLLEGE } from '../../contract/college'
import { deleteUserSubscribe, getUserSubscribe, saveUserSubscribe, usersubscribePage } from '../../contract/usersubscribe'
import { fail, ok } from '../envelope'
import { localNow } from '../clock'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { planningQueries } from './planning'

const alternativeRoutes: FastifyPluginAsync = async (app) => {
  const planning = planningQueries(app.db)

  serve(app, usersubscribePage, { user: true }, async (paging, request) => ok(planning.alternativePage(sessionUser(request).id, paging)))

  serve(app, getUserSubscribe, { user: true }, async (paging, request) => ok(planning.alternativeColleges(sessionUser(request).id, paging)))

  serve(app, saveUserSubscribe, { user: true }, async ({ collegesId }, request) => {
    // Looked up before the write, so an unknown id is answered with NO_COLLEGE and addAlternative
    // is not reached.
    if (!planning.college(collegesId)) return fail(NO_COLLEGE)
    planning.addAlternative(sessionUser(request).id, collegesId, localNow())
    return ok()
  })

  // A falsy result from removeAlternative becomes the failure, so removing is not silently
  // accepted.
  serve(app, deleteUserSubscribe, { user: true }, async ({ collegesId }, request) =>
    planning.removeAlternative(sessionUser(request).id, collegesId) ? ok() : fail('该院校不在备选中'),
  )
}

export default alternativeRoutes
