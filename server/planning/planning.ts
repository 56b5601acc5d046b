import type { SchoolPlan } from '../../contract/artrecommcollege'
import type { College } from '../../contract/college'
import type { CollegeOption, FavouritePlan, SchoolMajorOption } from '../../contract/collegeenrollmentplan'
import type { PageQuery } from '../../contract/envelope'
import type { FavouriteCount } from '../../contract/myvolunteerlist'
import type { SchoolExamRecord } from '../../contract/schoolexamination'
import type { UserSubscribe } from '../../contract/usersubscribe'
import { COLLEGE_COLUMNS, collegeOf, type CollegeRow } from '../catalogue/catalogue'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'
import { SET_YEAR } from '../settings'
import { ratios, type RatioRow } from './favourites'
import { planCollegeFields, type PlanCollegeColumns } from './plan-columns'

/** A stored school-exam result. */
export interface SchoolExamRow {
  id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
  plan_id: number | null
  school_examination: string
  school_rank: string
}

/** A school-exam result as it is written. */
export interface ResultRow {
  userId: number
  collegeId: number
  collegeName: string
  majorName: string
  majorCode: string
  planId: number | null
  score: string
  rank: string
}

export function schoolExamRecord(r: SchoolExamRow): SchoolExamRecord {
  return {
    id: r.id,
    collegeId: r.college_id,
    collegeName: r.college_name,
    majorName: r.major_name,
    majorCode: r.major_code,
    planId: r.plan_id,
    schoolExamination: r.school_examination,
    schoolRank: r.school_rank,
  }
}

// The colleges holding their own exam in the province's set year: those the school-exam plan list shows.
const SCHOOL_COLLEGE = `EXISTS (SELECT 1 FROM enrollment_plans o WHERE o.college_id = c.id AND o.province_code = @province
  AND o.year = @year AND o.exam_type > 0)`

// The plans an application form's entries are picked from, besides the recommended list: the school-exam
// plans and the favourites of a batch.

interface PlanColumns extends RatioRow, PlanCollegeColumns {
  id: number
  year: number | null
}

interface SchoolPlanRow extends PlanColumns {
  ase_id: number | null
  school_examination: string | null
  school_rank: string | null
}

// The plan, its college and batch, and last year's row of the same college, major and batch name for the
// lowest scores; every value the client sends is a bound parameter.
const PLAN_COLUMNS = `
  p.id, c.id AS college_id, c.name AS college_name, c.logo, c.province_name, c.college_type, c.belong_to, c.college_nature,
  p.major_name, p.remarks, p.major_code, p.major_code_li, p.major_batches_id, b.name AS major_batches_name, p.two_specialty_id,
  p.exam_type, p.admission_method,
  (SELECT dict_label FROM dict_data WHERE dict_type = 'recruittype' AND dict_value = CAST(p.admission_method AS TEXT)) AS admission_method_name,
  l.id AS last_plan_id, l.year, l.major_low_score, l.science_major_low_score, l.culture_low_score, l.science_low_score,
  l.culture_comp_low_score, l.science_comp_low_score`
const PLAN_JOINS = `
  JOIN colleges c ON c.id = p.college_id
  JOIN major_batches b ON b.id = p.major_batches_id
  LEFT JOIN major_batches lb ON lb.province_code = b.province_code AND lb.year = b.year - 1 AND lb.name = b.name
  LEFT JOIN enrollment_plans l ON l.province_code = lb.province_code AND l.year = lb.year AND l.major_batches_id = lb.id
    AND l.college_id = p.college_id AND l.major_name = p.major_name`

// The user's newest result for each plan; only the token user's own rows are ever joined.
const SCHOOL_FROM = `
  FROM enrollment_plans p ${PLAN_JOINS}
  LEFT JOIN school_examinations e ON e.id = (SELECT MAX(id) FROM school_examinations WHERE user_id = @user AND plan_id = p.id)
  WHERE p.province_code = @province AND p.year = @year
    AND EXISTS (SELECT 1 FROM enrollment_plans o WHERE o.college_id = p.college_id AND o.province_code = p.province_code
      AND o.year = p.year AND o.exam_type > 0)
    AND (@batch IS NULL OR p.major_batches_id = @batch)
    AND (@name IS NULL OR instr(c.name, @name) > 0)
    AND (@onlyResults = 0 OR e.id IS NOT NULL)`

const FAVOURITE_FROM = `
  FROM my_volunteer_list v
  JOIN enrollment_plans p ON p.id = v.plan_id ${PLAN_JOINS}
  WHERE v.user_id = @user AND p.major_batches_id = @batch
    AND (@name IS NULL OR instr(c.name, @name) > 0 OR instr(p.major_name, @name) > 0)`

const planFields = (row: PlanColumns) => ({ ...planCollegeFields(row), year: row.year ?? '' })

