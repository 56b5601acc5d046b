import { operation } from './operation'
import type { ExamProfile, User } from './records'

export interface LoginBody {
  weixinOpenid: ''
  mobile: string
  password?: string
  code?: string
  dlsId?: string
}

export interface LoginResult {
  token: string
  user: User
  /** Absent, null or "" while the exam profile set-up is still due. */
  provincialExamination?: ExamProfile | null | ''
}

export interface RegisterBody {
  mobile: string
  code: string
  password: string
  dlsId: string
}

/** A password or an SMS-code login; a password, when sent, decides. */
export const login = operation<LoginBody, LoginResult>('POST', '/app/login', { raw: true })

/** `data` is 1 while the number is not registered, 0 once it is. */
export const checkUser = operation<{ mobile: string }, number>('GET', '/app/user/checkuser', { raw: true })

export const register = operation<RegisterBody, null>('POST', '/app/user/register', { raw: true })

export const sendSms = operation<{ mobile: string }, null>('POST', '/app/sms/send')

/** The token's own user. */
export const updatePassword = operation<{ newPassword: string }, null>('POST', '/app/user/password')
