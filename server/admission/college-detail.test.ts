/*
 * Calls the college operations through a test server and checks their answers against rows
 * inserted here or seeded. Tests that need known plans call fixture() themselves; it inserts fixed
 * college ids, so it counts on a database without them at the start of each test. The province in
 * the user's exam profile decides which plans and batches are answered, and one test moves the
 * user to see the other province. Where seeded data is checked, the expected values are mostly
 * read from the tables or seed constants, so they follow changes to the seed.
 */
import { describe, expect, it } from 'vitest'
import { recruitmentbrochureschoolPage } from '../../contract/article'
import { getCollegeDetail } from '../../contract/college'
import { getInfoByProvinceCodeAndCollegeCode, getPlanYears, getYearBatchInfo } from '../../contract/collegeenrollmentplan'
import { majorBatchesPage } from '../../contract/majorbatches'
import { saveUserSubscribe, usersubscribePage } from '../../contract/usersubscribe'
import { PLAN_YEARS } from '../catalogue/seed'
import { SET_YEAR } from '../settings'
import { categoryId } from '../provinces/seed'
import { data, useTestServer } from '../test-server'
import { BROCHURE_COUNTS } from '../articles/seed'
import { DEFAULT_COLLEGE, DEFAULT_SCENERY } from '../catalogue/lists-seed'

const server = useTestServer()
const { db } = server

const USER = '13800000001'
/**
 * This college receives the fixture's plans and the next one stays without any. The id 98999 used
 * further down is inserted by neither, and stands for an unknown college.
 */
const COLLEGE = 99002
const BARE_COLLEGE = 99003

/**
 * Finds a batch by its place in the province's year: in the fixture 1 is the early batch and 2 the
 * main one. A combination that is not seeded makes .id throw, so a wrong fixture fails at once.
 */
