/*
 * Drives the catalogue's college, dictionary and major endpoints through a test server and checks
 * what they answer. Filter tests add four colleges that share a name fragment, so exact id lists
 * can be expected whatever else is seeded; paging and major tests lean on the seeded catalogue
 * itself. Those colleges have fixed ids and some tests rewrite their plans, so the expected lists
 * hold only if writes do not carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { getPoetryByMap, type College, type CollegePageQuery } from '../../contract/college'
import { getDictDataByMap } from '../../contract/dict'
import { getProvice } from '../../contract/region'
import { getSettingCollege, specialtyDetail, specialtyList } from '../../contract/specialty'
import { categoryId } from '../provinces/seed'
import { data, useTestServer } from '../test-server'
import { RANKED_COUNT, UNOFFERED_MAJOR, UNTAGGED_COLLEGE } from './lists-seed'

const server = useTestServer()
const { db } = server

// Four colleges of our own, found by the name they share, each with one plan of its own kind.
const FIXTURE = '澜测'
/**
 * Any existing plan will do as the donor: it supplies the year, batch, major id and major name
 * that the fixture does not set itself.
 */
const PLAN_COPY = (db.prepare('SELECT id FROM enrollment_plans ORDER BY id LIMIT 1').get() as { id: number }).id
const HEBEI_ART = categoryId('130000', '美术类')
const HENAN_MUSIC = categoryId('410000', '音乐类')

/**
 * `province` is where the college lies, `plan.province` where it recruits. They differ in every
 * fixture, so a filter that mixed up location and origin would return the wrong ids.
 */
interface Fixture {
  id: number
  tags: string
  level: string
  nature: string
  type: number
  province: string
  plan: { province: string; category: number; examType: number; method: number }
}
/**
 * The values overlap on purpose: each level, nature, type or plan value picks out a different
 * subset. 90001 and 90004 share a location, for example, but not an origin or an exam type.
 */
const COLLEGES: Fixture[] = [
  { id: 90001, tags: '985,211,双一流', level: '1', nature: '1', type: 99, province: '110000', plan: { province: '130000', category: HEBEI_ART, examType: 0, method: 0 } },
  { id: 90002, tags: '八大美院,公办', level: '1', nature: '1', type: 9, province: '210000', plan: { province: '130000', category: HEBEI_ART, examType: 1, method: 2 } },
  { id: 90003, tags: '民办', level: '2', nature: '2', type: 99, province: '210000', plan: { province: '410000', category: HENAN_MUSIC, examType: 0, method: 1 } },
  { id: 90004, tags: '', level: '1', nature: '3', type: 9, province: '110000', plan: { province: '410000', category: HENAN_MUSIC, examType: 1, method: 0 } },
]

function insertFixture(): void {
  const college = db.prepare(`
    INSERT INTO colleges (id, name, code, province_code, province_name, city_name, college_type, college_type_id, college_nature,
      college_nature_id, college_level, tags) VALUES (?, ?, ?, ?, '', '某市', '综合类', ?, '', ?, ?, ?)`)
  // INSERT ... SELECT copies the donor row and replaces only province, college, category, exam
  // type and method, so the bound values must keep that order, with the donor's id last.
  const plan = db.prepare(`
    INSERT INTO enrollment_plans (year, province_code, college_id, major_batches_id, one_specialty_id, two_specialty_id, major_name,
      exam_type, admission_method)
    SELECT year, ?, ?, major_batches_id, ?, two_specialty_id, major_name, ?, ? FROM enrollment_plans WHERE id = ?`)
  for (const c of COLLEGES) {
    college.run(c.id, `${FIXTURE}${c.id}学院`, String(c.id), c.province, c.type, c.nature, c.level, c.tags)
    plan.run(c.plan.province, c.id, c.plan.category, c.plan.examType, c.plan.method, PLAN_COPY)
  }
  // The only ranked fixture, hence 90003 leads every expected list it appears in while the others
  // follow by id. 9001 lies far beyond the seeded places 1 to 48.
  db.prepare('INSERT INTO college_rankings (college_id, ranking) VALUES (90003, 9001)').run()
}

/**
 * The query is spread last, so a case may replace the shared name with its own. A limit of 50
 * keeps all matches on one page, which is why the total must equal the list length.
 */
const fixtureIds = async (query: Partial<CollegePageQuery>) => {
  const { list, total } = await data(server.call(getPoetryByMap, { limit: 50, name: FIXTURE, ...query }))
  expect(total).toBe(list.length)
  return list.map((c) => c.id)
}

