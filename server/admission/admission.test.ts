/*
 * Runs the college, plan, chart and cut-off line routes against a seeded test server and checks
 * their answers. Most tests add one known college through `fixture`, call a route with the token
 * of a seeded user and unwrap the envelope with `data`. The user's exam profile decides which
 * province's rows come back and which scores are filled in. The last group queries the database
 * directly, to hold the seed to the edge cases it must contain.
 */
import { describe, expect, it } from 'vitest'
import { getCollegeDetail } from '../../contract/college'
import { getApplyPlan } from '../../contract/collegeenrollmentapplyplan'
import {
  getChartsInfoByProvinceCodeAndCollegeCode,
  getInfoByProvinceCodeAndCollegeCode,
  getPlanByIds,
} from '../../contract/collegeenrollmentplan'
import { getCutOffFormula, getCutOffList, getYearMajroNameList } from '../../contract/provincialcutoffline'
import { categoryId } from '../provinces/seed'
import { useTestServer } from '../test-server'

/**
 * Used while the file loads, so the database must already be seeded at that point. Tests insert
 * the same college again and expect exact id lists, which hold only if each test starts without
 * the rows of the one before.
 */
const server = useTestServer()
const { db } = server

/**
 * Seeded with a Hebei profile, specialty score 235 and culture score 420; the score expectations
 * below rest on these numbers.
 */
const USER = '13800000001'
/**
 * Seeded without an exam profile, for the answers that have no province or scores to go by.
 */
const NO_PROFILE = '13800000002'
/**
 * Inserted by `fixture`, so its plans and cut-off lines are exactly the ones written there.
 */
const COLLEGE = 99001
const ART = categoryId('130000', '美术类')

/**
 * The batch must be in the seed: with no matching row the read of `id` throws. Each year has its
 * own batch ids, so a batch id also pins the year.
 */
