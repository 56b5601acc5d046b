import type { FastifyPluginAsync } from 'fastify'
import {
  csb,
  getBkrecommCollegeList,
  getUserComputeState,
  majorRecommend,
  type RecommendCount,
  type RecommendedPlan,
} from '../../contract/artrecommcollege'
import { fail, ok } from '../envelope'
import { wholeId } from '../ids'
import { textField } from '../input'
import { pageArgs } from '../paging'
import { examProfiles } from '../profile/applying-province'
import { computationStarter } from './computation'
import { recommender, SET_YEAR, type Group, type LowScores } from './recommend'
import { serve } from '../serve'
import { sessionUser } from '../session'

const CODE_LIST = /^\d{1,9}(,\d{1,9}){0,99}$/

/** A filter of values joined by ","; [] when empty, null when malformed. */
export function codeList(text: string): string[] | null {
  if (text === '') return []
  return CODE_LIST.test(text) ? text.split(',') : null
}

/** The filters of the recommended list, checked. */
interface PlanFilter {
  group: Group | null
  batchId: number | null
  twoSpecialtyId: number | null
  methods: number[]
  natures: string[]
  tags: string[]
  provinces: string[]
  levels: string[]
  /** 9 art colleges, 99 the others. */
  collegeType: number | null
  collegeName: string
  likeName: string
  ascending: boolean
  offset: number
  limit: number
}

// The lowest scores of last year come with the plan, in the columns the computation reads.
interface PlanRow extends LowScores {
  plan_id: number
  college_id: number
  college_name: string
  logo: string
  province_name: string
  college_type: string
  belong_to: string
  college_nature: string
  major_name: string
  remarks: string
  major_code: string
  major_code_li: string
  major_batches_id: number
  major_batches_name: string
  two_specialty_id: number
  exam_type: number
  admission_method: number
  admission_method_name: string | null
  year: number
  percentage: number
  isjoin: 'true' | 'false'
}

function planRecord(row: PlanRow): RecommendedPlan {
  return {
    planId: row.plan_id,
    collegeId: row.college_id,
    collegeName: row.college_name,
    logo: row.logo,
    provinceName: row.province_name,
    collegeType: row.college_type,
    belongTo: row.belong_to,
    collegeNature: row.college_nature,
    majorName: row.major_name,
    remarks: row.remarks,
    majorCode: row.major_code,
    majorCodeLi: row.major_code_li,
    majorBatchesId: row.major_batches_id,
    majorBatchesName: row.major_batches_name,
    twoSpecialtyId: row.two_specialty_id,
    examType: row.exam_type,
    admissionMethod: row.admission_method,
    admissionMethodName: row.admission_method_name ?? '',
    year: row.year,
    majorLowScore: row.major_low_score,
    scienceMajorLowScore: row.science_major_low_score,
    cultureLowScore: row.culture_low_score,
    scienceLowScore: row.science_low_score,
    cultureCompLowScore: row.culture_comp_low_score,
    scienceCompLowScore: row.science_comp_low_score,
    percentage: row.percentage,
    isjoin: row.isjoin,
  }
}

// Every filter is a bound parameter; NULL switches it off. Lists travel as one JSON array each.
const PLAN_FROM = `
  FROM recommendations r
  JOIN enrollment_plans p ON p.id = r.plan_id
  JOIN enrollment_plans l ON l.id = r.last_plan_id
  JOIN colleges c ON c.id = p.college_id
  JOIN major_batches b ON b.id = p.major_batches_id
  LEFT JOIN my_volunteer_list v ON v.user_id = r.user_id AND v.plan_id = p.id
  WHERE r.user_id = @user
    AND (@group IS NULL OR r.grp = @group)
    AND (@batch IS NULL OR p.major_batches_id = @batch)
    AND (@two IS NULL OR p.two_specialty_id = @two)
    AND (@methods IS NULL OR p.admission_method IN (SELECT value FROM json_each(@methods)))
    AND (@natures IS NULL OR c.college_nature_id IN (SELECT value FROM json_each(@natures)))
    AND (@tags IS NULL OR EXISTS (
      SELECT 1 FROM college_tags t WHERE t.college_id = c.id AND t.tag_value IN (SELECT value FROM json_each(@tags))))
    AND (@provinces IS NULL OR c.province_code IN (SELECT value FROM json_each(@provinces)))
    AND (@levels IS NULL OR c.college_level IN (SELECT value FROM json_each(@levels)))
    AND (@type IS NULL OR c.college_type_id = @type)
    AND (@collegeName IS NULL OR instr(c.name, @collegeName) > 0)
    AND (@likeName IS NULL OR instr(c.name, @likeName) > 0 OR instr(p.major_name, @likeName) > 0)`

