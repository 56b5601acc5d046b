import type { College } from '../../contract/college'
import type { DictData } from '../../contract/dict'
import type { PageQuery } from '../../contract/envelope'
import type { MajorBatch } from '../../contract/majorbatches'
import type { Specialty, SpecialtyDetail } from '../../contract/specialty'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'

/** A college as its lists show it, the ranking joined in. */
export interface CollegeRow {
  id: number
  logo: string
  name: string
  city_name: string
  college_type: string
  belong_to: string
  college_nature: string
  tags: string
  popularity_value: number
  ranking: number | null
}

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

type BatchRow = { id: number; name: string; college_num: number | null; major_num: number | null }
type DictRow = { dict_label: string; dict_value: string }
type SpecialtyRow = { id: number; major_name: string }

/** The columns of a `CollegeRow`, over colleges `c` and rankings `r`. */
export const COLLEGE_COLUMNS = `c.id, c.logo, c.name, c.city_name, c.college_type, c.belong_to, c.college_nature, c.tags, c.popularity_value,
  r.ranking`
const FROM = 'FROM colleges c LEFT JOIN college_rankings r ON r.college_id = c.id'
// Unranked colleges after the ranked ones; the id keeps pages stable among equals.
const ORDER = 'ORDER BY r.ranking IS NULL, r.ranking, c.id'

// The colleges with a plan of the value, as one range of the plan facets: SQLite reads it once per statement,
// not once for each college.
const hasPlan = (facet: string, values: string) =>
  `c.id IN (SELECT f.college_id FROM college_plan_facets f WHERE f.facet = '${facet}' AND f.value IN (${values}))`

// Every filter is off while empty; "all" is the query's word for no tag and no origin. A tag is a college's
// tag text (the search sends labels) or the value of a tag-dictionary entry (the query sends values). The exam
// type "校考" (1) also takes a college's own exam for a major the unified exam does not cover (2).
const FILTERS = `
  WHERE (@tag IN ('', 'all')
      OR instr(',' || c.tags || ',', ',' || @tag || ',') > 0
      OR instr(',' || c.tags || ',', ',' || (SELECT dict_label FROM dict_data WHERE dict_type = 'college_tags' AND dict_value = @tag) || ',') > 0)
    AND (@collegeLevelId = '' OR c.college_level = @collegeLevelId)
    AND (@collegeNatureId = '' OR c.college_nature_id = @collegeNatureId)
    AND (@collegeTypeId = '' OR c.college_type_id = @collegeTypeId)
    AND (@provinceCode = '' OR c.province_code = @provinceCode)
    AND (@examType = '' OR ${hasPlan('exam_type', "@examType, CASE WHEN @examType = '1' THEN 2 END")})
    AND (@computeType = '' OR ${hasPlan('admission_method', '@computeType')})
    AND (@originLand IN ('', 'all') OR ${hasPlan('province_code', '@originLand')})
    AND (@oneSpecialtyId = '' OR ${hasPlan('one_specialty_id', '@oneSpecialtyId')})
    AND (@name = '' OR instr(c.name, @name) > 0)`

/** The college-list filters, each a text that filters nothing while empty. */
export type CollegeFilters = Record<
  'tag' | 'collegeLevelId' | 'collegeNatureId' | 'collegeTypeId' | 'provinceCode' | 'examType' | 'computeType' | 'originLand' | 'oneSpecialtyId' | 'name',
  string
>

/**
 * One page of the colleges that pass `where`, with the total beside every row: one run of the filters gives both.
 * The filtering and ordering carry ids only; the page's ten rows are read whole afterwards.
 */
function pageOf(where: string): string {
  return `
    WITH page AS (
      SELECT c.id, COUNT(*) OVER () AS total ${FROM} ${where} ${ORDER} LIMIT @limit OFFSET @offset
    )
    SELECT ${COLLEGE_COLUMNS}, page.total FROM page JOIN colleges c ON c.id = page.id LEFT JOIN college_rankings r ON r.college_id = c.id
    ${ORDER}`
}

export function collegeOf(row: CollegeRow): College {
  return {
    id: row.id,
    logo: row.logo,
    name: row.name,
    cityName: row.city_name,
    collegeType: row.college_type,
    belongTo: row.belong_to,
    collegeNature: row.college_nature,
    tags: row.tags,
    popularityValue: row.popularity_value,
    ranking: row.ranking ?? '',
  }
}

const dictOf = (r: DictRow): DictData => ({ dictLabel: r.dict_label, dictValue: r.dict_value })
const specialtyOf = (r: SpecialtyRow): Specialty => ({ id: r.id, majorName: r.major_name })
const batchOf = (r: BatchRow): MajorBatch => ({ id: r.id, name: r.name, collegeNum: r.college_num, majorNum: r.major_num })

function specialtyDetailOf(row: ProfileRow): SpecialtyDetail {
  return {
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
  }
}

