/*
 * Checks the question operations against a seeded test server. Most tests read the expected rows
 * with SQL from the same database and then compare them with what a contract call answers,
 * including the order. The first group checks the seed itself, because later tests lean on its
 * hidden rows and its province without types. Fetching one question raises its read count, so that
 * test takes its starting value from the row just before the call.
 */
import { describe, expect, it } from 'vitest'
import { ARTICLE_GONE, type Article } from '../../contract/article'
import { askDetail, askPage, askTypePage } from '../../contract/ask'
import { OPEN_PROVINCES } from '../provinces/seed'
import { useTestServer } from '../test-server'

const server = useTestServer()
const { db } = server

/**
 * The seed leaves the questions of HENAN without types, so it serves as the empty case; HEBEI has
 * types to filter by.
 */
const HEBEI = '130000'
const HENAN = '410000'
const SHANDONG = '370000'
/**
 * The complete answer for any question that cannot be shown. Hidden, unknown and malformed ids
 * must all give exactly this, so a caller cannot tell them apart.
 */
const GONE = { code: 500, msg: ARTICLE_GONE, data: null }

/**
 * T is only a cast: nothing checks the rows, so the type has to be kept in step with the selected
 * columns by hand.
 */
const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]
const ids = (list: Article[] | undefined) => (list ?? []).map((a) => a.id)

describe('the seeded questions', () => {
  it('give every open province 45 and more shown questions over types with one left empty', () => {
    for (const { code } of OPEN_PROVINCES) {
      const shown = all<{ ask_type_id: number | null }>('SELECT ask_type_id FROM asks WHERE province_code = ? AND is_display = 1', code)
      expect(shown.length, code).toBeGreaterThanOrEqual(45)
      const types = all<{ id: number }>('SELECT id FROM ask_types WHERE province_code = ?', code)
      // Without types there are no counts, and the expectation of exactly one empty type would
      // fail, so this province leaves the loop here.
      if (code === HENAN) {
        expect(types).toEqual([])
        continue
      }
      // The seed deals 51 questions in turn to three types, 17 each. Its three hidden ones can
      // lower a type to 14 at worst, which still passes the limit of 10.
      const counts = types.map(({ id }) => shown.filter((row) => row.ask_type_id === id).length)
      expect(counts.filter((n) => n === 0), code).toHaveLength(1)
      expect(counts.filter((n) => n > 10), code).toHaveLength(types.length - 1)
    }
  })

  it('hold answers with pictures in every letter case, long titles and rows without a picture', () => {
    const rows = all<{ title: string; content: string; picture: string }>('SELECT title, content, picture FROM asks WHERE province_code = ?', HEBEI)
    // All three spellings must turn up within one province. They are drawn at random, so a change
    // to the order of draws in the seed can make this fail.
    for (const tag of ['<img ', '<IMG ', '<Img ']) expect(rows.some((row) => row.content.includes(tag)), tag).toBe(true)
    expect(rows.some((row) => row.title.length > 40)).toBe(true)
    expect(rows.some((row) => row.picture === '')).toBe(true)
    expect(rows.some((row) => row.picture !== '')).toBe(true)
  })
})

describe('question types', () => {
  it('answers the types of a province in their order, none for a province without any', async () => {
    const expected = all<{ id: number; type_name: string }>('SELECT id, type_name FROM ask_types WHERE province_code = ? ORDER BY sort, id', HEBEI)
    const { code, data } = await server.call(askTypePage, { provinceCode: HEBEI })
    expect(code).toBe(0)
    expect(data!.list.map((type) => [type.id, type.typeName])).toEqual(expected.map((row) => [row.id, row.type_name]))
    expect((await server.call(askTypePage, { provinceCode: HENAN })).data).toEqual({ list: [], total: 0 })
  })
})

