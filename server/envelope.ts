/** Every answer: HTTP 200 with code 0 (success), 401 (session not valid) or any other code (refusal with `msg`). */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export function ok<T>(data?: T): Envelope<T> {
  return { code: 0, msg: 'success', data: data ?? null }
}

export function fail(msg: string, code = 500): Envelope<never> {
  return { code, msg, data: null }
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number' && 'data' in value
}
