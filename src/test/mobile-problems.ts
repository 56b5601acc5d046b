/** Mobile numbers every screen that takes one must refuse, with the toast it shows: [case, input, toast]. */
export const MOBILE_PROBLEMS = [
  ['empty', '', '请输入手机号！'],
  ['ten digits', '1380000000', '请输入正确的手机号！'],
  ['twelve digits', '138000000012', '请输入正确的手机号！'],
  ['eleven digits not starting with 1', '23800000001', '请输入正确的手机号！'],
] as const
