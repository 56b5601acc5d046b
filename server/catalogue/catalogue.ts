import type { RecommendCount, RecommendedPlan } from '../../contract/artrecommcollege'
import type { DictData } from '../../contract/dict'
import type { MajorBatch } from '../../contract/majorbatches'
import type { FavouriteCount } from '../../contract/myvolunteerlist'
import type { ExamProfileInfo } from '../../contract/provincialexamination'
import type { SchoolExamRecord } from '../../contract/schoolexamination'
import type { Specialty } from '../../contract/specialty'
import type { UserSubscribe } from '../../contract/usersubscribe'
import { sqlNow } from '../clock'
import type { Statement } from 'better-sqlite3'
import type { Db, ExamProfileRow, UserRow } from '../db'
import { convertedSpecialty, SET_YEAR, type Group, type LowScores } from '../planning/recommend'
import { examProfileRecord } from '../accounts/records'

// The named queries of the catalogue and of the planning records, and the records they answer.

const ID = /^\d{1,15}$/

/** An id as JSON bodies and queries carry it: a whole number or its digits; null for anything else. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  return typeof value === 'string' && ID.test(value) ? Number(value) : null
}

const CODE_LIST = /^\d{1,9}(,\d{1,9}){0,99}$/

/** A filter of values joined by ","; [] when empty, null when malformed. */
export function codeList(text: string): string[] | null {
  if (text === '') return []
  return CODE_LIST.test(text) ? text.split(',') : null
}

/** The filters of the recommended list, checked. */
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

/** Where the user's batches are: the exam profile's province, else the user's own. */
export function userProvince(user: UserRow, profile: ExamProfileRow | undefined): string {
  return profile?.province_code || user.province_code || ''
}