describe('the college lists', () => {
  // Each row holds a label, the query and the expected ids in order. Tag "1" stands in no
  // fixture's tag text, so it can reach 90002 only through the dictionary label.
  it.each<[string, Partial<CollegePageQuery>, number[]]>([
    ['nothing', {}, [90003, 90001, 90002, 90004]],
    ['a tag text', { tag: '211' }, [90001]],
    ['a tag-dictionary value, by its label', { tag: '1' }, [90002]],
    ['"985", its own label', { tag: '985' }, [90001]],
    ['"all" for a tag', { tag: 'all' }, [90003, 90001, 90002, 90004]],
    ['an unknown tag', { tag: '不存在' }, []],
    ['the level', { collegeLevelId: '2' }, [90003]],
    ['the nature', { collegeNatureId: '3' }, [90004]],
    ['the type', { collegeTypeId: '9' }, [90002, 90004]],
    ['the location', { provinceCode: '210000' }, [90003, 90002]],
    ['the exam type', { examType: '1' }, [90002, 90004]],
    ['the emphasis', { computeType: '0' }, [90001, 90004]],
    ['the origin', { originLand: '410000' }, [90003, 90004]],
    ['"all" for the origin', { originLand: 'all' }, [90003, 90001, 90002, 90004]],
    ['the category', { oneSpecialtyId: String(HEBEI_ART) }, [90001, 90002]],
    ['a part of the name', { name: `${FIXTURE}90004` }, [90004]],
    ['the search key set combined', { tag: '公办', collegeTypeId: '9', provinceCode: '210000', examType: '1', bsgs: '' }, [90002]],
    ['the query key set combined', { tag: '3', originLand: '130000', oneSpecialtyId: String(HEBEI_ART), provinceCode: '110000' }, [90001]],
    ['filters that exclude each other', { collegeTypeId: '9', collegeLevelId: '2' }, []],
  ])('filters by %s, ranked colleges first', async (_, query, ids) => {
    insertFixture()
    expect(await fixtureIds(query)).toEqual(ids)
  })

  it('finds under "校考" a college whose own exam covers only majors outside the unified exam', async () => {
    insertFixture()
    // Exam type 2 must count under "1" but not under "0": 90004 stays in the first list and is
    // missing from the second.
    db.prepare('UPDATE enrollment_plans SET exam_type = 2 WHERE college_id = 90004').run()
    expect(await fixtureIds({ examType: '1' })).toEqual([90002, 90004])
    expect(await fixtureIds({ examType: '0' })).toEqual([90003, 90001])
  })

  it('follows the plans as they go: a college without its last own-exam plan leaves "校考"', async () => {
    insertFixture()
    // The filters read the plan facets, not the plans, so this delete and the update below show
    // that the facets follow direct writes. Each fixture has a single plan, so losing it removes
    // the college from every plan filter.
    db.prepare('DELETE FROM enrollment_plans WHERE college_id = 90002').run()
    expect(await fixtureIds({ examType: '1' })).toEqual([90004])
    db.prepare('UPDATE enrollment_plans SET province_code = ? WHERE college_id = 90004').run('130000')
    expect(await fixtureIds({ originLand: '410000' })).toEqual([90003])
    expect(await fixtureIds({ originLand: '130000' })).toEqual([90001, 90004])
  })

  it('pages the seeded colleges by ranking, unranked last by id, without repeats', async () => {
    const seen: College[] = []
    // Seven pages of ten hold at most 70 colleges; a larger seed needs more pages here, or the
    // length check below fails.
    for (let page = 1; page <= 7; page++) seen.push(...(await data(server.call(getPoetryByMap, { page, limit: 10 }))).list)
    const { total } = await data(server.call(getPoetryByMap, {}))
    expect(seen).toHaveLength(total)
    expect(new Set(seen.map((c) => c.id)).size).toBe(total)
    expect(seen.slice(0, RANKED_COUNT).map((c) => c.ranking)).toEqual(Array.from({ length: RANKED_COUNT }, (_, i) => i + 1))
    const unranked = seen.slice(RANKED_COUNT)
    expect(unranked.every((c) => c.ranking === '')).toBe(true)
    // The numeric comparator matters, because a plain sort would compare the ids as text.
    expect(unranked.map((c) => Number(c.id))).toEqual(unranked.map((c) => Number(c.id)).sort((a, b) => a - b))
    expect(seen.find((c) => c.id === UNTAGGED_COLLEGE)?.tags).toBe('')
  })

  // Filter values are bound as parameters and names are searched with instr, so "%" and "_" are
  // ordinary characters that match nothing here.
  it.each<[string, Record<string, unknown>]>([
    ['a page past the end', { page: 999 }],
    ['quotes and wildcards in every filter', { tag: "' OR 1=1 --", name: '%', provinceCode: "'", oneSpecialtyId: '_' }],
  ])('answers %s with an empty page', async (_, query) => {
    // The total is left open because the two cases differ: page 999 still reports all colleges,
    // the odd filters report none.
    expect(await data(server.call(getPoetryByMap, query as Partial<CollegePageQuery>))).toEqual({ list: [], total: expect.any(Number) })
  })

  it('tells the filtered total on a page past the end as on the first', async () => {
    insertFixture()
    const first = await data(server.call(getPoetryByMap, { examType: '1', page: 1, limit: 10 }))
    const past = await data(server.call(getPoetryByMap, { examType: '1', page: 999, limit: 10 }))
    // More than ten matches means the total cannot be mistaken for the length of the first page.
    expect(first.total).toBeGreaterThan(10)
    // With no row to carry the total, it comes from the separate count statement, which must apply
    // the same filters.
    expect(past).toEqual({ list: [], total: first.total })
  })

  it('answers the tag column and the location provinces', async () => {
    const tags = await data(server.call(getDictDataByMap, { dictName: '院校标签', sort: '20', nothave: '1' }))
    expect(tags.map((t) => t.dictLabel)).toEqual(expect.arrayContaining(['985', '211', '艺术特色']))
    expect(await data(server.call(getDictDataByMap, { dictName: '别的' }))).toEqual([])
    const provinces = await data(server.call(getProvice, {}))
    expect(provinces).toHaveLength(33)
    expect(provinces[5]).toEqual({ name: '辽宁省', sort: '210000' })
  })
})

