/*
 * Checks the batch-line and score-segment routes against a seeded test server. Expected values
 * come from three places: the seed's year lists, a world rebuilt from the same SEED, and rows read
 * straight from the database. A change to the seed's years, its category order or its unfinished
 * line therefore shows up here. The helpers unwrap the data of an answer, while the refusal tests
 * look at the whole envelope.
 */
import { describe, expect, it } from 'vitest'
import { getScoreSegmentYears, scoreSegmentPage, type ScoreSegment } from '../../contract/onefractiononeparagraph'
import { getByProvinceCodeAndYear, getYearByProvinceCode, YEAR_WRONG, type ControlLine } from '../../contract/provincialcontrolline'
import { CATEGORIES } from '../provinces/seed'
import { SEED } from '../seed'
import { SHANDONG_NEW_EXAM_FROM, worldOf, type Category, type ScoreKind } from '../world'
import { LINE_YEARS, SEGMENT_YEARS } from './seed'
import { useTestServer } from '../test-server'

const server = useTestServer()

const newest = LINE_YEARS.at(-1)!
const newestTable = SEGMENT_YEARS.at(-1)!
const world = worldOf(SEED)
/**
 * Rebuilds the table the seed wrote for this province, year, category and kind, so stored rows can
 * be held against their source.
 */
const worldTable = (province: string, year: number, category: Category, kind: ScoreKind) => world.table(world.cohort(province, year, category), kind)
/**
 * Drops the batch grouping, leaving the lines in batch order and, within a batch, in category
 * order.
 */
const lines = async (provinceCode: string, year: number | string) =>
  (await server.call(getByProvinceCodeAndYear, { provinceCode, year })).data!.flatMap((g) => g.plinelist)

describe('batch lines', () => {
  it('lists the years of a province newest first, with the year its new examination began', async () => {
    const years = (await server.call(getYearByProvinceCode, { provinceCode: '370000' })).data!
    expect(years.map((y) => y.year)).toEqual([...LINE_YEARS].reverse())
    // The filter keeps the oldest-first order of LINE_YEARS, so the result is reversed to match
    // the answer.
    expect(years.filter((y) => y.isNewExam).map((y) => y.year)).toEqual(LINE_YEARS.filter((y) => y >= SHANDONG_NEW_EXAM_FROM).reverse())
    expect((await server.call(getYearByProvinceCode, { provinceCode: '130000' })).data!.every((y) => !y.isNewExam)).toBe(true)
  })

  it('groups a year by batch, each line with both tracks, the same as the plans are read against', async () => {
    const groups = (await server.call(getByProvinceCodeAndYear, { provinceCode: '130000', year: String(newest) })).data!
    expect(groups.map((g) => g.name)).toEqual(['艺术类本科提前批', '艺术类本科批', '艺术类专科批'])
    const art = groups[1].plinelist[0]
    expect(art).toMatchObject({ year: newest, majorName: '美术类' })
    // The published lines and the ones plans are read against sit in two tables filled separately.
    // The second group is the batch with sort 2, and its first line is category 1, so both sides
    // describe the same line.
    const planLine = server.db
      .prepare(
        `SELECT culture_wen_score AS w, culture_li_score AS l, major_score AS m, major_li_score AS ml FROM control_lines cl
           JOIN major_batches b ON b.id = cl.major_batches_id WHERE b.province_code = '130000' AND b.year = ? AND b.sort = 2
           AND cl.one_specialty_id = 1`,
      )
      .get(newest)
    expect(planLine).toEqual({ w: art.cultureWenScore, l: art.cultureLiScore, m: art.majorScore, ml: art.majorLiScore })
    // The stored composite is null here, and null scores are left out of the record.
    expect(art.compScore).toBeUndefined()
  })

  it('gives "330000" its composite score alone', async () => {
    const zhejiang = await lines('330000', newest)
    expect(zhejiang.length).toBeGreaterThan(0)
    // Every culture and specialty column is null for this province, so just three keys remain.
    for (const line of zhejiang) expect(Object.keys(line).sort()).toEqual(['compScore', 'majorName', 'year'])
  })

  it('keeps scores as published: 0, blank and missing', async () => {
    // The seed spoils the 书法类 line of the third batch, the last one, hence at(-1). Only null is
    // dropped from a record: 0 and '' must come through, while the null cultureLiScore loses its
    // key.
    const unfinished = (await lines('410000', LINE_YEARS[0])).filter((l) => l.majorName === '书法类').at(-1) as ControlLine
    expect(unfinished.majorScore).toBe(0)
    expect(unfinished.majorLiScore).toBe('')
    expect('cultureLiScore' in unfinished).toBe(false)
  })

  it.each([
    ['an unknown province', '990000', newest],
    ['a year without lines', '130000', 1999],
    ['no province', '', newest],
  ])('answers an empty list for %s', async (_, provinceCode, year) => {
    expect(await lines(provinceCode, year)).toEqual([])
  })

  // A well-formed year without lines, such as 1999 above, gets an empty list; these values must be
  // refused instead.
  it.each([['x'], ['2026 OR 1=1'], [''], ['2026.5'], ['-1']])('refuses the year %j', async (year) => {
    const answer = await server.get(getByProvinceCodeAndYear.path, { provinceCode: '130000', year })
    // A refusal in the envelope, not a failure of the handler.
    expect(answer).toMatchObject({ msg: YEAR_WRONG, data: null })
    expect(answer.code).not.toBe(0)
  })
})

