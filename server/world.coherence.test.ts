/*
 * Checks that score tables, batch lines, plans, cut-off lines and a student's report tell one
 * consistent story. Candidates are written straight into the database and given tokens; the
 * answers to their calls are then held against score-segment tables fetched from the same server.
 * Direct queries choose the plans and colleges to ask about, or supply stored intakes for
 * comparison. The cache of fetched tables and the mobile counter are shared by the whole file.
 * Loops that may skip rows count what they compared, so that a test cannot pass on nothing.
 */
import { describe, expect, it } from 'vitest'
import { generateReport, getInfoByProvinceCodeAndCollegeCode, getPlanYears, type CardGeneration, type EnrollmentPlan } from '../contract/collegeenrollmentplan'
import { scoreSegmentPage, type ScoreSegment } from '../contract/onefractiononeparagraph'
import { getByProvinceCodeAndYear, getYearByProvinceCode } from '../contract/provincialcontrolline'
import { getCutOffFormula, getCutOffList, getYearMajroNameList } from '../contract/provincialcutoffline'
import { getSelectedCardNo } from '../contract/schoolselectedcard'
import { CATEGORIES, categoryId, OPEN_PROVINCES, TABLES_ONLY_PROVINCES } from './provinces/seed'
import { SEGMENT_YEARS } from './scores/seed'
import { PLANNING_USER } from './accounts/seed'
import { DEFAULT_COLLEGE } from './catalogue/lists-seed'
import { SET_YEAR } from './settings'
import { data, useTestServer } from './test-server'

// The figures the screens show, asked for through the operations they call, for every open province, year and
// art category: they have to agree the way published admissions data agrees.

const server = useTestServer()
const { db } = server
/**
 * Leaves out the first segment year. A report is expected to place the student in exactly these
 * years, in this order.
 */
const TABLE_YEARS = SEGMENT_YEARS.slice(1)
/**
 * The endings that, put after a category, name its tables: none for specialty scores, then
 * composite, then culture.
 */
const METHOD_KIND = ['', '综合分', '文化分']
/**
 * At each position stands the admission method that ranks by the kind at the same position above.
 * `indexOf` reads it backwards: method 2 is found at 1, which gives `综合分`, and method 1 at 2,
 * which gives `文化分`.
 */
const METHOD_OF_KIND = [0, 2, 1]
// The lowest-score fields of each admission method: humanities, science.
const LOW_FIELDS = [
  ['majorLowScore', 'scienceMajorLowScore'],
  ['cultureLowScore', 'scienceLowScore'],
  ['cultureCompLowScore', 'scienceCompLowScore'],
] as const

/**
 * Scores arrive as numbers or as text. Empty text has to become null here, because `Number('')`
 * would turn it into a score of 0.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : null)
/** The lowest score a row shows for its method: the humanities one where present, else the science one. */
const lowestOf = (row: EnrollmentPlan) => {
  const [wen, li] = LOW_FIELDS[Number(row.admissionMethod)]
  // With `||` a 0 counts as absent, just like null, and the science score is tried next.
  const value = number(row[wen]) || number(row[li])
  return value && value > 0 ? value : null
}
/** The score of a row's lowest place: both tracks stand in one table, so the lower of their lowest scores. */
const lowestPlaceOf = (row: EnrollmentPlan) => {
  // Unlike `lowestOf`, this weighs both fields: with 210 for humanities and 198 for science it
  // gives 198, where `lowestOf` gives 210.
  const lows = LOW_FIELDS[Number(row.admissionMethod)].map((field) => number(row[field])).filter((n): n is number => n !== null && n > 0)
  return lows.length > 0 ? Math.min(...lows) : null
}

/**
 * Raised before each use, so every candidate gets a mobile of their own; the token is asked for by
 * that mobile.
 */