const batchId = (province: string, year: number, sort: number) =>
  (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND sort = ?').get(province, year, sort) as { id: number }).id

/**
 * The college itself always lies in Hebei, whichever province its plans are for; the fixture gives
 * it plans for Shandong candidates too.
 */
function insertCollege(id: number, name: string) {
  db.prepare(`
    INSERT INTO colleges (id, name, code, province_code, province_name, city_name, college_type, college_type_id,
      college_nature, college_nature_id, college_level, tags, popularity_value)
    VALUES (?, ?, ?, '130000', '河北', '试点市', '艺术类', 9, '公办', '1', '1', '公办', 1)`).run(id, name, String(id))
}

/**
 * Every plan belongs to COLLEGE and has admission method 0. The specialty is the same painting one
 * for every major name, so the plans differ only by province, year, batch and major.
 */
function insertPlan(province: string, year: number, batchSort: number, major: string) {
  const art = categoryId(province, '美术类')
  // Looked up below the province's own art category, since the same specialty name can occur under
  // another parent.
  const two = (db.prepare("SELECT id FROM specialties WHERE pid = ? AND major_name = '绘画'").get(art) as { id: number }).id
  db.prepare(`
    INSERT INTO enrollment_plans (year, province_code, college_id, major_batches_id, one_specialty_id, two_specialty_id, major_name, admission_method)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0)`).run(year, province, COLLEGE, batchId(province, year, batchSort), art, two, major)
}

// Hebei: 2025 in the main batch; 2026 once in the main batch and twice in the early one. Shandong: a year
// before the new examination, one after, and the set year, which has no published lines yet.
function fixture() {
  insertCollege(COLLEGE, '试点艺术学院')
  insertCollege(BARE_COLLEGE, '无计划学院')
  // In 2026 the main batch gets one plan and the early batch two, so the early batch must win the
  // preset although its sort is not the only thing that could decide.
  insertPlan('130000', 2025, 2, '绘画')
  insertPlan('130000', 2026, 2, '绘画')
  insertPlan('130000', 2026, 1, '雕塑')
  insertPlan('130000', 2026, 1, '书法')
  for (const year of [2024, 2025, 2027]) insertPlan('370000', year, 2, '绘画')
}

/**
 * Rewrites the stored exam profile, so it has to run before the calls whose answers should follow
 * the new province.
 */
const moveUserTo = (province: string) =>
  db.prepare('UPDATE exam_profiles SET province_code = ? WHERE user_id = ?').run(province, server.userId(USER))

describe('plan years and the preset', () => {
  it('answers the years of the user province, newest first, and the newest year with its fullest batch', async () => {
    fixture()
    const token = server.tokenFor(USER)
    expect(await data(server.call(getPlanYears, { collegeId: COLLEGE }, token))).toEqual([
      { name: 2026, isNewExam: false },
      { name: 2025, isNewExam: false },
    ])
    // Two plans against one make the early batch the fullest. The single plan of 2025 does not
    // count, as only the newest year is considered.
    expect(await data(server.call(getYearBatchInfo, { collegeId: COLLEGE }, token))).toEqual({ year: 2026, majorBatchesId: batchId('130000', 2026, 1) })
  })

  it('flags the new examination by province and year, the province deciding a year without lines', async () => {
    fixture()
    moveUserTo('370000')
    const token = server.tokenFor(USER)
    // 2024 and 2025 take their flags from their own published lines. 2027 has none, so the
    // province's flag decides and gives true.
    expect(await data(server.call(getPlanYears, { collegeId: COLLEGE }, token))).toEqual([
      { name: 2027, isNewExam: true },
      { name: 2025, isNewExam: true },
      { name: 2024, isNewExam: false },
    ])
    expect(await data(server.call(getYearBatchInfo, { collegeId: COLLEGE }, token))).toEqual({ year: 2027, majorBatchesId: batchId('370000', 2027, 2) })
  })

  it('answers no years and empty data for a college without plans, and refuses an unknown college', async () => {
    fixture()
    const token = server.tokenFor(USER)
    // A known college without plans is a valid question with an empty answer; only the unknown id
    // below is refused.
    expect(await data(server.call(getPlanYears, { collegeId: BARE_COLLEGE }, token))).toEqual([])
    expect(await data(server.call(getYearBatchInfo, { collegeId: BARE_COLLEGE }, token))).toBeNull()
    for (const op of [getPlanYears, getYearBatchInfo]) {
      expect(await server.call(op, { collegeId: 98999 }, token)).toMatchObject({ code: 500, msg: '院校不存在' })
    }
  })

  it('lists the batches of a year in the user province, paged; a year without batches is empty', async () => {
    const token = server.tokenFor(USER)
    const all = await data(server.call(majorBatchesPage, { year: 2026, page: 1, limit: 100 }, token))
    // The expected order comes from the table itself, with the id settling equal sorts, so the
    // test does not depend on how many batches are seeded.
    const order = db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = 2026 ORDER BY sort, id").all() as { id: number }[]
    expect(all.list.map((b) => b.id)).toEqual(order.map((b) => b.id))
    expect(all.total).toBe(order.length)
    // Page 2 with one entry per page must hold the second batch, while the total still counts them
    // all. This needs at least two batches in the year.
    const second = await data(server.call(majorBatchesPage, { year: 2026, page: 2, limit: 1 }, token))
    expect(second).toMatchObject({ total: order.length, list: [{ id: order[1].id }] })
    expect(await data(server.call(majorBatchesPage, { year: 1999 }, token))).toMatchObject({ total: 0, list: [] })
  })
})

describe('the seeded default college', () => {
  it('has plans over the plan years, a preset in the set year, places of every kind there, and cut-off lines', async () => {
    const token = server.tokenFor(USER)
    const years = await data(server.call(getPlanYears, { collegeId: DEFAULT_COLLEGE }, token))
    // Copied before reversing, because reverse() works in place and would turn the shared constant
    // round for later tests.
    expect(years.map((y) => y.name)).toEqual([...PLAN_YEARS].reverse())
    const preset = await data(server.call(getYearBatchInfo, { collegeId: DEFAULT_COLLEGE }, token))
    expect(preset?.year).toBe(SET_YEAR)
    const { list } = await data(server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId: DEFAULT_COLLEGE, year: SET_YEAR, majorBatchesId: preset!.majorBatchesId }, token))
    expect(list.length).toBeGreaterThan(0)
    // Read from the table over all batches of the year, because the list above covers only the
    // preset's batch and need not hold every enroll type.
    const all = db.prepare("SELECT enroll_type, science_enroll, no_culture_science FROM enrollment_plans WHERE college_id = ? AND province_code = '130000' AND year = ?").all(DEFAULT_COLLEGE, SET_YEAR) as Record<string, unknown>[]
    expect(new Set(all.map((p) => p.enroll_type))).toEqual(new Set([0, 1, 2]))
    expect(all.some((p) => p.science_enroll === '888')).toBe(true)
    expect(all.some((p) => p.enroll_type === 1 && p.no_culture_science === '')).toBe(true)
    const lines = db.prepare('SELECT COUNT(*) AS n FROM cutoff_lines WHERE college_id = ?').get(DEFAULT_COLLEGE) as { n: number }
    expect(lines.n).toBeGreaterThan(0)
  })
})

