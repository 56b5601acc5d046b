import type { Article, ArticleType } from '../../contract/article'
import type { PageQuery } from '../../contract/envelope'
import { articleRecord, type ArticleRow } from '../articles/articles'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'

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

// Displayed questions only: the screens send no isDisplay. `province` "" for every province, `typeId` null for
// every type.
const FILTER = "is_display = 1 AND (@province = '' OR province_code = @province) AND (@typeId IS NULL OR ask_type_id = @typeId)"

/** The named statements of questions and their types; pictures and answers come out under `mediaBase`. */
export function askQueries(db: Db, mediaBase: string) {
  const s = {
    page: db.prepare(`SELECT * FROM asks WHERE ${FILTER} ORDER BY create_date DESC, id DESC LIMIT @limit OFFSET @offset`),
    count: db.prepare(`SELECT COUNT(*) AS n FROM asks WHERE ${FILTER}`),
    typesOfProvince: db.prepare("SELECT * FROM ask_types WHERE (@province = '' OR province_code = @province) ORDER BY sort, id"),
  }

  return {
    /** The questions of a province and type, newest first. */
    page(province: string, typeId: number | null, page: PageQuery): Paged<Article> {
      const filter = { province, typeId }
      const rows = s.page.all({ ...filter, limit: page.limit, offset: offsetOf(page) }) as ArticleRow[]
      return paged(
        rows.map((row) => articleRecord(row, mediaBase)),
        (s.count.get(filter) as { n: number }).n,
      )
    },
    types: (province: string) => (s.typesOfProvince.all({ province }) as AskTypeRow[]).map(askTypeRecord),
  }
}
