import type { FastifyPluginAsync } from 'fastify'
import { getApplyPlan, type ApplyPlan } from '../../contract/collegeenrollmentapplyplan'
import { fail, ok } from '../envelope'
import { serve } from '../serve'

export const NO_PLAN = '招生计划不存在'

const collegeenrollmentapplyplanRoutes: FastifyPluginAsync = async (app) => {
  const plan = app.db.prepare('SELECT 1 FROM enrollment_plans WHERE id = ?')
  const applyPlan = app.db.prepare('SELECT remarks, related_majors FROM apply_plans WHERE plan_id = ?')

  // A plan without an apply plan answers empty data: the screen then shows no remarks and no related plans.
  serve(app, getApplyPlan, { user: true }, async ({ planId }) => {
    if (!plan.get(planId)) return fail(NO_PLAN)
    const row = applyPlan.get(planId) as { remarks: string; related_majors: string } | undefined
    const answer: ApplyPlan | null = row ? { remarks: row.remarks, relatedMajors: row.related_majors } : null
    return ok(answer)
  })
}

export default collegeenrollmentapplyplanRoutes
