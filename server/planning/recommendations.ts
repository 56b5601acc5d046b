/*
 * Serves the endpoints around a user's stored recommendations: starting a computation, asking
 * whether the results are current, counting them by batch and group, and paging through them. Both
 * reads go through ensureCurrent and query the lists only after it resolves. The user id comes
 * from the session, not from the query, and planFilter turns the checked query into the filters of
 * the list, where null leaves a condition out.
 */
import type { FastifyPluginAsync } from 'fastify'
import {
  csb,
  getBkrecommCollegeList,
  getUserComputeState,
  majorRecommend,
  type RecommendGroup,
} from '../../contract/artrecommcollege'
import type { InputOf } from '../../contract/operation'
import { ok } from '../envelope'
import { offsetOf } from '../paging'
import { examProfiles } from '../profile/applying-province'
import { computationStarter } from './computation'
import { recommender, type Group } from './recommend'
import { recommendedLists, type PlanFilter } from './recommended-list'
import { recommendRuns } from './recommend-worker'
import { serve } from '../serve'
import { sessionUser } from '../session'

// Maps: looked up by what the client sent, so only their own keys answer.
const GROUPS = new Map<RecommendGroup, Group | null>([['all', null], ['sprint', 'sprint'], ['guard', 'guard'], ['defend', 'defend']])
/**
 * A key that is not here gives undefined, which planFilter turns into null: '9' filters by the
 * number 9, while a '5' that got this far would filter nothing.
 */
const COLLEGE_TYPES = new Map<string, number | null>([['', null], ['9', 9], ['99', 99]])

/** The recommended list's filters from its checked query. */
function planFilter(query: InputOf<typeof getBkrecommCollegeList>): PlanFilter {
  // Empty arrays and names go through unchanged; planParams turns them into null later, so they
  // add no condition to the SQL.
  return {
    group: GROUPS.get(query.csb) ?? null,
    batchId: query.majorBatchesId,
    twoSpecialtyId: query.twoSpecialtyId,
    methods: query.admissionMethod.map(Number),
    natures: query.collegeNatureId,
    tags: query.tags,
    provinces: query.collegeProvinceCode,
    levels: query.collegeLevel,
    collegeType: COLLEGE_TYPES.get(query.collegeTypeId) ?? null,
    collegeName: query.collegeName,
    likeName: query.likeName,
    // "" and "true" both mean high to low.
    ascending: query.orderByPercentage === 'false',
    offset: offsetOf(query),
    limit: query.limit,
  }
}

const recommendationRoutes: FastifyPluginAsync = async (app) => {
  const computation = recommender(app.db)
  const startComputation = computationStarter(app)
  const profiles = examProfiles(app.db)
  const runs = recommendRuns(app.db)
  const lists = recommendedLists(app.db)

  /** Readers call this first: stale or missing results are computed now rather than answered. */
  async function ensureCurrent(userId: number): Promise<void> {
    // Must be awaited: the caller queries the lists right afterwards and would otherwise read the
    // rows from before the computation.
    if (!computation.isCurrent(userId)) await runs.compute(userId)
  }

  serve(app, majorRecommend, { user: true }, async (_input, request) => {
    await startComputation(sessionUser(request).id)
    return ok()
  })

  // Only reports: a stale result answers false here and starts no computation.
  serve(app, getUserComputeState, { user: true }, async (_input, request) => ok(computation.isCurrent(sessionUser(request).id)))

  // The user's province decides which batches are listed. A batch without recommendations still
  // appears, with zeros, and a null twoSpecialtyId counts all majors.
  serve(app, csb, { user: true }, async ({ twoSpecialtyId }, request) => {
    const user = sessionUser(request)
    await ensureCurrent(user.id)
    const province = profiles.provinceOf(user)
    return ok(lists.counts(user.id, twoSpecialtyId, province))
  })

  serve(app, getBkrecommCollegeList, { user: true }, async (query, request) => {
    const user = sessionUser(request)
    await ensureCurrent(user.id)
    return ok(lists.page(user.id, planFilter(query)))
  })
}

export default recommendationRoutes
