/*
 * Compares the answers of the list routes with rows read straight from the test server's database.
 * The expected ids come from SQL written here instead of the routes' own helpers, so a mistake in
 * the shared filter cannot confirm itself. The assertions lean on the seeded data: every kind
 * needs a displayed record for Hebei, and province 110000 must have no notices linked to it.
 */
import { describe, expect, it } from 'vitest'
import { enrollguideHomePage, noticeApp, popularizeInfo, rotationpicturePage, type Article } from '../../contract/article'
import { useTestServer } from '../test-server'

// The home tab's lists: the mixed list of every kind, and the banners and notices each province sees.

const server = useTestServer()
const { db } = server

const HEBEI = '130000'
const HENAN = '410000'
const SHANDONG = '370000'

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]
const ids = (list: Article[] | undefined) => (list ?? []).map((a) => a.id)

/** Displayed ids of a notice or banner table that a province sees, newest first. */
function linkedFor(table: 'notices' | 'rotation_pictures', province: string): number[] {
  // An empty province is no wildcard here as it is in the routes; it would be compared like any
  // other code.
  const [links, column] = table === 'notices' ? ['notice_provinces', 'notice_id'] : ['rotation_picture_provinces', 'rotation_picture_id']
  return all<{ id: number }>(
    `SELECT id FROM ${table} t WHERE is_display = 1
       AND (NOT EXISTS (SELECT 1 FROM ${links} WHERE ${column} = t.id)
         OR EXISTS (SELECT 1 FROM ${links} WHERE ${column} = t.id AND province_code = ?))
     ORDER BY create_date DESC, id DESC`,
    province,
  ).map((r) => r.id)
}

/**
 * Must stay in step with MIXED_KINDS in articles.ts. Its eight entries are also why the first test
 * asks for a page of 8.
 */
const KIND_TABLES: Record<string, string> = {
  guide: 'enroll_guides',
  recruitment: 'recruitment_brochures',
  news: 'news',
  imgDetail: 'rotation_pictures',
  notice: 'notices',
  recstu: 'recruitment_brochure_schools',
  weixin: 'popularizes',
  appTG: 'popularize_college_ads',
}

describe('the mixed list "推荐"', () => {
  // The limit has to exceed the whole list: were it cut off, the later check of `total` against
  // the list's length would fail.
  const everything = async (provinceCode: string) =>
    (await server.call(enrollguideHomePage, { isDisplay: 1, page: 1, limit: 1000, provinceCode })).data!

  it('deals one entry of every kind the article screen knows before the second of any', async () => {
    const { data } = await server.call(enrollguideHomePage, { isDisplay: 1, page: 1, limit: 8, provinceCode: HEBEI })
    expect(data!.list.map((a) => a.type).sort()).toEqual(Object.keys(KIND_TABLES).sort())
    const dates = data!.list.map((a) => a.createDate)
    // Eight rows are exactly the first round, which is ordered by date; the dates are text that
    // sorts chronologically.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('holds only displayed records, of the province or for every province, and only type-4 banners', async () => {
    const { list, total } = await everything(HEBEI)
    expect(total).toBe(list.length)
    for (const entry of list) {
      const table = KIND_TABLES[String(entry.type)]
      const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(entry.id) as Record<string, unknown>
      expect(row.is_display).toBe(1)
      expect(row.title).toBe(entry.title)
      // Kinds stored without a `province_code` column skip this check.
      if ('province_code' in row) expect(row.province_code).toBe(HEBEI)
      if (entry.type === 'imgDetail') expect(row.type).toBe(4)
    }
    // Dealing in rounds keeps each kind's own order, so picking out the notices gives them newest
    // first again.
    expect(ids(list.filter((a) => a.type === 'notice'))).toEqual(linkedFor('notices', HEBEI))
    // One from each promotion table, though each holds more displayed rows.
    expect(list.filter((a) => a.type === 'weixin' || a.type === 'appTG')).toHaveLength(2)
  })

  it('shows the current promotion, the one the article screen opens', async () => {
    const { list } = await everything(HENAN)
    const { data: current } = await server.call(popularizeInfo, {})
    // The mixed query selects `img` under the name `picture`, while the single record keeps it as
    // `img`.
    expect(list.find((a) => a.type === 'weixin')).toMatchObject({ id: current!.id, picture: current!.img })
  })

  it('pages without repeating an entry', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await server.call(enrollguideHomePage, { isDisplay: 1, page, limit: 5, provinceCode: SHANDONG })).data!),
    )
    // Ids are unique only within a table, so the kind has to be part of the key.
    const seen = pages.flatMap((p) => p.list.map((a) => `${a.type}:${a.id}`))
    expect(new Set(seen).size).toBe(15)
    expect(pages.map((p) => p.total)).toEqual([pages[0].total, pages[0].total, pages[0].total])
  })
})

describe('banners and notices of a province', () => {
  it('answers every banner the province sees at once, whatever page and limit say', async () => {
    // Honoured, these values would leave at most one banner. The cast gets them past the
    // operation's input type.
    const { data } = await server.call(rotationpicturePage, { provinceCode: HEBEI, page: 2, limit: 1 } as never)
    expect(ids(data!.list)).toEqual(linkedFor('rotation_pictures', HEBEI))
    expect(data!.list.some((b) => b.type === 4)).toBe(true)
    const henan = await server.call(rotationpicturePage, { provinceCode: HENAN })
    expect(ids(henan.data!.list)).not.toEqual(ids(data!.list))
  })

  it('answers the newest notices of the province, its own before those for every province', async () => {
    const { data } = await server.call(noticeApp, { page: 1, limit: 5, provinceCode: HENAN })
    expect(ids(data!.list)).toEqual(linkedFor('notices', HENAN).slice(0, 5))
    expect(data!.total).toBe(linkedFor('notices', HENAN).length)
    const own = all<{ notice_id: number }>('SELECT notice_id FROM notice_provinces WHERE province_code = ?', HENAN).map((r) => r.notice_id)
    expect(own.length).toBeGreaterThan(0)
    // The default sort compares numbers as text, which is enough here because both sides are
    // sorted the same way.
    expect(ids(data!.list).slice(0, own.length).sort()).toEqual(own.sort())
  })

  it('lists every displayed notice for an empty province and none of another province for a closed one', async () => {
    const everywhere = await server.call(noticeApp, { page: 1, limit: 100, provinceCode: '' })
    expect(everywhere.data!.total).toBe(all('SELECT id FROM notices WHERE is_display = 1').length)
    const closed = await server.call(noticeApp, { page: 1, limit: 100, provinceCode: '110000' })
    expect(ids(closed.data!.list)).toEqual(linkedFor('notices', '110000'))
    // Confirms the premise: without links of its own, the province can only get the notices meant
    // for everyone.
    expect(all('SELECT 1 FROM notice_provinces WHERE province_code = ?', '110000')).toHaveLength(0)
  })
})