describe('the majors', () => {
  // A major's id belongs to one category, so the name is looked up under its pid. The cast only
  // satisfies the parameter type; a name that is not seeded throws here.
  const majorId = (province: string, category: string, name: string) =>
    (db.prepare('SELECT s.id FROM specialties s WHERE s.pid = ? AND s.major_name = ?').get(categoryId(province, category as '美术类'), name) as { id: number }).id

  it('lists a category by a part of the name, and nothing without a category', async () => {
    const pid = categoryId('130000', '美术类')
    expect((await data(server.call(specialtyList, { pid, limit: 10000 }))).list).toHaveLength(10)
    expect((await data(server.call(specialtyList, { pid, majorName: '设计' }))).list.map((m) => m.majorName)).toEqual([
      '视觉传达设计',
      '环境设计',
      '产品设计',
      '服装与服饰设计',
    ])
    // The same name found majors under a pid just above, so the empty answer comes from the absent
    // category alone.
    expect(await data(server.call(specialtyList, { majorName: '设计' }))).toEqual({ list: [], total: 0 })
  })

  it('answers a major whole, with the empty fields as empty texts, and refuses an unknown one', async () => {
    const music = await data(server.call(specialtyDetail, { id: majorId('130000', '音乐类', '音乐表演') }))
    expect(music).toMatchObject({ majorName: '音乐表演', backdrop: '', joinEmploye: '', maleRatito: 45, femaleRatito: 55 })
    // The seed stores null for the male share, which turns into an empty text, while the female 47
    // stays a number.
    expect(await data(server.call(specialtyDetail, { id: majorId('130000', '书法类', '书法学') }))).toMatchObject({ maleRatito: '', femaleRatito: 47 })
    // Checked on the raw envelope, since a refusal carries a code and message instead of data.
    expect(await server.call(specialtyDetail, { id: 999999 })).toMatchObject({ code: 500, msg: '专业不存在' })
  })

  it('pages the colleges offering a major, in the ranking order; none for a major nobody offers', async () => {
    const design = majorId('130000', '美术类', '视觉传达设计')
    const first = await data(server.call(getSettingCollege, { twoSpecialtyId: design, page: 1, limit: 10 }))
    // At least 25 offering colleges guarantee two full pages, so 20 distinct ids below prove that
    // the pages do not overlap.
    expect(first.total).toBeGreaterThanOrEqual(25)
    const rest = await data(server.call(getSettingCollege, { twoSpecialtyId: design, page: 2, limit: 10 }))
    expect(new Set([...first.list, ...rest.list].map((c) => c.id)).size).toBe(20)
    const unoffered = majorId(UNOFFERED_MAJOR.province, UNOFFERED_MAJOR.category, UNOFFERED_MAJOR.name)
    expect(await data(server.call(getSettingCollege, { twoSpecialtyId: unoffered }))).toEqual({ list: [], total: 0 })
  })
})
