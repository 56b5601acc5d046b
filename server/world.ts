import { CATEGORIES, OPEN_PROVINCES, SPECIALTY_FULL_MARKS, TABLES_ONLY_PROVINCES, type OpenProvince } from './provinces/seed'
import { generatorFor, type Rng } from './rng'
import { SET_YEAR } from './settings'

// The synthetic admissions world every published figure of the development data is derived from: for each
// province, year and art category a cohort of candidates, described by its size and the distribution of its
// culture, specialty and composite scores (no individual rows). Score-segment tables are counted from the
// cohort, batch lines sit where each batch's share of the cohort lies above, and plans take their lowest
// scores from where their places fall in it, so the figures agree the way published ones do.

export type Category = (typeof CATEGORIES)[number]
/** The score a table counts or a plan admits by. */
export type ScoreKind = 'specialty' | 'culture' | 'composite'
/** Humanities or science; a new-examination cohort has one track, kept as the humanities one. */
export type Track = 'wen' | 'li'

/** The years the world holds cohorts for: the set year and the four before. */
export const WORLD_YEARS = [SET_YEAR - 4, SET_YEAR - 3, SET_YEAR - 2, SET_YEAR - 1, SET_YEAR] as const
/** 山东 has run the new examination since this year; before it its candidates had tracks. */
export const SHANDONG_NEW_EXAM_FROM = SET_YEAR - 2

/** The composite score: culture · culture weight + specialty on the culture scale · specialty weight. */
export interface Formula {
  culture: number
  specialty: number
}

export const FORMULAS: Record<string, Formula> = {
  '130000': { culture: 0.5, specialty: 0.5 },
  '410000': { culture: 0.3, specialty: 0.7 },
  '370000': { culture: 0.5, specialty: 0.5 },
  '330000': { culture: 0.5, specialty: 0.5 },
}

const CULTURE_FULL_MARKS = 750

/** A formula as the screens write it, from its weights, so the two cannot disagree. */
export const formulaText = ({ culture, specialty }: Formula) =>
  `文化分×${Math.round(culture * 100)}%+专业分×(${CULTURE_FULL_MARKS}/专业满分)×${Math.round(specialty * 100)}%`

interface Normal {
  mean: number
  sd: number
}

interface TrackCohort {
  track: Track
  /** Share of the cohort on this track. */
  share: number
  scores: Record<ScoreKind, Normal>
}

/** The batches in their order: early, main, junior colleges. */
export const BATCH_NAMES = ['艺术类本科提前批', '艺术类本科批', '艺术类专科批'] as const

export interface Cohort {
  province: string
  year: number
  category: Category
  newExam: boolean
  size: number
  full: Record<ScoreKind, number>
  formula: Formula
  tracks: TrackCohort[]
  /** Per batch, the share of the cohort at or above its lines. */
  batchShares: readonly number[]
}

/** One batch's lines, on the cohort's scales; the composite line binds composite plans only. */
export interface WorldLines {
  cultureWen: number
  cultureLi: number | null
  specialty: number
  composite: number | null
}

export interface SegmentLevel {
  score: number
  number: number
  accumulate: number
}

/** A score-segment table: `number` per whole score, `accumulate` the running sum from the top. */
export interface SegmentTable {
  levels: SegmentLevel[]
  total: number
  /** The running sum at a score; a score between two levels stands at the lower one. */
  accumulateAt(score: number): number
}

// ---- the cohorts' shapes ------------------------------------------------------------------------------------

// Candidates of 美术类 in the oldest year, how their numbers move a year, the culture level of the province's art
// candidates and the shares its batches admit.
const PROVINCE_SHAPES: Record<string, { size: number; growth: number; culture: number; specialty: number; shares: [number, number, number] }> = {
  '130000': { size: 46000, growth: 0.05, culture: 372, specialty: 0.665, shares: [0.28, 0.52, 0.86] },
  '410000': { size: 64000, growth: 0.07, culture: 356, specialty: 0.645, shares: [0.24, 0.44, 0.83] },
  '370000': { size: 52000, growth: -0.02, culture: 395, specialty: 0.68, shares: [0.3, 0.57, 0.9] },
  '330000': { size: 30000, growth: 0.03, culture: 418, specialty: 0.69, shares: [0.27, 0.5, 0.88] },
}

// Relative size of each category and its specialty mean and spread as shares of its full marks.
const CATEGORY_SHAPES: Record<Category, { size: number; mean: number; sd: number }> = {
  美术类: { size: 1, mean: 0, sd: 0.12 },
  音乐类: { size: 0.28, mean: 0.02, sd: 0.1 },
  舞蹈类: { size: 0.11, mean: 0.03, sd: 0.095 },
  播音与主持类: { size: 0.17, mean: -0.01, sd: 0.105 },
  编导制作类: { size: 0.14, mean: -0.02, sd: 0.11 },
  '表（导）演类': { size: 0.09, mean: 0.01, sd: 0.1 },
  书法类: { size: 0.05, mean: -0.04, sd: 0.13 },
}