function schoolPlan(row: SchoolPlanRow): SchoolPlan {
  return {
    id: row.id,
    ...planFields(row),
    isSchool: row.ase_id === null ? 0 : 1,
    schoolExamination: row.school_examination ?? '',
    schoolRank: row.school_rank ?? '',
    aseId: row.ase_id ?? '',
  }
}

const textParam = (text: string) => (text === '' ? null : text)

/** The filters of the school-exam plans an entry is picked from. */
export interface SchoolPlanFilter {
  batch: number | null
  collegeName: string
  onlyResults: boolean
}

/** The named statements of a user's alternatives, favourite majors, school-exam results and the plans entries are picked from. */
export function planningQueries(db: Db) {
  const s = {
    alternativePage: db.prepare(`
      SELECT s.id, s.college_id, c.name, s.create_date FROM user_subscribe s JOIN colleges c ON c.id = s.college_id
      WHERE s.user_id = ? ORDER BY s.create_date DESC, s.id DESC LIMIT ? OFFSET ?`),
    alternativeCount: db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE user_id = ?').pluck(),
    alternativeColleges: db.prepare(`
      SELECT ${COLLEGE_COLUMNS}
      FROM user_subscribe s JOIN colleges c ON c.id = s.college_id LEFT JOIN college_rankings r ON r.college_id = c.id
      WHERE s.user_id = ? ORDER BY s.id LIMIT ? OFFSET ?`),
    college: db.prepare('SELECT id, name FROM colleges WHERE id = ?'),
    // A college added twice stays once, with the date it was first added.
    addAlternative: db.prepare('INSERT INTO user_subscribe (user_id, college_id, create_date) VALUES (?, ?, ?) ON CONFLICT (user_id, college_id) DO NOTHING'),
    removeAlternative: db.prepare('DELETE FROM user_subscribe WHERE user_id = ? AND college_id = ?'),

    favouriteCount: db.prepare(`
      SELECT COUNT(DISTINCT p.college_id) AS collegeNum, COUNT(*) AS majorNum
      FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id WHERE v.user_id = ?`),
    planBatch: db.prepare('SELECT major_batches_id FROM enrollment_plans WHERE id = ?').pluck(),
    addFavourite: db.prepare(`
      INSERT INTO my_volunteer_list (user_id, plan_id, major_batches_id, create_date) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, plan_id) DO NOTHING`),
    removeFavourite: db.prepare('DELETE FROM my_volunteer_list WHERE id = ? AND user_id = ?'),

    results: db.prepare('SELECT * FROM school_examinations WHERE user_id = ? ORDER BY id'),
    // Only the token user's own rows are ever read or written by id.
    result: db.prepare('SELECT * FROM school_examinations WHERE id = ? AND user_id = ?'),
    resultCount: db.prepare('SELECT COUNT(*) AS n FROM school_examinations WHERE user_id = ?').pluck(),
    planHolder: db.prepare('SELECT id FROM school_examinations WHERE user_id = ? AND plan_id = ? AND id <> ?'),
    collegePlan: db.prepare('SELECT id, major_name, major_code FROM enrollment_plans WHERE id = ? AND college_id = ?'),
    addResult: db.prepare(`
      INSERT INTO school_examinations (user_id, college_id, college_name, major_name, major_code, plan_id,
        school_examination, school_rank, create_date)
      VALUES (@userId, @collegeId, @collegeName, @majorName, @majorCode, @planId, @score, @rank, @now)`),
    changeResult: db.prepare(`
      UPDATE school_examinations SET college_id = @collegeId, college_name = @collegeName, major_name = @majorName,
        major_code = @majorCode, plan_id = @planId, school_examination = @score, school_rank = @rank
      WHERE id = @id AND user_id = @userId`),
    removeResult: db.prepare('DELETE FROM school_examinations WHERE id = ? AND user_id = ?'),
    schoolPlanPage: db.prepare(`
      SELECT ${PLAN_COLUMNS}, e.id AS ase_id, e.school_examination, e.school_rank ${SCHOOL_FROM}
      ORDER BY p.college_id, p.id LIMIT @limit OFFSET @offset`),
    schoolPlanCount: db.prepare(`SELECT COUNT(*) AS n ${SCHOOL_FROM}`).pluck(),
    favouritePlanPage: db.prepare(`SELECT ${PLAN_COLUMNS} ${FAVOURITE_FROM} ORDER BY v.id LIMIT @limit OFFSET @offset`),
    favouritePlanCount: db.prepare(`SELECT COUNT(*) AS n ${FAVOURITE_FROM}`).pluck(),
    schoolColleges: db.prepare(`
      SELECT c.id AS collegeId, c.name AS collegeName FROM colleges c
      WHERE ${SCHOOL_COLLEGE} AND (@name = '' OR instr(c.name, @name) > 0) ORDER BY c.id`),
    schoolMajors: db.prepare(`
      SELECT p.id, p.major_name AS majorName, p.major_code AS majorCode
      FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.college_id = @college AND p.province_code = @province AND p.year = @year AND ${SCHOOL_COLLEGE}
        AND (@name = '' OR instr(p.major_name, @name) > 0)
      ORDER BY b.sort, p.id`),
  }
  const ratiosOf = ratios(db)
  const slice = (page: PageQuery) => ({ limit: page.limit, offset: offsetOf(page) })

  return {
    /** The user's alternatives, last added first. */
    alternativePage(userId: number, page: PageQuery): Paged<UserSubscribe> {
      const rows = s.alternativePage.all(userId, page.limit, offsetOf(page)) as { id: number; college_id: number; name: string; create_date: string }[]
      const list = rows.map((r) => ({ id: r.id, collegesId: r.college_id, collegeName: r.name, createDate: r.create_date }))
      return paged(list, s.alternativeCount.get(userId) as number)
    },
    /** The user's alternatives as colleges, in the order they were added. */
    alternativeColleges: (userId: number, page: PageQuery): Paged<College> =>
      paged((s.alternativeColleges.all(userId, page.limit, offsetOf(page)) as CollegeRow[]).map(collegeOf), s.alternativeCount.get(userId) as number),
    college: (id: number) => s.college.get(id) as { id: number; name: string } | undefined,
    addAlternative: (userId: number, collegeId: number, at: string) => void s.addAlternative.run(userId, collegeId, at),
    /** False when the college was not among the user's alternatives. */
    removeAlternative: (userId: number, collegeId: number) => s.removeAlternative.run(userId, collegeId).changes > 0,

    favouriteCount: (userId: number) => s.favouriteCount.get(userId) as FavouriteCount,
    /** The batch of a plan, or undefined for an id of no plan. */
    planBatch: (planId: number) => s.planBatch.get(planId) as number | undefined,
    /** False when the plan was already among the favourites. */
    addFavourite: (userId: number, planId: number, batchId: number, at: string) => s.addFavourite.run(userId, planId, batchId, at).changes > 0,
    /** False when the user keeps no favourite of that id. */
    removeFavourite: (userId: number, id: number) => s.removeFavourite.run(id, userId).changes > 0,

    results: (userId: number) => (s.results.all(userId) as SchoolExamRow[]).map(schoolExamRecord),
    result: (id: number, userId: number) => s.result.get(id, userId) as SchoolExamRow | undefined,
    resultCount: (userId: number) => s.resultCount.get(userId) as number,
    /** Whether another of the user's results than `resultId` names the plan. */
    planTaken: (userId: number, planId: number, resultId: number) => s.planHolder.get(userId, planId, resultId) !== undefined,
    collegePlan: (planId: number, collegeId: number) =>
      s.collegePlan.get(planId, collegeId) as { id: number; major_name: string; major_code: string } | undefined,
    addResult: (row: ResultRow, at: string) => void s.addResult.run({ ...row, now: at }),
    changeResult: (id: number, row: ResultRow) => void s.changeResult.run({ ...row, id }),
    /** False when the user keeps no result of that id. */
    removeResult: (id: number, userId: number) => s.removeResult.run(id, userId).changes > 0,
    /** The colleges with their own exam in the province's set year whose name holds `name`. */
    schoolColleges: (province: string, name: string) => s.schoolColleges.all({ province, year: SET_YEAR, name }) as CollegeOption[],
    /** The college's set-year plans of the province whose major holds `name`, in batch order. */
    schoolMajors: (college: number, province: string, name: string) =>
      s.schoolMajors.all({ college, province, year: SET_YEAR, name }) as SchoolMajorOption[],

    /** The set-year school-exam plans of the province, each with the user's newest result for it. */
    schoolPlanPage(userId: number, province: string, filter: SchoolPlanFilter, page: PageQuery): Paged<SchoolPlan> {
      const params = { user: userId, province, year: SET_YEAR, batch: filter.batch, name: textParam(filter.collegeName), onlyResults: filter.onlyResults ? 1 : 0 }
      const rows = s.schoolPlanPage.all({ ...params, ...slice(page) }) as SchoolPlanRow[]
      return paged(rows.map(schoolPlan), s.schoolPlanCount.get(params) as number)
    },
    /** The user's favourites of a batch whose college or major holds `name`, with the user's ratio on each. */
    favouritePlanPage(userId: number, batch: number, name: string, page: PageQuery): Paged<FavouritePlan> {
      const params = { user: userId, batch, name: textParam(name) }
      const rows = s.favouritePlanPage.all({ ...params, ...slice(page) }) as PlanColumns[]
      const ratioOf = ratiosOf(userId)
      const list = rows.map(
        (row): FavouritePlan => ({
          id: row.id,
          ...planFields(row),
          remarks: row.remarks,
          twoSpecialtyId: row.two_specialty_id,
          percentage: ratioOf(row) ?? null,
          isjoin: 'true',
        }),
      )
      return paged(list, s.favouritePlanCount.get(params) as number)
    },
  }
}
