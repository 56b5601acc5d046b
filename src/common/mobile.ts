import { MOBILE_PATTERN } from '@contract/mobile'

export { MOBILE_PATTERN }

/** The toast for a mobile number that cannot be sent, or "" when it can. */
export function mobileProblem(mobile: string): string {
  if (!mobile) return '请输入手机号！'
  if (!MOBILE_PATTERN.test(mobile)) return '请输入正确的手机号！'
  return ''
}
