import type { PageQuery } from '../contract/envelope'

export interface Paged<T> {
  list: T[]
  total: number
}

/** The rows before the page: `page` and `limit` come checked and bounded by the request's shape. */
export function offsetOf({ page, limit }: PageQuery): number {
  return (page - 1) * limit
}

export interface PageArgs {
  page: number
  limit: number
  offset: number
}

const MAX_LIMIT = 10000

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback
}

/** `page` (from 1) and `limit` of a list query; anything unusable falls back to page 1, 10 a page. */
export function pageArgs(query: unknown): PageArgs {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>
  const limit = Math.min(positiveInt(q.limit, 10), MAX_LIMIT)
  const page = Math.min(positiveInt(q.page, 1), Math.floor(Number.MAX_SAFE_INTEGER / MAX_LIMIT))
  return { page, limit, offset: (page - 1) * limit }
}

export function paged<T>(list: T[], total: number): Paged<T> {
  return { list, total }
}
