/*
 * Works on one database from two sides: the server computes, stores and pages recommendations,
 * while the REFERENCE statements read the same tables directly. The first test rewrites one user's
 * profile again and again, recomputes and compares the stored rows with what recommend returns for
 * the reference input. The second recomputes for the profile each user then has, and compares
 * counts and small pages with the reference results. Each comparison therefore needs a fresh
 * majorRecommend before it.
 */
import { describe, expect, it } from 'vitest'
import { csb, getBkrecommCollegeList, majorRecommend, type RecommendedPlanQuery } from '../../contract/artrecommcollege'
import { data, useTestServer } from '../test-server'
import { recommend, type Candidate } from './recommend'
import { SET_YEAR } from '../settings'
import { PLANNING_USER } from './seed'
import { listQuery } from './test-list'

// The seeded catalogue against the statements the recommendation and its list were first written with: the
// plain join of last year's plan by college, major and batch name, and the list sorted whole with its joins.
// Any faster form must store the same rows and page them in the same order.

const server = useTestServer()
const { db } = server
const DEMO = '19900000000'

/**
 * Batch ids change from year to year, so last year's batch is found by province and name. The left
 * joins keep a plan without a counterpart, with last_plan_id and all scores null, and leave its
 * treatment to recommend.
 */
const REFERENCE_CANDIDATES = db.prepare(`
  SELECT p.id AS plan_id, p.admission_method, p.major_batches_id, l.id AS last_plan_id,
         l.major_low_score, l.science_major_low_score, l.culture_low_score, l.science_low_score,
         l.culture_comp_low_score, l.science_comp_low_score
  FROM enrollment_plans p
  JOIN major_batches b ON b.id = p.major_batches_id
  LEFT JOIN major_batches lb ON lb.province_code = b.province_code AND lb.year = b.year - 1 AND lb.name = b.name
  LEFT JOIN enrollment_plans l ON l.major_batches_id = lb.id AND l.college_id = p.college_id AND l.major_name = p.major_name
  WHERE p.province_code = @province AND p.year = @year AND p.one_specialty_id = @category
  ORDER BY p.id`)

const REFERENCE_LINES = db.prepare(`
  SELECT cl.major_batches_id, cl.culture_wen_score, cl.culture_li_score, cl.major_score, cl.major_li_score, cl.comp_score
  FROM control_lines cl JOIN major_batches b ON b.id = cl.major_batches_id
  WHERE b.province_code = @province AND b.year = @year AND cl.one_specialty_id = @category`)

const REFERENCE_COMPOSITE = db.prepare(`
  SELECT f.culture_weight AS cultureWeight, f.specialty_weight AS specialtyWeight, s.major_total_score AS majorTotal,
         s.culture_total_score AS cultureTotal
  FROM composite_formulas f
  JOIN provincial_scores s ON s.province_code = f.province_code AND s.one_specialty_id = @category AND s.year = @year
  WHERE f.province_code = @province`)

/**
 * A null parameter switches its filter off. Lists arrive as one JSON text that json_each unfolds,
 * so the statement stays the same for any number of values. Favourites are unique per user and
 * plan, so the left join to them cannot multiply rows.
 */
const REFERENCE_FROM = `
  FROM recommendations r
  JOIN enrollment_plans p ON p.id = r.plan_id
  JOIN enrollment_plans l ON l.id = r.last_plan_id
  JOIN colleges c ON c.id = p.college_id
  JOIN major_batches b ON b.id = p.major_batches_id
  LEFT JOIN my_volunteer_list v ON v.user_id = r.user_id AND v.plan_id = p.id
  WHERE r.user_id = @user
    AND (@group IS NULL OR r.grp = @group)
    AND (@batch IS NULL OR p.major_batches_id = @batch)
    AND (@two IS NULL OR p.two_specialty_id = @two)
    AND (@methods IS NULL OR p.admission_method IN (SELECT value FROM json_each(@methods)))
    AND (@natures IS NULL OR c.college_nature_id IN (SELECT value FROM json_each(@natures)))
    AND (@likeName IS NULL OR instr(c.name, @likeName) > 0 OR instr(p.major_name, @likeName) > 0)`

