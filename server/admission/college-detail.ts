/*
 * Looks up one college's detail for the session user: the requested id and the user's own id go
 * into the same query, and an empty result is answered as a NO_COLLEGE refusal.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getCollegeDetail, NO_COLLEGE } from '../../contract/college'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { admissionQueries } from './admission'

const collegeDetailRoutes: FastifyPluginAsync = async (app) => {
  const admission = admissionQueries(app.db)

  serve(app, getCollegeDetail, { user: true }, async ({ id }, request) => {
    const college = admission.collegeDetail(id, sessionUser(request).id, app.settings.MEDIA_BASE_URL)
    return college ? ok(college) : fail(NO_COLLEGE)
  })
}

export default collegeDetailRoutes
