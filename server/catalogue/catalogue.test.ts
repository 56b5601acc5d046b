import { describe, expect, it, vi } from 'vitest'
import {
  csb,
  getBkrecommCollegeList,
  getUserComputeState,
  majorRecommend,
  type RecommendedPlan,
  type RecommendedPlanQuery,
} from '../../contract/artrecommcollege'
import { dictDataPage } from '../../contract/dict'
import { getSetYearMajorBatches } from '../../contract/majorbatches'
import { getMyVolunteerNum, saveMyVolunteer } from '../../contract/myvolunteerlist'
import { getProvinceExplain } from '../../contract/params'
import { getProvincialExaminationInfo } from '../../contract/provincialexamination'
import { getSchoolExaminationInfo } from '../../contract/schoolexamination'
import { getSpecialtyListPid } from '../../contract/specialty'
import { usersubscribePage } from '../../contract/usersubscribe'
import { handletags } from '../../src/common/tags'
import { DEFEND_FROM, DEFEND_TO, GUARD_FROM, SET_YEAR, SPRINT_FROM } from '../planning/recommend'
import { BATCHES, COLLEGE_COUNT, KINDS, MAIN_BATCH, PLAN_YEARS, PLANNING_USER, PROVINCE_EXPLAINS } from './seed'
import { categoryId, OPEN_PROVINCES } from '../provinces/seed'
import { useTestServer } from '../test-server'
import { UNKNOWN_TAGS_COLLEGE, UNTAGGED_COLLEGE } from './lists-seed'

const server = useTestServer()
const { db } = server

const USER = PLANNING_USER
const DEMO = '19900000000'
const NO_PROFILE = '13800000002'
const GROUPS = ['sprint', 'guard', 'defend'] as const
const DESIGN = String((db.prepare("SELECT id FROM specialties WHERE pid = ? AND major_name = '视觉传达设计'").get(categoryId('130000', '美术类')) as { id: number }).id)
const SCORE_COLUMNS = ['major', 'science_major', 'culture', 'science', 'culture_comp', 'science_comp'].flatMap((kind) =>
  ['high', 'avg', 'low'].map((level) => `${kind}_${level}_score`),
)