/**
 * The query is spread last, so a test's own page or limit replaces the defaults.
 */
const page = async (query: { provinceCode: string; year: number | string; typeName: string; page?: number; limit?: number }) =>
  (await server.call(scoreSegmentPage, { page: 1, limit: 20, ...query })).data!

describe('score-segment tables', () => {
  it('lists the years oldest first, each with its kinds; the oldest has none yet', async () => {
    const years = (await server.call(getScoreSegmentYears, { provinceCode: '130000' })).data!
    expect(years.map((y) => y.year)).toEqual(SEGMENT_YEARS)
    // Kinds are stored category by category, each with its specialty, composite and culture table
    // in turn.
    const kinds = CATEGORIES.flatMap((category) => [category, `${category}综合分`, `${category}文化分`])
    // The oldest year has a year row but no kinds, so it must still be listed, with an empty list.
    expect(years.map((y) => y.oneList.map((k) => k.typeName))).toEqual([[], kinds, kinds])
  })

  it('answers no years for a province without tables, and 山东\'s as every other open province\'s', async () => {
    expect((await server.call(getScoreSegmentYears, { provinceCode: '110000' })).data).toEqual([])
    expect((await server.call(getScoreSegmentYears, { provinceCode: '370000' })).data!.map((y) => y.year)).toEqual(SEGMENT_YEARS)
  })

  it('pages a table from the highest level down, the running sum over the whole table', async () => {
    const query = { provinceCode: '130000', year: newestTable, typeName: '美术类综合分' }
    const whole = await page({ ...query, limit: 1000 })
    expect(whole.total).toBeGreaterThan(300)
    // Shows that the limit of 1000 did not cut the table, which the running sum below depends on.
    expect(whole.list).toHaveLength(whole.total)
    let sum = 0
    whole.list.forEach((row: ScoreSegment, i) => {
      sum += Number(row.number)
      expect(row.accumulateNumber).toBe(sum)
      if (i > 0) expect(Number(row.scoreGrade)).toBeLessThan(Number(whole.list[i - 1].scoreGrade))
    })
    const third = await page({ ...query, page: 3 })
    // Page 3 at 20 rows skips 40, giving rows 40 to 59. The comparison includes accumulateNumber,
    // so a sum restarted on each page would fail.
    expect(third.list).toEqual(whole.list.slice(40, 60))
    expect(third.total).toBe(whole.total)
  })

  it('ends a table on its last page', async () => {
    const { total } = await page({ provinceCode: '130000', year: newestTable, typeName: '书法类' })
    const last = await page({ provinceCode: '130000', year: newestTable, typeName: '书法类', page: Math.ceil(total / 20) })
    // A total of 45 leaves 5 rows on page 3; a total of 40 leaves remainder 0, which means a full
    // page of 20.
    expect(last.list.length).toBe(total % 20 || 20)
    // The lowest score's running sum has to count everyone in the table.
    expect(last.list.at(-1)!.accumulateNumber).toBe(worldTable('130000', newestTable, '书法类', 'specialty').total)
  })

  it.each([
    ['an unknown kind', { provinceCode: '130000', year: newest, typeName: '不存在' }],
    ['no kind', { provinceCode: '130000', year: newest, typeName: '' }],
    ['a year without kinds', { provinceCode: '130000', year: SEGMENT_YEARS[0], typeName: '书法类' }],
    ['another province', { provinceCode: '110000', year: newest, typeName: '书法类' }],
  ])('answers an empty page for %s', async (_, query) => {
    // No kind matches any of these, so the answer is an empty page with total 0 and not a refusal.
    expect(await page(query)).toEqual({ list: [], total: 0 })
  })

  it('refuses a year that is no number', async () => {
    const answer = await server.get(scoreSegmentPage.path, { provinceCode: '130000', year: '二〇二六', typeName: '美术类' })
    expect(answer).toMatchObject({ msg: YEAR_WRONG, data: null })
    expect(answer.code).not.toBe(0)
  })
})
