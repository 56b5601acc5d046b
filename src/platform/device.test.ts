/*
 * Feeds hand-made navigator objects to webNetworkType and checks which network word comes back,
 * one table row for each rule.
 */
import { describe, expect, it } from 'vitest'
import { webNetworkType } from './device'

describe('the network type in a browser', () => {
  // A false onLine wins over the connection, and effectiveType counts only where type is missing.
  // The toString row needs a lookup in a Map: a plain object would find its inherited function
  // there.
  it.each([
    ['offline, whatever the connection says', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online without connection information', { onLine: true }, 'unknown'],
    ['a wifi connection', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['a cellular connection', { onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    ['only an effective type of 3g', { onLine: true, connection: { effectiveType: '3g' } }, 'cellular'],
    ['only an effective type of 4g', { onLine: true, connection: { effectiveType: '4g' } }, 'wifi'],
    ['a type of its own', { onLine: true, connection: { type: 'satellite' } }, 'unknown'],
    ['a type that is an object key', { onLine: true, connection: { type: 'toString' } }, 'unknown'],
  ])('is read for %s', (_, navigator, type) => {
    expect(webNetworkType(navigator)).toBe(type)
  })
})
