// The pieces request shapes are made of, written once. Queries carry texts only, JSON bodies may carry
// numbers as well: a piece reads both where either can arrive, and hands on the converted value.
import * as v from 'valibot'
import { MOBILE_PATTERN } from './mobile'

/** What an answer says for a request of the wrong shape when its field names nothing better. */
export const MALFORMED = '请求格式错误'
export const TOO_LONG = '请求内容过长'

// The first mistake is answered; a piece without a message of its own says MALFORMED.
const CHECK = { abortEarly: true, message: MALFORMED } as const

/** What was sent, checked against `shape`: the converted value, or the message of its first mistake. */
export function checkShape<S extends v.GenericSchema>(shape: S, sent: unknown): { value: v.InferOutput<S> } | { problem: string } {
  const checked = v.safeParse(shape, sent, CHECK)
  return checked.success ? { value: checked.output } : { problem: checked.issues[0].message }
}

/** The request of an operation that reads nothing from it; whatever is sent is dropped. */
export const none = v.object({})

/** A text of at most `max` characters; absent is "". */
export const text = (max: number, message = MALFORMED, tooLong = TOO_LONG) =>
  v.optional(v.pipe(v.string(message), v.maxLength(max, tooLong)), '')

/** A province, city or district code: unknown ones find nothing, so only the length is bounded. */
export const code = text(32)

const isScalar = (value: unknown, max: number) =>
  typeof value === 'string' ? value.length <= max : typeof value === 'number' && Number.isFinite(value)

/** A text, or a number as its digits (JSON bodies send either); longer texts than `max` are refused. */
export const scalarText = (message = MALFORMED, max = 64) =>
  v.pipe(v.custom<string | number>((value) => isScalar(value, max), message), v.transform(String))

const ID_TEXT = /^\d{1,15}$/
const isIdValue = (value: unknown) =>
  typeof value === 'string' ? ID_TEXT.test(value) : Number.isSafeInteger(value) && (value as number) >= 0

/** A record id: a whole number or its digits (at most 15), handed on as a number. */
export const id = (message = '编号有误') => v.pipe(v.custom<string | number>(isIdValue, message), v.transform(Number))

/** An id that may be left out: absent or "" is null. */
export const optionalId = (message = '编号有误') =>
  v.pipe(
    v.optional(v.custom<string | number>((value) => value === '' || isIdValue(value), message), ''),
    v.transform((value) => (value === '' ? null : Number(value))),
  )

/** No record has it, so a filter on it matches nothing. */
export const NO_ID = 0

/** A filter by id: absent or "" is null (every record); a value that is no id matches none. */
export const idFilter = v.fallback(optionalId(), NO_ID)

const CODE_LIST = /^\d{1,9}(,\d{1,9}){0,99}$/

/** Codes joined by ",", at most 100 of up to 9 digits; absent or "" is []. */
export const codeList = (message = '筛选条件有误') =>
  v.pipe(
    v.optional(v.string(message), ''),
    v.check((list) => list === '' || CODE_LIST.test(list), message),
    v.transform((list) => (list === '' ? [] : list.split(','))),
  )

export const LIMIT_MAX = 10000
/** The last page whose offset is still a safe integer at the largest limit. */
export const PAGE_MAX = Math.floor(Number.MAX_SAFE_INTEGER / LIMIT_MAX)

// Lists have always answered their first page for paging they cannot use, rather than a refusal.
const countFrom1 = (fallback: number, max: number) =>
  v.optional(
    v.fallback(
      v.pipe(v.union([v.string(), v.number()]), v.transform(Number), v.safeInteger(), v.minValue(1), v.transform((n) => Math.min(n, max))),
      fallback,
    ),
    fallback,
  )

/** `page` from 1 and `limit` a page (10 unless asked, at most LIMIT_MAX), for a list's shape. */
export const paging = { page: countFrom1(1, PAGE_MAX), limit: countFrom1(10, LIMIT_MAX) }

export const SEARCH_MAX = 50

/** A search as typed, without the blanks around it; absent is "". */
export const searchText = v.optional(v.pipe(v.string(MALFORMED), v.trim(), v.maxLength(SEARCH_MAX, '搜索内容过长')), '')

export const MOBILE_WRONG = '手机号格式不正确'

/** A mobile number as text; `missing` is said for an absent or empty one. */
export const mobile = (missing = MOBILE_WRONG) =>
  v.pipe(v.optional(v.string(MOBILE_WRONG), ''), v.nonEmpty(missing), v.regex(MOBILE_PATTERN, MOBILE_WRONG))

/** "true" or "false" as a query sends it, or the value of a body; absent is false. */
export const flag = v.pipe(
  v.optional(v.custom<boolean | 'true' | 'false'>((value) => value === true || value === false || value === 'true' || value === 'false', MALFORMED), false),
  v.transform((value) => value === true || value === 'true'),
)
