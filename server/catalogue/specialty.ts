/*
 * Serves specialties straight from SQL: a category's whole list, a page filtered by name, and one
 * specialty with its profile. The statements are prepared once when the plugin registers and
 * shared by its handlers, which map rows to the contract's fields.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getSpecialtyListPid, SPECIALTY_GONE, specialtyDetail, specialtyList, type Specialty, type SpecialtyDetail } from '../../contract/specialty'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'

/**
 * One row of the detail query. The profile columns are nullable because its LEFT JOIN yields nulls
 * for a specialty that has no profile.
 */
interface ProfileRow {
  id: number
  major_name: string
  major_code: string | null
  professional_level: string | null
  study_length: string | null
  major_introduction: string | null
  backdrop: string | null
  curriculum_setting: string | null
  male_ratito: number | null
  female_ratito: number | null
  direction_employment: string | null
  training_goal: string | null
  join_employe: string | null
}

const specialtyRoutes: FastifyPluginAsync = async (app) => {
  // The page and count statements must keep the same WHERE clause, or the total would not fit the
  // pages. An empty majorName switches the name filter off; instr matches % and _ literally,
  // unlike LIKE. Ordering by id after sort keeps ties from moving between pages.
  const queries = {
    byCategory: app.db.prepare('SELECT id, major_name FROM specialties WHERE pid = ? ORDER BY sort, id'),
    named: app.db.prepare(`
      SELECT id, major_name FROM specialties WHERE pid = @pid AND (@majorName = '' OR instr(major_name, @majorName) > 0)
      ORDER BY sort, id LIMIT @limit OFFSET @offset`),
    namedCount: app.db.prepare("SELECT COUNT(*) AS n FROM specialties WHERE pid = @pid AND (@majorName = '' OR instr(major_name, @majorName) > 0)"),
    detail: app.db.prepare(`
      SELECT s.id, s.major_name, p.major_code, p.professional_level, p.study_length, p.major_introduction, p.backdrop,
        p.curriculum_setting, p.male_ratito, p.female_ratito, p.direction_employment, p.training_goal, p.join_employe
      FROM specialties s LEFT JOIN specialty_profiles p ON p.specialty_id = s.id WHERE s.id = ?`),
  }

  // Catalogue data: no session needed.
  serve(app, getSpecialtyListPid, async ({ pid }) => {
    const rows = queries.byCategory.all(pid) as { id: number; major_name: string }[]
    return ok<Specialty[]>(rows.map((r) => ({ id: r.id, majorName: r.major_name })))
  })

  serve(app, specialtyList, async (query) => {
    if (query.pid === null) return ok(paged<Specialty>([], 0))
    const filter = { pid: query.pid, majorName: query.majorName }
    const rows = queries.named.all({ ...filter, limit: query.limit, offset: offsetOf(query) }) as { id: number; major_name: string }[]
    // The count ignores the limit: with 10 matches and a limit of 4, n is 10 while the first page
    // holds 4 rows.
    const { n } = queries.namedCount.get(filter) as { n: number }
    return ok(paged<Specialty>(rows.map((r) => ({ id: r.id, majorName: r.major_name })), n))
  })

  serve(app, specialtyDetail, async ({ id }) => {
    const row = queries.detail.get(id) as ProfileRow | undefined
    // Undefined means the specialty itself is absent; a missing profile still returns a row.
    if (!row) return fail(SPECIALTY_GONE)
    // Null becomes an empty string through ??, so a ratio of 0 stays 0, which || would blank.
    return ok<SpecialtyDetail>({
      id: row.id,
      majorName: row.major_name,
      majorCode: row.major_code ?? '',
      professionalLevel: row.professional_level ?? '',
      studyLength: row.study_length ?? '',
      majorIntroduction: row.major_introduction ?? '',
      backdrop: row.backdrop ?? '',
      curriculumSetting: row.curriculum_setting ?? '',
      maleRatito: row.male_ratito ?? '',
      femaleRatito: row.female_ratito ?? '',
      directionEmployment: row.direction_employment ?? '',
      trainingGoal: row.training_goal ?? '',
      joinEmploye: row.join_employe ?? '',
    })
  })
}

export default specialtyRoutes
