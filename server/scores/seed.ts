import type { Db } from '../db'
import { BATCHES, PLAN_YEARS } from '../catalogue/seed'
import { CATEGORIES, OPEN_PROVINCES, TABLES_ONLY_PROVINCES } from '../provinces/seed'

// Batch lines of the four published years, taken from the catalogue's lines so both tell the same story, and
// the composite lines of 浙江; score-segment tables of the last three published years.

export const LINE_YEARS = PLAN_YEARS.slice(0, 4)
/** 山东 has run the new examination since this year. */
export const SHANDONG_NEW_EXAM_FROM = LINE_YEARS[2]
export const SEGMENT_YEARS = LINE_YEARS.slice(1)

type Score = number | string | null

interface LineRow {
  province: string
  year: number
  group: string
  groupSort: number
  name: string
  sort: number
  comp: Score
  cultureWen: Score
  cultureLi: Score
  major: Score
  majorLi: Score
}

interface CatalogueLine {
  year: number
  group_name: string
  group_sort: number
  major_name: string
  sort: number
  culture_wen_score: number | null
  culture_li_score: number | null
  major_score: number | null
  major_li_score: number | null
}

const isNewExam = (province: string, year: number) => province === '370000' && year >= SHANDONG_NEW_EXAM_FROM

/**
 * The catalogue keeps one humanities line for a new-exam province. Before its reform 山东 published both
 * tracks; after it, the culture and specialty lines of a track-less year go in the columns that year is read by.
 */
function publishedLine(province: string, line: CatalogueLine): LineRow {
  const row: LineRow = {
    province,
    year: line.year,
    group: line.group_name,
    groupSort: line.group_sort,
    name: line.major_name,
    sort: line.sort,
    comp: null,
    cultureWen: line.culture_wen_score,
    cultureLi: line.culture_li_score,
    major: line.major_score,
    majorLi: line.major_li_score,
  }
  if (province !== '370000') return row
  const culture = line.culture_wen_score
  if (!isNewExam(province, line.year)) return { ...row, cultureLi: culture === null ? null : culture - 10, majorLi: line.major_score }
  // The junior batch is published as its two culture lines, the others as culture and specialty.
  if (line.group_sort === BATCHES.length) return { ...row, cultureLi: line.major_score }
  return { ...row, cultureLi: null, major: culture, majorLi: line.major_score }
}

// 浙江's composite lines of each batch; a category's offset keeps the categories apart.
const COMPOSITE_LINES = [585, 532, 410]

function compositeLines(province: string, year: number): LineRow[] {
  return BATCHES.flatMap((batch, b) =>
    CATEGORIES.map((category, c) => ({
      province,
      year,
      group: batch.name,
      groupSort: b + 1,
      name: category,
      sort: c + 1,
      comp: COMPOSITE_LINES[b] + (year - LINE_YEARS[3]) * 2 + (c % 3) * 4 - 4,
      cultureWen: null,
      cultureLi: null,
      major: null,
      majorLi: null,
    })),
  )
}

function seedLines(db: Db): void {
  const catalogue = db.prepare(`
    SELECT b.year, b.name AS group_name, b.sort AS group_sort, pc.major_name, pc.sort,
           cl.culture_wen_score, cl.culture_li_score, cl.major_score, cl.major_li_score
      FROM control_lines cl
      JOIN major_batches b ON b.id = cl.major_batches_id
      JOIN provincial_classes pc ON pc.id = cl.one_specialty_id
     WHERE b.province_code = ? AND b.year = ?
     ORDER BY b.sort, pc.sort`)
  const year = db.prepare('INSERT INTO control_line_years (province_code, year, is_new_exam) VALUES (?, ?, ?)')
  const line = db.prepare(`
    INSERT INTO batch_lines (province_code, year, group_name, group_sort, major_name, sort, comp_score,
      culture_wen_score, culture_li_score, major_score, major_li_score)
    VALUES (@province, @year, @group, @groupSort, @name, @sort, @comp, @cultureWen, @cultureLi, @major, @majorLi)`)
  const rows: LineRow[] = []
  for (const p of OPEN_PROVINCES) {
    for (const y of LINE_YEARS) {
      year.run(p.code, y, isNewExam(p.code, y) ? 1 : 0)
      for (const l of catalogue.all(p.code, y) as CatalogueLine[]) rows.push(publishedLine(p.code, l))
    }
  }
  for (const p of TABLES_ONLY_PROVINCES) {
    for (const y of LINE_YEARS) {
      year.run(p.code, y, 0)
      rows.push(...compositeLines(p.code, y))
    }
  }
  // 河南's oldest 书法类 junior line was published unfinished: a 0, a blank and a missing score.
  const unfinished = rows.find((r) => r.province === '410000' && r.year === LINE_YEARS[0] && r.groupSort === 3 && r.name === '书法类')
  if (unfinished) Object.assign(unfinished, { major: 0, majorLi: '', cultureLi: null })
  for (const row of rows) line.run(row)
}

interface SegmentKind {
  name: string
  /** The highest score level and the number of levels. */
  top: number
  levels: number
}

// The first kind of each year is short, the second runs over many pages.
const KINDS_OF: Record<string, readonly SegmentKind[]> = {
  '130000': [
    { name: '书法类', top: 245, levels: 45 },
    { name: '美术类', top: 640, levels: 320 },
  ],
  '410000': [
    { name: '美术类', top: 620, levels: 310 },
    { name: '音乐类', top: 598, levels: 120 },
  ],
  '330000': [
    { name: '艺术类综合分', top: 690, levels: 301 },
    { name: '书法类综合分', top: 660, levels: 45 },
  ],
}

/** Candidates at a level: few at the top, most in the middle of the range, a small wobble from level to level. */
function candidatesAt(level: number, kind: SegmentKind, year: number): number {
  const position = level / kind.levels
  const crowd = Math.exp(-(((position - 0.6) / 0.3) ** 2))
  return Math.max(1, Math.round(3 + crowd * (kind.levels > 100 ? 180 : 40) + ((level * 37 + year) % 7)))
}

function seedSegments(db: Db): void {
  const year = db.prepare('INSERT INTO score_segment_years (province_code, year) VALUES (?, ?)')
  const kind = db.prepare('INSERT INTO score_segment_kinds (province_code, year, type_name, sort) VALUES (?, ?, ?, ?)')
  const segment = db.prepare('INSERT INTO score_segments (kind_id, score_grade, number) VALUES (?, ?, ?)')
  for (const [province, kinds] of Object.entries(KINDS_OF)) {
    SEGMENT_YEARS.forEach((y, i) => {
      year.run(province, y)
      // The oldest year's tables are announced but none is published yet.
      if (i === 0) return
      kinds.forEach((k, sort) => {
        const { lastInsertRowid } = kind.run(province, y, k.name, sort + 1)
        for (let level = 0; level < k.levels; level++) segment.run(lastInsertRowid, k.top - level, candidatesAt(level, k, y))
      })
    })
  }
}

export function seedScores(db: Db): void {
  seedLines(db)
  seedSegments(db)
}
