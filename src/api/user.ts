import { http, rawRequest } from '@/common'
import { settings } from '@/common/settings'
import type { LoginResult } from '@/types/user'

export interface LoginBody {
  weixinOpenid: ''
  mobile: string
  password?: string
  code?: string
  dlsId?: string
}

export interface RegisterBody {
  mobile: string
  code: string
  password: string
  dlsId: string
}

/** The `dlsId` a login or registration sends: the distributor id in the distributor edition, else empty. */
export function distributorIdParam(): string {
  return settings.isDls ? settings.dlsId : ''
}

/** Raw request: no token, never unscrambled, no 401 handling. */
export function login(body: LoginBody) {
  return rawRequest<LoginResult>({ path: '/app/login', method: 'POST', body: { ...body } })
}

export function sendSms(mobile: string) {
  return http.post('/app/sms/send', { mobile })
}

/** `data` is 1 while the number is not registered. */
export function checkUser(mobile: string) {
  return rawRequest<unknown>({ path: '/app/user/checkuser', params: { mobile } })
}

export function register(body: RegisterBody) {
  return rawRequest({ path: '/app/user/register', method: 'POST', body: { ...body } })
}

export function updatePassword(newPassword: string) {
  return http.post('/app/user/password', { newPassword })
}
