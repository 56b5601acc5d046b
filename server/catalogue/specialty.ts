import type { FastifyPluginAsync } from 'fastify'
import { getSpecialtyListPid } from '../../contract/specialty'
import { catalogueQueries, wholeId } from './catalogue'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { serve } from '../serve'

const specialtyRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = catalogueQueries(app.db)

  // Catalogue data: no session needed.
  serve(app, getSpecialtyListPid, async (_input, request) => {
    const pid = wholeId(textField(request.query, 'pid'))
    return pid === null ? fail('专业类别有误') : ok(catalogue.specialties(pid))
  })
}

export default specialtyRoutes
