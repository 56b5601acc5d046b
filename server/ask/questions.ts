import type { FastifyPluginAsync } from 'fastify'
import type { ArticleType } from '../../contract/article'
import { askDetail, askPage, askTypePage } from '../../contract/ask'
import { articleRecord, serveArticleDetail, type ArticleRow } from '../articles/articles'
import { ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { serve } from '../serve'

interface AskTypeRow {
  id: number
  province_code: string
  type_name: string
  create_date: string
  update_date: string
}

function askTypeRecord(row: AskTypeRow): ArticleType {
  return { id: row.id, typeName: row.type_name, createDate: row.create_date, provinceCode: row.province_code, updateDate: row.update_date }
}

const questionRoutes: FastifyPluginAsync = async (app) => {
  // Displayed questions only: the screens send no isDisplay. `provinceCode` "" for every province,
  // `askTypeId` absent or "" for every type.
  const filter = "is_display = 1 AND (@province = '' OR province_code = @province) AND (@typeId IS NULL OR ask_type_id = @typeId)"
  const queries = {
    page: app.db.prepare(`SELECT * FROM asks WHERE ${filter} ORDER BY create_date DESC, id DESC LIMIT @limit OFFSET @offset`),
    count: app.db.prepare(`SELECT COUNT(*) AS n FROM asks WHERE ${filter}`),
    typesOfProvince: app.db.prepare("SELECT * FROM ask_types WHERE (@province = '' OR province_code = @province) ORDER BY sort, id"),
  }

  serve(app, askPage, async (query) => {
    const args = { province: query.provinceCode, typeId: query.askTypeId }
    const rows = queries.page.all({ ...args, limit: query.limit, offset: offsetOf(query) }) as ArticleRow[]
    const { n } = queries.count.get(args) as { n: number }
    return ok(paged(rows.map((row) => articleRecord(row, app.settings.MEDIA_BASE_URL)), n))
  })

  // The picker of the question list: every type at once, no paging.
  serve(app, askTypePage, async ({ provinceCode }) => {
    const rows = queries.typesOfProvince.all({ province: provinceCode }) as AskTypeRow[]
    return ok(paged(rows.map(askTypeRecord), rows.length))
  })

  serveArticleDetail(app, askDetail, 'asks')
}

export default questionRoutes
