/*
 * Checks the row offset of a page and the shape of a paged answer.
 */
import { describe, expect, it } from 'vitest'
import { LIMIT_MAX, PAGE_MAX } from '../contract/shapes'
import { offsetOf, paged } from './paging'

describe('offsetOf', () => {
  // Pages count from 1: page 3 with limit 20 skips (3 - 1) * 20 = 40 rows.
  it('starts page 1 at row 0 and each later page a limit further', () => {
    expect([offsetOf({ page: 1, limit: 10 }), offsetOf({ page: 3, limit: 20 })]).toEqual([0, 40])
  })

  // Guards the two bounds together, since raising either one raises their product.
  it('keeps the offset a safe integer on the last page at the largest limit', () => {
    expect(Number.isSafeInteger(offsetOf({ page: PAGE_MAX, limit: LIMIT_MAX }))).toBe(true)
  })
})

describe('paged', () => {
  it('answers the list with the total', () => {
    expect(paged([{ id: 1 }], 7)).toEqual({ list: [{ id: 1 }], total: 7 })
  })
})
