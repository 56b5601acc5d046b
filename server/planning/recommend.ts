import { sqlNow } from '../clock'
import type { Db } from '../db'
import type { ExamProfileRow } from '../profile/tables'
import { SET_YEAR } from '../settings'
import { ADMISSION_COMPOSITE, ADMISSION_CULTURE, ADMISSION_METHODS, ADMISSION_SPECIALTY } from '../catalogue/admission-methods'

// The recommendation computation. For every plan of the set year in the candidate's province and art
// category, the ratio r = 100 · x / y compares the candidate's score x with y, last year's lowest admitted
// score of the same college, major and batch in that province, both taken by the plan's admission method
// (specialty, culture or composite score) and on the candidate's track. r sorts the plan into a group.


// The groups, by r in per cent (two decimals): just below last year's lowest admitted score is worth a try,
// up to 10 % above is a match, and beyond that a safety margin; far off either way is no recommendation.
/** 冲刺 (reach): SPRINT_FROM ≤ r < GUARD_FROM. */
export const SPRINT_FROM = 90
/** 稳妥 (match): GUARD_FROM ≤ r < DEFEND_FROM. */
export const GUARD_FROM = 100
/** 保底 (safety): DEFEND_FROM ≤ r ≤ DEFEND_TO. */
export const DEFEND_FROM = 110
export const DEFEND_TO = 130

export type Group = 'sprint' | 'guard' | 'defend'

export function groupOf(percentage: number): Group | null {
  if (percentage < SPRINT_FROM || percentage > DEFEND_TO) return null
  if (percentage < GUARD_FROM) return 'sprint'
  if (percentage < DEFEND_FROM) return 'guard'
  return 'defend'
}

/** 100 · x / y with two decimals; the group is chosen on this rounded value, the one the candidate sees. */
export function percentageOf(x: number, y: number): number {
  return Math.round((x * 10000) / y) / 100
}

export { ADMISSION_COMPOSITE, ADMISSION_CULTURE, ADMISSION_SPECIALTY } from '../catalogue/admission-methods'

export interface LowScores {
  major_low_score: number | null
  science_major_low_score: number | null
  culture_low_score: number | null
  science_low_score: number | null
  culture_comp_low_score: number | null
  science_comp_low_score: number | null
}

// [humanities track, science track] columns of each admission method.
const LOW_COLUMNS: Record<number, readonly [keyof LowScores, keyof LowScores]> = Object.fromEntries(
  ADMISSION_METHODS.map((m) => [m.code, m.lowColumns]),
)

const positive = (value: number | null | undefined): number | null => (typeof value === 'number' && value > 0 ? value : null)

/** A value of the candidate's track: 0 humanities, 1 science; without a track the humanities one where given. */
function onTrack(humanities: number | null | undefined, science: number | null | undefined, subject: number): number | null {
  if (subject === 0) return positive(humanities)
  if (subject === 1) return positive(science)
  if (subject === 2) return positive(humanities) ?? positive(science)
  return null
}

/** y: last year's lowest admitted score by admission method and track; null when not published or 0. */
export function lowestScore(last: LowScores, method: number, subject: number): number | null {
  const columns = LOW_COLUMNS[method]
  return columns ? onTrack(last[columns[0]], last[columns[1]], subject) : null
}