describe('the question list', () => {
  it('pages one type newest first to its end', async () => {
    const [type] = all<{ id: number }>('SELECT id FROM ask_types WHERE province_code = ? ORDER BY sort', HEBEI)
    const expected = all<{ id: number }>(
      'SELECT id FROM asks WHERE province_code = ? AND ask_type_id = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      HEBEI,
      type.id,
    ).map((row) => row.id)
    const seen: unknown[] = []
    // Asks for one page more than needed: 17 rows give pages 1 to 3, and the third must add
    // nothing while still reporting the full total.
    for (let page = 1; page <= Math.ceil(expected.length / 10) + 1; page++) {
      const { data } = await server.call(askPage, { page, limit: 10, askTypeId: String(type.id), provinceCode: HEBEI })
      expect(data!.total).toBe(expected.length)
      seen.push(...data!.list.map((row) => row.id))
    }
    // Comparing the whole sequence shows that no row is repeated or skipped between pages, even
    // where dates are equal and only the id decides.
    expect(seen).toEqual(expected)
  })
})

describe('one question', () => {
  it('answers a shown question and counts the read', async () => {
    const row = db.prepare('SELECT id, title, read_num FROM asks WHERE is_display = 1 ORDER BY id LIMIT 1').get() as { id: number; title: string; read_num: number }
    const { code, data } = await server.call(askDetail, { id: row.id })
    expect(code).toBe(0)
    // The answered count already includes the read being made. The second call sends the id as
    // text and must reach the same row, hence plus 2.
    expect(data).toMatchObject({ id: row.id, title: row.title, readNum: row.read_num + 1 })
    expect((await server.call(askDetail, { id: String(row.id) })).data!.readNum).toBe(row.read_num + 2)
  })

  // The ids are functions because the table of cases is built while tests are collected, whereas
  // the hidden id needs a query at run time.
  it.each([
    ['a hidden question', () => (db.prepare('SELECT id FROM asks WHERE is_display = 0 LIMIT 1').get() as { id: number }).id],
    ['an unknown id', () => 999999],
    ['a non-numeric id', () => 'abc'],
    ['an id with "/" and "&"', () => '1/2&x=1'],
    ['a negative id', () => '-1'],
  ])('refuses %s with a message', async (_, id) => {
    expect(await server.call(askDetail, { id: id() } as never)).toEqual(GONE)
  })
})

describe('hot answers', () => {
  it('pages the displayed questions of a province newest first, answers in HTML', async () => {
    const expected = all<{ id: number }>(
      'SELECT id FROM asks WHERE province_code = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      SHANDONG,
    ).map((r) => r.id)
    const first = await server.call(askPage, { page: 1, limit: 3, provinceCode: SHANDONG })
    expect(ids(first.data!.list)).toEqual(expected.slice(0, 3))
    expect(first.data!.total).toBe(expected.length)
    // The dot does not match a line break, so this also requires the answer to be a single line.
    expect(first.data!.list[0].content).toMatch(/^<p>.*<\/p>$/)
    // A province has 48 shown questions, which fit on one page of 100, so page 2 lies past the
    // end.
    const rest = await server.call(askPage, { page: 2, limit: 100, provinceCode: SHANDONG })
    expect(rest.data!.list).toEqual([])
    // Without hidden rows in this province the comparisons above would prove nothing about leaving
    // them out.
    expect(all('SELECT 1 FROM asks WHERE province_code = ? AND is_display = 0', SHANDONG).length).toBeGreaterThan(0)
  })

  // Each case gives the value to send and the rule for the rows that must remain. A value that is
  // no id has to match nothing; it must not fall back to every type as "" does.
  it.each([
    ['one type', (typeId: number) => String(typeId), (typeId: number, row: { ask_type_id: number }) => row.ask_type_id === typeId],
    ['every type for ""', () => '', () => true],
    ['none for a value that is no id', () => '1 OR 1=1', () => false],
  ])('filters by askTypeId: %s', async (_name, sent, kept) => {
    const typeId = (db.prepare('SELECT id FROM ask_types WHERE province_code = ? ORDER BY sort').get(HEBEI) as { id: number }).id
    const rows = all<{ id: number; ask_type_id: number }>(
      'SELECT id, ask_type_id FROM asks WHERE province_code = ? AND is_display = 1 ORDER BY create_date DESC, id DESC',
      HEBEI,
    )
    const { data } = await server.call(askPage, { page: 1, limit: 100, askTypeId: sent(typeId), provinceCode: HEBEI })
    expect(ids(data!.list)).toEqual(rows.filter((row) => kept(typeId, row)).map((r) => r.id))
  })
})
