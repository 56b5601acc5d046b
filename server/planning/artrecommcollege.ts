import type { FastifyPluginAsync } from 'fastify'
import { csb, getBkrecommCollegeList, getUserComputeState, majorRecommend, type RecommendGroup } from '../../contract/artrecommcollege'
import type { InputOf } from '../../contract/operation'
import { catalogueQueries, userProvince, type PlanFilter } from '../catalogue/catalogue'
import { ok } from '../envelope'
import { offsetOf } from '../paging'
import { recommender, type Group } from './recommend'
import { serve } from '../serve'
import { sessionUser } from '../session'

const GROUPS: Record<RecommendGroup, Group | null> = { all: null, sprint: 'sprint', guard: 'guard', defend: 'defend' }
const COLLEGE_TYPES: Record<string, number | null> = { '': null, '9': 9, '99': 99 }

/** The recommended list's filters from its checked query. */
function planFilter(query: InputOf<typeof getBkrecommCollegeList>): PlanFilter {
  return {
    group: GROUPS[query.csb],
    batchId: query.majorBatchesId,
    twoSpecialtyId: query.twoSpecialtyId,
    methods: query.admissionMethod.map(Number),
    natures: query.collegeNatureId,
    tags: query.tags,
    provinces: query.collegeProvinceCode,
    levels: query.collegeLevel,
    collegeType: COLLEGE_TYPES[query.collegeTypeId],
    collegeName: query.collegeName,
    likeName: query.likeName,
    // "" and "true" both mean high to low.
    ascending: query.orderByPercentage === 'false',
    offset: offsetOf(query),
    limit: query.limit,
  }
}

const artrecommcollegeRoutes: FastifyPluginAsync = async (app) => {
  const computation = recommender(app.db)
  const catalogue = catalogueQueries(app.db)
  const pending = new Map<number, ReturnType<typeof setTimeout>>()
  app.addHook('onClose', async () => {
    for (const timer of pending.values()) clearTimeout(timer)
    pending.clear()
  })

  // Each ask starts over from the profile as it is then; the latest ask wins.
  serve(app, majorRecommend, { user: true }, async (_input, request) => {
    const userId = sessionUser(request).id
    clearTimeout(pending.get(userId))
    pending.delete(userId)
    // Read at every ask, so a test can change it on a running server.
    const delay = app.settings.RECOMMEND_DELAY_MS
    if (delay === 0) {
      computation.compute(userId)
      return ok()
    }
    computation.markRunning(userId)
    const timer = setTimeout(() => {
      pending.delete(userId)
      try {
        computation.compute(userId)
      } catch (error) {
        console.error(`[server] recommendation computation failed: ${error instanceof Error ? error.name : 'error'}`)
      }
    }, delay)
    timer.unref()
    pending.set(userId, timer)
    return ok()
  })

  serve(app, getUserComputeState, { user: true }, async (_input, request) => ok(computation.isCurrent(sessionUser(request).id)))

  serve(app, csb, { user: true }, async ({ twoSpecialtyId }, request) => {
    const user = sessionUser(request)
    computation.ensureCurrent(user.id)
    const province = userProvince(user, catalogue.profileOf(user.id))
    return ok(catalogue.counts(user.id, province, twoSpecialtyId))
  })

  serve(app, getBkrecommCollegeList, { user: true }, async (query, request) => {
    const user = sessionUser(request)
    computation.ensureCurrent(user.id)
    return ok(catalogue.planPage(user.id, planFilter(query)))
  })
}

export default artrecommcollegeRoutes