const HUMANITIES_SHARE = 0.62
// Humanities candidates of art categories bring more culture points than science ones.
const TRACK_CULTURE_GAP = 26
const CULTURE_SD = 78
// Culture and specialty scores go together a little.
const CORRELATION = 0.25

export const isNewExam = (province: OpenProvince, year: number) =>
  province.newExam && (province.code !== '370000' || year >= SHANDONG_NEW_EXAM_FROM)

function compositeOf(culture: Normal, specialty: Normal, full: number, formula: Formula): Normal {
  const k = CULTURE_FULL_MARKS / full
  const wc = formula.culture
  const ws = formula.specialty * k
  const variance = wc ** 2 * culture.sd ** 2 + ws ** 2 * specialty.sd ** 2 + 2 * wc * ws * CORRELATION * culture.sd * specialty.sd
  return { mean: wc * culture.mean + ws * specialty.mean, sd: Math.sqrt(variance) }
}

/** Something a little different each time: centred on 0, within ±spread. */
const wobble = (rng: Rng, spread: number) => (rng() * 2 - 1) * spread

function makeCohort(rng: Rng, province: OpenProvince, category: Category, year: number, drift: { culture: number; specialty: number }): Cohort {
  const shape = PROVINCE_SHAPES[province.code]
  const categoryShape = CATEGORY_SHAPES[category]
  const full = SPECIALTY_FULL_MARKS[category]
  const formula = FORMULAS[province.code]
  const newExam = isNewExam(province, year)
  const age = year - WORLD_YEARS[0]
  const size = Math.round(shape.size * categoryShape.size * (1 + shape.growth) ** age * (1 + wobble(rng, 0.05)))
  const specialty: Normal = {
    mean: full * (shape.specialty + categoryShape.mean) + drift.specialty + wobble(rng, full * 0.012),
    sd: full * categoryShape.sd * (1 + wobble(rng, 0.06)),
  }
  const culture = shape.culture + drift.culture + wobble(rng, 6)
  const cultureSd = CULTURE_SD * (1 + wobble(rng, 0.06))
  const trackOf = (track: Track, share: number, mean: number): TrackCohort => {
    const c = { mean, sd: cultureSd }
    return { track, share, scores: { specialty, culture: c, composite: compositeOf(c, specialty, full, formula) } }
  }
  const tracks = newExam
    ? [trackOf('wen', 1, culture)]
    : [
        trackOf('wen', HUMANITIES_SHARE, culture + TRACK_CULTURE_GAP * (1 - HUMANITIES_SHARE)),
        trackOf('li', 1 - HUMANITIES_SHARE, culture - TRACK_CULTURE_GAP * HUMANITIES_SHARE),
      ]
  const batchShares = shape.shares.map((share) => share * (1 + wobble(rng, 0.025)))
  return {
    province: province.code,
    year,
    category,
    newExam,
    size,
    full: { specialty: full, culture: CULTURE_FULL_MARKS, composite: CULTURE_FULL_MARKS },
    formula,
    tracks,
    batchShares,
  }
}

// ---- distributions ------------------------------------------------------------------------------------------

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error below 1e-7). */
function phi(z: number): number {
  const x = Math.abs(z) / Math.SQRT2
  const t = 1 / (1 + 0.3275911 * x)
  const erf = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x)
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2
}

const tracksOf = (cohort: Cohort, track?: Track) => (track === undefined ? cohort.tracks : cohort.tracks.filter((t) => t.track === track))

/** The distribution's share at or above `score`, full marks or not. */
function tailAbove(cohort: Cohort, kind: ScoreKind, score: number, track?: Track): number {
  const tracks = tracksOf(cohort, track)
  if (tracks.length === 0) throw new Error(`no track ${track} in ${cohort.province}/${cohort.year}`)
  const weight = tracks.reduce((sum, t) => sum + t.share, 0)
  return tracks.reduce((sum, t) => sum + t.share * (1 - phi((score - t.scores[kind].mean) / t.scores[kind].sd)), 0) / weight
}

/** The share of candidates (of one track, or all) with a score of this kind at or above `score`. */
export function shareAbove(cohort: Cohort, kind: ScoreKind, score: number, track?: Track): number {
  return score > cohort.full[kind] ? 0 : tailAbove(cohort, kind, score, track)
}