let nextMobile = 13700000000
/** A candidate of the province and category, signed in: science track with tracks, none without. */
function candidate(province: { name: string; code: string; newExam: boolean }, category: string, specialty: number, culture: number) {
  const mobile = String(++nextMobile)
  const { lastInsertRowid } = db.prepare("INSERT INTO users (mobile, password_hash, created_at) VALUES (?, '', '2026-01-01 08:00:00')").run(mobile)
  db.prepare(`
    INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id, one_specialty_name,
      provincial_examination, cultural_achievements) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    lastInsertRowid, SET_YEAR, province.name, province.code, province.newExam ? 2 : 1,
    categoryId(province.code, category as (typeof CATEGORIES)[number]), category, specialty, culture,
  )
  return server.tokenFor(mobile)
}

const tables = new Map<string, ScoreSegment[]>()
async function table(token: string, provinceCode: string, year: number, typeName: string): Promise<ScoreSegment[]> {
  // The token is not part of the key: the table fetched for one candidate serves all later ones.
  // The limit of 10000 is far beyond the whole points of a 750 scale, so the first page holds the
  // full table, which the helpers below rely on when they take its last level.
  const key = `${provinceCode}/${year}/${typeName}`
  if (!tables.has(key)) tables.set(key, (await data(server.call(scoreSegmentPage, { provinceCode, year, typeName, page: 1, limit: 10000 }, token))).list)
  return tables.get(key)!
}
/** The table's running sum at a score: a score between two levels stands at the lower one. */
const runningSum = (levels: ScoreSegment[], score: number) => {
  // Levels run from the highest score down, so the first one at or below the floored score is the
  // right one: 210.6 is looked up as 210. A score under the last level finds none and gets the
  // last sum, which is everyone; a score over the top gets the top level's sum.
  const at = levels.find((l) => Number(l.scoreGrade) <= Math.floor(score))
  return at ? Number(at.accumulateNumber) : Number(levels.at(-1)!.accumulateNumber)
}
/**
 * Lowest score first, then highest, taken from the two ends of a table sorted downwards. An empty
 * table would throw.
 */
const rangeOf = (levels: ScoreSegment[]) => [Number(levels.at(-1)!.scoreGrade), Number(levels[0].scoreGrade)]

/**
 * Name and category stand first because the test titles fill their two `%s` in order; the province
 * itself follows for the test body.
 */
const COMBINATIONS = OPEN_PROVINCES.flatMap((province) => CATEGORIES.map((category) => [province.name, category, province] as const))

/** The set year's plans of the category with last year's row, one per college and batch. */
const plansWithPast = (province: string, category: string) =>
  db
    .prepare(`
      SELECT p.id, p.college_id, p.major_name, p.two_specialty_id FROM enrollment_plans p
      JOIN major_batches b ON b.id = p.major_batches_id
      JOIN major_batches lb ON lb.province_code = b.province_code AND lb.year = b.year - 1 AND lb.name = b.name
      JOIN enrollment_plans l ON l.major_batches_id = lb.id AND l.college_id = p.college_id AND l.major_name = p.major_name
      WHERE p.province_code = ? AND p.year = ? AND p.one_specialty_id = ? ORDER BY p.id`)
    .all(province, SET_YEAR, categoryId(province, category as (typeof CATEGORIES)[number])) as {
    id: number
    college_id: number
    major_name: string
    two_specialty_id: number
  }[]

describe('the admissions world as the screens see it', () => {
  it('places the seeded 河北 美术类 student at 235/420 where an admissions teacher would believe', async () => {
    const token = server.tokenFor(PLANNING_USER)
    // Ordered by id so that the same card is picked on every run, should the user have several.
    const { id } = db.prepare('SELECT id FROM school_selected_cards WHERE user_id = ? ORDER BY id LIMIT 1').get(server.userId(PLANNING_USER)) as { id: number }
    const report = await data(server.call(getSelectedCardNo, { selectId: id }, token))
    // `userInfo` is JSON held as text, hence the parse. Fields beyond the four named here are
    // ignored.
    expect(JSON.parse(report.userInfo!)).toMatchObject({ provinceCode: '130000', oneSpecialtyName: '美术类', provincialExamination: 235, culturalAchievements: 420 })
    expect(report.oneParagraphListNum).toHaveLength(2)
    for (const place of report.oneParagraphListNum!) {
      // The running sum counts everyone at or above the student's score, so the rest are those
      // beaten: with 1000 candidates and a sum of 400 the share is 0.6.
      const beaten = (Number(place.totalNum) - Number(place.accumulateNumber)) / Number(place.totalNum)
      expect(beaten).toBeGreaterThan(0.1)
      expect(beaten).toBeLessThan(0.9)
    }
  })

  it.each(COMBINATIONS)('places a %s %s student in the specialty table of each year, the share beaten rising with the score', async (_name, category, province) => {
    const full = category === '书法类' ? 200 : 300
    const plans = plansWithPast(province.code, category)
    const shares: number[][] = []
    // Out of 300 these are 165, 210 and 246, out of 200 they are 110, 140 and 164. They must rise,
    // since the last loop compares each with the one before.
    for (const specialty of [full * 0.55, full * 0.7, full * 0.82].map(Math.round)) {
      const token = candidate(province, category, specialty, 420)
      // A card is made only on a plan whose last year published the lowest score the student is compared with.
      let card: CardGeneration = { b: false }
      // Tries the plans in turn until one yields a card. Should none do so, `plans[i]` runs past
      // the end and the test fails with an error instead of looping on.
      for (let i = 0; !card.b; i++) card = await data(server.call(generateReport, { id: plans[i].id }, token))
      const report = await data(server.call(getSelectedCardNo, { selectId: Number(card.selectCardId) }, token))
      // The order counts as well as the years: the shares collected below are later compared by
      // position.
      expect(report.oneParagraphListNum!.map((p) => Number(p.year))).toEqual(TABLE_YEARS)
      const yearShares = []
      for (const place of report.oneParagraphListNum!) {
        const levels = await table(token, province.code, Number(place.year), category)
        // The report must show the very sum that the published table holds at this score, not
        // merely one close to it.
        expect(Number(place.accumulateNumber), `${specialty} in ${place.year}`).toBe(runningSum(levels, specialty))
        expect(Number(place.totalNum)).toBe(Number(levels.at(-1)!.accumulateNumber))
        const beaten = (Number(place.totalNum) - Number(place.accumulateNumber)) / Number(place.totalNum)
        // Neither end is allowed: 0 would put the student level with the bottom of the table, 1
        // above everyone in it.
        expect(beaten).toBeGreaterThan(0)
        expect(beaten).toBeLessThan(1)
        yearShares.push(beaten)
      }
      shares.push(yearShares)
    }
    // `year` is a position in `TABLE_YEARS` here, not a calendar year, so each share is compared
    // with that of the next lower score in the same table.
    for (let i = 1; i < shares.length; i++) shares[i].forEach((share, year) => expect(share).toBeGreaterThan(shares[i - 1][year]))
  })

  it.each(COMBINATIONS)('ranks every %s %s plan where the table of its own method puts its lowest score, junior below bachelor below early', async (_name, category, province) => {
    const token = candidate(province, category, 200, 400)
    const rows: EnrollmentPlan[] = []
    // The same college and major can come up in several batches, but the query names no batch.
    // Without this the same rows could be fetched and ranked twice. The first plan met supplies
    // the `twoSpecialtyId`.
    const seen = new Set<string>()
    for (const plan of plansWithPast(province.code, category)) {
      const key = `${plan.college_id}/${plan.major_name}`
      if (seen.has(key)) continue
      seen.add(key)
      const query = { collegeId: plan.college_id, majorName: plan.major_name, twoSpecialtyId: plan.two_specialty_id }
      rows.push(...(await data(server.call(getInfoByProvinceCodeAndCollegeCode, query, token))).list)
    }
    let ranked = 0
    // Rows of years outside `TABLE_YEARS` are left aside, and a row without a positive lowest
    // score has no place to look up.
    for (const row of rows.filter((r) => TABLE_YEARS.includes(Number(r.year)))) {
      const lowest = lowestPlaceOf(row)
      if (lowest === null) continue
      // A composite plan of 美术类 is looked up in `美术类综合分`, a specialty one in plain `美术类`.
      const levels = await table(token, province.code, Number(row.year), category + METHOD_KIND[METHOD_OF_KIND.indexOf(Number(row.admissionMethod))])
      // Both sides become text, so a rank sent as a number and one sent as text compare alike.
      expect(String(row.lowRank), `${row.majorName} ${row.year} at ${lowest}`).toBe(String(runningSum(levels, lowest)))
      ranked++
    }
    // Guards against the filters above leaving nothing to compare.
    expect(ranked).toBeGreaterThan(5)

    // By the median lowest specialty score of last year's specialty plans, and so for the composite ones.
    for (const method of [0, 2]) {
      // Method 0 plans are compared among themselves and method 2 plans likewise, because their
      // scores lie on different scales.
      const median = (batch: string) => {
        const scores = rows
          .filter((r) => r.year === SET_YEAR - 1 && r.majorBatchesName === batch && Number(r.admissionMethod) === method)
          .map(lowestOf)
          .filter((s): s is number => s !== null)
          .sort((a, b) => a - b)
        // A single score is too little for a median, so the comparison is dropped. With an even
        // count the upper of the two middle scores is taken: of four, the one at index 2.
        return scores.length >= 2 ? scores[Math.floor(scores.length / 2)] : null
      }
      const [early, main, junior] = ['艺术类本科提前批', '艺术类本科批', '艺术类专科批'].map(median)
      if (early !== null && main !== null) expect(early).toBeGreaterThan(main)
      if (main !== null && junior !== null) expect(main).toBeGreaterThan(junior)
    }
  })

  // Provinces that only have tables take part too, since the first half needs no plans.
  it.each([...OPEN_PROVINCES, ...TABLES_ONLY_PROVINCES].map((p) => [p.name, p] as const))(
    'sets %s\'s batch lines inside the tables of their year, and lists the same years as the plans carry lines for',
    async (_name, province) => {
      const token = candidate(province, '美术类', 200, 400)
      const years = (await data(server.call(getYearByProvinceCode, { provinceCode: province.code }))).map((y) => Number(y.year))
      for (const year of TABLE_YEARS) {
        expect(years).toContain(year)
        const groups = await data(server.call(getByProvinceCodeAndYear, { provinceCode: province.code, year: String(year) }))
        expect(groups).toHaveLength(3)
        for (const line of groups.flatMap((g) => g.plinelist)) {
          // Looks up the table of the line's own category and kind, and checks that the line falls
          // between its two ends. A line that is missing or 0 is passed over.
          const within = async (kind: string, score: unknown) => {
            const value = number(score)
            if (!value) return
            const [low, high] = rangeOf(await table(token, province.code, year, line.majorName + kind))
            expect(value, `${line.majorName}${kind} ${year}`).toBeGreaterThanOrEqual(low)
            expect(value).toBeLessThanOrEqual(high)
          }
          // For 330000 only the composite line is compared. Elsewhere the presence of a science
          // culture score decides which columns hold culture and which specialty.
          if (province.code === '330000') await within('综合分', line.compScore)
          else if (!('cultureLiScore' in line) || line.cultureLiScore === null || line.cultureLiScore === undefined) {
            // A year without tracks: culture in the specialty's humanities column, specialty in its science one.
            await within('文化分', line.majorScore)
            await within('', line.majorLiScore)
          } else {
            // With tracks the columns mean something else than above: `majorScore` is now the
            // specialty line, no longer the culture one.
            await within('文化分', line.cultureWenScore)
            await within('', line.majorScore)
          }
        }
      }
      // For these two the comparison with plan rows does not run; the table ranges and the list of
      // years have been checked by now.
      if (province.code === '330000' || province.code === '370000') return

      // Every plan row carries the lines of its year exactly when the batch-line screen lists that year.
      const colleges = db.prepare('SELECT DISTINCT college_id FROM enrollment_plans WHERE province_code = ? ORDER BY college_id LIMIT 12').all(province.code) as { college_id: number }[]
      for (const { college_id: collegeId } of colleges) {
        const planYears = (await data(server.call(getPlanYears, { collegeId }, token))).map((y) => Number(y.name))
        // Comparing the leftover years with an empty list makes a failure name the years that have
        // no lines.
        expect(planYears.filter((y) => !years.includes(y))).toEqual([])
        const batches = db.prepare('SELECT DISTINCT major_batches_id AS id, year FROM enrollment_plans WHERE province_code = ? AND college_id = ?').all(province.code, collegeId) as { id: number; year: number }[]
        for (const batch of batches) {
          const rows = (await data(server.call(getInfoByProvinceCodeAndCollegeCode, { collegeId, majorBatchesId: batch.id, year: batch.year }, token))).list
          // Holds both ways: a listed year must bring the lines along, and an unlisted one must
          // have null there.
          for (const row of rows) expect(row.provincialControlLineDTO !== null, `${row.year}`).toBe(years.includes(Number(row.year)))
        }
      }
    },
  )

  it('differs between two provinces in every batch line of a year', async () => {
    // Gives one pair of culture and specialty line per entry, flattened in the order of the
    // groups. Hebei and Henan are then compared position by position, so both must list their
    // batches and categories alike.
    const linesOf = async (provinceCode: string) =>
      (await data(server.call(getByProvinceCodeAndYear, { provinceCode, year: String(SET_YEAR - 1) }))).flatMap((g) => g.plinelist.map((l) => [l.cultureWenScore, l.majorScore]))
    const [hebei, henan] = [await linesOf('130000'), await linesOf('410000')]
    // Pairs are compared as JSON because two arrays with equal contents are not `===`.
    expect(hebei.filter((line, i) => JSON.stringify(line) === JSON.stringify(henan[i]))).toEqual([])
  })

  it.each(OPEN_PROVINCES.map((p) => [p.name, p] as const))('lists %s\'s cut-off lines only of plans the college has, with their planned numbers', async (_name, province) => {
    const token = candidate(province, '美术类', 235, 420)
    // The ten lowest college ids, and the default college even when it is not among them; UNION
    // drops it if it is there twice.
    const colleges = db
      .prepare(`SELECT college_id FROM (SELECT DISTINCT college_id FROM cutoff_lines WHERE province_code = ? ORDER BY college_id LIMIT 10)
        UNION SELECT college_id FROM cutoff_lines WHERE province_code = ? AND college_id = ?`)
      .all(province.code, province.code, DEFAULT_COLLEGE) as { college_id: number }[]
    // Selects nothing but the four intake columns, because `intake` adds up every value of the row
    // it is given.
    const plansOf = db.prepare(`
      SELECT p.culture_enroll, p.science_enroll, p.no_culture_science, p.countrywide FROM enrollment_plans p
      JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.province_code = ? AND p.college_id = ? AND p.year = ? AND p.major_name = ? AND b.name = ?`)
    // Null and `888` are left out of the sum: 12, null, 888 and 3 make 15.
    const intake = (plan: Record<string, string | null>) =>
      Object.values(plan).filter((n): n is string => n !== null && n !== '888').reduce((sum, n) => sum + Number(n), 0)
    let compared = 0
    for (const { college_id: collegeId } of colleges) {
      const index = await data(server.call(getYearMajroNameList, { collegeId }, token))
      for (const [year, majors] of Object.entries(index)) {
        for (const majorName of majors) {
          for (const line of await data(server.call(getCutOffList, { collegeId, year: Number(year), majorName }, token))) {
            const plans = plansOf.all(province.code, collegeId, Number(year), majorName, line.majorBatchesName) as Record<string, string | null>[]
            expect(plans.length, `${collegeId} ${year} ${majorName} ${line.majorBatchesName}`).toBeGreaterThan(0)
            // Several plans can share college, year, major and batch, so the line's number has to
            // equal the intake of one of them, not their sum. A line without a number is only
            // checked for having a plan.
            if (line.totalNum !== null && line.totalNum !== '') expect(plans.map(intake)).toContain(Number(line.totalNum))
            compared++
          }
        }
      }
    }
    expect(compared).toBeGreaterThan(10)
  })

  it.each(OPEN_PROVINCES.map((p) => [p.name, p] as const))('shows %s\'s cut-off scores on the scale of the student\'s cut-off score', async (_name, province) => {
    const token = candidate(province, '美术类', 235, 420)
    const formulas = await data(server.call(getCutOffFormula, {}, token))
    expect(formulas.length).toBeGreaterThan(0)
    const colleges = db.prepare('SELECT DISTINCT college_id FROM cutoff_lines WHERE province_code = ? ORDER BY college_id LIMIT 10').all(province.code) as { college_id: number }[]
    let compared = 0
    for (const { college_id: collegeId } of colleges) {
      const index = await data(server.call(getYearMajroNameList, { collegeId }, token))
      for (const formula of formulas) {
        // The student's score must lie strictly inside the composite table of the formula's own
        // year.
        const [low, high] = rangeOf(await table(token, province.code, Number(formula.year), '美术类综合分'))
        expect(Number(formula.cutOffScore)).toBeGreaterThan(low)
        expect(Number(formula.cutOffScore)).toBeLessThan(high)
        // A college may have no cut-off lines in a formula's year; it then adds nothing.
        for (const majorName of index[String(formula.year)] ?? []) {
          for (const line of await data(server.call(getCutOffList, { collegeId, year: Number(formula.year), majorName }, token))) {
            // Only null is dropped here. A 0 would stay in and fail the check against 300.
            for (const score of [line.cultureLowScore, line.scienceLowScore].map(number).filter((s): s is number => s !== null)) {
              // Every category's composite scale: above what any specialty score out of 300 could be.
              expect(score, `${collegeId} ${majorName}`).toBeGreaterThan(300)
              expect(score).toBeLessThanOrEqual(750)
              compared++
            }
          }
        }
      }
    }
    expect(compared).toBeGreaterThan(10)
  })
})
