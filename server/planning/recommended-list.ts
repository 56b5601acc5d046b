import type { Statement } from 'better-sqlite3'
import type { RecommendCount, RecommendedPlan } from '../../contract/artrecommcollege'
import type { Db } from '../db'
import type { Paged } from '../paging'
import { planCollegeFields, type PlanCollegeColumns } from './plan-columns'
import type { Group } from './recommend'
import { SET_YEAR } from '../settings'

// The reads of a user's stored recommendations: the counts by batch and group, and the filtered, ordered list.

/** The filters of the recommended list. */
export interface PlanFilter {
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
interface PlanRow extends PlanCollegeColumns {
  plan_id: number
  year: number
  percentage: number
  isjoin: 'true' | 'false'
}

function planRecord(row: PlanRow): RecommendedPlan {
  return {
    planId: row.plan_id,
    ...planCollegeFields(row),
    remarks: row.remarks,
    twoSpecialtyId: row.two_specialty_id,
    year: row.year,
    percentage: row.percentage,
    isjoin: row.isjoin,
  }
}

// Every value is a bound parameter. The page's keys are found on the recommendations alone (their index
// serves the orders when a batch is chosen); only the page's rows are joined with the plans.
const COLLEGE_FILTERS = {
  natures: 'c.college_nature_id IN (SELECT value FROM json_each(@natures))',
  provinces: 'c.province_code IN (SELECT value FROM json_each(@provinces))',
  levels: 'c.college_level IN (SELECT value FROM json_each(@levels))',
  type: 'c.college_type_id = @type',
  collegeName: 'instr(c.name, @collegeName) > 0',
} as const
const KEY_FILTERS = {
  group: 'r.grp = @group',
  batch: 'r.major_batches_id = @batch',
  two: 'r.two_specialty_id = @two',
  methods: 'p.admission_method IN (SELECT value FROM json_each(@methods))',
  tags: 'EXISTS (SELECT 1 FROM college_tags t WHERE t.college_id = r.college_id AND t.tag_value IN (SELECT value FROM json_each(@tags)))',
  likeName: '(instr(c.name, @likeName) > 0 OR instr(p.major_name, @likeName) > 0)',
  ...COLLEGE_FILTERS,
} as const
type FilterName = keyof typeof KEY_FILTERS
const NEEDS_COLLEGE = new Set<FilterName>([...(Object.keys(COLLEGE_FILTERS) as FilterName[]), 'likeName'])
const NEEDS_PLAN = new Set<FilterName>(['methods', 'likeName'])
// Filters the stored counts answer a total for.
const COUNTED = new Set<FilterName>(['group', 'batch', 'two'])

/** The FROM and WHERE of a list's keys with the filters in use, in a fixed order; none of it from the client. */
function keysFrom(used: FilterName[]): string {
  const joins = [
    used.some((f) => NEEDS_COLLEGE.has(f)) ? 'JOIN colleges c ON c.id = r.college_id' : '',
    used.some((f) => NEEDS_PLAN.has(f)) ? 'JOIN enrollment_plans p ON p.id = r.plan_id' : '',
  ]
  return `FROM recommendations r ${joins.join(' ')} WHERE ${['r.user_id = @user', ...used.map((f) => KEY_FILTERS[f])].join(' AND ')}`
}

const pageSql = (used: FilterName[], ascending: boolean) => `
  SELECT p.id AS plan_id, c.id AS college_id, c.name AS college_name, c.logo, c.province_name, c.college_type,
    c.belong_to, c.college_nature, p.major_name, p.remarks, p.major_code, p.major_code_li, p.major_batches_id,
    b.name AS major_batches_name, p.two_specialty_id, p.exam_type, p.admission_method,
    (SELECT dict_label FROM dict_data WHERE dict_type = 'recruittype' AND dict_value = CAST(p.admission_method AS TEXT)) AS admission_method_name,
    l.year, l.major_low_score, l.science_major_low_score, l.culture_low_score, l.science_low_score,
    l.culture_comp_low_score, l.science_comp_low_score, k.percentage,
    CASE WHEN v.id IS NULL THEN 'false' ELSE 'true' END AS isjoin
  FROM (
    SELECT r.plan_id, r.percentage, r.college_id, r.last_plan_id ${keysFrom(used)}
    ORDER BY r.percentage ${ascending ? '' : 'DESC'}, r.college_id, r.plan_id LIMIT @limit OFFSET @offset
  ) k
  JOIN enrollment_plans p ON p.id = k.plan_id
  JOIN enrollment_plans l ON l.id = k.last_plan_id
  JOIN colleges c ON c.id = p.college_id
  JOIN major_batches b ON b.id = p.major_batches_id
  LEFT JOIN my_volunteer_list v ON v.user_id = @user AND v.plan_id = p.id
  ORDER BY k.percentage ${ascending ? '' : 'DESC'}, k.college_id, k.plan_id`

const countSql = (used: FilterName[]) =>
  used.every((f) => COUNTED.has(f))
    ? `SELECT COALESCE(SUM(n), 0) AS n FROM recommend_counts r WHERE ${['r.user_id = @user', ...used.map((f) => KEY_FILTERS[f])].join(' AND ')}`
    : `SELECT COUNT(*) AS n ${keysFrom(used)}`

const listParam = <T>(values: T[]) => (values.length ? JSON.stringify(values) : null)
const textParam = (text: string) => (text === '' ? null : text)

/** The bound values of the filters in use. */
function planParams(userId: number, f: PlanFilter): { used: FilterName[]; params: Record<string, unknown> } {
  const values: Record<FilterName, unknown> = {
    group: f.group,
    batch: f.batchId,
    two: f.twoSpecialtyId,
    methods: listParam(f.methods),
    tags: listParam(f.tags),
    likeName: textParam(f.likeName),
    natures: listParam(f.natures),
    provinces: listParam(f.provinces),
    levels: listParam(f.levels),
    type: f.collegeType,
    collegeName: textParam(f.collegeName),
  }
  const used = (Object.keys(KEY_FILTERS) as FilterName[]).filter((name) => values[name] !== null)
  return { used, params: Object.fromEntries([['user', userId], ...used.map((name) => [name, values[name]])]) }
}

/** The named reads of a user's stored recommendations. */
export function recommendedLists(db: Db) {
  const counts = db.prepare(`
    SELECT b.id AS major_batches_id, COALESCE(SUM(k.n), 0) AS qb,
      COALESCE(SUM(CASE k.grp WHEN 'sprint' THEN k.n END), 0) AS sprint,
      COALESCE(SUM(CASE k.grp WHEN 'guard' THEN k.n END), 0) AS guard,
      COALESCE(SUM(CASE k.grp WHEN 'defend' THEN k.n END), 0) AS defend
    FROM major_batches b
    LEFT JOIN recommend_counts k ON k.user_id = @user AND k.major_batches_id = b.id AND (@two IS NULL OR k.two_specialty_id = @two)
    WHERE b.province_code = @province AND b.year = @year
    GROUP BY b.id ORDER BY b.sort, b.id`)

  // One statement per combination of filters in use, prepared when first asked for.
  const listStatements = new Map<string, Statement>()
  function listStatement(sql: string): Statement {
    let statement = listStatements.get(sql)
    if (!statement) listStatements.set(sql, (statement = db.prepare(sql)))
    return statement
  }

  return {
    /** The plans of each set-year batch of the province by group, of one major or of all. */
    counts: (userId: number, twoSpecialtyId: number | null, province: string) =>
      counts.all({ user: userId, two: twoSpecialtyId, province, year: SET_YEAR }) as RecommendCount[],
    page(userId: number, filter: PlanFilter): Paged<RecommendedPlan> {
      const { used, params } = planParams(userId, filter)
      const rows = listStatement(pageSql(used, filter.ascending)).all({ ...params, limit: filter.limit, offset: filter.offset }) as PlanRow[]
      const { n } = listStatement(countSql(used)).get(params) as { n: number }
      return { list: rows.map(planRecord), total: n }
    },
  }
}