const userId = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id
const batchId = (name: string, province = '130000', year = SET_YEAR) =>
  (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND name = ?').get(province, year, name) as { id: number }).id

function listQuery(changes: Partial<RecommendedPlanQuery> = {}): RecommendedPlanQuery {
  return {
    csb: 'all',
    page: 1,
    limit: 10,
    admissionMethod: '',
    collegeNatureId: '',
    tags: '',
    orderByPercentage: '',
    collegeName: '',
    collegeTypeId: '',
    collegeProvinceCode: '',
    collegeLevel: '',
    majorBatchesId: batchId(MAIN_BATCH),
    twoSpecialtyId: '',
    ...changes,
  }
}

async function data<T>(answer: Promise<{ code: number | string; msg: string; data: T | null }>): Promise<T> {
  const { code, msg, data: payload } = await answer
  if (code !== 0) throw new Error(`refused: ${msg}`)
  return payload as T
}

/** Every plan of a query, page by page. */
async function wholeList(token: string, changes: Partial<RecommendedPlanQuery> = {}): Promise<RecommendedPlan[]> {
  const plans: RecommendedPlan[] = []
  for (let page = 1; page < 100; page++) {
    const { list, total } = await data(server.call(getBkrecommCollegeList, listQuery({ ...changes, page, limit: 20 }), token))
    plans.push(...list)
    if (plans.length >= total || list.length === 0) return plans
  }
  throw new Error('the list never ends')
}

describe('the catalogue seed', () => {
  const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n

  it('holds fictional art and non-art colleges whose tags the badge table knows, but for two kept without', () => {
    const colleges = db.prepare('SELECT id, name, tags, college_type_id FROM colleges').all() as { id: number; name: string; tags: string; college_type_id: number }[]
    expect(colleges.length).toBe(COLLEGE_COUNT)
    expect(COLLEGE_COUNT).toBeGreaterThanOrEqual(60)
    expect(new Set(colleges.map((c) => c.college_type_id))).toEqual(new Set([9, 99]))
    const without = colleges.filter((c) => handletags(c.tags.split(',')).length === 0).map((c) => c.id)
    expect(without).toEqual([UNTAGGED_COLLEGE, UNKNOWN_TAGS_COLLEGE])
  })

  it('has three batches a year and plans of every plan year, the years before the set year with all eighteen scores', () => {
    expect(count('SELECT COUNT(*) AS n FROM major_batches WHERE province_code = ? AND year = ?', '130000', SET_YEAR)).toBe(BATCHES.length)
    const years = db.prepare('SELECT DISTINCT year FROM enrollment_plans ORDER BY year').all() as { year: number }[]
    expect(years.map((y) => y.year)).toEqual([...PLAN_YEARS])
    const unscored = SCORE_COLUMNS.map((column) => `${column} IS NULL`).join(' OR ')
    // Hebei has both tracks: every past plan there publishes every score but the few held back on purpose.
    const past = count("SELECT COUNT(*) AS n FROM enrollment_plans WHERE province_code = '130000' AND year < ?", SET_YEAR)
    expect(count(`SELECT COUNT(*) AS n FROM enrollment_plans WHERE province_code = '130000' AND year < ? AND (${unscored})`, SET_YEAR)).toBeLessThan(past * 0.02)
    expect(count(`SELECT COUNT(*) AS n FROM enrollment_plans WHERE year = ? AND NOT (${unscored.replaceAll(' OR ', ' AND ')})`, SET_YEAR)).toBe(0)
    expect(count('SELECT COUNT(*) AS n FROM enrollment_plans p WHERE NOT EXISTS (SELECT 1 FROM control_lines l WHERE l.major_batches_id = p.major_batches_id AND l.one_specialty_id = p.one_specialty_id)')).toBe(0)
  })

  it('leaves one batch without plans for a category', () => {
    expect(count('SELECT COUNT(*) AS n FROM enrollment_plans WHERE major_batches_id = ? AND one_specialty_id = ?', batchId(BATCHES[0].name), categoryId('130000', '书法类'))).toBe(0)
  })

  it('keeps the notices as editors wrote them', () => {
    expect(PROVINCE_EXPLAINS['130000']).toMatch(/\r\n/)
    expect(PROVINCE_EXPLAINS['130000']).toMatch(/\u3000/)
    expect(PROVINCE_EXPLAINS['130000']).toMatch(/<b>/)
  })

  it('gives favourites, alternatives and school-exam results to one user only', () => {
    for (const table of ['my_volunteer_list', 'user_subscribe', 'school_examinations']) {
      const owners = db.prepare(`SELECT DISTINCT user_id FROM ${table}`).all() as { user_id: number }[]
      expect(owners, table).toEqual([{ user_id: userId(USER) }])
    }
  })

  // Each lowest score against the line of its own batch, year, category and track; where a track has no line of
  // its own (the new examination's one line), the one there is.
  it.each([
    ['specialty, humanities', 'major_low_score', 'l.major_score'],
    ['specialty, science', 'science_major_low_score', 'COALESCE(l.major_li_score, l.major_score)'],
    ['culture, humanities', 'culture_low_score', 'l.culture_wen_score'],
    ['culture, science', 'science_low_score', 'COALESCE(l.culture_li_score, l.culture_wen_score)'],
    ['composite, humanities', 'culture_comp_low_score', 'l.comp_score'],
    ['composite, science', 'science_comp_low_score', 'l.comp_score'],
  ])('admits no plan below its batch line (%s)', (_name, column, line) => {
    const rows = `FROM enrollment_plans p JOIN control_lines l ON l.major_batches_id = p.major_batches_id AND l.one_specialty_id = p.one_specialty_id
      WHERE p.${column} IS NOT NULL AND ${line} IS NOT NULL`
    expect(count(`SELECT COUNT(*) AS n ${rows}`)).toBeGreaterThan(100)
    expect(count(`SELECT COUNT(*) AS n ${rows} AND p.${column} < ${line}`)).toBe(0)
  })

  // The science track where there is one; the new examination's single track is kept in the humanities columns.
  const LOWEST = {
    specialty: 'COALESCE(p.science_major_low_score, p.major_low_score)',
    culture: 'COALESCE(p.science_low_score, p.culture_low_score)',
    composite: 'COALESCE(p.science_comp_low_score, p.culture_comp_low_score)',
  }

  it.each(OPEN_PROVINCES.map((p) => [p.name, p.code]))(
    'asks more in the early batch than in the main batch, and more there than in the junior-college batch (%s 美术类)',
    (_name, province) => {
      const median = (batch: number, score: string) => {
        const values = db
          .prepare(`
            SELECT ${score} AS v FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
            WHERE p.province_code = ? AND p.one_specialty_id = ? AND p.year = ? AND b.sort = ? AND v IS NOT NULL ORDER BY v`)
          .all(province, categoryId(province, '美术类'), SET_YEAR - 1, batch + 1) as { v: number }[]
        return values[Math.floor(values.length / 2)].v
      }
      for (const [kind, score] of Object.entries(LOWEST)) {
        const [early, main, junior] = [0, 1, 2].map((batch) => median(batch, score))
        expect(early, kind).toBeGreaterThan(main)
        expect(main, kind).toBeGreaterThan(junior)
      }
    },
  )

  it('offers a category only at colleges whose kind teaches it', () => {
    const offered = db
      .prepare(`
        SELECT DISTINCT c.name AS college, k.major_name AS category FROM enrollment_plans p
        JOIN colleges c ON c.id = p.college_id JOIN provincial_classes k ON k.id = p.one_specialty_id`)
      .all() as { college: string; category: (typeof KINDS)[number]['teaches'][number] }[]
    const kindOf = (college: string) =>
      KINDS.filter((kind) => college.endsWith(kind.suffix)).sort((a, b) => b.suffix.length - a.suffix.length)[0]
    const untaught = offered.filter(({ college, category }) => !kindOf(college).teaches.includes(category))
    expect(untaught).toEqual([])
    expect(offered.some(({ college }) => college.endsWith('音乐学院'))).toBe(true)
  })

  it('keeps places for the province\'s own candidates only at colleges of that province', () => {
    const homeOnly = (same: boolean) =>
      count(`SELECT COUNT(*) AS n FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id
        WHERE p.remarks = '限招本省考生' AND (c.province_code = p.province_code) = ?`, same ? 1 : 0)
    expect(homeOnly(true)).toBeGreaterThan(0)
    expect(homeOnly(false)).toBe(0)
  })

  it('promises a bachelor\'s degree only at bachelor colleges', () => {
    const degree = (level: string) =>
      count(`SELECT COUNT(*) AS n FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id
        WHERE p.remarks LIKE '%学士学位%' AND c.college_level = ?`, level)
    expect(degree('1')).toBeGreaterThan(0)
    expect(degree('2')).toBe(0)
  })

  it('recommends more than 25 plans of each group in the seeded user\'s main batch', async () => {
    const token = server.tokenFor(USER)
    await server.call(majorRecommend, {}, token)
    const rows = await data(server.call(csb, { twoSpecialtyId: '' }, token))
    const main = rows.find((row) => row.major_batches_id === batchId(MAIN_BATCH))!
    for (const group of GROUPS) expect(main[group], group).toBeGreaterThan(25)
  })
})

describe('the recommendations across the range of scores', () => {
  let nextMobile = 13900000000
  /** A 河北 美术类 candidate on the science track with these scores, signed in. */
  function candidate(specialty: number, culture: number): string {
    const mobile = String(++nextMobile)
    const { lastInsertRowid } = db.prepare("INSERT INTO users (mobile, password_hash, created_at) VALUES (?, '', '2026-01-01 08:00:00')").run(mobile)
    db.prepare(`
      INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id, one_specialty_name,
        provincial_examination, cultural_achievements) VALUES (?, ?, '河北', '130000', 1, ?, '美术类', ?, ?)`).run(
      lastInsertRowid,
      SET_YEAR,
      categoryId('130000', '美术类'),
      specialty,
      culture,
    )
    return server.tokenFor(mobile)
  }

  // Lines of 2027 (specialty/culture): early batch 200/360, main batch 180/320, junior-college batch 120/180.
  it.each([
    ['just above the junior-college lines', 140, 215],
    ['between the junior-college and the main lines', 175, 300],
    ['just above the main lines', 210, 400],
    ['above the early lines', 240, 500],
    ['near full marks', 275, 660],
  ])('gives a candidate %s (%d/%d) a batch with plans in every group', async (_name, specialty, culture) => {
    const token = candidate(specialty, culture)
    await data(server.call(majorRecommend, {}, token))
    const rows = await data(server.call(csb, { twoSpecialtyId: '' }, token))
    expect(rows.some((row) => GROUPS.every((group) => row[group] > 0)), JSON.stringify(rows)).toBe(true)
  })

  it('shows a candidate of the main batch no junior-college plan to reach for', async () => {
    const token = candidate(235, 420)
    await data(server.call(majorRecommend, {}, token))
    const junior = (await data(server.call(csb, { twoSpecialtyId: '' }, token))).find((row) => row.major_batches_id === batchId(BATCHES[2].name))!
    expect([junior.sprint, junior.defend > 0]).toEqual([0, true])
  })
})

describe('the compute state', () => {
  it('is false before a computation, true after it, and false again once the profile changes', async () => {
    const token = server.tokenFor(DEMO)
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(false)
    await data(server.call(majorRecommend, {}, token))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(true)
    db.prepare('UPDATE exam_profiles SET provincial_examination = provincial_examination + 1 WHERE user_id = ?').run(userId(DEMO))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(false)
    // The counts compute first rather than answer for the old profile.
    await data(server.call(csb, { twoSpecialtyId: '' }, token))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(true)
  })

  it('is true for a user without a profile once computed, with nothing recommended', async () => {
    const token = server.tokenFor(NO_PROFILE)
    await data(server.call(majorRecommend, {}, token))
    expect(await data(server.call(getUserComputeState, {}, token))).toBe(true)
    expect(await data(server.call(csb, { twoSpecialtyId: '' }, token))).toEqual([])
  })

  describe('with a development delay', () => {
    it('stays false until the delayed computation has run', async () => {
      server.settings.RECOMMEND_DELAY_MS = 40
      const token = server.tokenFor(USER)
      await data(server.call(majorRecommend, {}, token))
      expect(await data(server.call(getUserComputeState, {}, token))).toBe(false)
      // The run itself is on another thread, which starts with the first run of the process.
      await vi.waitFor(async () => expect(await data(server.call(getUserComputeState, {}, token))).toBe(true), { timeout: 5000, interval: 20 })
    })
  })
})

describe('the counts and the list', () => {
  it.each([
    ['every major', USER, ''],
    ['one major', USER, DESIGN],
    ['the demo account', DEMO, ''],
  ])('count as many plans per batch and group as the list holds (%s)', async (_name, mobile, twoSpecialtyId) => {
    const token = server.tokenFor(mobile)
    const rows = await data(server.call(csb, { twoSpecialtyId }, token))
    const batches = await data(server.call(getSetYearMajorBatches, { page: 1, limit: 100 }, token))
    expect(rows.map((row) => row.major_batches_id)).toEqual(batches.map((batch) => batch.id))
    for (const row of rows) {
      for (const group of ['all', ...GROUPS] as const) {
        const { total } = await data(server.call(getBkrecommCollegeList, listQuery({ csb: group, majorBatchesId: row.major_batches_id, twoSpecialtyId }), token))
        expect(total, `${row.major_batches_id} ${group}`).toBe(group === 'all' ? row.qb : row[group])
      }
    }
  })

  it('lists each group within its ratio range, ratio descending, then college and plan, without repeats across pages', async () => {
    const token = server.tokenFor(USER)
    const ranges = { sprint: [SPRINT_FROM, GUARD_FROM], guard: [GUARD_FROM, DEFEND_FROM], defend: [DEFEND_FROM, DEFEND_TO + 0.001] }
    for (const group of GROUPS) {
      const plans = await wholeList(token, { csb: group })
      const [from, to] = ranges[group]
      for (const plan of plans) expect(Number(plan.percentage)).toBeGreaterThanOrEqual(from)
      for (const plan of plans) expect(Number(plan.percentage)).toBeLessThan(to)
      const order = plans.map((p) => [Number(p.percentage), Number(p.collegeId), Number(p.planId)])
      expect(order).toEqual([...order].sort((a, b) => b[0] - a[0] || a[1] - b[1] || a[2] - b[2]))
      expect(new Set(plans.map((p) => p.planId)).size).toBe(plans.length)
    }
  })

  it('orders low to high when asked, and carries last year and its scores', async () => {
    const token = server.tokenFor(USER)
    const plans = await wholeList(token, { orderByPercentage: 'false' })
    const ratios = plans.map((p) => Number(p.percentage))
    expect(ratios).toEqual([...ratios].sort((a, b) => a - b))
    expect(new Set(plans.map((p) => p.year))).toEqual(new Set([SET_YEAR - 1]))
    expect(plans.every((p) => p.majorBatchesName === MAIN_BATCH)).toBe(true)
  })

  it.each<[string, Partial<RecommendedPlanQuery>, (p: RecommendedPlan) => boolean]>([
    ['admission methods', { admissionMethod: '1,2' }, (p) => ['1', '2'].includes(String(p.admissionMethod))],
    ['a college nature', { collegeNatureId: '2' }, (p) => p.collegeNature === '民办'],
    ['art colleges', { collegeTypeId: '9' }, (p) => p.collegeType === '艺术类'],
    ['other colleges', { collegeTypeId: '99' }, (p) => p.collegeType !== '艺术类'],
    ['college provinces', { collegeProvinceCode: '110000,370000' }, (p) => ['北京', '山东'].includes(p.provinceName)],
    ['a college name', { collegeName: '美术' }, (p) => p.collegeName.includes('美术')],
    ['a college or major name', { collegeName: undefined, likeName: '设计' }, (p) => p.collegeName.includes('设计') || p.majorName.includes('设计')],
    ['a major', { twoSpecialtyId: DESIGN }, (p) => String(p.twoSpecialtyId) === DESIGN],
  ])('narrows by %s', async (_name, changes, keeps) => {
    const token = server.tokenFor(USER)
    const all = await wholeList(token)
    const narrowed = await wholeList(token, changes)
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.map((p) => p.planId)).toEqual(all.filter(keeps).map((p) => p.planId))
  })

  it('narrows by college tags, any of them', async () => {
    const token = server.tokenFor(USER)
    const tagged = (db.prepare("SELECT college_id FROM college_tags WHERE tag_value IN ('1', '3')").all() as { college_id: number }[]).map((r) => r.college_id)
    const all = await wholeList(token)
    const narrowed = await wholeList(token, { tags: '1,3' })
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.map((p) => p.planId)).toEqual(all.filter((p) => tagged.includes(Number(p.collegeId))).map((p) => p.planId))
  })

  it.each<[string, Partial<RecommendedPlanQuery>]>([
    ['an unknown group', { csb: 'maybe' }],
    ['a batch that is no id', { majorBatchesId: '1 OR 1=1' }],
    ['a list with another separator', { admissionMethod: '1;2' }],
    ['a list with an empty entry', { tags: '1,,2' }],
    ['an unknown category', { collegeTypeId: '7' }],
    ['an unknown order', { orderByPercentage: 'up' }],
    ['a search of a hundred characters', { collegeName: '美'.repeat(100) }],
  ])('refuses %s with a message', async (_name, changes) => {
    const answer = await server.call(getBkrecommCollegeList, listQuery(changes), server.tokenFor(USER))
    expect(answer).toMatchObject({ code: 500, msg: expect.stringMatching(/.+/), data: null })
  })

  it('counts a major that is no id as a refusal', async () => {
    expect(await server.call(csb, { twoSpecialtyId: 'x' }, server.tokenFor(USER))).toMatchObject({ code: 500, data: null })
  })

  it('answers only a signed-in user', async () => {
    for (const operation of [csb, getBkrecommCollegeList, getUserComputeState, majorRecommend, getMyVolunteerNum, getSchoolExaminationInfo]) {
      expect((await server.call(operation, {})).code, operation.path).toBe(401)
    }
  })
})

