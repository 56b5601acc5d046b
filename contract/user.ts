import { operation } from './operation'
import type { ExamProfile, User } from './records'

export interface UserInfo {
  user: User
  /** Empty (absent, null or "") while the exam profile set-up is still due. */
  provincialExamination?: ExamProfile | null | ''
}

/** The token's own user and exam profile. */
export const getUserInfo = operation<Record<string, never>, UserInfo>('GET', '/app/user/getUserInfo')
