import type { Db } from '../db'
import { PLANNING_USER } from '../planning/seed'
import { SET_YEAR, seedDate } from '../settings'
import type { ExamProfileRow } from '../profile/tables'
import { reportBuilder, snapshotOf } from './report'

// Twelve cards of the seeded planning user, on set-year plans with past data in the user's province and
// category, a day apart; every third one has no stored report yet (the list shows "-" for it).
export const SEEDED_CARDS = 12

export function seedSchoolCards(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLANNING_USER) as { id: number } | undefined
  const profile = user && (db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?').get(user.id) as ExamProfileRow | undefined)
  if (!user || !profile) return
  const report = reportBuilder(db)
  const plans = db
    .prepare('SELECT id FROM enrollment_plans WHERE province_code = ? AND year = ? AND one_specialty_id = ? ORDER BY college_id, id')
    .all(profile.province_code, SET_YEAR, profile.one_specialty_id) as { id: number }[]
  const chosen = plans
    .filter((p) => report.comparedRow(report.planOf(p.id)!, profile.subject))
    .filter((_, i) => i % 7 === 0)
    .slice(0, SEEDED_CARDS)
  const insert = db.prepare(
    'INSERT INTO school_selected_cards (user_id, plan_id, user_info, report, acceptance_rate, create_date) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const snapshot = snapshotOf(profile)
  chosen.forEach((plan, i) => {
    const computed = i % 3 === 2 ? undefined : report.compute(plan.id, snapshot)
    const day = String(1 + i).padStart(2, '0')
    insert.run(user.id, plan.id, JSON.stringify(snapshot), computed ? JSON.stringify(computed) : null, computed?.acceptanceRate ?? '', seedDate(`12-${day} 09:30:00`))
  })
}