/** The province's composite formula with the full marks of the candidate's category and year. */
export interface Composite {
  cultureWeight: number
  specialtyWeight: number
  majorTotal: number
  cultureTotal: number
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100

/** The specialty score on the culture score's scale ("统考成绩折算分"). */
export function convertedSpecialty(specialty: number, composite: Pick<Composite, 'majorTotal' | 'cultureTotal'>): number {
  return twoDecimals((specialty * composite.cultureTotal) / composite.majorTotal)
}

export interface CandidateScores {
  specialty: number | null
  culture: number | null
}

/** x: the candidate's score by admission method; the composite one only where the province has a formula. */
export function candidateScore(scores: CandidateScores, method: number, composite: Composite | null): number | null {
  if (method === ADMISSION_SPECIALTY) return positive(scores.specialty)
  if (method === ADMISSION_CULTURE) return positive(scores.culture)
  if (method !== ADMISSION_COMPOSITE || !composite) return null
  const specialty = positive(scores.specialty)
  const culture = positive(scores.culture)
  if (specialty === null || culture === null) return null
  return twoDecimals(culture * composite.cultureWeight + convertedSpecialty(specialty, composite) * composite.specialtyWeight)
}

export interface BatchLines {
  culture_wen_score: number | null
  culture_li_score: number | null
  major_score: number | null
  major_li_score: number | null
  comp_score: number | null
}

/**
 * A candidate under a batch's culture or specialty line (on the track) cannot be admitted in that batch; the
 * composite line binds only plans admitted by the composite score.
 */
export function underBatchLines(scores: CandidateScores, subject: number, lines: BatchLines | undefined, method: number, x: number): boolean {
  if (!lines) return false
  const cultureLine = onTrack(lines.culture_wen_score, lines.culture_li_score, subject)
  const specialtyLine = onTrack(lines.major_score, lines.major_li_score, subject)
  if (cultureLine !== null && (scores.culture ?? 0) < cultureLine) return true
  if (specialtyLine !== null && (scores.specialty ?? 0) < specialtyLine) return true
  return method === ADMISSION_COMPOSITE && positive(lines.comp_score) !== null && x < lines.comp_score!
}

/** One plan of the set year with last year's row of the same college, major and batch (when there is one). */
export interface Candidate extends LowScores {
  plan_id: number
  admission_method: number
  major_batches_id: number
  last_plan_id: number | null
}

export interface Recommendation {
  planId: number
  group: Group
  percentage: number
  lastPlanId: number
}

export interface CandidateProfile extends CandidateScores {
  subject: number
}

/** The pure step: which candidates are recommended, in which group, at which ratio. */
export function recommend(
  profile: CandidateProfile,
  candidates: readonly Candidate[],
  linesOf: (batchId: number) => BatchLines | undefined,
  composite: Composite | null,
): Recommendation[] {
  const result: Recommendation[] = []
  for (const c of candidates) {
    if (c.last_plan_id === null) continue
    const y = lowestScore(c, c.admission_method, profile.subject)
    const x = candidateScore(profile, c.admission_method, composite)
    if (y === null || x === null) continue
    if (underBatchLines(profile, profile.subject, linesOf(c.major_batches_id), c.admission_method, x)) continue
    const percentage = percentageOf(x, y)
    const group = groupOf(percentage)
    if (group) result.push({ planId: c.plan_id, group, percentage, lastPlanId: c.last_plan_id })
  }
  return result
}

type Score = number | null
/** Plan id, admission method, batch, major, college, last year's plan id, its lowest scores of the method (humanities, science). */
type CandidateRow = [number, number, number, number, number, number | null, Score, Score]
/** A recommendation as stored: plan id, group, ratio, last year's plan id, then the plan's batch, major and college. */
type StoredRow = [number, Group, number, number, number, number, number]

export const NO_LOW_SCORES: LowScores = {
  major_low_score: null,
  science_major_low_score: null,
  culture_low_score: null,
  science_low_score: null,
  culture_comp_low_score: null,
  science_comp_low_score: null,
}

/** Last year's lowest score of the plan's admission method on one track (0 humanities, 1 science), in SQL. */
const METHOD_COLUMN = (track: 0 | 1) =>
  `CASE p.admission_method ${Object.entries(LOW_COLUMNS).map(([method, columns]) => `WHEN ${Number(method)} THEN l.${columns[track]}`).join(' ')} END`

/** What a stored result was computed from: a change of any of these makes it stale. */
export function profileKey(profile: ExamProfileRow | undefined): string {
  if (!profile) return 'none'
  return JSON.stringify([
    SET_YEAR,
    profile.province_code,
    profile.subject,
    profile.one_specialty_id,
    profile.provincial_examination,
    profile.cultural_achievements,
  ])
}

/** The named queries of the computation and of its stored results. */
export function recommender(db: Db) {
  const statements = {
    profile: db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?'),
    user: db.prepare('SELECT 1 FROM users WHERE id = ?'),
    // Last year's batch is the one of the same name in the same province; last year's plan is found by its
    // whole unique key, so each candidate costs one index look-up however many plans its college has.
    // Rows as arrays, and of last year's scores only the two columns of the plan's own admission method, the
    // only ones read: a large catalogue's run spends more on handing values over than on the query.
    candidates: db
      .prepare(
        `
      SELECT p.id, p.admission_method, p.major_batches_id, p.two_specialty_id, p.college_id, l.id,
             ${METHOD_COLUMN(0)}, ${METHOD_COLUMN(1)}
      FROM enrollment_plans p
      JOIN major_batches b ON b.id = p.major_batches_id
      LEFT JOIN major_batches lb ON lb.province_code = b.province_code AND lb.year = b.year - 1 AND lb.name = b.name
      LEFT JOIN enrollment_plans l ON l.province_code = lb.province_code AND l.year = lb.year AND l.major_batches_id = lb.id
        AND l.college_id = p.college_id AND l.major_name = p.major_name
      WHERE p.province_code = @province AND p.year = @year AND p.one_specialty_id = @category`,
      )
      .raw(),
    lines: db.prepare(`
      SELECT cl.major_batches_id, cl.culture_wen_score, cl.culture_li_score, cl.major_score, cl.major_li_score, cl.comp_score
      FROM control_lines cl JOIN major_batches b ON b.id = cl.major_batches_id
      WHERE b.province_code = @province AND b.year = @year AND cl.one_specialty_id = @category`),
    composite: db.prepare(`
      SELECT f.culture_weight, f.specialty_weight, s.major_total_score, s.culture_total_score
      FROM composite_formulas f
      JOIN provincial_scores s ON s.province_code = f.province_code AND s.one_specialty_id = @category AND s.year = @year
      WHERE f.province_code = @province`),
    clear: db.prepare('DELETE FROM recommendations WHERE user_id = ?'),
    clearCounts: db.prepare('DELETE FROM recommend_counts WHERE user_id = ?'),
    // A run's rows in one statement, as one JSON array of rows: a statement call per row costs more than the row.
    insert: db.prepare(`
      INSERT INTO recommendations (user_id, plan_id, grp, percentage, last_plan_id, major_batches_id, two_specialty_id, college_id)
      SELECT @user, r.value ->> 0, r.value ->> 1, r.value ->> 2, r.value ->> 3, r.value ->> 4, r.value ->> 5, r.value ->> 6
      FROM json_each(@rows) r`),
    // The counts of the fill-in tab and the list's totals, once per run rather than at every page.
    count: db.prepare(`
      INSERT INTO recommend_counts (user_id, major_batches_id, two_specialty_id, grp, n)
      SELECT user_id, major_batches_id, two_specialty_id, grp, COUNT(*) FROM recommendations WHERE user_id = ?
      GROUP BY major_batches_id, two_specialty_id, grp`),
    run: db.prepare('SELECT profile_key, done FROM recommend_runs WHERE user_id = ?'),
    mark: db.prepare(`
      INSERT INTO recommend_runs (user_id, profile_key, done, updated_at) VALUES (@user, @key, @done, @at)
      ON CONFLICT (user_id) DO UPDATE SET profile_key = @key, done = @done, updated_at = @at`),
  }

  const profileOf = (userId: number) => statements.profile.get(userId) as ExamProfileRow | undefined

  function compositeOf(profile: ExamProfileRow): Composite | null {
    if (profile.one_specialty_id === null) return null
    const row = statements.composite.get({ province: profile.province_code, category: profile.one_specialty_id, year: SET_YEAR }) as
      | { culture_weight: number; specialty_weight: number; major_total_score: number; culture_total_score: number }
      | undefined
    if (!row || row.major_total_score <= 0) return null
    return {
      cultureWeight: row.culture_weight,
      specialtyWeight: row.specialty_weight,
      majorTotal: row.major_total_score,
      cultureTotal: row.culture_total_score,
    }
  }

  function resultsFor(profile: ExamProfileRow | undefined): StoredRow[] {
    if (!profile || profile.one_specialty_id === null) return []
    const where = { province: profile.province_code, year: SET_YEAR, category: profile.one_specialty_id }
    const stored = new Map<number, CandidateRow>()
    const candidates = (statements.candidates.all(where) as CandidateRow[]).map((row): Candidate => {
      stored.set(row[0], row)
      const candidate: Candidate = { plan_id: row[0], admission_method: row[1], major_batches_id: row[2], last_plan_id: row[5], ...NO_LOW_SCORES }
      const columns = LOW_COLUMNS[row[1]]
      if (columns) {
        candidate[columns[0]] = row[6]
        candidate[columns[1]] = row[7]
      }
      return candidate
    })
    const lines = new Map(
      (statements.lines.all(where) as (BatchLines & { major_batches_id: number })[]).map((row) => [row.major_batches_id, row]),
    )
    const scores = {
      subject: profile.subject,
      specialty: profile.provincial_examination,
      culture: profile.cultural_achievements,
    }
    return recommend(scores, candidates, (batchId) => lines.get(batchId), compositeOf(profile)).map((r) => {
      const row = stored.get(r.planId)!
      return [r.planId, r.group, r.percentage, r.lastPlanId, row[2], row[3], row[4]]
    })
  }

  // The results and the profile they came from are written together, so the state never names a half-stored run.
  const store = db.transaction((userId: number, key: string, rows: StoredRow[]) => {
    // An account removed while its run was under way leaves nothing behind.
    if (!statements.user.get(userId)) return
    statements.clear.run(userId)
    statements.clearCounts.run(userId)
    statements.insert.run({ user: userId, rows: JSON.stringify(rows) })
    statements.count.run(userId)
    statements.mark.run({ user: userId, key, done: 1, at: sqlNow() })
  })

  function compute(userId: number): void {
    const profile = profileOf(userId)
    store(userId, profileKey(profile), resultsFor(profile))
  }

  function isCurrent(userId: number): boolean {
    const run = statements.run.get(userId) as { profile_key: string; done: number } | undefined
    return run !== undefined && run.done === 1 && run.profile_key === profileKey(profileOf(userId))
  }

  return {
    profileOf,
    compositeOf,
    /** Computes the user's recommendations from the current profile and stores them with it. */
    compute,
    /** The stored results belong to the current profile. */
    isCurrent,
    /** A computation for the current profile has been asked for and has not finished. */
    markRunning(userId: number): void {
      statements.mark.run({ user: userId, key: profileKey(profileOf(userId)), done: 0, at: sqlNow() })
    },
  }
}

export type Recommender = ReturnType<typeof recommender>
