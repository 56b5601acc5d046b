/*
 * Runs the computation from profile and plan rows to the stored recommendation, and compares that
 * with the expected group and ratio. The cases share one database and one user, so `run` first
 * clears what the case before left, then writes profile, plans and lines, and computes last. The
 * defaults are balanced so that a lowest score of 200 (450 for the composite) gives exactly 100 %.
 * A case therefore changes one thing and shows its effect. The last group calls the computation
 * directly to check when stored results count as current.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestDatabases } from '../test-databases'
import { NO_LOW_SCORES, recommender } from './recommend'
import { SET_YEAR } from '../settings'

// A catalogue of one college, two provinces and two categories, without the seed: each case puts one plan of
// the set year and (mostly) its row of last year in, sets the candidate's profile and computes.

const db = useTestDatabases().open('fixture.sqlite')

/**
 * The query looks for last year's batch at the plan's year minus one, so an older row would never
 * be matched.
 */
const LAST = SET_YEAR - 1
const HEBEI = '130000'
const HENAN = '410000'
const ART = 1
const MUSIC = 2
const HENAN_ART = 3

// Batches 1 and 2, like 4 and 5, share name and province, which is what ties this year's batch to
// last year's. Batch 3 is of last year too but has another name, so a row placed there must not be
// found. The totals of 300 and 750 put a specialty score of 200 at 500 on the culture scale.
db.exec(`
  INSERT INTO users (id, mobile, password_hash, created_at) VALUES (1, '13900000001', 'x', '2026-01-01');
  INSERT INTO provinces (code, name, is_open) VALUES ('${HEBEI}', '河北', 1), ('${HENAN}', '河南', 1);
  INSERT INTO provincial_classes (id, province_code, major_name) VALUES (${ART}, '${HEBEI}', '美术类'), (${MUSIC}, '${HEBEI}', '音乐类'), (${HENAN_ART}, '${HENAN}', '美术类');
  INSERT INTO provincial_scores VALUES ('${HEBEI}', ${ART}, ${SET_YEAR}, 300, 750), ('${HENAN}', ${HENAN_ART}, ${SET_YEAR}, 300, 750);
  INSERT INTO specialties (id, pid, major_name) VALUES (11, ${ART}, '绘画'), (21, ${MUSIC}, '音乐表演'), (31, ${HENAN_ART}, '绘画');
  INSERT INTO colleges (id, name, code, province_code, province_name, city_name, college_type, college_type_id, college_nature,
    college_nature_id, college_level) VALUES (1, '甲艺术学院', '10001', '110000', '北京', '甲市', '艺术类', 9, '公办', '1', '1'),
    (2, '乙艺术学院', '10002', '110000', '北京', '乙市', '艺术类', 9, '公办', '1', '1');
  INSERT INTO major_batches (id, province_code, year, name, sort) VALUES
    (1, '${HEBEI}', ${LAST}, '本科批', 1), (2, '${HEBEI}', ${SET_YEAR}, '本科批', 1), (3, '${HEBEI}', ${LAST}, '提前批', 0),
    (4, '${HENAN}', ${LAST}, '本科批', 1), (5, '${HENAN}', ${SET_YEAR}, '本科批', 1);
  -- Only Hebei has a composite formula.
  INSERT INTO composite_formulas VALUES ('${HEBEI}', 0.5, 0.5, '');
  INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id, provincial_examination, cultural_achievements)
    VALUES (1, ${SET_YEAR}, '河北', '${HEBEI}', 1, ${ART}, 200, 400);
`)

/**
 * The statements are prepared once and read the current rows at each run, so one instance serves
 * all the cases.
 */
const computation = recommender(db)

type Lows = Partial<Record<
  'major_low_score' | 'science_major_low_score' | 'culture_low_score' | 'science_low_score' | 'culture_comp_low_score' | 'science_comp_low_score',
  number | null
>>

/**
 * What a case leaves out takes the defaults in `run`, so it names just what it is about.
 */
