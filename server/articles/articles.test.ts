/*
 * Checks the article side of the back end from the outside: paged lists, single records, generated
 * SVG pictures and the seed data behind them. Expected values are worked out from rows read
 * straight from the database, then compared with what the server answers for the same query.
 * Reading a record raises its stored count, so the detail tests fetch the row before the call and
 * expect one read more. Pictures are requested by plain GET through the app, since they are not
 * wrapped in an envelope. The seed tests leave the server's database alone and fill two fresh
 * ones, so reads counted by other tests cannot disturb them.
 */
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import {
  enrollguideDetail,
  enrollguidePage,
  newsDetail,
  newsPage,
  newsTypePage,
  noticeDetail,
  popularizecollegeadInfo,
  popularizeInfo,
  recruitmentbrochureDetail,
  recruitmentbrochurePage,
  recruitmentbrochureschoolDetail,
  rotationpictureDetail,
  type Article,
} from '../../contract/article'
import type { PagedList } from '../../contract/envelope'
import type { Operation } from '../../contract/operation'
import { CONTEXT_PATH } from '../app'
import { BROCHURE_COUNTS } from './seed'
import type { ArticleRow } from './articles'
import type { Db } from '../db'
import { seedIfEmpty } from '../seed'
import { OPEN_PROVINCES } from '../provinces/seed'
import { useTestDatabases } from '../test-databases'
import { useTestServer } from '../test-server'

// jsdom ships no types; only its XML parser is used, to tell a well-formed picture.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new () => { window: { DOMParser: typeof DOMParser } } }

const server = useTestServer()
const { db } = server

/**
 * Ends in a slash because stored names such as article/cover-3.svg are appended with nothing in
 * between.
 */
const MEDIA = 'http://127.0.0.1:8081/renren-admin/media/'
/**
 * One answer for a missing record, a malformed id and a hidden record, so a caller cannot learn
 * from it that a hidden record exists.
 */
const GONE = { code: 500, msg: '内容不存在或已下架', data: null }

/**
 * One row type serves all the article tables. A column that a table lacks reads as undefined,
 * which equals no province code and no type id, so the filters below simply drop such rows.
 */
type Row = ArticleRow & { province_code?: string; news_type_id?: number }

/**
 * The table name is spliced in because SQL placeholders stand for values, not identifiers; pass
 * only the table names written in these tests.
 */
const rows = (table: string): Row[] => db.prepare(`SELECT * FROM ${table}`).all() as Row[]
/**
 * The cast hides the case of no match, so give it an id that is known to exist.
 */
const row = (table: string, id: number): Row => db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row
/**
 * Fixed-width dates sort as text in time order, and equal dates fall back to the higher id: ids 7
 * and 9 created in the same second come out as 9, 7. The list is copied first because sort works
 * in place, and ids are returned rather than rows.
 */
const newestFirst = (list: Row[]) =>
  [...list].sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id).map((r) => r.id)
/**
 * A refusal carries null data and throws here, which fails the test at the call that was refused.
 */
const ids = (page: PagedList<Article> | null) => page!.list.map((a) => a.id)

// Loose on the request side, so tests can send what a broken or hostile client would.
type PageOperation = Operation<unknown, PagedList<Article>>
const page = (operation: PageOperation, params: Record<string, unknown>) => server.call(operation, params)

/**
 * Test title, operation, and the table that the expected ids are taken from.
 */
const LISTS: [string, PageOperation, string][] = [
  ['news', newsPage, 'news'],
  ['enrollment guides', enrollguidePage, 'enroll_guides'],
  ['policies', recruitmentbrochurePage, 'recruitment_brochures'],
]

