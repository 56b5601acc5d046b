import type { Db } from '../db'
import { PLAN_YEARS } from '../catalogue/seed'
import { CATEGORIES, categoryId, OPEN_PROVINCES, TABLES_ONLY_PROVINCES } from '../provinces/seed'
import { SET_YEAR } from '../settings'
import { BATCH_NAMES, isNewExam, scoreAtShare, WORLD_YEARS, type Cohort, type ScoreKind, type World } from '../world'

// The published tables of the world: every year's batch lines, the set year's included (they come out with
// the scores, before any form is filled in), the same lines by the catalogue's batches and categories, and the
// score-segment tables of the last three years before it.

export const LINE_YEARS = WORLD_YEARS
export const SEGMENT_YEARS = [SET_YEAR - 3, SET_YEAR - 2, SET_YEAR - 1] as const

type Score = number | string | null

interface LineRow {
  province: string
  year: number
  group: string
  groupSort: number
  name: string
  sort: number
  comp: Score
  cultureWen: Score
  cultureLi: Score
  major: Score
  majorLi: Score
}

const ZHEJIANG = new Set(TABLES_ONLY_PROVINCES.map((p) => p.code))

/**
 * A batch's lines as the province publishes them. With tracks, both culture lines and the specialty line on
 * both; a year without tracks puts its culture and specialty lines in the columns that year is read by: the
 * junior batch as its two culture columns, the others as the specialty ones. 浙江 publishes composite lines only.
 */
function publishedLine(world: World, cohort: Cohort, batch: number, sort: number): LineRow {
  const row = { province: cohort.province, year: cohort.year, group: BATCH_NAMES[batch], groupSort: batch + 1, name: cohort.category, sort }
  const none = { comp: null, cultureWen: null, cultureLi: null, major: null, majorLi: null }
  if (ZHEJIANG.has(cohort.province)) {
    return { ...row, ...none, comp: Math.round(scoreAtShare(cohort, 'composite', cohort.batchShares[batch])) }
  }
  const lines = world.lines(cohort, batch)
  if (!cohort.newExam) return { ...row, ...none, cultureWen: lines.cultureWen, cultureLi: lines.cultureLi, major: lines.specialty, majorLi: lines.specialty }
  if (batch === BATCH_NAMES.length - 1) return { ...row, ...none, cultureWen: lines.cultureWen, cultureLi: lines.specialty }
  return { ...row, ...none, major: lines.cultureWen, majorLi: lines.specialty }
}

function seedLines(db: Db, world: World): void {
  const year = db.prepare('INSERT INTO control_line_years (province_code, year, is_new_exam) VALUES (?, ?, ?)')
  const line = db.prepare(`
    INSERT INTO batch_lines (province_code, year, group_name, group_sort, major_name, sort, comp_score,
      culture_wen_score, culture_li_score, major_score, major_li_score)
    VALUES (@province, @year, @group, @groupSort, @name, @sort, @comp, @cultureWen, @cultureLi, @major, @majorLi)`)
  const rows: LineRow[] = []
  for (const p of world.provinces) {
    for (const y of LINE_YEARS) {
      year.run(p.code, y, isNewExam(p, y) && !ZHEJIANG.has(p.code) ? 1 : 0)
      BATCH_NAMES.forEach((_, batch) => {
        CATEGORIES.forEach((category, c) => rows.push(publishedLine(world, world.cohort(p.code, y, category), batch, c + 1)))
      })
    }
  }
  // 河南's oldest 书法类 junior line was published unfinished: a 0, a blank and a missing score.
  const unfinished = rows.find((r) => r.province === '410000' && r.year === LINE_YEARS[0] && r.groupSort === 3 && r.name === '书法类')
  if (unfinished) Object.assign(unfinished, { major: 0, majorLi: '', cultureLi: null })
  for (const row of rows) line.run(row)
}

/** The lines of every batch of the catalogue, by category: what its plans are read against. */
function seedPlanLines(db: Db, world: World): void {
  const batch = db.prepare('SELECT id FROM major_batches WHERE province_code = ? AND year = ? AND sort = ?').pluck()
  const line = db.prepare(`
    INSERT INTO control_lines (major_batches_id, one_specialty_id, culture_wen_score, culture_li_score, major_score,
      major_li_score, comp_score) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const p of OPEN_PROVINCES) {
    for (const category of CATEGORIES) {
      const id = categoryId(p.code, category)
      for (const year of PLAN_YEARS) {
        const cohort = world.cohort(p.code, year, category)
        BATCH_NAMES.forEach((_, b) => {
          const l = world.lines(cohort, b)
          // Without tracks a province publishes one line, kept in the humanities columns.
          line.run(batch.get(p.code, year, b + 1), id, l.cultureWen, l.cultureLi, l.specialty, cohort.newExam ? null : l.specialty, l.composite)
        })
      }
    }
  }
}

/** The table kinds of a category: its specialty scores under its own name, then its composite and culture scores. */
export const SEGMENT_KINDS: readonly { kind: ScoreKind; suffix: string }[] = [
  { kind: 'specialty', suffix: '' },
  { kind: 'composite', suffix: '综合分' },
  { kind: 'culture', suffix: '文化分' },
]

export const segmentKindName = (category: string, kind: ScoreKind) => category + SEGMENT_KINDS.find((k) => k.kind === kind)!.suffix

function seedSegments(db: Db, world: World): void {
  const year = db.prepare('INSERT INTO score_segment_years (province_code, year) VALUES (?, ?)')
  const kind = db.prepare('INSERT INTO score_segment_kinds (province_code, year, type_name, sort) VALUES (?, ?, ?, ?)')
  const segments = db.prepare(`
    INSERT INTO score_segments (kind_id, score_grade, number) SELECT ?, value ->> 0, value ->> 1 FROM json_each(?)`)
  for (const p of world.provinces) {
    SEGMENT_YEARS.forEach((y, i) => {
      year.run(p.code, y)
      // The oldest year's tables are announced but none is published yet.
      if (i === 0) return
      let sort = 0
      for (const category of CATEGORIES) {
        const cohort = world.cohort(p.code, y, category)
        for (const { kind: scoreKind } of SEGMENT_KINDS) {
          const { lastInsertRowid } = kind.run(p.code, y, segmentKindName(category, scoreKind), ++sort)
          segments.run(lastInsertRowid, JSON.stringify(world.table(cohort, scoreKind).levels.map((l) => [l.score, l.number])))
        }
      }
    })
  }
}

export function seedScores(db: Db, world: World): void {
  seedLines(db, world)
  seedPlanLines(db, world)
  seedSegments(db, world)
}
