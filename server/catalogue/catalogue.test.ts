/*
 * Checks the seeded catalogue and the operations that read it. The first group mostly queries the
 * tables directly for rules the seed must keep, such as scores not falling below their batch line.
 * The second inserts candidates with chosen scores and looks at how many plans they get in the
 * sprint, guard and defend groups. Those checks need two calls in order: `majorRecommend` for the
 * user, then `csb`, whose rows give the counts for each batch. The last group covers the batch
 * list, the majors of a category and the dictionaries.
 */
import { describe, expect, it } from 'vitest'
import { csb, majorRecommend } from '../../contract/artrecommcollege'
import { dictDataPage } from '../../contract/dict'
import { getSetYearMajorBatches } from '../../contract/majorbatches'
import { getSpecialtyListPid } from '../../contract/specialty'
import { handletags } from '../../src/common/tags'
import { SET_YEAR } from '../settings'
import { PLANNING_USER } from '../planning/seed'
import { BATCHES, COLLEGE_COUNT, KINDS, MAIN_BATCH, PLAN_YEARS } from './seed'
import { categoryId, OPEN_PROVINCES } from '../provinces/seed'
import { data, useTestServer } from '../test-server'
import { UNKNOWN_TAGS_COLLEGE, UNTAGGED_COLLEGE } from './lists-seed'
import { DEFAULT_COLLEGE } from './lists-seed'
import { SEED } from '../seed'
import { scoreAtShare, worldOf, type Cohort, type WorldLines } from '../world'

const server = useTestServer()
const { db } = server

const USER = PLANNING_USER
/**
 * Must stay without a province in both profile and account, or the batch list test would no longer
 * get an empty list.
 */
const NO_PROFILE = '13800000002'
const GROUPS = ['sprint', 'guard', 'defend'] as const
/**
 * Six kinds times three levels give the eighteen score columns, for example `culture_comp` and
 * `low` give `culture_comp_low_score`.
 */
const SCORE_COLUMNS = ['major', 'science_major', 'culture', 'science', 'culture_comp', 'science_comp'].flatMap((kind) =>
  ['high', 'avg', 'low'].map((level) => `${kind}_${level}_score`),
)

/**
 * Batch names repeat over the years, so a name finds one id only together with province and year.
 * An unknown name throws here.
 */
