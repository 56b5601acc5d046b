import type { PageQuery } from '../contract/envelope'

export interface Paged<T> {
  list: T[]
  total: number
}

/** The rows before the page: `page` and `limit` come checked and bounded by the request's shape. */
export function offsetOf({ page, limit }: PageQuery): number {
  return (page - 1) * limit
}

export function paged<T>(list: T[], total: number): Paged<T> {
  return { list, total }
}
