import type { FastifyPluginAsync } from 'fastify'
import { askPage } from '../../contract/ask'
import { articleId, articleRecord, type ArticleRow } from '../articles/articles'
import { ok } from '../envelope'
import { textField } from '../input'
import { paged, pageArgs } from '../paging'
import { serve } from '../serve'

const askRoutes: FastifyPluginAsync = async (app) => {
  // Displayed questions only: the screens send no isDisplay. `provinceCode` "" for every province,
  // `askTypeId` absent or "" for every type.
  const filter = "is_display = 1 AND (@province = '' OR province_code = @province) AND (@typeId IS NULL OR ask_type_id = @typeId)"
  const queries = {
    page: app.db.prepare(`SELECT * FROM asks WHERE ${filter} ORDER BY create_date DESC, id DESC LIMIT @limit OFFSET @offset`),
    count: app.db.prepare(`SELECT COUNT(*) AS n FROM asks WHERE ${filter}`),
  }

  serve(app, askPage, async (request) => {
    const query = request.query
    const typeText = textField(query, 'askTypeId')
    // A value that is no id matches no type (0 is never an id).
    const args = { province: textField(query, 'provinceCode'), typeId: typeText === '' ? null : (articleId(typeText) ?? 0) }
    const { limit, offset } = pageArgs(query)
    const rows = queries.page.all({ ...args, limit, offset }) as ArticleRow[]
    const { n } = queries.count.get(args) as { n: number }
    return ok(paged(rows.map((row) => articleRecord(row, app.settings.MEDIA_BASE_URL)), n))
  })
}

export default askRoutes
