/*
 * Reads the province tables and turns their rows into the objects the contracts describe.
 * `provinceQueries` prepares its statements once per call, and the methods it returns share them,
 * so a route plugin calls it once and its handlers reuse the result. Lookups of a single record
 * give undefined when nothing matches, and list queries give an empty array.
 */
import type { ServerParam } from '../../contract/params'
import type { OpenProvince, ProvincialClass } from '../../contract/province'
import type { Db } from '../db'

/**
 * Flags arrive as integers, since SQLite has no boolean type.
 */
interface ProvinceRow {
  code: string
  name: string
  is_open: number
  new_exam: number
  selected_subjects: string
}

/**
 * Just the value 1 counts as true for the two flags; any other number reads as false.
 */
export function provinceRecord(row: ProvinceRow): OpenProvince {
  return {
    dictLabel: row.name,
    dictValue: row.code,
    open: row.is_open === 1,
    currentNewExam: row.new_exam === 1,
    selectedSubjects: row.selected_subjects,
  }
}

/** The named queries of provinces, their categories, full marks and notices, and the stored parameters. */
export function provinceQueries(db: Db) {
  // Preparing fails if a table does not exist, so the schema must be in place before this runs.
  // `explain` is plucked, so its `get` yields the text itself rather than a row object.
  const statements = {
    all: db.prepare('SELECT * FROM provinces ORDER BY sort, code'),
    byCode: db.prepare('SELECT * FROM provinces WHERE code = ?'),
    categories: db.prepare(
      "SELECT id, major_name FROM provincial_classes WHERE (@province = '0' OR province_code = @province) ORDER BY province_code, sort, id",
    ),
    fullMarks: db.prepare(
      'SELECT major_total_score, culture_total_score FROM provincial_scores WHERE province_code = ? AND one_specialty_id = ? AND year = ?',
    ),
    explain: db.prepare('SELECT explain FROM province_explains WHERE province_code = ?').pluck(),
    params: db.prepare('SELECT param_code, param_value, extra FROM params WHERE param_type = ? ORDER BY sort, id'),
  }
  return {
    // Closed provinces are included, so callers filter on `open` themselves. Equal `sort` values
    // fall back to the code, which keeps the order stable.
    all: () => (statements.all.all() as ProvinceRow[]).map(provinceRecord),
    byCode: (code: string) => {
      const row = statements.byCode.get(code) as ProvinceRow | undefined
      return row ? provinceRecord(row) : undefined
    },
    // '0' selects all provinces, grouped by province code and not by the provinces' own `sort`:
    // with the seeded data, ids 1 to 7 of 130000 are followed by 22 to 28 of 330000.
    categories: (province: string): ProvincialClass[] =>
      (statements.categories.all({ province }) as { id: number; major_name: string }[]).map((row) => ({
        oneSpecialtyId: row.id,
        majorName: row.major_name,
      })),
    /** None for a profile without a category. */
    fullMarks: (province: string, specialtyId: number | null, year: number) =>
      statements.fullMarks.get(province, specialtyId, year) as
        | { major_total_score: number; culture_total_score: number }
        | undefined,
    /** The province's notice as the editors wrote it, or undefined. */
    explain: (province: string) => statements.explain.get(province) as string | undefined,
    /** The stored parameters of a type, in their order. */
    params: (type: number): ServerParam[] =>
      (statements.params.all(type) as { param_code: string; param_value: string; extra: string | null }[]).map((r) => ({
        paramCode: r.param_code,
        paramValue: r.param_value,
        ...(r.extra ? (JSON.parse(r.extra) as Pick<ServerParam, 'mzsm' | 'yssm'>) : {}),
      })),
  }
}
