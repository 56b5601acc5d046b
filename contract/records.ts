// Records several operations carry. Ids and some numbers may travel as text: both forms are accepted.

export type Id = string | number

/** The user record (`user` of the login and user-information answers). */
export interface User {
  id: Id
  deptId: Id
  username: string
  realName: string
  mobile: string
  /** 0 student, 1 parent, 2 teacher; may arrive as text. */
  identity: number | string
  headUrl: string
  /** "0" male, "1" female. */
  gender: string
  province: string
  provinceCode: string | number
  city: string
  cityCode: string
  region: string
  regionCode: string
}

/** The exam profile (`provincialExamination`); empty while the set-up is still due. */
export interface ExamProfile {
  id?: Id
  examYear?: string | number
  province?: string
  provinceCode?: string | number
  /** 0 humanities, 1 science, 2 no track (new examination). */
  subject?: number | string
  oneSpecialtyId?: Id | null
  oneSpecialtyName?: string
  /** Specialty score. */
  provincialExamination?: number | string | null
  /** Culture score. */
  culturalAchievements?: number | string | null
  /** The three chosen subjects, comma-separated, under the new examination. */
  selectedSubjects?: string
  /** Score changes left. */
  updateNum?: number
}
