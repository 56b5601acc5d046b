/*
 * Serves a user's recommended enrollment plans: it starts their computation, tells whether they
 * are current, counts them per batch and pages through them with filters. The two reading routes
 * call ensureCurrent before they query, because the SQL only reads stored recommendations. For the
 * list, the checked query becomes a PlanFilter, then bound parameters for one FROM clause shared
 * by the page and its total, and the rows are finally renamed to the API's fields.
 */
import type { FastifyPluginAsync } from 'fastify'
import {
  csb,
  getBkrecommCollegeList,
  getUserComputeState,
  majorRecommend,
  type RecommendCount,
  type RecommendedPlan,
  type RecommendGroup,
} from '../../contract/artrecommcollege'
import type { InputOf } from '../../contract/operation'
import { ok } from '../envelope'
import { offsetOf } from '../paging'
import { examProfiles } from '../profile/applying-province'
import { computationStarter } from './computation'
import { recommender, SET_YEAR, type Group, type LowScores } from './recommend'
import { serve } from '../serve'
import { sessionUser } from '../session'

/** The filters of the recommended list. */
interface PlanFilter {
  /**
   * Null in a single-value filter means no restriction; for the list filters an empty array means
   * the same.
   */
  group: Group | null
  batchId: number | null
  twoSpecialtyId: number | null
  /**
   * Numbers, while the other lists stay text: json_each hands each value to the comparison with
   * the type it has in the JSON.
   */
  methods: number[]
  natures: string[]
  tags: string[]
  provinces: string[]
  levels: string[]
  /** 9 art colleges, 99 the others. */
  collegeType: number | null
  /**
   * Looked for inside the college's name with instr, so "%" and "_" are ordinary characters. When
   * likeName is given too, both must match.
   */
  collegeName: string
  /**
   * Matches when either the college's name or the major's name contains it.
   */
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
  /**
   * Null when dict_data has no recruittype label for the method; the record then carries an empty
   * text.
   */
  admission_method_name: string | null
  /**
   * Taken from last year's plan, as the low scores are, and not from the plan that plan_id names.
   */
  year: number
  percentage: number
  /**
   * Text made by a CASE in the query: 'true' when the user's volunteer list already holds this
   * plan.
   */
  isjoin: 'true' | 'false'
}

/**
 * Renames columns to the API's fields. Apart from the missing method name, values pass through as
 * they were read, so a null score stays null.
 */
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

/**
 * An empty list must become NULL: as "[]" it would match no row and empty the whole result. The
 * values [1, 3] travel as "[1,3]", which json_each turns back into two rows.
 */
const listParam = <T>(values: T[]) => (values.length ? JSON.stringify(values) : null)
const textParam = (text: string) => (text === '' ? null : text)

/**
 * The keys are the @ names used in PLAN_FROM. A filter added to that SQL needs its key here as
 * well, or the statement fails for want of a parameter.
 */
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

/**
 * The Record type ties this to the contract: a new RecommendGroup does not compile until it is
 * mapped here. "all" maps to null, which switches the filter off.
 */
const GROUPS: Record<RecommendGroup, Group | null> = { all: null, sprint: 'sprint', guard: 'guard', defend: 'defend' }
/**
 * Relies on the checked query to hold one of these three keys; the lookup of another would give
 * undefined despite the declared type.
 */
const COLLEGE_TYPES: Record<string, number | null> = { '': null, '9': 9, '99': 99 }

/** The recommended list's filters from its checked query. */
function planFilter(query: InputOf<typeof getBkrecommCollegeList>): PlanFilter {
  // With page 2, limit 10 and orderByPercentage "false", the result holds offset 10 and ascending
  // true, so the page starts at the eleventh lowest percentage.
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
  const startComputation = computationStarter(app)
  const profiles = examProfiles(app.db)
  // Prepared once when the plugin registers. The counts start from major_batches with a LEFT JOIN,
  // so a batch without recommendations is still listed, with zeros, because COUNT skips NULL. A
  // batch holding two sprint plans and one guard plan gives qb 3, sprint 2, guard 1, defend 0. The
  // specialty condition sits inside the subquery; in the outer WHERE it would drop such empty
  // batches.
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
    // One set of parameters feeds both statements, which keeps the total in step with the filters
    // of the page.
    const params = planParams(userId, filter)
    // The flag is sent as 1 or 0 because the driver does not bind booleans. With 0 the first sort
    // key is NULL for every row, so the descending percentage decides; with 1 the ascending key
    // decides. College and plan ids settle ties, which keeps the order the same from page to page.
    const rows = queries.plans.all({ ...params, ascending: filter.ascending ? 1 : 0, limit: filter.limit, offset: filter.offset }) as PlanRow[]
    // Counts every match regardless of limit and offset, so a page past the end has an empty list
    // but the full total.
    const { n } = queries.planCount.get(params) as { n: number }
    return { list: rows.map(planRecord), total: n }
  }

  serve(app, majorRecommend, { user: true }, async (_input, request) => {
    // The result is not awaited, so the ok does not say that the computation has finished;
    // getUserComputeState tells whether the recommendations are current.
    startComputation(sessionUser(request).id)
    return ok()
  })

  serve(app, getUserComputeState, { user: true }, async (_input, request) => ok(computation.isCurrent(sessionUser(request).id)))

  serve(app, csb, { user: true }, async ({ twoSpecialtyId }, request) => {
    const user = sessionUser(request)
    // Has to come before the counts, which would otherwise describe whatever recommendations were
    // stored earlier.
    computation.ensureCurrent(user.id)
    const province = profiles.provinceOf(user)
    // The province and SET_YEAR choose which batches appear, while the user and the specialty
    // affect only the numbers. A null specialty counts the plans of all specialties.
    return ok(queries.counts.all({ user: user.id, two: twoSpecialtyId, province, year: SET_YEAR }) as RecommendCount[])
  })

  serve(app, getBkrecommCollegeList, { user: true }, async (query, request) => {
    const user = sessionUser(request)
    // Runs ahead of both the page and its total, so the two are read from the recommendations this
    // call leaves in place.
    computation.ensureCurrent(user.id)
    return ok(planPage(user.id, planFilter(query)))
  })
}

export default artrecommcollegeRoutes
