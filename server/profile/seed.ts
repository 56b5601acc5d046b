/*
 * Stores an exam profile for the seeded accounts that carry one, finding the user's id by mobile
 * number, so the users must be inserted first.
 */
import { SEEDED_USERS } from '../accounts/seed'
import type { Db } from '../db'

// The exam profiles of the seeded accounts that have one.

export function seedProfiles(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?')
  // A plain INSERT: `user_id` is unique, so a second run over the same users throws.
  const insert = db.prepare(
    `INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id,
       one_specialty_name, provincial_examination, cultural_achievements, update_num, selected_subjects)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const { mobile, profile: p } of SEEDED_USERS) {
    const row = user.get(mobile) as { id: number } | undefined
    // An account without a profile or without a users row is skipped silently.
    if (!p || !row) continue
    insert.run(row.id, p.examYear, p.province.name, p.province.code, p.subject, p.specialty.id, p.specialty.name,
      p.specialtyScore, p.cultureScore, p.updateNum, p.selectedSubjects ?? '')
  }
}