/** The named statements of colleges, dictionaries, majors and batches. */
export function catalogueQueries(db: Db) {
  const s = {
    collegePage: db.prepare(pageOf(FILTERS)),
    collegeCount: db.prepare(`SELECT COUNT(*) AS n ${FROM} ${FILTERS}`),
    offering: db.prepare(pageOf(`WHERE ${hasPlan('two_specialty_id', '@major')}`)),
    offeringCount: db.prepare("SELECT COUNT(*) AS n FROM college_plan_facets WHERE facet = 'two_specialty_id' AND value = ?"),
    byName: db.prepare(`SELECT ${COLLEGE_COLUMNS} ${FROM} WHERE @name = '' OR instr(c.name, @name) > 0 ${ORDER} LIMIT @limit OFFSET @offset`),
    byNameCount: db.prepare(`SELECT COUNT(*) AS n FROM colleges c WHERE @name = '' OR instr(c.name, @name) > 0`),
    dictPage: db.prepare('SELECT dict_label, dict_value FROM dict_data WHERE dict_type = ? ORDER BY sort, id LIMIT ? OFFSET ?'),
    dictCount: db.prepare('SELECT COUNT(*) AS n FROM dict_data WHERE dict_type = ?'),
    dictWhole: db.prepare('SELECT dict_label, dict_value FROM dict_data WHERE dict_type = ? ORDER BY sort, id'),
    specialtiesOf: db.prepare('SELECT id, major_name FROM specialties WHERE pid = ? ORDER BY sort, id'),
    specialtiesNamed: db.prepare(`
      SELECT id, major_name FROM specialties WHERE pid = @pid AND (@majorName = '' OR instr(major_name, @majorName) > 0)
      ORDER BY sort, id LIMIT @limit OFFSET @offset`),
    specialtiesNamedCount: db.prepare("SELECT COUNT(*) AS n FROM specialties WHERE pid = @pid AND (@majorName = '' OR instr(major_name, @majorName) > 0)"),
    specialtyDetail: db.prepare(`
      SELECT s.id, s.major_name, p.major_code, p.professional_level, p.study_length, p.major_introduction, p.backdrop,
        p.curriculum_setting, p.male_ratito, p.female_ratito, p.direction_employment, p.training_goal, p.join_employe
      FROM specialties s LEFT JOIN specialty_profiles p ON p.specialty_id = s.id WHERE s.id = ?`),
    batches: db.prepare(`
      SELECT id, name, college_num, major_num FROM major_batches WHERE province_code = ? AND year = ?
      ORDER BY sort, id LIMIT ? OFFSET ?`),
    batchCount: db.prepare('SELECT COUNT(*) AS n FROM major_batches WHERE province_code = ? AND year = ?'),
  }
  const count = (statement: { get: (...args: unknown[]) => unknown }, ...args: unknown[]) => (statement.get(...args) as { n: number }).n
  const slice = (page: PageQuery) => ({ limit: page.limit, offset: offsetOf(page) })

  return {
    /** The colleges that pass the filters, ranked first. */
    collegePage(filters: CollegeFilters, page: PageQuery): Paged<College> {
      const rows = s.collegePage.all({ ...filters, ...slice(page) }) as (CollegeRow & { total: number })[]
      // A page past the end has no row to carry the total.
      const total = rows[0]?.total ?? (offsetOf(page) === 0 ? 0 : count(s.collegeCount, filters))
      return paged(rows.map(collegeOf), total)
    },
    /** Every college whose name holds `name`. */
    collegesByName: (name: string, page: PageQuery): Paged<College> =>
      paged((s.byName.all({ name, ...slice(page) }) as CollegeRow[]).map(collegeOf), count(s.byNameCount, { name })),
    /** The colleges with a plan of the major. */
    collegesOffering(majorId: number, page: PageQuery): Paged<College> {
      const rows = s.offering.all({ major: majorId, ...slice(page) }) as (CollegeRow & { total: number })[]
      return paged(rows.map(collegeOf), rows[0]?.total ?? count(s.offeringCount, majorId))
    },
    dictPage: (type: string, page: PageQuery): Paged<DictData> =>
      paged((s.dictPage.all(type, page.limit, offsetOf(page)) as DictRow[]).map(dictOf), count(s.dictCount, type)),
    dictionary: (type: string) => (s.dictWhole.all(type) as DictRow[]).map(dictOf),
    /** The majors of a category. */
    specialtiesOf: (pid: number) => (s.specialtiesOf.all(pid) as SpecialtyRow[]).map(specialtyOf),
    /** The majors of a category whose name holds `majorName`. */
    specialtyPage(pid: number, majorName: string, page: PageQuery): Paged<Specialty> {
      const filter = { pid, majorName }
      return paged((s.specialtiesNamed.all({ ...filter, ...slice(page) }) as SpecialtyRow[]).map(specialtyOf), count(s.specialtiesNamedCount, filter))
    },
    specialtyDetail(id: number): SpecialtyDetail | undefined {
      const row = s.specialtyDetail.get(id) as ProfileRow | undefined
      return row && specialtyDetailOf(row)
    },
    /** A province's batches of a year, in their order. */
    batches: (province: string | null, year: number, page: PageQuery) => (s.batches.all(province, year, page.limit, offsetOf(page)) as BatchRow[]).map(batchOf),
    batchCount: (province: string | null, year: number) => count(s.batchCount, province, year),
  }
}
