/*
 * Covers the comparison of ids and codes that arrive as numbers or texts: both sides are compared
 * as strings, without trimming, and null or undefined never equals its own name as text.
 */
import { describe, expect, it } from 'vitest'
import { isCode, sameId } from './loose'

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['a&b/c', 'a&b/c', true],
    [12, 13, false],
    ['12', ' 12', false],
    ['', 0, false],
    [null, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [true, 'true', false],
  ])('compares %j and %j as %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

// The empty text equals code 0 but not 401.
describe('isCode', () => {
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['', 0, true],
    [401, 401, true],
    ['401', 401, true],
    ['', 401, false],
    [null, 0, false],
    [undefined, 0, false],
    [500, 0, false],
  ])('takes %j for code %j: %s', (value, code, same) => {
    expect(isCode(value, code)).toBe(same)
  })
})
