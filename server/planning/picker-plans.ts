import type { FastifyPluginAsync } from 'fastify'
import { getSchoolPlan, type SchoolPlan } from '../../contract/artrecommcollege'
import { getMyVolunteerListByMajorBatch, type FavouritePlan } from '../../contract/collegeenrollmentplan'
import { ok } from '../envelope'
import { offsetOf } from '../paging'
import { examProfiles } from '../profile/applying-province'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { ratios, type RatioRow } from './favourites'
import { planCollegeFields, type PlanCollegeColumns } from './plan-columns'
import { SET_YEAR } from '../settings'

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

const pickerPlansRoutes: FastifyPluginAsync = async (app) => {
  const profiles = examProfiles(app.db)
  const ratiosOf = ratios(app.db)
  const statements = {
    schoolPage: app.db.prepare(`
      SELECT ${PLAN_COLUMNS}, e.id AS ase_id, e.school_examination, e.school_rank ${SCHOOL_FROM}
      ORDER BY p.college_id, p.id LIMIT @limit OFFSET @offset`),
    schoolCount: app.db.prepare(`SELECT COUNT(*) AS n ${SCHOOL_FROM}`),
    favouritePage: app.db.prepare(`SELECT ${PLAN_COLUMNS} ${FAVOURITE_FROM} ORDER BY v.id LIMIT @limit OFFSET @offset`),
    favouriteCount: app.db.prepare(`SELECT COUNT(*) AS n ${FAVOURITE_FROM}`),
  }

  serve(app, getSchoolPlan, { user: true }, async (query, request) => {
    const user = sessionUser(request)
    const params = {
      user: user.id,
      province: profiles.provinceOf(user),
      year: SET_YEAR,
      batch: query.majorBatchesId,
      name: textParam(query.collegeName),
      onlyResults: query.isSchool === '1' ? 1 : 0,
    }
    const rows = statements.schoolPage.all({ ...params, limit: query.limit, offset: offsetOf(query) }) as SchoolPlanRow[]
    const { n } = statements.schoolCount.get(params) as { n: number }
    return ok({ list: rows.map(schoolPlan), total: n })
  })

  serve(app, getMyVolunteerListByMajorBatch, { user: true }, async (query, request) => {
    const user = sessionUser(request)
    const params = { user: user.id, batch: query.majorBatchesId, name: textParam(query.seacherName) }
    const rows = statements.favouritePage.all({ ...params, limit: query.limit, offset: offsetOf(query) }) as PlanColumns[]
    const { n } = statements.favouriteCount.get(params) as { n: number }
    const ratioOf = ratiosOf(user.id)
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
    return ok({ list, total: n })
  })
}

export default pickerPlansRoutes
