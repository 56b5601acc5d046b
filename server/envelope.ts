import type { ResponseEnvelope } from '../contract/envelope'

/** What a handler answers: HTTP 200 with code 0 (success), 401 (session not valid) or a refusal with `msg`. */
export type Envelope<T = unknown> = ResponseEnvelope<T | null> & { code: number }

/** The refusal of an answer larger than ANSWER_MAX_BYTES. */
export const ANSWER_TOO_LARGE = '数据过多，请缩小查询范围'

export function ok<T>(data?: T): Envelope<T> {
  return { code: 0, msg: 'success', data: data ?? null }
}

export function fail(msg: string, code = 500): Envelope<never> {
  return { code, msg, data: null }
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number' && 'data' in value
}
