/**
 * Types an answer's wrapper, a page of rows and the page asked for.
 */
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
