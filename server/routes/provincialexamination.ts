import type { FastifyPluginAsync } from 'fastify'
import { getSelectedSubjects } from '../../contract/province'
import { ok } from '../envelope'
import { textField } from '../input'
import { provinceQueries } from '../provinces'
import { serve } from '../serve'

const provincialexaminationRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // A province the back end does not know has no electives and no new examination.
  serve(app, getSelectedSubjects, async (request) => {
    const province = provinces.byCode(textField(request.query, 'provinceCode'))
    return ok({ selectedSubjects: province?.selectedSubjects ?? '', currentNewExam: province?.currentNewExam ?? false })
  })
}

export default provincialexaminationRoutes
