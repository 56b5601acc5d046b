/*
 * Serves a college's displayed brochures page by page, and any displayed brochure by id. Rows
 * whose `college_id` is null match no college here, as SQL equality never holds for null; they are
 * reached through the mixed list and the detail route.
 */
import type { FastifyPluginAsync } from 'fastify'
import { recruitmentbrochureschoolDetail, recruitmentbrochureschoolPage } from '../../contract/article'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'
import { articleRecord, serveArticleDetail, type ArticleRow } from './articles'

// The admissions brochures of a college.
const recruitmentbrochureschoolRoutes: FastifyPluginAsync = async (app) => {
  // Both statements need the same filter, or the total would disagree with the pages.
  const queries = {
    page: app.db.prepare(`
      SELECT * FROM recruitment_brochure_schools WHERE college_id = ? AND is_display = 1
      ORDER BY create_date DESC, id DESC LIMIT ? OFFSET ?`),
    count: app.db.prepare('SELECT COUNT(*) AS n FROM recruitment_brochure_schools WHERE college_id = ? AND is_display = 1'),
  }

  serve(app, recruitmentbrochureschoolPage, async (query) => {
    // The parameters are positional: college, limit, offset.
    const rows = queries.page.all(query.collegeId, query.limit, offsetOf(query)) as ArticleRow[]
    const { n } = queries.count.get(query.collegeId) as { n: number }
    return ok(paged(rows.map((row) => articleRecord(row, app.settings.MEDIA_BASE_URL)), n))
  })

  serveArticleDetail(app, recruitmentbrochureschoolDetail, 'recruitment_brochure_schools')
}

export default recruitmentbrochureschoolRoutes