interface Case {
  method?: number
  /** Last year's lowest scores; null: no row last year. */
  last?: Lows | null
  /**
   * Here `specialty` is the candidate's score, while in `plan` it is the id of a major.
   */
  profile?: { subject?: number; specialty?: number; culture?: number; category?: number; province?: string }
  /**
   * Without `lines` no control line is stored and nothing is held against the candidate; with it,
   * columns left out are null and do not bind.
   */
  lines?: { culture_wen_score?: number; culture_li_score?: number; major_score?: number; major_li_score?: number; comp_score?: number }
  /** Where this year's plan stands. */
  plan?: { province?: string; batch?: number; category?: number; specialty?: number }
  /** Where last year's row stands. */
  lastRow?: { batch?: number; college?: number }
}

/**
 * The major's name is fixed because last year's plan is matched by it, along with college and
 * batch. Every named parameter must be bound, hence the spread of `NO_LOW_SCORES` at both calls.
 */
const insertPlan = db.prepare(`
  INSERT INTO enrollment_plans (id, year, province_code, college_id, major_batches_id, one_specialty_id, two_specialty_id,
    major_name, admission_method, major_low_score, science_major_low_score, culture_low_score, science_low_score,
    culture_comp_low_score, science_comp_low_score)
  VALUES (@id, @year, @province, @college, @batch, @category, @specialty, '绘画', @method, @major_low_score,
    @science_major_low_score, @culture_low_score, @science_low_score, @culture_comp_low_score, @science_comp_low_score)`)

/** Puts the case in, computes, and answers the stored recommendation of this year's plan. */
function run(c: Case): { grp: string; percentage: number } | undefined {
  // Recommendations go before the plans they refer to. The profile is overwritten rather than
  // deleted, and colleges and batches stay for all cases.
  db.exec('DELETE FROM recommendations; DELETE FROM control_lines; DELETE FROM enrollment_plans;')
  const p = { subject: 1, specialty: 200, culture: 400, category: ART, province: HEBEI, ...c.profile }
  db.prepare(
    'UPDATE exam_profiles SET subject = ?, provincial_examination = ?, cultural_achievements = ?, one_specialty_id = ?, province_code = ? WHERE user_id = 1',
  ).run(p.subject, p.specialty, p.culture, p.category, p.province)
  // The spread replaces single keys, so a case that moves the plan to Henan must also give a
  // batch, category and major of Henan.
  const plan = { province: HEBEI, batch: 2, category: ART, specialty: 11, ...c.plan }
  const method = c.method ?? 0
  // Only an explicit null leaves the row out; an absent `last` would store a row with no lowest
  // scores.
  if (c.last !== null) {
    // Batch 4 or 1 is the namesake of this year's batch 5 or 2, so the two rows match unless the
    // case moves last year's.
    const lastRow = { batch: plan.province === HENAN ? 4 : 1, college: 1, ...c.lastRow }
    insertPlan.run({ ...NO_LOW_SCORES, ...c.last, id: 1, year: LAST, province: plan.province, college: lastRow.college, batch: lastRow.batch, category: plan.category, specialty: plan.specialty, method })
  }
  // This year's row carries no lowest scores, so reading them from it instead of last year's row
  // would recommend nothing.
  insertPlan.run({ ...NO_LOW_SCORES, id: 2, year: SET_YEAR, province: plan.province, college: 1, batch: plan.batch, category: plan.category, specialty: plan.specialty, method })
  if (c.lines) {
    const l = { culture_wen_score: null, culture_li_score: null, major_score: null, major_li_score: null, comp_score: null, ...c.lines }
    // The values go in by position, so their order must stay that of the table's columns.
    db.prepare('INSERT INTO control_lines VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      plan.batch,
      plan.category,
      l.culture_wen_score,
      l.culture_li_score,
      l.major_score,
      l.major_li_score,
      l.comp_score,
    )
  }
  computation.compute(1)
  // `get` answers undefined when no row was stored, which is how a case sees that the plan was
  // left out.
  return db.prepare('SELECT grp, percentage FROM recommendations WHERE user_id = 1 AND plan_id = 2').get() as
    | { grp: string; percentage: number }
    | undefined
}

const result = (grp: string, percentage: number) => ({ grp, percentage })

