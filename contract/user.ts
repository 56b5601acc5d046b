import { operation } from './operation'
import type { ExamProfile, Id, User } from './records'

export interface UserInfo {
  user: User
  /** Empty (absent, null or "") while the exam profile set-up is still due. */
  provincialExamination?: ExamProfile | null | ''
}

/** The token's own user and exam profile. */
export const getUserInfo = operation<Record<string, never>, UserInfo>('GET', '/app/user/getUserInfo')

export interface BindUserDlsQuery {
  mobile: string
  /** The SMS code sent to `mobile`. */
  code: string
  /** The distributor's id from the landing link; empty when the link carries none. */
  dlsId: string
}

/** Binds a number verified by SMS code to a distributor (landing screens of the web build). */
export const bindUserDls = operation<BindUserDlsQuery, null>('GET', '/app/user/bindUserDls', { raw: true })

/** Characters a real name may have; the set-up and the personal information both hold to it. */
export const REAL_NAME_MAX = 20

/** What the exam profile set-up sends: the profile and the personal data in one request. */
export interface FirstUpdateBody {
  provinceCode: string
  province: string
  examYear: string | number
  /** 0 humanities, 1 science, 2 no track; a number or its digit as text. */
  subject: number | string
  /** Specialty score, as typed. */
  provincialExamination: string | number
  /** Culture score, as typed. */
  culturalAchievements: string | number
  oneSpecialtyId: Id
  oneSpecialtyName: string
  identity: string | number
  realName: string
  gender: string
  /** The three electives joined by ",", in the order chosen; "" without the new examination. */
  selectedSubjects: string
}

/** Creates (or replaces) the token user's exam profile and completes the personal data. */
export const firstupdate = operation<FirstUpdateBody, null>('POST', '/app/user/firstupdate')

/** The personal data the personal-information screen saves; the back end changes the token's own user. */
export interface UserUpdateBody {
  id: Id
  deptId: Id
  username: string
  realName: string
  /** "0" male, "1" female, or as loaded. */
  gender: string
  headUrl: string
  cityCode: Id
  city: string
  regionCode: Id
  region: string
}

export const updateUserInfo = operation<UserUpdateBody, null>('POST', '/app/user/update')
