import type { FastifyPluginAsync } from 'fastify'
import { getSpecialtyListPid, type Specialty } from '../../contract/specialty'
import { ok } from '../envelope'
import { serve } from '../serve'

const specialtyRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    byCategory: app.db.prepare('SELECT id, major_name FROM specialties WHERE pid = ? ORDER BY sort, id'),
  }

  // Catalogue data: no session needed.
  serve(app, getSpecialtyListPid, async ({ pid }) => {
    const rows = queries.byCategory.all(pid) as { id: number; major_name: string }[]
    return ok<Specialty[]>(rows.map((r) => ({ id: r.id, majorName: r.major_name })))
  })
}

export default specialtyRoutes
