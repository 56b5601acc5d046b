import type { FastifyPluginAsync } from 'fastify'
import {
  getByProvinceCodeAndYear,
  getYearByProvinceCode,
  type ControlLine,
  type ControlLineGroup,
  type LineScore,
} from '../../contract/provincialcontrolline'
import { ok } from '../envelope'
import { serve } from '../serve'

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

const controlLineRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    years: app.db.prepare('SELECT year, is_new_exam FROM control_line_years WHERE province_code = ? ORDER BY year DESC'),
    lines: app.db.prepare(`
      SELECT year, group_name, major_name, comp_score, culture_wen_score, culture_li_score, major_score, major_li_score
        FROM batch_lines WHERE province_code = ? AND year = ? ORDER BY group_sort, sort, id`),
  }

  serve(app, getYearByProvinceCode, async ({ provinceCode }) => {
    const rows = queries.years.all(provinceCode) as { year: number; is_new_exam: number }[]
    return ok(rows.map((row) => ({ year: row.year, isNewExam: row.is_new_exam === 1 })))
  })

  serve(app, getByProvinceCodeAndYear, async ({ provinceCode, year }) => ok(groupsOf(queries.lines.all(provinceCode, year) as LineRow[])))
}

export default controlLineRoutes
