import type { FastifyInstance } from 'fastify'
import { ARTICLE_GONE, type Article, type articlePageQuery } from '../../contract/article'
import type { PagedList, PageQuery } from '../../contract/envelope'
import type { Operation } from '../../contract/operation'
import type { InferOutput } from 'valibot'
import { fail, ok } from '../envelope'
import { offsetOf, paged } from '../paging'
import { MEDIA_PLACEHOLDER } from './tables'
import { serve } from '../serve'

/** The article tables kept per province. */
export type ProvinceTable = 'news' | 'enroll_guides' | 'recruitment_brochures'

export type ArticleTable =
  | ProvinceTable
  | 'recruitment_brochure_schools'
  | 'notices'
  | 'rotation_pictures'
  | 'popularizes'
  | 'popularize_college_ads'
  | 'asks'

/** A row of an article table as stored: promotions keep their picture in `img`, banners have a `type`. */
export interface ArticleRow {
  id: number
  title: string
  content: string
  picture?: string
  img?: string
  type?: number
  is_display: number
  read_num: number
  create_date: string
  update_date: string
}

type ArticlePageInput = InferOutput<typeof articlePageQuery> & { newsTypeId?: number | null }
type ArticlePageOperation = Operation<unknown, PagedList<Article>, ArticlePageInput>

export function mediaAddress(stored: string, base: string): string {
  return stored === '' ? '' : new URL(stored, base).href
}

export function articleRecord(row: ArticleRow, base: string): Article {
  return {
    id: row.id,
    title: row.title,
    content: row.content.replaceAll(MEDIA_PLACEHOLDER, base),
    ...(row.img === undefined ? { picture: mediaAddress(row.picture ?? '', base) } : { img: mediaAddress(row.img, base) }),
    createDate: row.create_date,
    updateDate: row.update_date,
    readNum: row.read_num,
    ...(row.type === undefined ? {} : { type: row.type }),
  }
}

// Table names and filters below are constants of this file; request values only ever go in as bound parameters.

const NEWEST_FIRST = 'ORDER BY create_date DESC, id DESC'

/**
 * A paged list of a province's records: `provinceCode` "" for every province, `isDisplay` 1 for displayed
 * records only, and with `byNewsType` the `newsTypeId` ("" for every type).
 */
export function serveArticlePage(
  app: FastifyInstance,
  operation: ArticlePageOperation,
  table: ProvinceTable,
  { byNewsType = false } = {},
): void {
  const filter = [
    "(@province = '' OR province_code = @province)",
    '(@displayedOnly = 0 OR is_display = 1)',
    ...(byNewsType ? ['(@typeId IS NULL OR news_type_id = @typeId)'] : []),
  ].join(' AND ')
  const queries = {
    page: app.db.prepare(`SELECT * FROM ${table} WHERE ${filter} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`),
    count: app.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${filter}`),
  }
  serve(app, operation, async (query) => {
    const args = {
      province: query.provinceCode,
      displayedOnly: query.isDisplay ? 1 : 0,
      ...(byNewsType ? { typeId: query.newsTypeId ?? null } : {}),
    }
    const rows = queries.page.all({ ...args, limit: query.limit, offset: offsetOf(query) }) as ArticleRow[]
    const { n } = queries.count.get(args) as { n: number }
    return ok(paged(rows.map((row) => articleRecord(row, app.settings.MEDIA_BASE_URL)), n))
  })
}

/** One displayed record by the path's id, counting the read. */
export function serveArticleDetail(app: FastifyInstance, operation: Operation<unknown, Article, { id: number }>, table: ArticleTable): void {
  const read = app.db.prepare(`UPDATE ${table} SET read_num = read_num + 1 WHERE id = ? AND is_display = 1 RETURNING *`)
  serve(app, operation, async ({ id }) => {
    const row = read.get(id) as ArticleRow | undefined
    return row ? ok(articleRecord(row, app.settings.MEDIA_BASE_URL)) : fail(ARTICLE_GONE)
  })
}

/** The newest displayed record, counting the read; whatever the request carries is ignored. */
export function serveCurrentArticle(app: FastifyInstance, operation: Operation<unknown, Article>, table: ArticleTable): void {
  const read = app.db.prepare(
    `UPDATE ${table} SET read_num = read_num + 1
     WHERE id = (SELECT id FROM ${table} WHERE is_display = 1 ${NEWEST_FIRST} LIMIT 1) RETURNING *`,
  )
  serve(app, operation, async () => {
    const row = read.get() as ArticleRow | undefined
    return row ? ok(articleRecord(row, app.settings.MEDIA_BASE_URL)) : fail(ARTICLE_GONE)
  })
}

// Notices and banners of one province: a record without a row in its link table is for every province.
const PROVINCE_LINKS = {
  notices: { links: 'notice_provinces', column: 'notice_id' },
  rotation_pictures: { links: 'rotation_picture_provinces', column: 'rotation_picture_id' },
} as const

type LinkedTable = keyof typeof PROVINCE_LINKS

function forProvince(table: LinkedTable): string {
  const { links, column } = PROVINCE_LINKS[table]
  return `(@province = ''
    OR NOT EXISTS (SELECT 1 FROM ${links} WHERE ${column} = ${table}.id)
    OR EXISTS (SELECT 1 FROM ${links} WHERE ${column} = ${table}.id AND province_code = @province))`
}

/**
 * The displayed notices or banners of a province (`provinceCode` "" for all), newest first; with `paging`
 * off the request's page and limit are ignored and every one is answered at once.
 */
export function serveProvinceLinkedPage(
  app: FastifyInstance,
  operation: Operation<unknown, PagedList<Article>, { provinceCode: string } & Partial<PageQuery>>,
  table: LinkedTable,
  { paging = true } = {},
): void {
  const filter = `is_display = 1 AND ${forProvince(table)}`
  const queries = {
    page: app.db.prepare(`SELECT * FROM ${table} WHERE ${filter} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`),
    count: app.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${filter}`),
  }
  serve(app, operation, async ({ provinceCode: province, page = 1, limit = 10 }) => {
    // SQLite reads a negative limit as none.
    const { limit: rowLimit, offset } = paging ? { limit, offset: offsetOf({ page, limit }) } : { limit: -1, offset: 0 }
    const rows = queries.page.all({ province, limit: rowLimit, offset }) as ArticleRow[]
    const { n } = queries.count.get({ province }) as { n: number }
    return ok(paged(rows.map((row) => articleRecord(row, app.settings.MEDIA_BASE_URL)), n))
  })
}

