import * as v from 'valibot'
import { operation } from './operation'
import type { ExamProfile, User } from './records'
import { MOBILE_PATTERN } from './mobile'
import { mobile, MALFORMED, MOBILE_WRONG, text, TOO_LONG } from './shapes'

export const WRONG_PASSWORD = '账号或密码错误'
export const CODE_REFUSED = '验证码错误或已过期'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 64
const DISTRIBUTOR_ID_MAX = 64

/** An SMS code as typed; a longer one than any code is refused like a wrong one. */
export const smsCode = text(16, CODE_REFUSED, CODE_REFUSED)

/** The distributor id a login or registration carries, or null when it carries none worth keeping. */
export const distributorId = v.pipe(
  v.optional(v.string(MALFORMED), ''),
  v.maxLength(1024, TOO_LONG),
  v.transform((id) => id.trim()),
  v.transform((id) => (id === '' || id.length > DISTRIBUTOR_ID_MAX ? null : id)),
)

/**
 * A new password (registration, password change); `missing` is the screen's own wording for an empty field.
 * Counted in characters, so a password of Chinese characters gets the same room.
 */
const newPassword = (missing: string) =>
  v.pipe(
    v.optional(v.string(missing), ''),
    v.check((password) => password.trim() !== '', missing),
    v.check((password) => {
      // Two units a character at most: longer texts are refused before they are counted.
      const length = password.length <= PASSWORD_MAX * 2 ? [...password].length : Infinity
      return length >= PASSWORD_MIN && length <= PASSWORD_MAX
    }, `密码长度应为${PASSWORD_MIN}-${PASSWORD_MAX}位`),
  )

export const loginBody = v.object({
  /** Sent by the app, read by nobody. */
  weixinOpenid: text(64),
  mobile: mobile('请输入手机号'),
  // No stored password is longer: a longer one is wrong without a look.
  password: text(PASSWORD_MAX * 2, WRONG_PASSWORD, WRONG_PASSWORD),
  code: smsCode,
  dlsId: distributorId,
})
export type LoginBody = v.InferInput<typeof loginBody>

export interface LoginResult {
  token: string
  user: User
  /** Absent, null or "" while the exam profile set-up is still due. */
  provincialExamination?: ExamProfile | null | ''
}

export const registerBody = v.object({
  mobile: mobile(),
  code: smsCode,
  password: newPassword('请输入密码'),
  dlsId: distributorId,
})
export type RegisterBody = v.InferInput<typeof registerBody>

/** A password or an SMS-code login; a password, when sent, decides. */
export const login = operation('POST', '/app/login', loginBody, { raw: true }).answers<LoginResult>()

/** `data` is 1 while the number is not registered, 0 once it is. */
export const checkUser = operation(
  'GET',
  '/app/user/checkuser',
  // "" is no one's number: free.
  v.object({ mobile: v.optional(v.union([v.literal(''), v.pipe(v.string(), v.regex(MOBILE_PATTERN, MOBILE_WRONG))], MOBILE_WRONG), '') }),
  { raw: true },
).answers<number>()

export const register = operation('POST', '/app/user/register', registerBody, { raw: true }).answers<null>()

export const sendSms = operation('POST', '/app/sms/send', v.object({ mobile: mobile() })).answers<null>()

/** The token's own user. */
export const updatePassword = operation('POST', '/app/user/password', v.object({ newPassword: newPassword('请输入新密码') })).answers<null>()
