/*
 * Turns stored user and profile rows into the records the app reads, changing column names to
 * camel case. User rows have their nulls replaced by defaults, while profile rows keep them where
 * a missing value matters.
 */
import type { ExamProfileRow, UserRow } from './db'

/** The user as the app reads it: texts are never null, and the password hash never leaves the server. */
export interface User {
  id: number
  deptId: string
  realName: string
  username: string
  mobile: string
  /**
   * 0 also stands for a null in the row, so the two cannot be told apart here.
   */
  identity: number
  headUrl: string
  /**
   * Text made from the stored value: 1 becomes '1', and null becomes ''.
   */
  gender: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  region: string
  regionCode: string
}

export interface ExamProfile {
  id: number
  examYear: number
  province: string
  provinceCode: string
  subject: number
  /**
   * Null when the profile has no category.
   */
  oneSpecialtyId: number | null
  oneSpecialtyName: string
  /** Specialty score. */
  provincialExamination: number | null
  /** Culture score. */
  culturalAchievements: number | null
  selectedSubjects: string
  updateNum: number
}

/**
 * Copies fields one by one instead of spreading the row, so a column added to the table stays out
 * of the answer until it is listed here.
 */
export function userRecord(row: UserRow): User {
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

/**
 * Renames without converting: null scores stay null, so a reader can tell no score from a score of
 * 0.
 */
export function examProfileRecord(row: ExamProfileRow): ExamProfile {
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
