import type { Id } from '@/common/loose'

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

export interface ExamProfile {
  id?: Id
  examYear?: string | number
  province?: string
  provinceCode?: string | number
  /** 0 humanities, 1 science, 2 no track (new examination). */
  subject?: number | string
  oneSpecialtyId?: Id
  oneSpecialtyName?: string
  /** Specialty score. */
  provincialExamination?: number | string
  /** Culture score. */
  culturalAchievements?: number | string
  selectedSubjects?: string
  updateNum?: number
}

export interface LoginResult {
  token: string
  user: User
  /** Absent, null or "" while the exam profile set-up is still due. */
  provincialExamination?: ExamProfile | null | ''
}
