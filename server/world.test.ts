/*
 * Tests the generated world directly, without server or database. One world of a fixed seed serves
 * the file; the broad tests walk every cohort in it, the others pick single provinces, years and
 * categories. They cover how tables add up, how a score finds its place in a table, how shares and
 * scores convert into each other, and where batch lines fall.
 */
import { describe, expect, it } from 'vitest'
import { CATEGORIES, SPECIALTY_FULL_MARKS } from './provinces/seed'
import { scoreAtShare, shareAbove, WORLD_YEARS, worldOf, type ScoreKind } from './world'

/**
 * `worldOf` keeps the world it builds for a seed and the world keeps its tables, so a table
 * counted in one test is reused by the next.
 */
const world = worldOf(20270607)
const KINDS: ScoreKind[] = ['specialty', 'culture', 'composite']
const cohorts = world.provinces.flatMap((p) => WORLD_YEARS.flatMap((year) => CATEGORIES.map((category) => world.cohort(p.code, year, category))))

describe('the admissions world', () => {
  it('is the same world for the same seed and another for another seed', () => {
    const again = worldOf(20270607).cohort('130000', 2026, '美术类')
    expect(again).toEqual(world.cohort('130000', 2026, '美术类'))
    expect(worldOf(1).cohort('130000', 2026, '美术类').size).not.toBe(again.size)
  })

  it('counts each table on its own scale, its running sum reaching the whole cohort', () => {
    for (const cohort of cohorts) {
      for (const kind of KINDS) {
        const table = world.table(cohort, kind)
        // Specialty scores have full marks per category; culture and composite scores both run to
        // 750.
        const full = kind === 'specialty' ? SPECIALTY_FULL_MARKS[cohort.category] : 750
        expect(table.levels[0].score).toBeLessThanOrEqual(full)
        let sum = 0
        // The filter also carries the running sum, so it must visit the levels in order. A level
        // is broken when its sum is off or when its score is not exactly one below the previous
        // level's.
        const broken = table.levels.filter((level, i) => {
          sum += level.number
          return level.accumulate !== sum || (i > 0 && level.score !== table.levels[i - 1].score - 1)
        })
        expect(broken).toEqual([])
        expect(table.total).toBe(sum)
        // The few beyond full marks a normal distribution would put there are left out.
        expect(Math.abs(table.total - cohort.size)).toBeLessThanOrEqual(cohort.size * 0.01)
      }
    }
  })

  it('places a score between two levels at the lower one, above the table at none and below it at everyone', () => {
    const table = world.table(world.cohort('130000', 2026, '美术类'), 'specialty')
    // Any level well inside the table would do. Adding 0.7 stays below the next whole score, so it
    // floors back to this level.
    const level = table.levels[40]
    expect(table.accumulateAt(level.score + 0.7)).toBe(level.accumulate)
    // One point beyond the 300 full marks of 美术类.
    expect(table.accumulateAt(301)).toBe(0)
    expect(table.accumulateAt(-5)).toBe(table.total)
  })

  it('finds the score a share reaches as the inverse of the share above a score', () => {
    const cohort = world.cohort('410000', 2025, '音乐类')
    for (const share of [0.02, 0.3, 0.8]) {
      // Four digits allow a difference below 0.00005, which the 40 halvings in `scoreAtShare`
      // easily reach.
      for (const kind of KINDS) expect(shareAbove(cohort, kind, scoreAtShare(cohort, kind, share))).toBeCloseTo(share, 4)
    }
  })

  it('sets the lines of every batch inside its table, the early batch above the main one above the junior one', () => {
    for (const cohort of cohorts) {
      const [early, main, junior] = [0, 1, 2].map((batch) => world.lines(cohort, batch))
      // The main batch is the one used because it alone has a composite line, hence the `!`.
      for (const [kind, line] of [['specialty', main.specialty], ['culture', main.cultureWen], ['composite', main.composite!]] as const) {
        const { levels } = world.table(cohort, kind)
        expect(line).toBeLessThanOrEqual(levels[0].score)
        expect(line).toBeGreaterThanOrEqual(levels[levels.length - 1].score)
      }
      expect(early.specialty).toBeGreaterThan(main.specialty)
      expect(main.specialty).toBeGreaterThan(junior.specialty)
      expect(early.cultureWen).toBeGreaterThan(main.cultureWen)
      expect(main.cultureWen).toBeGreaterThan(junior.cultureWen)
      // The two tracks' culture means are set 26 points apart, so the same share is reached at a
      // lower score in science.
      if (cohort.newExam) expect(main.cultureLi).toBeNull()
      else expect(main.cultureLi).toBeLessThan(main.cultureWen)
    }
  })

  it('gives provinces, years and categories cohorts and lines of their own', () => {
    const lines = (province: string, year: number, category: (typeof CATEGORIES)[number] = '美术类') =>
      [0, 1, 2].map((batch) => world.lines(world.cohort(province, year, category), batch))
    expect(lines('130000', 2026)).not.toEqual(lines('410000', 2026))
    expect(lines('370000', 2024)).not.toEqual(lines('370000', 2025))
    expect(lines('130000', 2026)).not.toEqual(lines('130000', 2026, '音乐类'))
    // As many distinct sizes as years means that no two years share one.
    const sizes = WORLD_YEARS.map((year) => world.cohort('330000', year, '美术类').size)
    expect(new Set(sizes).size).toBe(sizes.length)
  })

  it('runs the new examination in 山东 from its reform on, without tracks', () => {
    // The first world year lies before the reform, the fifth is the set year and lies after it.
    expect(world.cohort('370000', WORLD_YEARS[0], '美术类').tracks.map((t) => t.track)).toEqual(['wen', 'li'])
    expect(world.cohort('370000', WORLD_YEARS[4], '美术类').tracks.map((t) => t.track)).toEqual(['wen'])
    expect(world.cohort('130000', WORLD_YEARS[4], '美术类').newExam).toBe(false)
  })
})
