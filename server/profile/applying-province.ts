import type { Db } from '../db'
import type { ExamProfileRow } from './tables'
import type { UserRow } from '../accounts/tables'

/** Where the user's batches are: the exam profile's province, else the user's own. */
export function userProvince(user: UserRow, profile: ExamProfileRow | undefined): string {
  return profile?.province_code || user.province_code || ''
}

/** The exam profile of a user, and the province the user applies in. */
export function examProfiles(db: Db) {
  const byUser = db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?')
  const profileOf = (userId: number) => byUser.get(userId) as ExamProfileRow | undefined
  return {
    profileOf,
    provinceOf: (user: UserRow) => userProvince(user, profileOf(user.id)),
  }
}