const REFERENCE_LIST = db.prepare(`
  SELECT p.id AS planId, c.id AS collegeId, c.name AS collegeName, c.logo, c.province_name AS provinceName,
    c.college_type AS collegeType, c.belong_to AS belongTo, c.college_nature AS collegeNature, p.major_name AS majorName,
    p.remarks, p.major_code AS majorCode, p.major_code_li AS majorCodeLi, p.major_batches_id AS majorBatchesId,
    b.name AS majorBatchesName, p.two_specialty_id AS twoSpecialtyId, p.exam_type AS examType,
    p.admission_method AS admissionMethod,
    COALESCE((SELECT dict_label FROM dict_data WHERE dict_type = 'recruittype' AND dict_value = CAST(p.admission_method AS TEXT)), '') AS admissionMethodName,
    l.year, l.major_low_score AS majorLowScore, l.science_major_low_score AS scienceMajorLowScore,
    l.culture_low_score AS cultureLowScore, l.science_low_score AS scienceLowScore,
    l.culture_comp_low_score AS cultureCompLowScore, l.science_comp_low_score AS scienceCompLowScore, r.percentage,
    CASE WHEN v.id IS NULL THEN 'false' ELSE 'true' END AS isjoin
  ${REFERENCE_FROM}
  ORDER BY CASE WHEN @ascending = 1 THEN r.percentage END, r.percentage DESC, c.id, p.id`)

/**
 * COUNT(x.grp) skips nulls, so a batch without recommendations counts 0, where COUNT(*) would give
 * 1. The major filter sits inside the subquery; in the outer WHERE it would remove such batches
 * altogether.
 */
const REFERENCE_COUNTS = db.prepare(`
  SELECT b.id AS major_batches_id, COUNT(x.grp) AS qb,
    COUNT(CASE x.grp WHEN 'sprint' THEN 1 END) AS sprint,
    COUNT(CASE x.grp WHEN 'guard' THEN 1 END) AS guard,
    COUNT(CASE x.grp WHEN 'defend' THEN 1 END) AS defend
  FROM major_batches b
  LEFT JOIN (
    SELECT p.major_batches_id, r.grp FROM recommendations r JOIN enrollment_plans p ON p.id = r.plan_id
    WHERE r.user_id = @user AND (@two IS NULL OR p.two_specialty_id = @two)
  ) x ON x.major_batches_id = b.id
  WHERE b.province_code = @province AND b.year = @year
  GROUP BY b.id ORDER BY b.sort, b.id`)

/**
 * The field names are the column names, so one object can be read from exam_profiles and also
 * bound to the named parameters of the UPDATE below.
 */
interface Profile {
  province_code: string
  one_specialty_id: number
  subject: number
  provincial_examination: number
  cultural_achievements: number
}

const profileOf = (userId: number) =>
  db.prepare('SELECT province_code, one_specialty_id, subject, provincial_examination, cultural_achievements FROM exam_profiles WHERE user_id = ?').get(userId) as Profile

function referenceRows(profile: Profile) {
  const where = { province: profile.province_code, year: SET_YEAR, category: profile.one_specialty_id }
  const lines = new Map((REFERENCE_LINES.all(where) as { major_batches_id: number }[]).map((row) => [row.major_batches_id, row]))
  // get() returns undefined when the province has no formula or no total scores for the category
  // and year; recommend is handed null instead.
  const composite = (REFERENCE_COMPOSITE.get(where) as never) ?? null
  const scores = { subject: profile.subject, specialty: profile.provincial_examination, culture: profile.cultural_achievements }
  // The lookup gives undefined for a batch without control lines. The result is then renamed to
  // the stored columns, so that it can be compared with storedRows as it is.
  return recommend(scores, REFERENCE_CANDIDATES.all(where) as Candidate[], (id) => lines.get(id) as never, composite)
    .map((r) => ({ plan_id: r.planId, grp: r.group, percentage: r.percentage, last_plan_id: r.lastPlanId }))
}

/**
 * The order by plan id matches that of the reference candidates; toEqual compares arrays position
 * by position.
 */
const storedRows = (userId: number) =>
  db.prepare('SELECT plan_id, grp, percentage, last_plan_id FROM recommendations WHERE user_id = ? ORDER BY plan_id').all(userId)

// Every seeded province and category, on both tracks, at a score that reaches into all three groups.
const fullMarks = db.prepare(`
  SELECT DISTINCT p.province_code, p.one_specialty_id, s.major_total_score, s.culture_total_score
  FROM enrollment_plans p JOIN provincial_scores s ON s.province_code = p.province_code AND s.one_specialty_id = p.one_specialty_id AND s.year = p.year
  WHERE p.year = ? ORDER BY 1, 2`).all(SET_YEAR) as { province_code: string; one_specialty_id: number; major_total_score: number; culture_total_score: number }[]
/**
 * Each row yields two profiles, subject 0 and subject 1. With full marks of 300 and 750 both get a
 * specialty score of 240 and a culture score of 465.
 */
