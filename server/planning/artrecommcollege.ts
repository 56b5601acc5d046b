import type { FastifyPluginAsync } from 'fastify'
import { csb, getBkrecommCollegeList, getUserComputeState, majorRecommend } from '../../contract/artrecommcollege'
import { catalogueQueries, codeList, userProvince, wholeId, type PlanFilter } from '../catalogue/catalogue'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { pageArgs } from '../paging'
import { recommender, type Group } from './recommend'
import { recommendRuns } from './recommend-worker'
import { serve } from '../serve'
import { sessionUser } from '../session'

const GROUPS: Record<string, Group | null> = { all: null, sprint: 'sprint', guard: 'guard', defend: 'defend' }
const COLLEGE_TYPES: Record<string, number | null> = { '': null, '9': 9, '99': 99 }
const ORDERS: Record<string, boolean> = { '': false, true: false, false: true }
const SEARCH_MAX = 50

/** An optional id filter: '' for none, null when malformed. */
function optionalId(text: string): number | null | undefined {
  if (text === '') return undefined
  return wholeId(text)
}

/** The recommended list's filters from a query, or the refusal's message. */
function planFilter(query: unknown): PlanFilter | string {
  const text = (key: string) => textField(query, key)
  if (!Object.hasOwn(GROUPS, text('csb'))) return '推荐分组有误'
  const batchId = optionalId(text('majorBatchesId'))
  const twoSpecialtyId = optionalId(text('twoSpecialtyId'))
  if (batchId === null || twoSpecialtyId === null) return '批次或专业有误'
  const lists = ['admissionMethod', 'collegeNatureId', 'tags', 'collegeProvinceCode', 'collegeLevel'].map((key) => codeList(text(key)))
  const [methods, natures, tags, provinces, levels] = lists
  if (lists.some((list) => list === null)) return '筛选条件有误'
  if (!Object.hasOwn(COLLEGE_TYPES, text('collegeTypeId'))) return '院校类别有误'
  if (!Object.hasOwn(ORDERS, text('orderByPercentage'))) return '排序方式有误'
  const collegeName = text('collegeName').trim()
  const likeName = text('likeName').trim()
  if (collegeName.length > SEARCH_MAX || likeName.length > SEARCH_MAX) return '搜索内容过长'
  const { offset, limit } = pageArgs(query)
  return {
    group: GROUPS[text('csb')],
    batchId: batchId ?? null,
    twoSpecialtyId: twoSpecialtyId ?? null,
    methods: methods!.map(Number),
    natures: natures!,
    tags: tags!,
    provinces: provinces!,
    levels: levels!,
    collegeType: COLLEGE_TYPES[text('collegeTypeId')],
    collegeName,
    likeName,
    ascending: ORDERS[text('orderByPercentage')],
    offset,
    limit,
  }
}

const artrecommcollegeRoutes: FastifyPluginAsync = async (app) => {
  const computation = recommender(app.db)
  const runs = recommendRuns(app.db)
  const catalogue = catalogueQueries(app.db)
  const pending = new Map<number, ReturnType<typeof setTimeout>>()
  app.addHook('onClose', async () => {
    for (const timer of pending.values()) clearTimeout(timer)
    pending.clear()
    runs.release()
  })

  /** Readers call this first: stale or missing results are computed now rather than answered. */
  async function ensureCurrent(userId: number): Promise<void> {
    if (!computation.isCurrent(userId)) await runs.compute(userId)
  }

  // Each ask starts over from the profile as it is then; the latest ask wins.
  serve(app, majorRecommend, { user: true }, async (request) => {
    const userId = sessionUser(request).id
    clearTimeout(pending.get(userId))
    pending.delete(userId)
    // Read at every ask, so a test can change it on a running server.
    const delay = app.settings.RECOMMEND_DELAY_MS
    if (delay === 0) {
      await runs.compute(userId)
      return ok()
    }
    computation.markRunning(userId)
    const timer = setTimeout(() => {
      pending.delete(userId)
      runs.compute(userId).catch((error: unknown) => {
        console.error(`[server] recommendation computation failed: ${error instanceof Error ? error.name : 'error'}`)
      })
    }, delay)
    timer.unref()
    pending.set(userId, timer)
    return ok()
  })

  serve(app, getUserComputeState, { user: true }, async (request) => ok(computation.isCurrent(sessionUser(request).id)))

  serve(app, csb, { user: true }, async (request) => {
    const user = sessionUser(request)
    const twoSpecialtyId = optionalId(textField(request.query, 'twoSpecialtyId'))
    if (twoSpecialtyId === null) return fail('专业有误')
    await ensureCurrent(user.id)
    const province = userProvince(user, catalogue.profileOf(user.id))
    return ok(catalogue.counts(user.id, province, twoSpecialtyId ?? null))
  })

  serve(app, getBkrecommCollegeList, { user: true }, async (request) => {
    const user = sessionUser(request)
    const filter = planFilter(request.query)
    if (typeof filter === 'string') return fail(filter)
    await ensureCurrent(user.id)
    return ok(catalogue.planPage(user.id, filter))
  })
}

export default artrecommcollegeRoutes