describe('campus pictures', () => {
  it('answers the default college with its pictures under the media address, each one drawn; others have none', async () => {
    const token = server.tokenFor(USER)
    const { scenery } = await data(server.call(getCollegeDetail, { id: DEFAULT_COLLEGE }, token))
    const base = server.app.settings.MEDIA_BASE_URL
    // Base and picture name are joined without a separator, so the order and the exact addresses
    // are both checked.
    expect(scenery?.split(',')).toEqual(DEFAULT_SCENERY.map((picture) => base + picture))
    for (const address of scenery!.split(',')) {
      // inject() answers inside the process, so only the path of the address is requested and no
      // host is contacted.
      const res = await server.app.inject({ method: 'GET', url: new URL(address).pathname })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
      expect(res.body).toContain('<svg')
    }
    // A college without pictures answers an empty text and not the bare media address.
    expect((await data(server.call(getCollegeDetail, { id: 10002 }, token))).scenery).toBe('')
  })

  it('answers an unknown picture name as an unknown path', async () => {
    const path = new URL(server.app.settings.MEDIA_BASE_URL).pathname
    const unknown = await server.app.inject({ method: 'GET', url: `${path}no/such/path` })
    expect(unknown.json()).toMatchObject({ code: 404 })
    // Each name is close to a real one: a leading zero, another extension, a number too high, and
    // an encoded slash. Comparing whole bodies shows that they get the same answer as any unknown
    // path.
    for (const name of ['scenery-01.svg', 'scenery-1.png', 'scenery-1000.svg', '..%2Fscenery-1.svg']) {
      expect((await server.app.inject({ method: 'GET', url: `${path}college/${name}` })).body).toBe(unknown.body)
    }
  })
})

describe('adding an alternative', () => {
  it('adds the college for the token user once, however often it is sent, and the detail says so', async () => {
    fixture()
    const token = server.tokenFor(USER)
    // Measured as a difference, since the user may already have seeded alternatives. The limit of
    // 1 shortens the page but not the total.
    const before = (await data(server.call(usersubscribePage, { limit: 1 }, token))).total
    expect((await data(server.call(getCollegeDetail, { id: COLLEGE }, token))).isHave).toBe(false)
    // The repeat must succeed as well, and the total below may still rise by only one.
    for (let i = 0; i < 2; i++) expect(await server.call(saveUserSubscribe, { collegesId: COLLEGE }, token)).toMatchObject({ code: 0 })
    expect((await data(server.call(usersubscribePage, { limit: 1 }, token))).total).toBe(before + 1)
    expect((await data(server.call(getCollegeDetail, { id: COLLEGE }, token))).isHave).toBe(true)
    // Looks past the token user, to show that the save touched nobody else's alternatives.
    const others = db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE college_id = ? AND user_id <> ?').get(COLLEGE, server.userId(USER)) as { n: number }
    expect(others.n).toBe(0)
  })

  it('refuses an unknown college and asks for a login', async () => {
    const token = server.tokenFor(USER)
    expect(await server.call(saveUserSubscribe, { collegesId: 98999 }, token)).toMatchObject({ code: 500, msg: '院校不存在' })
    // Sent without a token, so the login is asked for even though the college exists.
    expect(await server.call(saveUserSubscribe, { collegesId: DEFAULT_COLLEGE })).toMatchObject({ code: 401 })
  })
})

describe('brochures of a college', () => {
  it('pages the seeded brochures newest first, hidden ones left out, and none of a college without', async () => {
    const [college, count] = BROCHURE_COUNTS[0]
    const pages = await Promise.all([1, 2, 3].map((page) => data(server.call(recruitmentbrochureschoolPage, { collegeId: college, page, limit: 10 }))))
    // Three pages of ten fit only a seeded count from 20 to 30: a count of 23 would give 10, 10
    // and 3.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, count - 20])
    expect(pages.every((p) => p.total === count)).toBe(true)
    const dates = pages.flatMap((p) => p.list.map((b) => b.createDate))
    // Sorting a copy and reversing it gives newest first, and equal dates do not disturb the
    // comparison.
    expect(dates).toEqual([...dates].sort().reverse())
    // Hides one brochure that was just listed, so the total must fall by exactly one.
    db.prepare('UPDATE recruitment_brochure_schools SET is_display = 0 WHERE id = ?').run(pages[0].list[0].id)
    expect((await data(server.call(recruitmentbrochureschoolPage, { collegeId: college }))).total).toBe(count - 1)
    expect(await data(server.call(recruitmentbrochureschoolPage, { collegeId: 10003 }))).toMatchObject({ total: 0, list: [] })
  })
})

describe('keys that are no number', () => {
  it.each([
    ['plan years by a word', getPlanYears, { collegeId: 'abc' }],
    ['the preset by an expression', getYearBatchInfo, { collegeId: '1 OR 1=1' }],
    ['batches of a year with letters', majorBatchesPage, { year: '2026a' }],
    ['batches without a year', majorBatchesPage, {}],
    ['brochures of an empty college', recruitmentbrochureschoolPage, { collegeId: '' }],
  ] as const)('%s are refused, not failed', async (_, op, params) => {
    // The casts let values of the wrong type past the compiler, as a client outside TypeScript
    // could send them. The message pattern tells a refusal of the input from a failure further
    // inside.
    const answer = await server.call(op as typeof getPlanYears, params as never, server.tokenFor(USER))
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toMatch(/有误|请求格式错误/)
  })

  it('refuses a save without a college id', async () => {
    // The save has its own message for a missing or unreadable id, unlike the general ones matched
    // above.
    expect(await server.call(saveUserSubscribe, { collegesId: 'x' as never }, server.tokenFor(USER))).toMatchObject({ code: 500, msg: '请选择要加入的院校' })
  })
})
