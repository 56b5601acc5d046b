import type { PageQuery } from '../../contract/envelope'
import type { ScoreSegment, ScoreSegmentYear } from '../../contract/onefractiononeparagraph'
import type { ControlLine, ControlLineGroup, ControlLineYear, LineScore } from '../../contract/provincialcontrolline'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'

interface LineRow {
  year: number
  group_name: string
  major_name: string
  comp_score: LineScore
  culture_wen_score: LineScore
  culture_li_score: LineScore
  major_score: LineScore
  major_li_score: LineScore
}

// A score never entered is left out of the record, as the published tables leave it out.
function lineRecord(row: LineRow): ControlLine {
  const scores = {
    compScore: row.comp_score,
    cultureWenScore: row.culture_wen_score,
    cultureLiScore: row.culture_li_score,
    majorScore: row.major_score,
    majorLiScore: row.major_li_score,
  }
  return {
    year: row.year,
    majorName: row.major_name,
    ...Object.fromEntries(Object.entries(scores).filter(([, score]) => score !== null)),
  }
}

function groupsOf(rows: LineRow[]): ControlLineGroup[] {
  const groups: ControlLineGroup[] = []
  for (const row of rows) {
    const last = groups.at(-1)
    if (last?.name === row.group_name) last.plinelist.push(lineRecord(row))
    else groups.push({ name: row.group_name, plinelist: [lineRecord(row)] })
  }
  return groups
}

/** The named statements of the published batch lines and score-segment tables. */
export function scoreQueries(db: Db) {
  const s = {
    lineYears: db.prepare('SELECT year, is_new_exam FROM control_line_years WHERE province_code = ? ORDER BY year DESC'),
    lines: db.prepare(`
      SELECT year, group_name, major_name, comp_score, culture_wen_score, culture_li_score, major_score, major_li_score
        FROM batch_lines WHERE province_code = ? AND year = ? ORDER BY group_sort, sort, id`),
    segmentYears: db.prepare('SELECT year FROM score_segment_years WHERE province_code = ? ORDER BY year'),
    kinds: db.prepare('SELECT year, type_name FROM score_segment_kinds WHERE province_code = ? ORDER BY year, sort, id'),
    kind: db.prepare('SELECT id FROM score_segment_kinds WHERE province_code = ? AND year = ? AND type_name = ?'),
    segmentCount: db.prepare('SELECT COUNT(*) AS n FROM score_segments WHERE kind_id = ?'),
    // The running sum is taken over the whole table before the page is cut from it.
    segments: db.prepare(`
      SELECT score_grade AS scoreGrade, number,
             SUM(number) OVER (ORDER BY score_grade DESC ROWS UNBOUNDED PRECEDING) AS accumulateNumber
        FROM score_segments WHERE kind_id = ? ORDER BY score_grade DESC LIMIT ? OFFSET ?`),
  }

  return {
    /** The years of a province's batch lines, newest first. */
    lineYears: (province: string): ControlLineYear[] =>
      (s.lineYears.all(province) as { year: number; is_new_exam: number }[]).map((row) => ({ year: row.year, isNewExam: row.is_new_exam === 1 })),
    /** A year's batch lines, grouped by batch. */
    lineGroups: (province: string, year: number) => groupsOf(s.lines.all(province, year) as LineRow[]),
    /** The years of a province's score-segment tables, each with the kinds published for it. */
    segmentYears(province: string): ScoreSegmentYear[] {
      const years = s.segmentYears.all(province) as { year: number }[]
      const kinds = s.kinds.all(province) as { year: number; type_name: string }[]
      return years.map(({ year }) => ({ year, oneList: kinds.filter((k) => k.year === year).map((k) => ({ typeName: k.type_name })) }))
    },
    /** A page of one table, highest score first; an unknown table is an empty one. */
    segmentPage(province: string, year: number, typeName: string, page: PageQuery): Paged<ScoreSegment> {
      const kind = s.kind.get(province, year, typeName) as { id: number } | undefined
      if (!kind) return paged<ScoreSegment>([], 0)
      const { n } = s.segmentCount.get(kind.id) as { n: number }
      return paged(s.segments.all(kind.id, page.limit, offsetOf(page)) as ScoreSegment[], n)
    },
  }
}
