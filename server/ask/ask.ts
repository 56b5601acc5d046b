import type { FastifyPluginAsync } from 'fastify'
import { askPage } from '../../contract/ask'
import { articleRecord, type ArticleRow } from '../articles/articles'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'

const askRoutes: FastifyPluginAsync = async (app) => {
  // Displayed questions only: the screens send no isDisplay. `provinceCode` "" for every province,
  // `askTypeId` absent or "" for every type.
  const filter = "is_display = 1 AND (@province = '' OR province_code = @province) AND (@typeId IS NULL OR ask_type_id = @typeId)"
  const queries = {
    page: app.db.prepare(`SELECT * FROM asks WHERE ${filter} ORDER BY create_date DESC, id DESC LIMIT @limit OFFSET @offset`),
    count: app.db.prepare(`SELECT COUNT(*) AS n FROM asks WHERE ${filter}`),
  }

  serve(app, askPage, async (query) => {
    const args = { province: query.provinceCode, typeId: query.askTypeId }
    const rows = queries.page.all({ ...args, limit: query.limit, offset: offsetOf(query) }) as ArticleRow[]
    const { n } = queries.count.get(args) as { n: number }
    return ok(paged(rows.map((row) => articleRecord(row, app.settings.MEDIA_BASE_URL)), n))
  })
}

export default askRoutes
