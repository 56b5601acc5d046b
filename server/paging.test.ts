import { describe, expect, it } from 'vitest'
import { LIMIT_MAX, PAGE_MAX } from '../contract/shapes'
import { offsetOf, paged, pageArgs } from './paging'

describe('pageArgs', () => {
  it.each([
    ['no query', undefined, { page: 1, limit: 10, offset: 0 }],
    ['an empty query', {}, { page: 1, limit: 10, offset: 0 }],
    ['numeric text', { page: '3', limit: '20' }, { page: 3, limit: 20, offset: 40 }],
    ['numbers', { page: 2, limit: 5 }, { page: 2, limit: 5, offset: 5 }],
    ['non-numeric text', { page: 'x', limit: 'ten' }, { page: 1, limit: 10, offset: 0 }],
    ['empty text', { page: '', limit: '' }, { page: 1, limit: 10, offset: 0 }],
    ['zero and negatives', { page: '0', limit: '-5' }, { page: 1, limit: 10, offset: 0 }],
    ['fractions', { page: '1.5', limit: '2.5' }, { page: 1, limit: 10, offset: 0 }],
    ['a repeated parameter', { page: ['2', '3'] }, { page: 1, limit: 10, offset: 0 }],
    ['a huge limit', { limit: '99999999' }, { page: 1, limit: 10000, offset: 0 }],
  ])('reads %s', (_name, query, expected) => {
    expect(pageArgs(query)).toEqual(expected)
  })

  it('keeps the offset a safe integer for a huge page', () => {
    const { offset } = pageArgs({ page: String(Number.MAX_SAFE_INTEGER), limit: '10000' })
    expect(Number.isSafeInteger(offset)).toBe(true)
  })
})

describe('offsetOf', () => {
  it('starts page 1 at row 0 and each later page a limit further', () => {
    expect([offsetOf({ page: 1, limit: 10 }), offsetOf({ page: 3, limit: 20 })]).toEqual([0, 40])
  })

  it('keeps the offset a safe integer on the last page at the largest limit', () => {
    expect(Number.isSafeInteger(offsetOf({ page: PAGE_MAX, limit: LIMIT_MAX }))).toBe(true)
  })
})

describe('paged', () => {
  it('answers the list with the total', () => {
    expect(paged([{ id: 1 }], 7)).toEqual({ list: [{ id: 1 }], total: 7 })
  })
})