// Against 200, a step of 0.02 points moves the ratio by 0.01 %, the smallest step that rounding
// keeps. So 179.98 gives 89.99 and is out, and 180 gives 90 and is in. The top end is inclusive:
// 260 gives 130 and stays, 260.02 gives 130.01 and goes.
describe('the ratio and its groups', () => {
  // x is the specialty score, y last year's lowest specialty score on the science track.
  it.each<[number, ReturnType<typeof result> | undefined]>([
    [179.98, undefined],
    [180, result('sprint', 90)],
    [199.98, result('sprint', 99.99)],
    [200, result('guard', 100)],
    [219.98, result('guard', 109.99)],
    [220, result('defend', 110)],
    [260, result('defend', 130)],
    [260.02, undefined],
  ])('a specialty score of %s against 200 gives %o', (specialty, expected) => {
    expect(run({ profile: { specialty }, last: { science_major_low_score: 200 } })).toEqual(expected)
  })

  // A group chosen on the unrounded ratio would drop this plan, though the candidate would be
  // shown 90.
  it('groups by the ratio as shown, rounded to two decimals', () => {
    // 179.99 / 200 = 89.995 %, which shows as 90.00.
    expect(run({ profile: { specialty: 179.99 }, last: { science_major_low_score: 200 } })).toEqual(result('sprint', 90))
  })
})

// The 800s are decoys: 200 or 400 against 800 is 25 or 50 %, so reading the wrong column
// recommends nothing. The last two cases guard against counting a zero as a score: 400 · 0.5 alone
// is 200, and 500 · 0.5 alone is 250, each equal to the lowest score given, so a composite made of
// one half would come out at 100 %.
describe('the score of each admission method', () => {
  it.each<[string, Case, ReturnType<typeof result> | undefined]>([
    ['specialty against the specialty column', { method: 0, last: { science_major_low_score: 190, science_low_score: 800 } }, result('guard', 105.26)],
    ['culture against the culture column', { method: 1, last: { science_low_score: 380, science_major_low_score: 800 } }, result('guard', 105.26)],
    // 400 · 0.5 + 200 · 750 / 300 · 0.5 = 450
    ['composite by the province formula', { method: 2, last: { science_comp_low_score: 450 } }, result('guard', 100)],
    ['composite where the province has no formula', { method: 2, plan: { province: HENAN, batch: 5, category: HENAN_ART, specialty: 31 }, profile: { province: HENAN, category: HENAN_ART }, last: { science_comp_low_score: 450 } }, undefined],
    ['an unknown method', { method: 3, last: { science_major_low_score: 200, science_low_score: 400, science_comp_low_score: 450 } }, undefined],
    // Each humanities column against a science column twice as high, so reading the wrong one misses the group.
    ['humanities specialty against the humanities specialty column', { method: 0, profile: { subject: 0 }, last: { major_low_score: 190, science_major_low_score: 380, culture_low_score: 800 } }, result('guard', 105.26)],
    ['humanities culture against the humanities culture column', { method: 1, profile: { subject: 0 }, last: { culture_low_score: 380, science_low_score: 760, culture_comp_low_score: 800 } }, result('guard', 105.26)],
    ['humanities composite against the humanities composite column', { method: 2, profile: { subject: 0 }, last: { culture_comp_low_score: 450, science_comp_low_score: 900, culture_low_score: 800 } }, result('guard', 100)],
    ['composite without a specialty score', { method: 2, profile: { specialty: 0 }, last: { science_comp_low_score: 200 } }, undefined],
    ['composite without a culture score', { method: 2, profile: { culture: 0 }, last: { science_comp_low_score: 250 } }, undefined],
  ])('%s', (_name, c, expected) => {
    expect(run(c)).toEqual(expected)
  })
})

// Where the columns differ, the wrong one holds 100 and would give 200 %, beyond the last group. A
// 0 counts as not published, as null does. For the unknown track both columns hold 200, so reading
// either would show up as a match.
describe('the track', () => {
  it.each<[string, number, Lows, ReturnType<typeof result> | undefined]>([
    ['humanities reads the humanities column', 0, { major_low_score: 200, science_major_low_score: 100 }, result('guard', 100)],
    ['science reads the science column', 1, { major_low_score: 100, science_major_low_score: 200 }, result('guard', 100)],
    ['no track reads the humanities column when present', 2, { major_low_score: 200, science_major_low_score: 100 }, result('guard', 100)],
    ['no track falls back to science when humanities is absent', 2, { major_low_score: null, science_major_low_score: 200 }, result('guard', 100)],
    ['no track falls back to science when humanities is 0', 2, { major_low_score: 0, science_major_low_score: 200 }, result('guard', 100)],
    ['humanities does not fall back to science', 0, { major_low_score: null, science_major_low_score: 200 }, undefined],
    ['an unknown track reads nothing', 3, { major_low_score: 200, science_major_low_score: 200 }, undefined],
  ])('%s', (_name, subject, last, expected) => {
    expect(run({ profile: { subject }, last })).toEqual(expected)
  })
})

