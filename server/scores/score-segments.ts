import type { FastifyPluginAsync } from 'fastify'
import { getScoreSegmentYears, scoreSegmentPage, type ScoreSegment, type ScoreSegmentYear } from '../../contract/onefractiononeparagraph'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'

const scoreSegmentRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    years: app.db.prepare('SELECT year FROM score_segment_years WHERE province_code = ? ORDER BY year'),
    kinds: app.db.prepare('SELECT year, type_name FROM score_segment_kinds WHERE province_code = ? ORDER BY year, sort, id'),
    kind: app.db.prepare('SELECT id FROM score_segment_kinds WHERE province_code = ? AND year = ? AND type_name = ?'),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM score_segments WHERE kind_id = ?'),
    // The running sum is taken over the whole table before the page is cut from it.
    page: app.db.prepare(`
      SELECT score_grade AS scoreGrade, number,
             SUM(number) OVER (ORDER BY score_grade DESC ROWS UNBOUNDED PRECEDING) AS accumulateNumber
        FROM score_segments WHERE kind_id = ? ORDER BY score_grade DESC LIMIT ? OFFSET ?`),
  }

  serve(app, getScoreSegmentYears, async ({ provinceCode }) => {
    const years = queries.years.all(provinceCode) as { year: number }[]
    const kinds = queries.kinds.all(provinceCode) as { year: number; type_name: string }[]
    return ok<ScoreSegmentYear[]>(
      years.map(({ year }) => ({
        year,
        oneList: kinds.filter((k) => k.year === year).map((k) => ({ typeName: k.type_name })),
      })),
    )
  })

  serve(app, scoreSegmentPage, async (input) => {
    const kind = queries.kind.get(input.provinceCode, input.year, input.typeName) as { id: number } | undefined
    if (!kind) return ok(paged<ScoreSegment>([], 0))
    const { n } = queries.count.get(kind.id) as { n: number }
    return ok(paged(queries.page.all(kind.id, input.limit, offsetOf(input)) as ScoreSegment[], n))
  })
}

export default scoreSegmentRoutes