/** The score of this kind that the given share of candidates reaches: the inverse of `shareAbove`. */
export function scoreAtShare(cohort: Cohort, kind: ScoreKind, share: number, track?: Track): number {
  let low = 0
  let high = cohort.full[kind]
  for (let i = 0; i < 40; i++) {
    const middle = (low + high) / 2
    if (shareAbove(cohort, kind, middle, track) > share) low = middle
    else high = middle
  }
  return (low + high) / 2
}

/** Candidates per whole score, from full marks down, between the first and the last level anyone holds. */
function countTable(cohort: Cohort, kind: ScoreKind): SegmentTable {
  const full = cohort.full[kind]
  const counts: { score: number; number: number }[] = []
  // Nobody scores above full marks: the distribution's tail beyond them is left out, not heaped on the top level.
  let above = Math.round(cohort.size * tailAbove(cohort, kind, full + 1))
  for (let score = full; score >= 0; score--) {
    const reached = Math.round(cohort.size * tailAbove(cohort, kind, score))
    counts.push({ score, number: reached - above })
    above = reached
  }
  const first = counts.findIndex((c) => c.number > 0)
  const last = counts.length - 1 - [...counts].reverse().findIndex((c) => c.number > 0)
  let accumulate = 0
  const levels = counts.slice(first, last + 1).map((c) => ({ ...c, accumulate: (accumulate += c.number) }))
  const byScore = new Map(levels.map((l) => [l.score, l.accumulate]))
  const top = levels[0].score
  const bottom = levels[levels.length - 1].score
  return {
    levels,
    total: accumulate,
    accumulateAt(score: number) {
      const level = Math.floor(score)
      if (level > top) return 0
      return byScore.get(Math.max(level, bottom))!
    },
  }
}

// ---- the world ----------------------------------------------------------------------------------------------

export interface World {
  provinces: readonly OpenProvince[]
  cohort(province: string, year: number, category: Category): Cohort
  table(cohort: Cohort, kind: ScoreKind): SegmentTable
  /** The lines of one batch (0 early, 1 main, 2 junior), as the province sets them from its cohort. */
  lines(cohort: Cohort, batch: number): WorldLines
}

const worlds = new Map<number, World>()

/** The world of a seed; the same seed gives the same world, built once. */
export function worldOf(seed: number): World {
  const known = worlds.get(seed)
  if (known) return known
  const rng = generatorFor(seed, 'world')
  const provinces = [...OPEN_PROVINCES, ...TABLES_ONLY_PROVINCES]
  const cohorts = new Map<string, Cohort>()
  const key = (province: string, year: number, category: string) => `${province}/${year}/${category}`
  for (const province of provinces) {
    // A province's candidates as a whole get a little stronger or weaker from year to year.
    let drift = { culture: 0, specialty: 0 }
    for (const year of WORLD_YEARS) {
      drift = { culture: drift.culture + wobble(rng, 7), specialty: drift.specialty + wobble(rng, 3) }
      for (const category of CATEGORIES) cohorts.set(key(province.code, year, category), makeCohort(rng, province, category, year, drift))
    }
  }
  const tables = new Map<string, SegmentTable>()
  const lines = new Map<string, WorldLines>()
  const world: World = {
    provinces,
    cohort(province, year, category) {
      const cohort = cohorts.get(key(province, year, category))
      if (!cohort) throw new Error(`no cohort ${key(province, year, category)}`)
      return cohort
    },
    table(cohort, kind) {
      const name = `${key(cohort.province, cohort.year, cohort.category)}/${kind}`
      let table = tables.get(name)
      if (!table) tables.set(name, (table = countTable(cohort, kind)))
      return table
    },
    lines(cohort, batch) {
      const name = `${key(cohort.province, cohort.year, cohort.category)}/${batch}`
      let found = lines.get(name)
      if (!found) lines.set(name, (found = linesOf(cohort, batch)))
      return found
    },
  }
  worlds.set(seed, world)
  return world
}

/** Lines lie where the batch's share of the cohort (of the track) is at or above them, in whole points. */
function linesOf(cohort: Cohort, batch: number): WorldLines {
  const share = cohort.batchShares[batch]
  const at = (kind: ScoreKind, track?: Track) => Math.round(scoreAtShare(cohort, kind, share, track))
  const tracked = cohort.tracks.length > 1
  return {
    cultureWen: at('culture', 'wen'),
    cultureLi: tracked ? at('culture', 'li') : null,
    specialty: at('specialty'),
    // Only the main batch sets a composite line, at the lower of its tracks' composite scores.
    composite: batch === 1 ? Math.min(...cohort.tracks.map((t) => at('composite', t.track))) : null,
  }
}
