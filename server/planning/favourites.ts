import type { Db } from '../db'
import { candidateScore, lowestScore, percentageOf, recommender, type LowScores } from './recommend'
import { SET_YEAR } from '../settings'
import type { FavouriteEntry, FavouriteGroup } from '../../contract/myvolunteerlist'

// The favourites by section: one per admission batch of the set year in the user's province, in batch order,
// each with its colleges in the order of their first favourite.

/** A plan with last year's row of the same college, major and batch name, when there is one. */
export interface RatioRow extends LowScores {
  admission_method: number
  last_plan_id: number | null
}

interface FavouriteRow extends RatioRow {
  id: number
  major_batches_id: number
  college_name: string
  province_name: string
  major_name: string
}

/** The user's admission ratio on plans, as the recommendation computes it; undefined where none can be. */
export function ratios(db: Db) {
  const profiles = recommender(db)
  return (userId: number): ((row: RatioRow) => number | undefined) => {
    const profile = profiles.profileOf(userId)
    if (!profile) return () => undefined
    const composite = profiles.compositeOf(profile)
    const scores = { specialty: profile.provincial_examination, culture: profile.cultural_achievements }
    return (row) => {
      if (row.last_plan_id === null) return undefined
      const y = lowestScore(row, row.admission_method, profile.subject)
      const x = candidateScore(scores, row.admission_method, composite)
      return x === null || y === null ? undefined : percentageOf(x, y)
    }
  }
}

export function favouriteSections(db: Db) {
  const profiles = recommender(db)
  const ratiosOf = ratios(db)
  const statements = {
    batches: db.prepare('SELECT id, name FROM major_batches WHERE province_code = ? AND year = ? ORDER BY sort, id'),
    // Last year's row of the same college, major and batch name gives the ratio's denominator, as in the
    // recommendation.
    favourites: db.prepare(`
      SELECT v.id, v.major_batches_id, c.name AS college_name, c.province_name, p.major_name, p.admission_method,
             l.id AS last_plan_id, l.major_low_score, l.science_major_low_score, l.culture_low_score, l.science_low_score,
             l.culture_comp_low_score, l.science_comp_low_score
      FROM my_volunteer_list v
      JOIN enrollment_plans p ON p.id = v.plan_id
      JOIN colleges c ON c.id = p.college_id
      JOIN major_batches b ON b.id = p.major_batches_id
      LEFT JOIN major_batches lb ON lb.province_code = b.province_code AND lb.year = b.year - 1 AND lb.name = b.name
      LEFT JOIN enrollment_plans l ON l.province_code = lb.province_code AND l.year = lb.year AND l.major_batches_id = lb.id
        AND l.college_id = p.college_id AND l.major_name = p.major_name
      WHERE v.user_id = ?
      ORDER BY v.id`),
  }

  return (userId: number): FavouriteGroup[] => {
    const profile = profiles.profileOf(userId)
    if (!profile) return []
    const ratioOf = ratiosOf(userId)
    const rows = statements.favourites.all(userId) as FavouriteRow[]
    const batches = statements.batches.all(profile.province_code, SET_YEAR) as { id: number; name: string }[]
    return batches.map((batch) => {
      // A Map keeps the colleges in order whatever their names, and a name such as "__proto__" is just a key.
      const colleges = new Map<string, FavouriteEntry[]>()
      for (const row of rows) {
        if (row.major_batches_id !== batch.id) continue
        const entry: FavouriteEntry = { id: row.id, majorName: row.major_name, provinceName: row.province_name }
        const percentage = ratioOf(row)
        if (percentage !== undefined) entry.percentage = percentage
        const entries = colleges.get(row.college_name) ?? []
        entries.push(entry)
        colleges.set(row.college_name, entries)
      }
      return { name: batch.name, map: Object.fromEntries(colleges) }
    })
  }
}
