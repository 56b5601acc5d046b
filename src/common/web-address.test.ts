/*
 * Feeds `isWebAddress` a table of values: an http or https address passes in either letter case,
 * while other schemes, whitespace anywhere, a missing host and values that are not strings are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './web-address'

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://example.com/app.apk', true],
    ['HTTP://example.com/', true],
    ['javascript:alert(1)//http://x', false],
    [' https://example.com/', false],
    ['https://example.com/a b', false],
    ['https://example.com/\njavascript:alert(1)', false],
    ['ftp://example.com/app.apk', false],
    ['https://', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (value, accepted) => {
    expect(isWebAddress(value)).toBe(accepted)
  })
})