describe('favourites', () => {
  const favouriteCount = async (mobile: string) => (await data(server.call(getMyVolunteerNum, {}, server.tokenFor(mobile))))[0]

  it('counts the seeded colleges and majors of the user', async () => {
    const expected = db
      .prepare('SELECT COUNT(DISTINCT p.college_id) AS collegeNum, COUNT(*) AS majorNum FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id WHERE v.user_id = ?')
      .get(userId(USER))
    expect(await favouriteCount(USER)).toEqual(expected)
    expect(await favouriteCount(NO_PROFILE)).toEqual({ collegeNum: 0, majorNum: 0 })
  })

  it("keep each user's own: a save shows in its user's count and list only, and a second save is refused", async () => {
    const token = server.tokenFor(DEMO)
    const before = await favouriteCount(USER)
    const othersFree = new Set((await wholeList(server.tokenFor(USER))).filter((p) => p.isjoin === 'false').map((p) => p.planId))
    const plan = (await wholeList(token)).find((p) => p.isjoin === 'false' && othersFree.has(p.planId))!
    expect(await server.call(saveMyVolunteer, { majorBatchesId: plan.majorBatchesId, planId: plan.planId }, token)).toMatchObject({ code: 0 })
    expect((await wholeList(token)).find((p) => p.planId === plan.planId)?.isjoin).toBe('true')
    expect((await favouriteCount(DEMO)).majorNum).toBe(1)
    expect((await wholeList(server.tokenFor(USER))).find((p) => p.planId === plan.planId)?.isjoin).toBe('false')
    expect(await favouriteCount(USER)).toEqual(before)
    expect(await server.call(saveMyVolunteer, { majorBatchesId: plan.majorBatchesId, planId: plan.planId }, token)).toMatchObject({ code: 500, msg: '该专业已在收藏中' })
  })

  it('takes the ids as text too, as a form would send them', async () => {
    const token = server.tokenFor(NO_PROFILE)
    const plan = db.prepare('SELECT id, major_batches_id FROM enrollment_plans WHERE year = ? ORDER BY id DESC LIMIT 1').get(SET_YEAR) as { id: number; major_batches_id: number }
    expect(await server.call(saveMyVolunteer, { majorBatchesId: String(plan.major_batches_id), planId: String(plan.id) }, token)).toMatchObject({ code: 0 })
  })

  it.each<[string, (plan: { id: number; batch: number; otherBatch: number }) => Record<string, unknown>, string]>([
    ['an unknown plan', (p) => ({ majorBatchesId: p.batch, planId: 99999999 }), '该专业计划不存在'],
    ['a plan of another batch', (p) => ({ majorBatchesId: p.otherBatch, planId: p.id }), '该专业计划不属于所选批次'],
    ['no plan', (p) => ({ majorBatchesId: p.batch }), '请选择要收藏的专业'],
    ['an id that is no number', (p) => ({ majorBatchesId: p.batch, planId: '1; DROP TABLE users' }), '请选择要收藏的专业'],
  ])('refuses %s', async (_name, body, msg) => {
    const batch = batchId(MAIN_BATCH)
    const plan = db.prepare('SELECT id FROM enrollment_plans WHERE major_batches_id = ? LIMIT 1').get(batch) as { id: number }
    const sent = body({ id: plan.id, batch, otherBatch: batchId(BATCHES[0].name) })
    expect(await server.post(saveMyVolunteer.path, sent, server.tokenFor(DEMO))).toMatchObject({ code: 500, msg })
  })
})