const batchId = (province: string, year: number, sort: number) =>
  (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND sort = ?').get(province, year, sort) as { id: number }).id
const paintingId = (db.prepare("SELECT id FROM specialties WHERE pid = ? AND major_name = '绘画'").get(ART) as { id: number }).id

/**
 * Keys are column names of `enrollment_plans`.
 */
type Plan = Record<string, string | number | null>

/**
 * Inserts a Hebei painting plan unless `plan` overrides a column, which works because it is spread
 * last. The column list is built from the keys, so a column that is not given keeps its database
 * default.
 */
function insertPlan(plan: Plan): number {
  const row = { province_code: '130000', college_id: COLLEGE, one_specialty_id: ART, two_specialty_id: paintingId, major_name: '绘画', ...plan }
  const columns = Object.keys(row)
  const result = db
    .prepare(`INSERT INTO enrollment_plans (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    .run(row)
  return Number(result.lastInsertRowid)
}

// One college with a major over two years: 2025 in the main batch, 2026 in the main and the early batch; the
// same major for another province, which a Hebei user never sees.
function fixture() {
  db.prepare(`
    INSERT INTO colleges (id, name, code, province_code, province_name, city_name, college_type, college_type_id,
      college_nature, college_nature_id, college_level, tags, popularity_value)
    VALUES (?, '试点艺术学院', '99001', '130000', '河北', '试点市', '艺术类', 9, '公办', '1', '1', '公办,双一流', 4321)`).run(COLLEGE)
  // The numbers are chosen to expose mistakes: "888" must not be summed, the early batch is
  // admitted by culture score and so has other score columns, and the Henan plan's lowest score of
  // 1 would pull the chart down if it slipped in.
  const plans = {
    main2025: insertPlan({ year: 2025, major_batches_id: batchId('130000', 2025, 2), admission_method: 0, enroll_type: 0, culture_enroll: '30', science_enroll: '40', major_low_score: 200, science_major_low_score: 190 }),
    main2026: insertPlan({ year: 2026, major_batches_id: batchId('130000', 2026, 2), admission_method: 0, enroll_type: 0, culture_enroll: '888', science_enroll: '20', major_low_score: 210, science_major_low_score: 205 }),
    early2026: insertPlan({ year: 2026, major_batches_id: batchId('130000', 2026, 1), admission_method: 1, enroll_type: 2, countrywide: '100', culture_low_score: 500, science_low_score: 480, culture_high_score: 0 }),
    henan: insertPlan({ year: 2026, province_code: '410000', one_specialty_id: categoryId('410000', '美术类'), major_batches_id: batchId('410000', 2026, 2), admission_method: 0, major_low_score: 1 }),
  }
  // An empty rule list and an empty compute rule, which the answer must tell apart from a plan
  // that has no notes at all.
  db.prepare("INSERT INTO plan_notes (plan_id, special_rules, compute_rule) VALUES (?, '[]', '')").run(plans.main2026)
  // The early plan was inserted after the 2025 one but is named before it, so sorting by id would
  // show up. The Henan plan is there to be filtered out.
  db.prepare('INSERT INTO apply_plans (plan_id, remarks, related_majors) VALUES (?, ?, ?)').run(plans.main2026, '新校区就读', `${plans.early2026},${plans.henan},${plans.main2025}`)
  // 2024 gets no lines on purpose, and is written after 2025 so that the ascending order has to
  // come from the route.
  db.prepare('INSERT INTO cutoff_years (province_code, college_id, year) VALUES (?, ?, ?), (?, ?, ?)').run('130000', COLLEGE, 2025, '130000', COLLEGE, 2024)
  db.prepare(`INSERT INTO cutoff_lines (province_code, college_id, year, major_name, major_batches_name, total_num, culture_low_score, science_low_score)
    VALUES ('130000', ?, 2025, '绘画', '艺术类本科批', '12', 388, 371), ('130000', ?, 2025, '雕塑', '艺术类本科批', NULL, 402, NULL)`).run(COLLEGE, COLLEGE)
  return plans
}

/**
 * Fails at once when the route refuses, instead of later on missing data. The cast hides null from
 * the type, yet a successful answer can still carry null.
 */
const data = async <T>(answer: Promise<{ code: number; msg: string; data: T | null }>) => {
  const envelope = await answer
  expect(envelope).toMatchObject({ code: 0 })
  return envelope.data as T
}

describe('year rows and charts', () => {
  it('answers the major of the user province over the years, latest first, with lines, notes and own score', async () => {
    const plans = fixture()
    const { list } = await data(server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId: COLLEGE, majorName: '绘画', twoSpecialtyId: paintingId }, server.tokenFor(USER)))
    // Within 2026 the early batch, sort 1, comes before the main batch, sort 2.
    expect(list.map((row) => row.id)).toEqual([plans.early2026, plans.main2026, plans.main2025])
    const [early, main] = list
    // Admission method 1 goes by culture, so the user's own score shown is 420. A high score of 0
    // must stay 0, and a plan without notes answers null for its rules.
    expect(early).toMatchObject({ year: 2026, majorBatchesName: '艺术类本科提前批', admissionMethodName: '文化分录取', countrywide: '100', cultureHighScore: 0, cultureLowScore: 500, isNewExam: false, collegeSpecialrules: null, myScore: '我的文化分：420' })
    // Method 0 goes by the specialty score, hence 235. "888" is handed on as stored here, the
    // stored "[]" stays an empty list, and the empty compute rule becomes null.
    expect(main).toMatchObject({ cultureEnroll: '888', scienceEnroll: '20', collegeSpecialrules: [], collegeComputerule: null, myScore: '我的专业分：235', haveConversionScore: false })
    // Only the types are checked, because the control line comes from the seed and not from the
    // fixture.
    expect(main.provincialControlLineDTO).toEqual(expect.objectContaining({ cultureWenScore: expect.any(Number), majorScore: expect.any(Number) }))
  })

  it('answers a college in one year and batch by the other key set', async () => {
    const plans = fixture()
    // No major is sent: batch and year together are the second way to select rows. The early plan
    // falls out by its batch, the 2025 plan by its year.
    const { list } = await data(server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId: COLLEGE, majorBatchesId: batchId('130000', 2026, 2), year: 2026 }, server.tokenFor(USER)))
    expect(list.map((row) => row.id)).toEqual([plans.main2026])
  })

  it('draws the charts from the same rows: summed numbers without "888", lowest scores by method per track', async () => {
    fixture()
    const chart = await data(server.call(getChartsInfoByProvinceCodeAndCollegeCode, { collegeId: COLLEGE, majorName: '绘画', twoSpecialtyId: paintingId }, server.tokenFor(USER)))
    // People: 30 + 40 = 70 for 2025; for 2026, 20 from the main batch plus 100 countrywide = 120,
    // with "888" skipped. Lowest scores in 2026: the main batch's 210 and 205 win over the early
    // batch's 500 and 480. Years run upwards here, unlike in the rows.
    expect(chart).toEqual({
      yearList: ['2025', '2026'],
      peopleNum: [70, 120],
      wenScoreList: [200, 210],
      liScoreList: [190, 205],
      titleMsg: '试点艺术学院绘画专业近2年招生录取情况',
    })
  })

  it('answers one list without tracks under the new examination, and leaves out a track that does not occur', async () => {
    // Takes a seeded plan that has a lowest specialty score, so the chart has at least one number
    // to draw.
    const shandong = db.prepare("SELECT p.college_id, p.major_name, p.two_specialty_id FROM enrollment_plans p WHERE p.province_code = '370000' AND p.year = 2026 AND p.major_low_score IS NOT NULL LIMIT 1").get() as { college_id: number; major_name: string; two_specialty_id: number }
    // Moving the profile is enough to switch province, since the routes read it from there and not
    // from the request.
    db.prepare("UPDATE exam_profiles SET province_code = '370000' WHERE user_id = (SELECT id FROM users WHERE mobile = ?)").run(USER)
    const chart = await data(server.call(getChartsInfoByProvinceCodeAndCollegeCode, { collegeId: shandong.college_id, majorName: shandong.major_name, twoSpecialtyId: shandong.two_specialty_id }, server.tokenFor(USER)))
    expect(chart.noScoreList?.some((score) => typeof score === 'number')).toBe(true)
    // The keys must be absent, not merely empty.
    expect(chart).not.toHaveProperty('wenScoreList')
    expect(chart).not.toHaveProperty('liScoreList')
  })
})

describe('the exam type', () => {
  // Types 1 and 2 share one label, so the number is answered beside it to keep them apart.
  it.each([
    [0, '统考'],
    [1, '校考'],
    [2, '校考'],
  ])('labels exam type %i as "%s"', async (examType, label) => {
    fixture()
    const id = insertPlan({ year: 2026, major_batches_id: batchId('130000', 2026, 2), major_name: '雕塑', admission_method: 0, exam_type: examType })
    const { list } = await data(server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId: COLLEGE, majorBatchesId: batchId('130000', 2026, 2), year: 2026 }, server.tokenFor(USER)))
    // The fixture's main plan lies in the same batch and year, so the row is picked by its id.
    expect(list.find((row) => row.id === id)).toMatchObject({ examType, examTypeName: label })
  })
})

describe('apply plans and related plans', () => {
  it('hands on the related key, whose plans come back in its order and only of the user province', async () => {
    const plans = fixture()
    const token = server.tokenFor(USER)
    const apply = await data(server.call(getApplyPlan, { planId: plans.main2026 }, token))
    // The key is handed on as stored, Henan plan included; the province filter applies only when
    // the key is sent back.
    expect(apply).toEqual({ remarks: '新校区就读', relatedMajors: `${plans.early2026},${plans.henan},${plans.main2025}` })
    const related = await data(server.call(getPlanByIds, { relatedMajors: apply!.relatedMajors }, token))
    expect(related.map((plan) => plan.id)).toEqual([plans.early2026, plans.main2025])
  })

  it('answers empty data for a plan without an apply plan', async () => {
    const plans = fixture()
    // Success with null data, unlike an unknown plan id, which is refused with a message.
    expect(await data(server.call(getApplyPlan, { planId: plans.main2025 }, server.tokenFor(USER)))).toBeNull()
  })
})

describe('cut-off lines', () => {
  it('lists the years ascending, a year without majors as an empty list, and the lines of a year and major', async () => {
    fixture()
    const token = server.tokenFor(USER)
    const index = await data(server.call(getYearMajroNameList, { collegeId: COLLEGE }, token))
    // Compared as text because toEqual ignores the order of keys. JavaScript lists integer-like
    // keys in ascending order, so 2024 comes first.
    expect(JSON.stringify(index)).toBe('{"2024":[],"2025":["绘画","雕塑"]}')
    // Missing numbers stay null, while a line stored without a track answers an empty text.
    expect(await data(server.call(getCutOffList, { collegeId: COLLEGE, year: 2025, majorName: '雕塑' }, token))).toEqual([
      { majorBatchesName: '艺术类本科批', totalNum: null, cultureLowScore: 402, scienceLowScore: null, newSubject: '' },
    ])
    // With no profile there is no province to look in, so the index is empty rather than refused.
    expect(await data(server.call(getYearMajroNameList, { collegeId: 10001 }, server.tokenFor(NO_PROFILE)))).toEqual({})
  })

  it("puts the user's scores into each year's formula", async () => {
    // 河北 美术类: culture 420 × 50% + specialty 235 × 750/300 × 50%.
    const formulas = await data(server.call(getCutOffFormula, {}, server.tokenFor(USER)))
    // 210 + 293.75 = 503.75, answered with one decimal as 503.8.
    expect(formulas.map((f) => [f.year, f.cutOffScore])).toEqual([[2025, 503.8], [2026, 503.8]])
    const without = await data(server.call(getCutOffFormula, {}, server.tokenFor(NO_PROFILE)))
    // Without scores the result is an empty text, not 0, which would read as a real score.
    expect(without.every((f) => f.cutOffScore === '')).toBe(true)
  })
})

describe('the college detail', () => {
  // The same college gives different answers to different users: 10001 is among the first user's
  // seeded alternatives, while the user without a profile has not added it.
  it.each([
    [USER, 10001, true],
    [USER, 10002, false],
    [NO_PROFILE, 10001, false],
  ])('tells %s whether college %i is among the alternatives', async (mobile, id, isHave) => {
    const college = await data(server.call(getCollegeDetail, { id }, server.tokenFor(mobile)))
    expect(college).toMatchObject({ id, isHave })
  })
})

describe('bad requests', () => {
  // The calls are wrapped in functions so that each is sent inside its own test and not while this
  // table is built. The list of 101 ids is the first length past the limit of a hundred.
  it.each<[string, () => Promise<{ code: number; msg: string }>, string]>([
    ['an unknown college', () => server.call(getCollegeDetail, { id: 99999 }, server.tokenFor(USER)), '院校不存在'],
    ['a college id that is no number', () => server.call(getCollegeDetail, { id: '1/2' }, server.tokenFor(USER)), '院校有误'],
    ['an unknown plan', () => server.call(getApplyPlan, { planId: 99999999 }, server.tokenFor(USER)), '招生计划不存在'],
    ['rows without major or batch and year', () => server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId: 10001 }, server.tokenFor(USER)), '请选择专业或批次年份'],
    ['rows with a batch but no year', () => server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId: 10001, majorBatchesId: 1 }, server.tokenFor(USER)), '请选择专业或批次年份'],
    ['a chart without major', () => server.call(getChartsInfoByProvinceCodeAndCollegeCode, { collegeId: 10001 }, server.tokenFor(USER)), '请选择专业或批次年份'],
    ['related plans that are no ids', () => server.call(getPlanByIds, { relatedMajors: '1,x' }, server.tokenFor(USER)), '相关专业有误'],
    ['more than a hundred related plans', () => server.call(getPlanByIds, { relatedMajors: Array.from({ length: 101 }, (_, i) => i + 1).join(',') }, server.tokenFor(USER)), '相关专业有误'],
    ['cut-off lines of an unknown college', () => server.call(getCutOffList, { collegeId: 99999, year: 2025, majorName: '绘画' }, server.tokenFor(USER)), '院校不存在'],
  ])('refuses %s with a message', async (_case, send, msg) => {
    // A refusal is told by the envelope's code and its message.
    expect(await send()).toMatchObject({ code: 500, msg })
  })
})

describe('the seed', () => {
  // Wraps the query as a subquery, so any SELECT can be counted whatever its columns.
  const count = (sql: string) => (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get() as { n: number }).n

  // Each query finds one unusual case that the seed has to offer; one row is enough. In the
  // remarks pattern the underscore demands at least one character, so empty remarks do not count,
  // and the cast is needed because head counts are stored as text.
  it.each([
    ['colleges with plans but no cut-off lines', "SELECT DISTINCT p.college_id FROM enrollment_plans p WHERE p.province_code = '130000' AND NOT EXISTS (SELECT 1 FROM cutoff_years y WHERE y.province_code = '130000' AND y.college_id = p.college_id)"],
    ['cut-off years without majors', 'SELECT 1 FROM cutoff_years y WHERE NOT EXISTS (SELECT 1 FROM cutoff_lines l WHERE l.province_code = y.province_code AND l.college_id = y.college_id AND l.year = y.year)'],
    ['past rows with "888"', "SELECT 1 FROM enrollment_plans WHERE year < 2027 AND '888' IN (culture_enroll, science_enroll)"],
    ['scores of 0', 'SELECT 1 FROM enrollment_plans WHERE major_avg_score = 0 OR culture_high_score = 0'],
    ['empty rule lists', "SELECT 1 FROM plan_notes WHERE special_rules = '[]'"],
    ['rules with remarks', "SELECT 1 FROM plan_notes WHERE special_rules LIKE '%\"remarks\":\"_%'"],
    ['plans without an apply plan', 'SELECT 1 FROM enrollment_plans p WHERE p.year = 2027 AND NOT EXISTS (SELECT 1 FROM apply_plans a WHERE a.plan_id = p.id)'],
    ['numbers above 50', "SELECT 1 FROM enrollment_plans WHERE CAST(countrywide AS INTEGER) > 50"],
  ])('holds %s', (_what, sql) => {
    expect(count(sql)).toBeGreaterThan(0)
  })

  it('lists new-examination cut-off lines under both tracks and neither', () => {
    const subjects = (db.prepare("SELECT DISTINCT new_subject AS s FROM cutoff_lines WHERE province_code = '370000' ORDER BY s").all() as { s: string }[]).map((r) => r.s)
    // Empty text sorts first and stands for a line under neither track.
    expect(subjects).toEqual(['', 'li', 'wen'])
  })
})
