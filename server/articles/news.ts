/*
 * Serves the news list, a single news record and the list of news types. The types' ids are what
 * the news list accepts as `newsTypeId`, which is why only this list turns on `byNewsType`.
 */
import type { FastifyPluginAsync } from 'fastify'
import { newsDetail, newsPage, newsTypePage, type ArticleType } from '../../contract/article'
import { serveArticleDetail, serveArticlePage } from './articles'
import { ok } from '../envelope'
import { paged } from '../paging'
import { serve } from '../serve'

interface NewsTypeRow {
  id: number
  province_code: string
  type_name: string
  creator: string
  updater: string
  create_date: string
  update_date: string
}

/**
 * The `sort` column orders the query but is not passed on.
 */
function newsTypeRecord(row: NewsTypeRow): ArticleType {
  return {
    id: row.id,
    typeName: row.type_name,
    createDate: row.create_date,
    creator: row.creator,
    provinceCode: row.province_code,
    updateDate: row.update_date,
    updater: row.updater,
  }
}

const newsRoutes: FastifyPluginAsync = async (app) => {
  // Prepared once at registration, so `news_types` must exist by then.
  const queries = {
    typesOfProvince: app.db.prepare("SELECT * FROM news_types WHERE (@province = '' OR province_code = @province) ORDER BY sort, id"),
  }
  serveArticlePage(app, newsPage, 'news', { byNewsType: true })
  serveArticleDetail(app, newsDetail, 'news')
  // The tabs of the news screen: every type at once, no paging.
  serve(app, newsTypePage, async ({ provinceCode }) => {
    const rows = queries.typesOfProvince.all({ province: provinceCode }) as NewsTypeRow[]
    // Nothing is cut off, so the number of rows is the total.
    return ok(paged(rows.map(newsTypeRecord), rows.length))
  })
}

export default newsRoutes
