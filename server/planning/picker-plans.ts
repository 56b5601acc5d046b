/*
 * Registers two routes for signed-in users. Each handler splits the paging off the query, takes
 * the user from the session and leaves filtering and counting to planningQueries. The school-exam
 * list also depends on the province in the user's profile, while the favourites list needs only
 * the user and the batch.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSchoolPlan } from '../../contract/artrecommcollege'
import { getMyVolunteerListByMajorBatch } from '../../contract/collegeenrollmentplan'
import { ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { planningQueries } from './planning'

// The plans an application form's entries are picked from, besides the recommended list: the school-exam
// plans and the favourites of a batch.

const pickerPlanRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const planning = planningQueries(app.db)

  serve(app, getSchoolPlan, { user: true }, async ({ majorBatchesId, collegeName, isSchool, ...paging }, request) => {
    const user = sessionUser(request)
    // Only the text '1' narrows the list to plans the user has a result for.
    const filter = { batch: majorBatchesId, collegeName, onlyResults: isSchool === '1' }
    return ok(planning.schoolPlanPage(user.id, profiles.provinceOf(user), filter, paging))
  })

  serve(app, getMyVolunteerListByMajorBatch, { user: true }, async ({ majorBatchesId, seacherName, ...paging }, request) =>
    ok(planning.favouritePlanPage(sessionUser(request).id, majorBatchesId, seacherName, paging)),
  )
}

export default pickerPlanRoutes