/** A kind of the mixed list: `type` is the name the app maps to the article screen's kind. */
interface MixedKind {
  type: string
  table: ArticleTable
  /** Which displayed rows count; promotions count only their one current record. */
  filter?: string
}

const BY_PROVINCE = '(@province = \'\' OR province_code = @province)'

const MIXED_KINDS: readonly MixedKind[] = [
  { type: 'guide', table: 'enroll_guides', filter: BY_PROVINCE },
  { type: 'recruitment', table: 'recruitment_brochures', filter: BY_PROVINCE },
  { type: 'news', table: 'news', filter: BY_PROVINCE },
  { type: 'imgDetail', table: 'rotation_pictures', filter: `type = 4 AND ${forProvince('rotation_pictures')}` },
  { type: 'notice', table: 'notices', filter: forProvince('notices') },
  { type: 'recstu', table: 'recruitment_brochure_schools', filter: '1' },
  { type: 'weixin', table: 'popularizes' },
  { type: 'appTG', table: 'popularize_college_ads' },
]

function mixedSelect({ type, table, filter }: MixedKind): string {
  const picture = table === 'popularizes' || table === 'popularize_college_ads' ? 'img' : 'picture'
  const select = `SELECT id, title, content, ${picture} AS picture, is_display, read_num, create_date, update_date,
    '${type}' AS type FROM ${table} WHERE is_display = 1`
  return filter === undefined ? `SELECT * FROM (${select} ${NEWEST_FIRST} LIMIT 1)` : `${select} AND ${filter}`
}

type MixedRow = Omit<ArticleRow, 'type'> & { type: string }

/**
 * The home tab's mixed list of a province: displayed records of every kind, dealt in rounds (the newest of
 * each kind, then the second newest...), newest first within a round. Hidden records never appear, whatever
 * `isDisplay` says: their detail would answer a refusal.
 */
export function serveMixedPage(app: FastifyInstance, operation: ArticlePageOperation): void {
  const mixed = `WITH mixed AS (${MIXED_KINDS.map(mixedSelect).join(' UNION ALL ')})`
  const queries = {
    page: app.db.prepare(
      `${mixed}, dealt AS (SELECT *, ROW_NUMBER() OVER (PARTITION BY type ${NEWEST_FIRST}) AS round FROM mixed)
       SELECT * FROM dealt ORDER BY round, create_date DESC, id DESC, type LIMIT @limit OFFSET @offset`,
    ),
    count: app.db.prepare(`${mixed} SELECT COUNT(*) AS n FROM mixed`),
  }
  serve(app, operation, async (query) => {
    const province = query.provinceCode
    const rows = queries.page.all({ province, limit: query.limit, offset: offsetOf(query) }) as MixedRow[]
    const { n } = queries.count.get({ province }) as { n: number }
    const base = app.settings.MEDIA_BASE_URL
    return ok(paged(rows.map(({ type, ...row }) => ({ ...articleRecord(row, base), type })), n))
  })
}