// From the batch case on, the lowest score given would by itself yield 100 %, so the plan is
// dropped for the named reason alone. The lines that bind sit one point above the candidate: 401
// against 400, 201 against 200, 451 against 450. In the culture case the humanities line of 300 is
// passed, which shows that the science line decides.
describe('plans left out', () => {
  it.each<[string, Case]>([
    ["last year's lowest score is 0", { last: { science_major_low_score: 0 } }],
    ["last year's lowest score is not published", { last: { science_major_low_score: null, major_low_score: 200 } }],
    ['the plan is new this year', { last: null }],
    ["last year's row is of another batch", { last: { science_major_low_score: 200 }, lastRow: { batch: 3 } }],
    ["last year's row is of another college", { last: { science_major_low_score: 200 }, lastRow: { college: 2 } }],
    ['the culture score is under the batch line of the track', { last: { science_major_low_score: 200 }, lines: { culture_li_score: 401, culture_wen_score: 300 } }],
    ['the specialty score is under the batch line of the track', { last: { science_major_low_score: 200 }, lines: { major_li_score: 201 } }],
    ['without a track, under the one line there is', { profile: { subject: 2 }, last: { major_low_score: 200 }, lines: { culture_wen_score: 401 } }],
    ['the composite score is under the composite line', { method: 2, last: { science_comp_low_score: 450 }, lines: { comp_score: 451 } }],
    ['the plan is of another province', { plan: { province: HENAN, batch: 5, category: HENAN_ART, specialty: 31 }, last: { science_major_low_score: 200 } }],
    ['the plan is of another category', { plan: { category: MUSIC, specialty: 21 }, last: { science_major_low_score: 200 } }],
  ])('%s', (_name, c) => {
    expect(run(c)).toBeUndefined()
  })

  // The counterpart of the cases above: a score equal to its line passes, and lines of the other
  // track or of the composite score do not touch a specialty plan, however high.
  it.each<[string, Case]>([
    ['on the lines exactly', { last: { science_major_low_score: 200 }, lines: { culture_li_score: 400, major_li_score: 200, comp_score: 450 } }],
    ['under the humanities line only, on the science track', { last: { science_major_low_score: 200 }, lines: { culture_wen_score: 500, major_score: 300 } }],
    ['under the composite line with a specialty plan', { last: { science_major_low_score: 200 }, lines: { comp_score: 999 } }],
  ])('keeps a candidate %s', (_name, c) => {
    expect(run(c)).toEqual(result('guard', 100))
  })

  // The first case above has a specialty plan, for which the composite line is not read, so
  // equality is checked here with x = 200 + 250 = 450.
  it('keeps a composite score exactly on the composite line', () => {
    expect(run({ method: 2, last: { science_comp_low_score: 450 }, lines: { comp_score: 450 } })).toEqual(result('guard', 100))
  })
})

describe('the stored state', () => {
  // Running a case again puts the culture score back to 400 and marks the run done, so neither
  // test depends on what the other left.
  beforeEach(() => {
    run({ last: { science_major_low_score: 200 } })
  })

  it('belongs to the profile it was computed from until the profile changes', () => {
    expect(computation.isCurrent(1)).toBe(true)
    // Nothing stored is touched here. The key kept with the run still holds 400, while the one
    // built from the profile now holds 401.
    db.prepare('UPDATE exam_profiles SET cultural_achievements = 401 WHERE user_id = 1').run()
    expect(computation.isCurrent(1)).toBe(false)
    computation.compute(1)
    expect(computation.isCurrent(1)).toBe(true)
  })

  it('is not current while a computation runs', () => {
    // The mark carries the key of the unchanged profile, so the cleared `done` is what makes the
    // state not current.
    computation.markRunning(1)
    expect(computation.isCurrent(1)).toBe(false)
  })
})