const batchId = (name: string, province = '130000', year = SET_YEAR) =>
  (db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND name = ?').get(province, year, name) as { id: number }).id

describe('the catalogue seed', () => {
  const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n

  it('holds fictional art and non-art colleges whose tags the badge table knows, but for two kept without', () => {
    // The default college is seeded on top of `COLLEGE_COUNT`, so it is left out before counting.
    const colleges = db.prepare('SELECT id, name, tags, college_type_id FROM colleges WHERE id <> ?').all(DEFAULT_COLLEGE) as { id: number; name: string; tags: string; college_type_id: number }[]
    expect(colleges.length).toBe(COLLEGE_COUNT)
    expect(COLLEGE_COUNT).toBeGreaterThanOrEqual(60)
    // Comparing sets demands that both types occur and that no third one does.
    expect(new Set(colleges.map((c) => c.college_type_id))).toEqual(new Set([9, 99]))
    // A college counts as untagged when `handletags` finds no badge, whether its tags are missing
    // or just unknown to the table. The comparison below also fixes the order of the two ids.
    const without = colleges.filter((c) => handletags(c.tags.split(',')).length === 0).map((c) => c.id)
    expect(without).toEqual([UNTAGGED_COLLEGE, UNKNOWN_TAGS_COLLEGE])
  })

  it('has three batches a year and plans of every plan year, the years before the set year with all eighteen scores', () => {
    expect(count('SELECT COUNT(*) AS n FROM major_batches WHERE province_code = ? AND year = ?', '130000', SET_YEAR)).toBe(BATCHES.length)
    const years = db.prepare('SELECT DISTINCT year FROM enrollment_plans ORDER BY year').all() as { year: number }[]
    expect(years.map((y) => y.year)).toEqual([...PLAN_YEARS])
    // True for a plan that lacks at least one of the eighteen scores.
    const unscored = SCORE_COLUMNS.map((column) => `${column} IS NULL`).join(' OR ')
    // Hebei has both tracks: every past plan there publishes every score but the few held back on purpose.
    const past = count("SELECT COUNT(*) AS n FROM enrollment_plans WHERE province_code = '130000' AND year < ?", SET_YEAR)
    // Fewer than two in a hundred may be incomplete: of 1000 past plans, at most 19.
    expect(count(`SELECT COUNT(*) AS n FROM enrollment_plans WHERE province_code = '130000' AND year < ? AND (${unscored})`, SET_YEAR)).toBeLessThan(past * 0.02)
    // With OR turned into AND the condition means all eighteen are missing; negated, it finds
    // plans with at least one score. The set year must have none, as its admissions are still to
    // come.
    expect(count(`SELECT COUNT(*) AS n FROM enrollment_plans WHERE year = ? AND NOT (${unscored.replaceAll(' OR ', ' AND ')})`, SET_YEAR)).toBe(0)
    // Each plan needs a control line for its batch and category. The line tests below use an inner
    // join, so a plan without one would drop out of them unnoticed.
    expect(count('SELECT COUNT(*) AS n FROM enrollment_plans p WHERE NOT EXISTS (SELECT 1 FROM control_lines l WHERE l.major_batches_id = p.major_batches_id AND l.one_specialty_id = p.one_specialty_id)')).toBe(0)
  })

  it('leaves one batch without plans for a category', () => {
    expect(count('SELECT COUNT(*) AS n FROM enrollment_plans WHERE major_batches_id = ? AND one_specialty_id = ?', batchId(BATCHES[0].name), categoryId('130000', '书法类'))).toBe(0)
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
    // Rows without the score or without a line are left out, since comparing with NULL proves
    // nothing. Where `culture_li_score` is NULL, COALESCE compares the science score with
    // `culture_wen_score` instead.
    const rows = `FROM enrollment_plans p JOIN control_lines l ON l.major_batches_id = p.major_batches_id AND l.one_specialty_id = p.one_specialty_id
      WHERE p.${column} IS NOT NULL AND ${line} IS NOT NULL`
    // Makes sure there is something to compare; with an empty join the zero expected below would
    // hold for any seed.
    expect(count(`SELECT COUNT(*) AS n ${rows}`)).toBeGreaterThan(100)
    // A score equal to the line is allowed; only one below it counts.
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
      // Takes the upper middle value: of four sorted scores it is the third, at index 2. `batch`
      // counts from 0 while `sort` starts at 1, hence the plus one. It reads the year before the
      // set year, because plans of the set year have no scores yet, and it throws if no plan has
      // the score.
      const median = (batch: number, score: string) => {
        const values = db
          .prepare(`
            SELECT ${score} AS v FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
            WHERE p.province_code = ? AND p.one_specialty_id = ? AND p.year = ? AND b.sort = ? AND v IS NOT NULL ORDER BY v`)
          .all(province, categoryId(province, '美术类'), SET_YEAR - 1, batch + 1) as { v: number }[]
        return values[Math.floor(values.length / 2)].v
      }
      // Checked separately for each kind of score, so one kind cannot hide a wrong order in
      // another; the kind is shown when a check fails.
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
    // A college's kind is read from the end of its name. If one suffix is itself the end of a
    // longer one, both match, so the longest is taken. A name that matches no kind gives
    // undefined, and the filter below then throws.
    const kindOf = (college: string) =>
      KINDS.filter((kind) => college.endsWith(kind.suffix)).sort((a, b) => b.suffix.length - a.suffix.length)[0]
    const untaught = offered.filter(({ college, category }) => !kindOf(college).teaches.includes(category))
    expect(untaught).toEqual([])
    // Guards the empty list above: at least one music college must really offer something.
    expect(offered.some(({ college }) => college.endsWith('音乐学院'))).toBe(true)
  })

  it('keeps places for the province\'s own candidates only at colleges of that province', () => {
    // In SQLite a comparison yields 1 or 0, so a single query counts either the colleges of the
    // plan's province or the others.
    const homeOnly = (same: boolean) =>
      count(`SELECT COUNT(*) AS n FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id
        WHERE p.remarks = '限招本省考生' AND (c.province_code = p.province_code) = ?`, same ? 1 : 0)
    // If the seed's wording of the remark changed, the zero below would pass without testing
    // anything; this line catches that.
    expect(homeOnly(true)).toBeGreaterThan(0)
    expect(homeOnly(false)).toBe(0)
  })

  it('promises a bachelor\'s degree only at bachelor colleges', () => {
    const degree = (level: string) =>
      count(`SELECT COUNT(*) AS n FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id
        WHERE p.remarks LIKE '%学士学位%' AND c.college_level = ?`, level)
    // The same guard as above: the remark must exist at one level before its absence at the other
    // means something.
    expect(degree('1')).toBeGreaterThan(0)
    expect(degree('2')).toBe(0)
  })

  it('recommends more than 25 plans of each group in the seeded user\'s main batch', async () => {
    const token = server.tokenFor(USER)
    // Has to come first, since `csb` reports on the recommendations of this user.
    await server.call(majorRecommend, {}, token)
    const rows = await data(server.call(csb, { twoSpecialtyId: '' }, token))
    const main = rows.find((row) => row.major_batches_id === batchId(MAIN_BATCH))!
    // Each group has to pass on its own; a large total in one does not make up for a short one.
    for (const group of GROUPS) expect(main[group], group).toBeGreaterThan(25)
  })
})

describe('the recommendations across the range of scores', () => {
  // Raised before use, so the first candidate gets 13900000001 and no two share a mobile, by which
  // `tokenFor` finds the user.
  let nextMobile = 13900000000
  /** A 美术类 candidate of the province on the science track with these scores, signed in. */
  function candidate(province: { name: string; code: string }, specialty: number, culture: number): string {
    // Inserts the user first, because the exam profile refers to its id.
    const mobile = String(++nextMobile)
    const { lastInsertRowid } = db.prepare("INSERT INTO users (mobile, password_hash, created_at) VALUES (?, '', '2026-01-01 08:00:00')").run(mobile)
    db.prepare(`
      INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id, one_specialty_name,
        provincial_examination, cultural_achievements) VALUES (?, ?, ?, ?, 1, ?, '美术类', ?, ?)`).run(
      lastInsertRowid,
      SET_YEAR,
      province.name,
      province.code,
      categoryId(province.code, '美术类'),
      specialty,
      culture,
    )
    return server.tokenFor(mobile)
  }

  // Scores placed by the lines of the province's own cohorts (specialty, science culture): the higher of the set
  // year's and last year's, whose admissions the ratios compare with.
  const world = worldOf(SEED)
  const cohortOf = (code: string) => world.cohort(code, SET_YEAR, '美术类')
  // Lines of the early, main and junior-college batches, in that order; the destructuring in
  // `PLACES` relies on it.
  const linesOf = (code: string) =>
    [0, 1, 2].map((batch) => {
      const [now, last] = [SET_YEAR, SET_YEAR - 1].map((year) => world.lines(world.cohort(code, year, '美术类'), batch))
      // Only the specialty and science culture lines are raised to the higher year: with 200 now
      // and 210 last year, 210 is used. The other lines stay those of the set year.
      return { ...now, specialty: Math.max(now.specialty, last.specialty), cultureLi: Math.max(now.cultureLi!, last.cultureLi!) }
    })
  // Each place turns the three lines into a specialty and a culture score. A junior-college
  // specialty line of 160 gives 184 just above it, and with a main line of 200 the place between
  // them is 180.
  const PLACES: [string, (l: WorldLines[], cohort: Cohort) => [number, number]][] = [
    ['just above the junior-college lines', ([, , junior]) => [junior.specialty * 1.15, junior.cultureLi! * 1.15]],
    ['between the junior-college and the main lines', ([, main, junior]) => [(junior.specialty + main.specialty) / 2, (junior.cultureLi! + main.cultureLi!) / 2]],
    ['just above the main lines', ([, main]) => [main.specialty * 1.15, main.cultureLi! * 1.15]],
    ['above the early lines', ([early]) => [early.specialty * 1.12, early.cultureLi! * 1.03]],
    ['among the first hundredth', ([early], c) => [scoreAtShare(c, 'specialty', 0.01), early.cultureLi! * 1.03]],
  ]
  // Provinces with the new examination are left out because they have one track, and the places
  // need a separate science culture line. Scores are rounded to whole points.
  const CASES = OPEN_PROVINCES.filter((p) => !p.newExam).flatMap((province) =>
    PLACES.map(([name, place]) => [province.name, name, province, place(linesOf(province.code), cohortOf(province.code)).map(Math.round)] as const),
  )

  it.each(CASES)('gives a %s candidate %s a batch with plans in every group', async (_province, _name, province, [specialty, culture]) => {
    const token = candidate(province, specialty, culture)
    await data(server.call(majorRecommend, {}, token))
    const rows = await data(server.call(csb, { twoSpecialtyId: '' }, token))
    // One batch with plans in all three groups is enough; which one depends on the scores. The
    // message prints the scores and the rows, as the case name does not show them.
    expect(rows.some((row) => GROUPS.every((group) => row[group] > 0)), `${specialty}/${culture} ${JSON.stringify(rows)}`).toBe(true)
  })

  it('shows a candidate of the main batch no junior-college plan to reach for', async () => {
    const token = candidate({ name: '河北', code: '130000' }, 235, 420)
    await data(server.call(majorRecommend, {}, token))
    const junior = (await data(server.call(csb, { twoSpecialtyId: '' }, token))).find((row) => row.major_batches_id === batchId(BATCHES[2].name))!
    // Nothing to reach for, yet some plans to fall back on: the batch must not simply be empty.
    // Checking both in one array shows both values on failure.
    expect([junior.sprint, junior.defend > 0]).toEqual([0, true])
  })
})

describe('the fill-in tab\'s batches, majors and dictionaries', () => {
  it('lists the set year\'s batches of the profile\'s province in their order, none without any province', async () => {
    const batches = await data(server.call(getSetYearMajorBatches, { page: 1, limit: 100 }, server.tokenFor(USER)))
    expect(batches.map((b) => b.name)).toEqual(BATCHES.map((b) => b.name))
    // Compares the complete row, so an extra field in the answer would fail as well.
    expect(batches[0]).toEqual({ id: batchId(BATCHES[0].name), name: BATCHES[0].name, collegeNum: BATCHES[0].collegeNum, majorNum: BATCHES[0].majorNum })
    // A missing province is no error: the request succeeds with an empty list.
    expect(await data(server.call(getSetYearMajorBatches, { page: 1, limit: 100 }, server.tokenFor(NO_PROFILE)))).toEqual([])
  })

  it('lists the majors of a category, and refuses a category that is no id', async () => {
    const majors = await data(server.call(getSpecialtyListPid, { pid: categoryId('130000', '美术类') }))
    expect(majors[0]).toEqual({ id: expect.any(Number), majorName: '绘画' })
    expect(majors).toHaveLength(10)
    // A number that no category has gives an empty list, while text that is not a number is
    // refused in the next line.
    expect(await data(server.call(getSpecialtyListPid, { pid: 99999 }))).toEqual([])
    expect(await server.call(getSpecialtyListPid, { pid: 'all' })).toMatchObject({ code: 500 })
  })

  // Labels are compared in order; the first row holds the names of the admission methods in code
  // order. An unknown dictionary type answers with an empty list, not a refusal.
  it.each([
    ['recruittype', ['专业分录取', '文化分录取', '综合分录取']],
    ['college_nature', ['公办', '民办', '中外合作办学']],
    ['nothing_known', []],
  ])('answers the dictionary %s whole', async (dicttype, labels) => {
    // The limit is far above the number of entries, so the dictionary arrives on a single page.
    const { list } = await data(server.call(dictDataPage, { page: 1, limit: 10000, dicttype }))
    expect(list.map((entry) => entry.dictLabel)).toEqual(labels)
  })

  it('refuses a dictionary request without a type', async () => {
    expect(await server.call(dictDataPage, { page: 1, limit: 10 })).toMatchObject({ code: 500, msg: '请指定字典类型' })
  })
})
