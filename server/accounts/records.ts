/*
 * Turns database rows into the records the routes answer with. Fields are named one by one, so a
 * new column stays on the server until it is added here.
 */
import type { ExamProfile, User } from '../../contract/records'
import type { ExamProfileRow } from '../profile/tables'
import type { UserRow } from './tables'

// The records as the app reads them: texts are never null, and the password hash never leaves the server.

export function userRecord(row: UserRow): User {
  // The distributor and the demo visitor link are left out as well. A null identity becomes 0,
  // while gender turns into text: 1 gives "1" and null gives "", so a stored 0 stays distinct as
  // "0".
  return {
    id: row.id,
    deptId: row.dept_id ?? '',
    realName: row.real_name ?? '',
    username: row.username ?? '',
    mobile: row.mobile,
    identity: row.identity ?? 0,
    headUrl: row.head_url ?? '',
    gender: row.gender === null ? '' : String(row.gender),
    province: row.province ?? '',
    provinceCode: row.province_code ?? '',
    city: row.city ?? '',
    cityCode: row.city_code ?? '',
    region: row.region ?? '',
    regionCode: row.region_code ?? '',
  }
}

export function examProfileRecord(row: ExamProfileRow): ExamProfile {
  // Values pass through unchanged, with no fallback for null.
  return {
    id: row.id,
    examYear: row.exam_year,
    province: row.province,
    provinceCode: row.province_code,
    subject: row.subject,
    oneSpecialtyId: row.one_specialty_id,
    oneSpecialtyName: row.one_specialty_name,
    provincialExamination: row.provincial_examination,
    culturalAchievements: row.cultural_achievements,
    selectedSubjects: row.selected_subjects,
    updateNum: row.update_num,
  }
}
