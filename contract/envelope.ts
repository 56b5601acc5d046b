/** Every answer: code 0 success, 401 session no longer valid, anything else a refusal with `msg`. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface PagedList<T> {
  list: T[]
  total: number
}

export interface PageQuery {
  page: number
  limit: number
}

/** Payloads that are never scrambled and that the app takes as they are. */
export function isEmptyPayload(payload: unknown): boolean {
  return payload === undefined || payload === null || payload === '' || payload === 0 || payload === false
}