const PROFILES: Profile[] = fullMarks.flatMap((m) =>
  [0, 1].map((subject) => ({
    province_code: m.province_code,
    one_specialty_id: m.one_specialty_id,
    subject,
    provincial_examination: Math.round(m.major_total_score * 0.8),
    cultural_achievements: Math.round(m.culture_total_score * 0.62),
  })),
)

describe('on the seeded catalogue', () => {
  it('stores the recommendations the plain join gives, for every province, category and track', async () => {
    const userId = server.userId(PLANNING_USER)
    const token = server.tokenFor(PLANNING_USER)
    const groups = new Set<string>()
    for (const profile of PROFILES) {
      db.prepare(`UPDATE exam_profiles SET province_code = @province_code, one_specialty_id = @one_specialty_id, subject = @subject,
        provincial_examination = @provincial_examination, cultural_achievements = @cultural_achievements WHERE user_id = ${userId}`).run(profile)
      // The stored rows are read as soon as this answers, so the test relies on the computation
      // being finished by then, which holds only while no delay is set.
      await data(server.call(majorRecommend, {}, token))
      const expected = referenceRows(profile)
      expect(storedRows(userId), JSON.stringify(profile)).toEqual(expected)
      // Groups are gathered over all profiles, since a single profile need not reach all three.
      for (const row of expected) groups.add(row.grp)
    }
    // An empty PROFILES would let the loop pass without comparing anything. As the profiles come
    // in pairs, more than 20 means at least 11 rows of full marks.
    expect(PROFILES.length).toBeGreaterThan(20)
    expect([...groups].sort()).toEqual(['defend', 'guard', 'sprint'])
  })

  const LISTS: [string, Partial<RecommendedPlanQuery>][] = [
    ['every group, high to low', {}],
    ['every group, high to low when asked', { orderByPercentage: 'true' }],
    ['every group, low to high', { orderByPercentage: 'false' }],
    ['reach, high to low', { csb: 'sprint' }],
    ['match, low to high', { csb: 'guard', orderByPercentage: 'false' }],
    ['safety, high to low', { csb: 'defend' }],
    ['composite and culture plans', { admissionMethod: '1,2' }],
    ['public colleges', { collegeNatureId: '1' }],
    ['a name search', { likeName: '设计' }],
  ]

  it.each([PLANNING_USER, DEMO])('pages every list order and filter in the order of the whole sort, with the counts of each batch (%s)', async (mobile) => {
    const userId = server.userId(mobile)
    const token = server.tokenFor(mobile)
    await data(server.call(majorRecommend, {}, token))
    const profile = profileOf(userId)
    const batches = (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ?').all(profile.province_code, SET_YEAR) as { id: number }[])
      .map((b) => b.id)
    const counts = await data(server.call(csb, { twoSpecialtyId: '' }, token))
    expect(counts).toEqual(REFERENCE_COUNTS.all({ user: userId, two: null, province: profile.province_code, year: SET_YEAR }))

    let compared = 0
    // The empty text asks the server for all batches at once and becomes null on the reference
    // side, so the order is also checked across batches.
    for (const batch of [...batches, '']) {
      for (const [name, changes] of LISTS) {
        const group = changes.csb && changes.csb !== 'all' ? changes.csb : null
        const expected = REFERENCE_LIST.all({
          user: userId,
          group,
          batch: batch === '' ? null : batch,
          two: null,
          methods: changes.admissionMethod ? JSON.stringify(changes.admissionMethod.split(',')) : null,
          natures: changes.collegeNatureId ? JSON.stringify([changes.collegeNatureId]) : null,
          likeName: changes.likeName ?? null,
          ascending: changes.orderByPercentage === 'false' ? 1 : 0,
        })
        const pages = []
        let total = -1
        // The loop asks for one page beyond the end: 15 expected plans fill three pages of 7, and
        // the fourth must add nothing. When no plan is expected, page 1 is still requested, so the
        // total of 0 gets checked too.
        for (let page = 1; page <= Math.ceil(expected.length / 7) + 1; page++) {
          const answer = await data(server.call(getBkrecommCollegeList, listQuery({ ...changes, majorBatchesId: batch, page, limit: 7 }), token))
          pages.push(...answer.list)
          total = answer.total
        }
        expect(pages, `${name}, batch ${batch}`).toEqual(expected)
        expect(total, `${name}, batch ${batch}`).toBe(expected.length)
        compared += expected.length
      }
    }
    // Some filters may match nothing in a batch, and two empty lists are equal. This floor makes
    // sure that enough real rows were compared.
    expect(compared).toBeGreaterThan(100)
  })
})
