import * as v from 'valibot'
import { distributorId, smsCode } from './account'
import { operation } from './operation'
import type { ExamProfile, User } from './records'
import { id, MALFORMED, mobile, scalarText, text } from './shapes'

export interface UserInfo {
  user: User
  /** Empty (absent, null or "") while the exam profile set-up is still due. */
  provincialExamination?: ExamProfile | null | ''
}

/** The token's own user and exam profile. */
export const getUserInfo = operation('GET', '/app/user/getUserInfo').answers<UserInfo>()

export const bindUserDlsQuery = v.object({
  mobile: mobile(),
  /** The SMS code sent to `mobile`. */
  code: smsCode,
  /** The distributor's id from the landing link; empty when the link carries none. */
  dlsId: distributorId,
})
export type BindUserDlsQuery = v.InferInput<typeof bindUserDlsQuery>

/** Binds a number verified by SMS code to a distributor (landing screens of the web build). */
export const bindUserDls = operation('GET', '/app/user/bindUserDls', bindUserDlsQuery, { raw: true }).answers<null>()

/** Characters a real name may have; the set-up and the personal information both hold to it. */
export const REAL_NAME_MAX = 20

const characters = (text: string) => [...text].length

/** A name of at most REAL_NAME_MAX characters; it bounds the name, so the text before it needs no cap of its own. */
const nameWithin = v.check((name: string) => name.length <= REAL_NAME_MAX * 2 && characters(name) <= REAL_NAME_MAX, `姓名不能超过${REAL_NAME_MAX}个字`)

/** A score as typed: up to four digits with up to two decimals. */
const score = (message: string) =>
  v.pipe(
    scalarText(message),
    v.transform((typed) => typed.trim()),
    v.regex(/^\d{1,4}(\.\d{1,2})?$/, message),
    v.transform(Number),
  )

/** One of `values`, as text or as a number. */
const choice = <T extends string>(values: readonly T[], message: string) =>
  v.pipe(scalarText(message), v.check((given) => (values as readonly string[]).includes(given), message), v.transform((given) => given as T))

// In the order the set-up screen asks, so the first mistake is the one answered.
export const firstUpdateBody = v.object({
  realName: v.pipe(scalarText('请输入您的姓名', Infinity), v.check((name) => name.trim() !== '', '请输入您的姓名'), nameWithin),
  gender: v.pipe(choice(['0', '1'], '请选择性别'), v.transform(Number)),
  /** 0 student, 1 parent, 2 teacher. */
  identity: v.pipe(choice(['0', '1', '2'], '身份不正确'), v.transform(Number)),
  examYear: v.pipe(scalarText('高考年份不正确'), v.regex(/^20\d{2}$/, '高考年份不正确'), v.transform(Number)),
  provinceCode: scalarText('请选择您的高考省份', 32),
  oneSpecialtyId: id('请选择艺考类别'),
  /** 0 humanities, 1 science, 2 no track; which are allowed depends on the province. */
  subject: v.pipe(choice(['0', '1', '2'], '艺考科目不正确'), v.transform(Number)),
  /** Specialty score, as typed. */
  provincialExamination: score('请输入正确的统考成绩'),
  /** Culture score, as typed. */
  culturalAchievements: score('请输入正确的文化成绩'),
  /** The three electives joined by ",", in the order chosen; "" without the new examination. */
  selectedSubjects: text(64),
  // The names are the back end's own, from the codes above.
  province: v.optional(scalarText()),
  oneSpecialtyName: v.optional(scalarText()),
})
/** What the exam profile set-up sends: the profile and the personal data in one request. */
export type FirstUpdateBody = v.InferInput<typeof firstUpdateBody>

/** Creates the token user's exam profile and completes the personal data. */
export const firstupdate = operation('POST', '/app/user/firstupdate', firstUpdateBody).answers<null>()

const HEAD_URL_MAX = 500

function isWebAddress(text: string): boolean {
  if (!URL.canParse(text)) return false
  const { protocol } = new URL(text)
  return protocol === 'http:' || protocol === 'https:'
}

/** Absent or null: the stored value stays. */
const kept = <S extends v.GenericSchema<unknown, string>>(schema: S) => v.nullish(schema)

export const userUpdateBody = v.object({
  // The change is always the token user's own: id, department and user name are never written.
  id: v.nullish(scalarText()),
  deptId: v.nullish(scalarText()),
  username: v.nullish(scalarText()),
  realName: kept(v.pipe(scalarText(MALFORMED, Infinity), nameWithin)),
  /** "0" male, "1" female, or as loaded. */
  gender: kept(choice(['', '0', '1'], '请选择性别')),
  headUrl: kept(v.pipe(scalarText('头像地址不正确', HEAD_URL_MAX), v.check((url) => url === '' || isWebAddress(url), '头像地址不正确'))),
  cityCode: kept(scalarText(MALFORMED, 32)),
  regionCode: kept(scalarText(MALFORMED, 32)),
  // The names come from the region tree.
  city: v.nullish(scalarText()),
  region: v.nullish(scalarText()),
})
/** The personal data the personal-information screen saves; the back end changes the token's own user. */
export type UserUpdateBody = v.InferInput<typeof userUpdateBody>

export const updateUserInfo = operation('POST', '/app/user/update', userUpdateBody).answers<null>()

/** `currentYear` true: a new application form is of the flat kind (the province runs the new examination). */
export interface YearIsNew {
  currentYear: boolean
}

export const getYearIsNew = operation('GET', '/app/user/getYearIsNew').answers<YearIsNew>()