describe('article lists', () => {
  it('gives every policy of a province a title of its own', () => {
    const titles = db.prepare('SELECT province_code, title FROM recruitment_brochures').all() as { province_code: string; title: string }[]
    for (const province of new Set(titles.map((t) => t.province_code))) {
      const own = titles.filter((t) => t.province_code === province).map((t) => t.title)
      // The province is passed as the message, so a failure names the one with a repeated title.
      expect(new Set(own).size, province).toBe(own.length)
    }
    // With an empty table the loop above would check nothing and pass.
    expect(titles.length).toBeGreaterThan(0)
  })

  // Walks all the pages and joins their ids, so a record repeated or skipped at a page border
  // breaks the comparison. With 64 displayed records, Math.ceil(64 / 10) gives 7 pages, the last
  // holding 4.
  it.each(LISTS)('pages the displayed %s of a province newest first, the total on every page', async (_name, operation, table) => {
    const expected = newestFirst(rows(table).filter((r) => r.province_code === '130000' && r.is_display === 1))
    const query = { provinceCode: '130000', isDisplay: 1, limit: 10 }
    const pages = Math.ceil(expected.length / 10)
    const seen: unknown[] = []
    for (let n = 1; n <= pages; n++) {
      const { code, data } = await page(operation, { ...query, page: n })
      expect(code).toBe(0)
      expect(data!.total).toBe(expected.length)
      seen.push(...ids(data))
    }
    expect(seen).toEqual(expected)
    const last = await page(operation, { ...query, page: pages })
    // Needs a displayed count that is no multiple of 10: with 70 records the last page would be
    // full and this would fail, so mind it when changing the seed's counts.
    expect(ids(last.data).length).toBeLessThan(10)
    // A page past the end is no error: its list is empty and the total stays.
    expect(await page(operation, { ...query, page: pages + 1 })).toMatchObject({ data: { list: [], total: expected.length } })
  })

  // Only 1 filters. An empty or unknown value lists hidden records as well, instead of being
  // refused.
  it.each([
    ['1', (r: Row) => r.is_display === 1],
    ['0', () => true],
    ['', () => true],
    ['yes', () => true],
  ])('lists hidden records too unless isDisplay is 1 (isDisplay "%s")', async (isDisplay, kept) => {
    const expected = newestFirst(rows('news').filter((r) => r.province_code === '410000' && kept(r)))
    // The limit must stay above the number of matching rows, so that one page holds them all and
    // can be compared whole.
    const { data } = await page(newsPage, { provinceCode: '410000', isDisplay, page: 1, limit: 1000 })
    expect(ids(data)).toEqual(expected)
    expect(data!.total).toBe(expected.length)
  })

  // Shows that the province really has hidden news; otherwise the cases above could pass with a
  // filter that does nothing. One record per page is enough, as only the totals are compared.
  it('answers a different count once hidden records are left out', async () => {
    const query = { provinceCode: '410000', page: 1, limit: 1 }
    const shown = await page(newsPage, { ...query, isDisplay: 1 })
    const all = await page(newsPage, { ...query, isDisplay: 0 })
    expect(shown.data!.total).toBeLessThan(all.data!.total)
  })

  // The code with SQL in it has to be treated as a plain value that matches no province. Spliced
  // into the statement, its OR would be true for every row and list the whole table.
  it.each([
    ['one province', '370000', (r: Row) => r.province_code === '370000'],
    ['every province for ""', '', () => true],
    ['no record for an unknown code', '999999', () => false],
    ['no record for a code with SQL in it', "370000' OR '1'='1", () => false],
  ])('lists %s', async (_name, provinceCode, kept) => {
    const expected = newestFirst(rows('enroll_guides').filter(kept))
    const { data } = await page(enrollguidePage, { provinceCode, isDisplay: 0, page: 1, limit: 1000 })
    expect(ids(data)).toEqual(expected)
    expect(data!.total).toBe(expected.length)
  })

  it('lists the news of one type, every type for "" and none for a type that is no id', async () => {
    const types = db.prepare("SELECT id FROM news_types WHERE province_code = '370000' ORDER BY sort").all() as { id: number }[]
    const ofProvince = rows('news').filter((r) => r.province_code === '370000')
    // Only the empty string means no filter. Text that is no id must give an empty list, not the
    // unfiltered one, and an id followed by more text must not be cut down to its leading digits.
    const cases: [unknown, Row[]][] = [
      [types[1].id, ofProvince.filter((r) => r.news_type_id === types[1].id)],
      ['', ofProvince],
      ['abc', []],
      [`${types[1].id} OR 1=1`, []],
    ]
    for (const [newsTypeId, expected] of cases) {
      const { data } = await page(newsPage, { provinceCode: '370000', newsTypeId, isDisplay: 0, page: 1, limit: 1000 })
      expect(ids(data)).toEqual(newestFirst(expected))
    }
    // The chosen type must have news, or the first case would compare two empty lists.
    expect(cases[0][1].length).toBeGreaterThan(0)
  })

  it('falls back to the first page of 10 for paging values it cannot use', async () => {
    const query = { provinceCode: '130000', isDisplay: 1 }
    const first = await page(recruitmentbrochurePage, { ...query, page: 1, limit: 10 })
    // Both values are unusable, so page becomes 1 and limit 10, and the whole answer has to equal
    // the one that asked for them outright.
    expect(await page(recruitmentbrochurePage, { ...query, page: 'x', limit: '-3' })).toEqual(first)
    // A full page rules out that the two equal answers were both empty.
    expect(ids(first.data)).toHaveLength(10)
  })

  it('answers records with every text present, pictures and body pictures on the media base', async () => {
    const { data } = await page(newsPage, { provinceCode: '', isDisplay: 0, page: 1, limit: 1000 })
    for (const article of data!.list) {
      // Comparing the exact keys also catches a stored column, such as is_display, slipping into
      // the answer. They are sorted because their order does not matter.
      expect(Object.keys(article).sort()).toEqual(['content', 'createDate', 'id', 'picture', 'readNum', 'title', 'updateDate'])
      // A record without a cover keeps an empty string; the bare media base would not match.
      expect(article.picture).toMatch(/^$|^http:\/\/127\.0\.0\.1:8081\/renren-admin\/media\/article\/cover-\d+\.svg$/)
      expect(article.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(article.content).not.toContain('{media}')
      // The pattern ignores case because stored bodies also spell the tag as IMG and Img.
      for (const [, src] of article.content.matchAll(/<img src="([^"]*)"/gi)) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8081\/renren-admin\/media\/article\/body-\d+\.svg$/)
    }
  })

  // The count for the empty code covers all provinces: at four types each, 12 means three
  // provinces, and opening another one raises it by four.
  it.each([
    ['the four types of a province in their order', '130000', 4],
    ['the types of every province for ""', '', 12],
    ['no type for an unknown code', '999999', 0],
  ])('lists %s', async (_name, provinceCode, count) => {
    const { data } = await server.call(newsTypePage, { provinceCode })
    expect(data!.total).toBe(count)
    expect(data!.list).toHaveLength(count)
    for (const type of data!.list) {
      // No field may be null or empty; a number passes whatever its value, zero included.
      expect(Object.values(type).every((v) => typeof v === 'number' || (typeof v === 'string' && v !== ''))).toBe(true)
      if (provinceCode) expect(type.provinceCode).toBe(provinceCode)
    }
    if (count === 4) expect(data!.list.map((t) => t.typeName)).toEqual(['高考动态', '艺考资讯', '院校新闻', '政策解读'])
  })
})

type DetailOperation = Operation<unknown, Article>

/**
 * Tables whose records are asked for by id and answer their cover under the key picture.
 */
const BY_ID: [string, DetailOperation, string][] = [
  ['news', newsDetail, 'news'],
  ['an enrollment guide', enrollguideDetail, 'enroll_guides'],
  ['a policy', recruitmentbrochureDetail, 'recruitment_brochures'],
  ['an admissions brochure', recruitmentbrochureschoolDetail, 'recruitment_brochure_schools'],
  ['a notice', noticeDetail, 'notices'],
  ['a banner', rotationpictureDetail, 'rotation_pictures'],
]
/**
 * Tables that answer one current record without being given an id, with the picture under the key
 * img.
 */
const CURRENT: [string, DetailOperation, string][] = [
  ['promotion', popularizeInfo, 'popularizes'],
  ['college promotion', popularizecollegeadInfo, 'popularize_college_ads'],
]

/** The record the app should read for a stored row, after one more read. */
function answered(r: Row, base = MEDIA): Article {
  // An undefined img means the table has no such column, so the key is picture. An empty picture
  // stays empty instead of turning into the bare base address.
  const picture = r.img === undefined ? { picture: r.picture ? base + r.picture : '' } : { img: base + r.img }
  return {
    id: r.id,
    title: r.title,
    content: r.content.replaceAll('{media}', base),
    ...picture,
    createDate: r.create_date,
    updateDate: r.update_date,
    readNum: r.read_num + 1,
    ...(r.type === undefined ? {} : { type: r.type }),
  }
}

/**
 * The tests rely on the seed holding such a record in each table they pass; without one, reading
 * its id throws.
 */
const displayedWithPicture = (table: string) => rows(table).find((r) => r.is_display === 1 && r.picture !== '')!

describe('article details', () => {
  it.each(BY_ID)('answers %s by its id with its cover picture', async (_name, operation, table) => {
    // Read before the call, while read_num still has its old value; the expected record adds the
    // one read made by the call.
    const stored = displayedWithPicture(table)
    const { code, data } = await server.call(operation, { id: stored.id })
    expect(code).toBe(0)
    expect(data).toEqual(answered(stored))
    expect(data).not.toHaveProperty('img')
  })

  it.each(CURRENT)('answers the newest displayed %s with its picture in img, whatever id is sent', async (_name, operation, table) => {
    const all = rows(table)
    const [newest] = newestFirst(all)
    // The seed hides the newest record, so the answer must pass over it.
    expect(row(table, newest).is_display).toBe(0)
    // Leaves out hidden records first and then takes the newest, the order in which the server has
    // to choose as well.
    const current = row(table, newestFirst(all.filter((r) => r.is_display === 1))[0])
    const { data } = await server.call(operation, {})
    expect(data).toEqual(answered(current))
    expect(data).not.toHaveProperty('picture')
    // Sends the id of the hidden newest record, which must be ignored. This is the second read of
    // the current record, hence the count of two more than stored.
    const withId = await server.call(operation, { id: newest })
    expect(withId.data).toMatchObject({ id: current.id, readNum: current.read_num + 2 })
  })

  it('counts every read and answers the new count', async () => {
    const { id, read_num: before } = displayedWithPicture('enroll_guides')
    expect((await server.call(enrollguideDetail, { id })).data!.readNum).toBe(before + 1)
    expect((await server.call(enrollguideDetail, { id })).data!.readNum).toBe(before + 2)
    // The stored count equals the last one answered, so the number sent is the one saved and not
    // merely added on the way out.
    expect(row('enroll_guides', id).read_num).toBe(before + 2)
  })

  it('builds picture and body addresses on the media base setting', async () => {
    const stored = rows('news').find((r) => r.is_display === 1 && r.picture !== '' && /<img /i.test(r.content))!
    // Changed on a server that is already built, so the new base must be picked up when answering.
    // Rows hold only a relative name or the {media} mark, so they need no rewriting.
    server.settings.MEDIA_BASE_URL = 'https://media.example.com/zytb/'
    const { data } = await server.call(newsDetail, { id: stored.id })
    expect(data!.picture).toBe(`https://media.example.com/zytb/${stored.picture}`)
    expect(data!.content).toMatch(/<img src="https:\/\/media\.example\.com\/zytb\/article\/body-\d+\.svg"/i)
  })

  // Besides plain nonsense, these are spellings that a loose conversion would accept: ' 1' would
  // become 1 and '1e3' would become 1000. Twenty nines exceed SQLite's largest integer, which has
  // 19 digits.
  it.each([['999999'], ['0'], ['abc'], ['1;DROP TABLE news'], ['/'], ['1.5'], ['-1'], [' 1'], ['1e3'], ['9'.repeat(20)]])(
    'refuses the id %j with a message',
    async (id) => {
      const before = rows('news')
      expect(await server.call(newsDetail, { id })).toEqual(GONE)
      // Comparing the whole table shows that no read was counted on any record and that the table
      // outlived the id with DROP TABLE in it.
      expect(rows('news')).toEqual(before)
    },
  )

  it.each(BY_ID)('refuses hidden %s and counts no read', async (_name, operation, table) => {
    const hidden = rows(table).find((r) => r.is_display === 0)!
    expect(await server.call(operation, { id: hidden.id })).toEqual(GONE)
    expect(row(table, hidden.id).read_num).toBe(hidden.read_num)
  })

  it.each(CURRENT)('refuses the %s while none is displayed', async (_name, operation, table) => {
    const shown = rows(table).filter((r) => r.is_display === 1)
    const show = db.prepare(`UPDATE ${table} SET is_display = ? WHERE id = ?`)
    // Only the rows displayed at the start are hidden and later shown again, so those the seed
    // hides stay hidden.
    shown.forEach((r) => show.run(0, r.id))
    try {
      expect(await server.call(operation, {})).toEqual(GONE)
    } finally {
      // Put back even when the expectation fails, so that this failure does not leave the table
      // without a current record.
      shown.forEach((r) => show.run(1, r.id))
    }
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
    ['a user\'s token', 'user'],
  ])('answers lists and details with %s', async (_name, token) => {
    // The word user is a marker: the case table is built while tests are collected, whereas the
    // session is made only when the test runs.
    const sent = token === 'user' ? server.tokenFor('13800000001') : token
    const { id } = displayedWithPicture('notices')
    expect((await server.call(noticeDetail, { id }, sent)).code).toBe(0)
    expect((await server.call(newsPage, { provinceCode: '130000' }, sent)).code).toBe(0)
  })
})

/**
 * Goes through the app's own injection, without a network connection, and gives the status,
 * headers and body as sent.
 */
const media = (name: string) => server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/media/article/${name}` })

describe('GET /media/article/:name', () => {
  it.each([
    ['cover-3.svg', '750', '420'],
    ['cover-0.svg', '750', '420'],
    ['body-12.svg', '690', '380'],
    ['body-999.svg', '690', '380'],
  ])('serves %s as a well-formed SVG of its size, raw, with the safety headers', async (name, width, height) => {
    // With scrambling off, a raw picture would prove nothing about being exempt from it.
    expect(server.settings.SCRAMBLE_ON).toBe(true)
    const res = await media(name)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml\b/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
    // A DOM parser reports broken XML by a parsererror element in its result instead of throwing,
    // hence the count of zero below.
    const doc = new (new JSDOM().window.DOMParser)().parseFromString(res.body, 'image/svg+xml')
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(doc.documentElement.tagName).toBe('svg')
    expect(doc.documentElement.getAttribute('width')).toBe(width)
    expect(doc.documentElement.getAttribute('height')).toBe(height)
    // Exactly four Chinese characters and no other text, so even white space between the elements
    // would fail.
    expect(doc.documentElement.textContent).toMatch(/^\p{Script=Han}{4}$/u)
    // A second request must draw the same picture: it depends on the name alone.
    expect((await media(name)).body).toBe(res.body)
  })

  it('draws different pictures for different numbers', async () => {
    // cover-1 and body-1 share a number, so the four bodies differ only if the kind counts as
    // well.
    const bodies = await Promise.all(['cover-1.svg', 'cover-2.svg', 'cover-7.svg', 'body-1.svg'].map(async (n) => (await media(n)).body))
    expect(new Set(bodies).size).toBe(4)
  })

  // Accepted numbers run from 0 to 999 without leading zeros, in lower case and with nothing after
  // .svg, not even an encoded NUL or line feed.
  it.each([
    ['../db.ts'],
    ['..%2Fdb.ts'],
    ['..%2F..%2Fdb.ts'],
    ['cover-1.svg.js'],
    ['cover-1000.svg'],
    ['cover-01.svg'],
    ['COVER-1.svg'],
    ['cover-1.SVG'],
    ['cover-.svg'],
    ['thumb-1.svg'],
    ['cover-1.svg%00'],
    ['cover-1.svg%0A'],
    ['%3Cscript%3E.svg'],
  ])('answers %s like an unknown path', async (name) => {
    // Taken as the yardstick: a refused name must match it in status, type and body, so the answer
    // does not tell why the name was refused.
    const unknown = await server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/no/such/path` })
    expect(unknown.json()).toMatchObject({ code: 404 })
    for (const res of [await media(name), await server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/media/article/../../${name}` })]) {
      expect(res.statusCode).toBe(unknown.statusCode)
      expect(res.headers['content-type']).toBe(unknown.headers['content-type'])
      expect(res.body).toBe(unknown.body)
    }
  })

  it('serves every picture the seeded records refer to', async () => {
    const tables = ['news', 'enroll_guides', 'recruitment_brochures', 'recruitment_brochure_schools', 'notices', 'rotation_pictures']
    const names = new Set<string>()
    for (const r of [...tables.flatMap(rows), ...rows('popularizes'), ...rows('popularize_college_ads')]) {
      // An empty picture is not nullish, so it does not fall through to img; the check below then
      // skips it.
      const cover = r.picture ?? r.img ?? ''
      if (cover) names.add(cover)
      // These bodies come straight from the table, where the {media} mark has not yet been
      // replaced by an address.
      for (const [, src] of r.content.matchAll(/src="\{media\}([^"]+)"/g)) names.add(src)
    }
    expect(names.size).toBeGreaterThan(50)
    for (const name of names) {
      expect(name).toMatch(/^article\//)
      // The folder is cut off because the helper adds it again.
      expect((await media(name.slice('article/'.length))).statusCode).toBe(200)
    }
  })
})

/**
 * news_types has to stay first: a test below skips it by position, as its rows have no title or
 * body.
 */
const ARTICLE_TABLES = [
  'news_types',
  'news',
  'enroll_guides',
  'recruitment_brochures',
  'recruitment_brochure_schools',
  'notices',
  'rotation_pictures',
  'popularizes',
  'popularize_college_ads',
]

describe('article seed', () => {
  const databases = useTestDatabases()
  const fresh: Db[] = ['a', 'b'].map((name) => {
    const seeded = databases.open(`${name}/dev.sqlite`)
    seedIfEmpty(seeded)
    return seeded
  })
  // One database is enough for the counts, since the first test shows that both hold the same
  // article rows.
  const [seeded] = fresh
  // Ordering by id keeps the comparison independent of the order in which SQLite happens to return
  // rows.
  const dump = (d: Db) => ARTICLE_TABLES.map((table) => d.prepare(`SELECT * FROM ${table} ORDER BY id`).all())
  // The statement must name its count n, or the result is undefined.
  const count = (sql: string, ...args: unknown[]) => (seeded.prepare(sql).get(...args) as { n: number }).n

  // A seed that took values from the clock or from unseeded random numbers would fail here.
  it('gives two fresh databases identical article rows', () => {
    expect(dump(fresh[0])).toEqual(dump(fresh[1]))
  })

  // Gives three cases for each open province. The numbers are lower bounds for displayed records,
  // so adding more does not break them.
  it.each(
    OPEN_PROVINCES.flatMap((p) => [
      ['news', p.name, p.code, 64],
      ['enroll_guides', p.name, p.code, 42],
      ['recruitment_brochures', p.name, p.code, 32],
    ]) as [string, string, string, number][],
  )('fills %s of %s with displayed and hidden records', (table, _name, code, shown) => {
    expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE province_code = ? AND is_display = 1`, code)).toBeGreaterThanOrEqual(shown)
    expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE province_code = ? AND is_display = 0`, code)).toBeGreaterThan(0)
  })

  // Counted over the whole table, not by province.
  it.each([
    ['recruitment_brochure_schools', 20],
    ['notices', 6],
    ['rotation_pictures', 5],
    ['popularizes', 2],
    ['popularize_college_ads', 2],
  ])('fills %s with displayed and hidden records', (table, shown) => {
    expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE is_display = 1`)).toBeGreaterThanOrEqual(shown)
    expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE is_display = 0`)).toBeGreaterThan(0)
  })

  it('gives every open province four news types, each with displayed news', () => {
    for (const { code } of OPEN_PROVINCES) {
      const types = seeded.prepare('SELECT id FROM news_types WHERE province_code = ?').all(code) as { id: number }[]
      expect(types).toHaveLength(4)
      for (const { id } of types) {
        // Matches the type and the province together, so news filed under a type of another
        // province does not count.
        expect(count('SELECT COUNT(*) AS n FROM news WHERE news_type_id = ? AND province_code = ? AND is_display = 1', id, code)).toBeGreaterThan(0)
      }
    }
  })

  it('writes records the app must cope with', () => {
    // Skips news_types, the first entry; the remaining tables share the columns checked below.
    const all = ARTICLE_TABLES.slice(1).flatMap((table) => seeded.prepare(`SELECT * FROM ${table}`).all() as Row[])
    const bodies = all.map((r) => r.content)
    // All three spellings of the tag must occur, beside bodies with no picture at all, so that
    // code looking for pictures meets each case.
    expect(bodies.some((b) => b.includes('<IMG '))).toBe(true)
    expect(bodies.some((b) => b.includes('<Img '))).toBe(true)
    expect(bodies.some((b) => b.includes('<img '))).toBe(true)
    expect(bodies.some((b) => b.includes('<table'))).toBe(true)
    expect(bodies.some((b) => !/<img/i.test(b))).toBe(true)
    expect(all.some((r) => r.picture === '')).toBe(true)
    for (const r of all) {
      expect(r.title).toMatch(/\p{Script=Han}{4}/u)
      expect(r.content).toMatch(/^<p[ >].*<\/p>$/)
      expect(r.content).toContain('<strong>')
      expect(r.create_date).toMatch(/^2026-(0[7-9]|1[0-2])-\d{2} \d{2}:\d{2}:\d{2}$/)
      // Compared as text, which follows time because both dates are written in the same order,
      // year first.
      expect(r.update_date >= r.create_date).toBe(true)
      expect(r.read_num).toBeGreaterThanOrEqual(0)
      expect(r.read_num).toBeLessThanOrEqual(5000)
    }
    expect(count('SELECT COUNT(*) AS n FROM rotation_pictures WHERE type = 4')).toBeGreaterThan(0)
    const byCollege = seeded.prepare('SELECT college_id, COUNT(*) AS n FROM recruitment_brochure_schools WHERE college_id IS NOT NULL GROUP BY college_id ORDER BY college_id').all()
    // Sorted by college to match the query, on a copy so that the shared constant keeps its order.
    // Brochures without a college are left out, and a college listed with a count of 0 would fail,
    // as GROUP BY yields no row for it.
    expect(byCollege).toEqual([...BROCHURE_COUNTS].sort((a, b) => a[0] - b[0]).map(([college, n]) => ({ college_id: college, n })))
    expect(count("SELECT COUNT(*) AS n FROM recruitment_brochures WHERE province_code = '370000' AND title LIKE '%选考%'")).toBeGreaterThan(0)
  })
})
