import type { FastifyPluginAsync } from 'fastify'
import { getApplyPlan } from '../../contract/collegeenrollmentapplyplan'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { admissionQueries } from './admission'

export const NO_PLAN = '招生计划不存在'

const applyPlanRoutes: FastifyPluginAsync = async (app) => {
  const admission = admissionQueries(app.db)

  // A plan without an apply plan answers empty data: the screen then shows no remarks and no related plans.
  serve(app, getApplyPlan, { user: true }, async ({ planId }) => {
    if (!admission.planExists(planId)) return fail(NO_PLAN)
    return ok(admission.applyPlan(planId) ?? null)
  })
}

export default applyPlanRoutes
