import type { FastifyPluginAsync } from 'fastify'
import { getSchoolExaminationInfo } from '../../contract/schoolexamination'
import { catalogueQueries } from '../catalogue/catalogue'
import { ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

const schoolexaminationRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  serve(app, getSchoolExaminationInfo, { user: true }, async (_input, request) => ok(catalogue.schoolExams(sessionUser(request).id)))
}

export default schoolexaminationRoutes