const listParam = <T>(values: T[]) => (values.length ? JSON.stringify(values) : null)
const textParam = (text: string) => (text === '' ? null : text)

function planParams(userId: number, f: PlanFilter) {
  return {
    user: userId,
    group: f.group,
    batch: f.batchId,
    two: f.twoSpecialtyId,
    methods: listParam(f.methods),
    natures: listParam(f.natures),
    tags: listParam(f.tags),
    provinces: listParam(f.provinces),
    levels: listParam(f.levels),
    type: f.collegeType,
    collegeName: textParam(f.collegeName),
    likeName: textParam(f.likeName),
  }
}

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
  const startComputation = computationStarter(app)
  const profiles = examProfiles(app.db)
  const queries = {
    counts: app.db.prepare(`
      SELECT b.id AS major_batches_id, COUNT(x.grp) AS qb,
        COUNT(CASE x.grp WHEN 'sprint' THEN 1 END) AS sprint,
        COUNT(CASE x.grp WHEN 'guard' THEN 1 END) AS guard,
        COUNT(CASE x.grp WHEN 'defend' THEN 1 END) AS defend
      FROM major_batches b
      LEFT JOIN (
        SELECT p.major_batches_id, r.grp FROM recommendations r JOIN enrollment_plans p ON p.id = r.plan_id
        WHERE r.user_id = @user AND (@two IS NULL OR p.two_specialty_id = @two)
      ) x ON x.major_batches_id = b.id
      WHERE b.province_code = @province AND b.year = @year
      GROUP BY b.id ORDER BY b.sort, b.id`),
    plans: app.db.prepare(`
      SELECT p.id AS plan_id, c.id AS college_id, c.name AS college_name, c.logo, c.province_name, c.college_type,
        c.belong_to, c.college_nature, p.major_name, p.remarks, p.major_code, p.major_code_li, p.major_batches_id,
        b.name AS major_batches_name, p.two_specialty_id, p.exam_type, p.admission_method,
        (SELECT dict_label FROM dict_data WHERE dict_type = 'recruittype' AND dict_value = CAST(p.admission_method AS TEXT)) AS admission_method_name,
        l.year, l.major_low_score, l.science_major_low_score, l.culture_low_score, l.science_low_score,
        l.culture_comp_low_score, l.science_comp_low_score, r.percentage,
        CASE WHEN v.id IS NULL THEN 'false' ELSE 'true' END AS isjoin
      ${PLAN_FROM}
      ORDER BY CASE WHEN @ascending = 1 THEN r.percentage END, r.percentage DESC, c.id, p.id
      LIMIT @limit OFFSET @offset`),
    planCount: app.db.prepare(`SELECT COUNT(*) AS n ${PLAN_FROM}`),
  }

  function planPage(userId: number, filter: PlanFilter): { list: RecommendedPlan[]; total: number } {
    const params = planParams(userId, filter)
    const rows = queries.plans.all({ ...params, ascending: filter.ascending ? 1 : 0, limit: filter.limit, offset: filter.offset }) as PlanRow[]
    const { n } = queries.planCount.get(params) as { n: number }
    return { list: rows.map(planRecord), total: n }
  }

  serve(app, majorRecommend, { user: true }, async (request) => {
    startComputation(sessionUser(request).id)
    return ok()
  })

  serve(app, getUserComputeState, { user: true }, async (request) => ok(computation.isCurrent(sessionUser(request).id)))

  serve(app, csb, { user: true }, async (request) => {
    const user = sessionUser(request)
    const twoSpecialtyId = optionalId(textField(request.query, 'twoSpecialtyId'))
    if (twoSpecialtyId === null) return fail('专业有误')
    computation.ensureCurrent(user.id)
    const province = profiles.provinceOf(user)
    return ok(queries.counts.all({ user: user.id, two: twoSpecialtyId ?? null, province, year: SET_YEAR }) as RecommendCount[])
  })

  serve(app, getBkrecommCollegeList, { user: true }, async (request) => {
    const user = sessionUser(request)
    const filter = planFilter(request.query)
    if (typeof filter === 'string') return fail(filter)
    computation.ensureCurrent(user.id)
    return ok(planPage(user.id, filter))
  })
}

export default artrecommcollegeRoutes