export function catalogueQueries(db: Db) {
  const s = {
    profile: db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?'),
    fullMarks: db.prepare(
      'SELECT major_total_score, culture_total_score FROM provincial_scores WHERE province_code = ? AND one_specialty_id = ? AND year = ?',
    ),
    batches: db.prepare(`
      SELECT id, name, college_num, major_num FROM major_batches WHERE province_code = ? AND year = ?
      ORDER BY sort, id LIMIT ? OFFSET ?`),
    counts: db.prepare(`
      SELECT b.id AS major_batches_id, COALESCE(SUM(k.n), 0) AS qb,
        COALESCE(SUM(CASE k.grp WHEN 'sprint' THEN k.n END), 0) AS sprint,
        COALESCE(SUM(CASE k.grp WHEN 'guard' THEN k.n END), 0) AS guard,
        COALESCE(SUM(CASE k.grp WHEN 'defend' THEN k.n END), 0) AS defend
      FROM major_batches b
      LEFT JOIN recommend_counts k ON k.user_id = @user AND k.major_batches_id = b.id AND (@two IS NULL OR k.two_specialty_id = @two)
      WHERE b.province_code = @province AND b.year = @year
      GROUP BY b.id ORDER BY b.sort, b.id`),
    specialties: db.prepare('SELECT id, major_name FROM specialties WHERE pid = ? ORDER BY sort, id'),
    dict: db.prepare('SELECT dict_label, dict_value FROM dict_data WHERE dict_type = ? ORDER BY sort, id LIMIT ? OFFSET ?'),
    dictCount: db.prepare('SELECT COUNT(*) AS n FROM dict_data WHERE dict_type = ?'),
    explain: db.prepare('SELECT explain FROM province_explains WHERE province_code = ?'),
    favouriteCount: db.prepare(`
      SELECT COUNT(DISTINCT p.college_id) AS collegeNum, COUNT(*) AS majorNum
      FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id WHERE v.user_id = ?`),
    plan: db.prepare('SELECT id, major_batches_id FROM enrollment_plans WHERE id = ?'),
    saveFavourite: db.prepare(`
      INSERT INTO my_volunteer_list (user_id, plan_id, major_batches_id, create_date) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, plan_id) DO NOTHING`),
    subscribes: db.prepare(`
      SELECT s.id, s.college_id, c.name, s.create_date FROM user_subscribe s JOIN colleges c ON c.id = s.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    subscribeCount: db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE user_id = ?'),
    schoolExams: db.prepare('SELECT * FROM school_examinations WHERE user_id = ? ORDER BY id'),
  }

  const profileOf = (userId: number) => s.profile.get(userId) as ExamProfileRow | undefined

  // One statement per combination of filters in use, prepared when first asked for.
  const listStatements = new Map<string, Statement>()
  function listStatement(sql: string): Statement {
    let statement = listStatements.get(sql)
    if (!statement) listStatements.set(sql, (statement = db.prepare(sql)))
    return statement
  }

  return {
    profileOf,

    /** The profile with its specialty score converted to the culture scale, where the category has full marks. */
    profileInfo(profile: ExamProfileRow): ExamProfileInfo {
      const marks = s.fullMarks.get(profile.province_code, profile.one_specialty_id, profile.exam_year) as
        | { major_total_score: number; culture_total_score: number }
        | undefined
      const converted =
        marks && marks.major_total_score > 0 && profile.provincial_examination !== null
          ? convertedSpecialty(profile.provincial_examination, { majorTotal: marks.major_total_score, cultureTotal: marks.culture_total_score })
          : null
      return {
        ...examProfileRecord(profile),
        majorConversionScore: converted ?? '',
        csYear: converted === null ? '' : String(profile.exam_year),
      }
    },

    setYearBatches(province: string, offset: number, limit: number): MajorBatch[] {
      const rows = s.batches.all(province, SET_YEAR, limit, offset) as { id: number; name: string; college_num: number | null; major_num: number | null }[]
      return rows.map((r) => ({ id: r.id, name: r.name, collegeNum: r.college_num, majorNum: r.major_num }))
    },

    counts(userId: number, province: string, twoSpecialtyId: number | null): RecommendCount[] {
      return s.counts.all({ user: userId, two: twoSpecialtyId, province, year: SET_YEAR }) as RecommendCount[]
    },

    planPage(userId: number, filter: PlanFilter): { list: RecommendedPlan[]; total: number } {
      const { used, params } = planParams(userId, filter)
      const rows = listStatement(pageSql(used, filter.ascending)).all({ ...params, limit: filter.limit, offset: filter.offset }) as PlanRow[]
      const { n } = listStatement(countSql(used)).get(params) as { n: number }
      return { list: rows.map(planRecord), total: n }
    },

    specialties(pid: number): Specialty[] {
      return (s.specialties.all(pid) as { id: number; major_name: string }[]).map((r) => ({ id: r.id, majorName: r.major_name }))
    },

    dictPage(type: string, offset: number, limit: number): { list: DictData[]; total: number } {
      const rows = s.dict.all(type, limit, offset) as { dict_label: string; dict_value: string }[]
      const { n } = s.dictCount.get(type) as { n: number }
      return { list: rows.map((r) => ({ dictLabel: r.dict_label, dictValue: r.dict_value })), total: n }
    },

    explain(province: string): string {
      return (s.explain.get(province) as { explain: string } | undefined)?.explain ?? ''
    },

    favouriteCount(userId: number): FavouriteCount[] {
      return [s.favouriteCount.get(userId) as FavouriteCount]
    },

    /** Why a plan cannot be kept among the favourites, or null once it is. */
    saveFavourite(userId: number, planId: number, batchId: number): string | null {
      const plan = s.plan.get(planId) as { id: number; major_batches_id: number } | undefined
      if (!plan) return '该专业计划不存在'
      if (plan.major_batches_id !== batchId) return '该专业计划不属于所选批次'
      return s.saveFavourite.run(userId, planId, batchId, sqlNow()).changes === 0 ? '该专业已在收藏中' : null
    },

    subscribePage(userId: number, offset: number, limit: number): { list: UserSubscribe[]; total: number } {
      const rows = s.subscribes.all(userId, limit, offset) as { id: number; college_id: number; name: string; create_date: string }[]
      const { n } = s.subscribeCount.get(userId) as { n: number }
      return {
        list: rows.map((r) => ({ id: r.id, collegesId: r.college_id, collegeName: r.name, createDate: r.create_date })),
        total: n,
      }
    },

    schoolExams(userId: number): SchoolExamRecord[] {
      const rows = s.schoolExams.all(userId) as {
        id: number
        college_id: number
        college_name: string
        major_name: string
        major_code: string
        plan_id: number | null
        school_examination: string
        school_rank: string
      }[]
      return rows.map((r) => ({
        id: r.id,
        collegeId: r.college_id,
        collegeName: r.college_name,
        majorName: r.major_name,
        majorCode: r.major_code,
        planId: r.plan_id,
        schoolExamination: r.school_examination,
        schoolRank: r.school_rank,
      }))
    },
  }
}

export type CatalogueQueries = ReturnType<typeof catalogueQueries>