describe('the fill-in tab\'s other operations', () => {
  it('lists the set year\'s batches of the profile\'s province in their order, none without any province', async () => {
    const batches = await data(server.call(getSetYearMajorBatches, { page: 1, limit: 100 }, server.tokenFor(USER)))
    expect(batches.map((b) => b.name)).toEqual(BATCHES.map((b) => b.name))
    expect(batches[0]).toEqual({ id: batchId(BATCHES[0].name), name: BATCHES[0].name, collegeNum: BATCHES[0].collegeNum, majorNum: BATCHES[0].majorNum })
    expect(await data(server.call(getSetYearMajorBatches, { page: 1, limit: 100 }, server.tokenFor(NO_PROFILE)))).toEqual([])
  })

  it('answers the profile with its converted specialty score, and refuses a user without one', async () => {
    const info = await data(server.call(getProvincialExaminationInfo, {}, server.tokenFor(USER)))
    // 235 of 300 on the scale of 750.
    expect(info).toMatchObject({ province: '河北', subject: 1, provincialExamination: 235, culturalAchievements: 420, majorConversionScore: 587.5, csYear: '2027' })
    expect(await server.call(getProvincialExaminationInfo, {}, server.tokenFor(NO_PROFILE))).toMatchObject({ code: 500, msg: expect.any(String) })
  })

  it("answers only the user's own school-exam results and alternatives", async () => {
    const own = await data(server.call(getSchoolExaminationInfo, {}, server.tokenFor(USER)))
    expect(own.length).toBeGreaterThan(0)
    expect(own[0]).toEqual(expect.objectContaining({ collegeName: expect.any(String), schoolExamination: expect.any(String), planId: expect.any(Number) }))
    expect(await data(server.call(getSchoolExaminationInfo, {}, server.tokenFor(DEMO)))).toEqual([])
    expect((await data(server.call(usersubscribePage, {}, server.tokenFor(USER)))).total).toBe(4)
    expect(await data(server.call(usersubscribePage, {}, server.tokenFor(DEMO)))).toEqual({ list: [], total: 0 })
  })

  it('lists the majors of a category, and refuses a category that is no id', async () => {
    const majors = await data(server.call(getSpecialtyListPid, { pid: categoryId('130000', '美术类') }))
    expect(majors[0]).toEqual({ id: expect.any(Number), majorName: '绘画' })
    expect(majors).toHaveLength(10)
    expect(await data(server.call(getSpecialtyListPid, { pid: 99999 }))).toEqual([])
    expect(await server.call(getSpecialtyListPid, { pid: 'all' })).toMatchObject({ code: 500 })
  })

  it.each([
    ['recruittype', ['专业分录取', '文化分录取', '综合分录取']],
    ['college_nature', ['公办', '民办', '中外合作办学']],
    ['nothing_known', []],
  ])('answers the dictionary %s whole', async (dicttype, labels) => {
    const { list } = await data(server.call(dictDataPage, { page: 1, limit: 10000, dicttype }))
    expect(list.map((entry) => entry.dictLabel)).toEqual(labels)
  })

  it('refuses a dictionary request without a type', async () => {
    expect(await server.call(dictDataPage, { page: 1, limit: 10 })).toMatchObject({ code: 500, msg: '请指定字典类型' })
  })

  it("answers the notice of the profile's province, empty where there is none", async () => {
    expect(await data(server.call(getProvinceExplain, {}, server.tokenFor(USER)))).toEqual({ explain: PROVINCE_EXPLAINS['130000'] })
    // No profile and no province of its own.
    expect(await data(server.call(getProvinceExplain, {}, server.tokenFor(NO_PROFILE)))).toEqual({ explain: '' })
  })
})
