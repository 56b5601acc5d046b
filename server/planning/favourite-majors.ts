import type { FastifyPluginAsync } from 'fastify'
import { PLAN_GONE } from '../../contract/collegeenrollmentplan'
import { deleteMyVolunteer, getMyVolunteerList, getMyVolunteerNum, saveMyVolunteer, type FavouriteCount } from '../../contract/myvolunteerlist'
import { localNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { favouriteSections } from './favourites'

const myvolunteerlistRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    count: app.db.prepare(`
      SELECT COUNT(DISTINCT p.college_id) AS collegeNum, COUNT(*) AS majorNum
      FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id WHERE v.user_id = ?`),
    plan: app.db.prepare('SELECT id, major_batches_id FROM enrollment_plans WHERE id = ?'),
    save: app.db.prepare(`
      INSERT INTO my_volunteer_list (user_id, plan_id, major_batches_id, create_date) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, plan_id) DO NOTHING`),
    remove: app.db.prepare('DELETE FROM my_volunteer_list WHERE id = ? AND user_id = ?'),
  }
  const sectionsOf = favouriteSections(app.db)

  /** Why a plan cannot be kept among the favourites, or null once it is. */
  function saveFavourite(userId: number, planId: number, batchId: number): string | null {
    const plan = queries.plan.get(planId) as { id: number; major_batches_id: number } | undefined
    if (!plan) return PLAN_GONE
    if (plan.major_batches_id !== batchId) return '该专业计划不属于所选批次'
    return queries.save.run(userId, planId, batchId, localNow()).changes === 0 ? '该专业已在收藏中' : null
  }

  serve(app, getMyVolunteerNum, { user: true }, async (_input, request) =>
    ok([queries.count.get(sessionUser(request).id) as FavouriteCount]),
  )

  serve(app, saveMyVolunteer, { user: true }, async ({ planId, majorBatchesId }, request) => {
    const refusal = saveFavourite(sessionUser(request).id, planId, majorBatchesId)
    return refusal ? fail(refusal) : ok()
  })

  serve(app, getMyVolunteerList, { user: true }, async (_input, request) => ok(sectionsOf(sessionUser(request).id)))

  // Another user's favourite is refused as an unknown one is, so ids tell nothing about other accounts.
  serve(app, deleteMyVolunteer, { user: true }, async ({ id }, request) =>
    queries.remove.run(id, sessionUser(request).id).changes === 0 ? fail('该收藏不存在') : ok(),
  )
}

export default myvolunteerlistRoutes
