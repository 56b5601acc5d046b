import type { FastifyPluginAsync } from 'fastify'
import { getCollegeByYearAndProvince, getPoetryByMap, type College } from '../../contract/college'
import { getSettingCollege } from '../../contract/specialty'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'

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

const COLUMNS = `c.id, c.logo, c.name, c.city_name, c.college_type, c.belong_to, c.college_nature, c.tags, c.popularity_value,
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

/**
 * One page of the colleges that pass `where`, with the total beside every row: one run of the filters gives both.
 * The filtering and ordering carry ids only; the page's ten rows are read whole afterwards.
 */
function pageOf(where: string): string {
  return `
    WITH page AS (
      SELECT c.id, COUNT(*) OVER () AS total ${FROM} ${where} ${ORDER} LIMIT @limit OFFSET @offset
    )
    SELECT ${COLUMNS}, page.total FROM page JOIN colleges c ON c.id = page.id LEFT JOIN college_rankings r ON r.college_id = c.id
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

const collegeRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    page: app.db.prepare(pageOf(FILTERS)),
    count: app.db.prepare(`SELECT COUNT(*) AS n ${FROM} ${FILTERS}`),
    offering: app.db.prepare(pageOf(`WHERE ${hasPlan('two_specialty_id', '@major')}`)),
    byName: app.db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE @name = '' OR instr(c.name, @name) > 0 ${ORDER} LIMIT @limit OFFSET @offset`),
    byNameCount: app.db.prepare(`SELECT COUNT(*) AS n FROM colleges c WHERE @name = '' OR instr(c.name, @name) > 0`),
    offeringCount: app.db.prepare("SELECT COUNT(*) AS n FROM college_plan_facets WHERE facet = 'two_specialty_id' AND value = ?"),
  }

  const countOf = ({ limit: _, ...filters }: Record<string, unknown>) => (queries.count.get(filters) as { n: number }).n

  // Catalogue data: no session needed. `bsgs` is accepted and filters nothing.
  serve(app, getPoetryByMap, async (query) => {
    const { bsgs: _, page: __, ...filters } = query
    const rows = queries.page.all({ ...filters, offset: offsetOf(query) }) as (CollegeRow & { total: number })[]
    // A page past the end has no row to carry the total.
    const total = rows[0]?.total ?? (offsetOf(query) === 0 ? 0 : countOf(filters))
    return ok(paged(rows.map(collegeOf), total))
  })

  // The school-selection card's picker: every college, by name.
  serve(app, getCollegeByYearAndProvince, async ({ name, limit, ...paging }) => {
    const rows = queries.byName.all({ name, limit, offset: offsetOf({ limit, ...paging }) }) as CollegeRow[]
    const { n } = queries.byNameCount.get({ name }) as { n: number }
    return ok(paged(rows.map(collegeOf), n))
  })

  serve(app, getSettingCollege, async (query) => {
    const rows = queries.offering.all({ major: query.twoSpecialtyId, limit: query.limit, offset: offsetOf(query) }) as (CollegeRow & { total: number })[]
    const total = rows[0]?.total ?? (queries.offeringCount.get(query.twoSpecialtyId) as { n: number }).n
    return ok(paged(rows.map(collegeOf), total))
  })
}

export default collegeRoutes
