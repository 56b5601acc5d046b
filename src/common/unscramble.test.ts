/*
 * Round-trips payloads through scrambleWithBuffer and unscramble, then feeds in damaged input that
 * must end in UnscrambleError. Most broken samples are put together by hand with the marker's
 * Base64 at the end, so they get past the marker search and fail only in decoding or parsing.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyPayload, unscramble, UnscrambleError } from './unscramble'
import { scrambleWithBuffer } from '@/test/scramble'

const MARKER = 'qzxmvkplrtwy'
const MARKER_B64 = Buffer.from(MARKER).toString('base64')
/**
 * Takes raw bytes instead of a value, so invalid UTF-8 and incomplete JSON can be put into the
 * scrambled layout.
 */
const scrambledBytes = (bytes: number[]) => Buffer.from(bytes).toString('base64').split('').reverse().join('') + MARKER_B64

describe('unscramble', () => {
  // '"a"', '"ab"' and '"abc"' give Base64 without, with two and with one padding character.
  it.each(['a', 'ab', 'abc', '', '志愿', { n: null, list: [1.5, '𠀋'] }])('restores %j', (payload) => {
    expect(unscramble(scrambleWithBuffer(payload, MARKER), MARKER)).toEqual(payload)
  })

  it('cuts at the first occurrence of the marker and ignores what follows', () => {
    const data = scrambleWithBuffer({ a: 1 }, MARKER, MARKER_B64 + 'garbage')
    expect(unscramble(data, MARKER)).toEqual({ a: 1 })
  })

  it('finds a non-ASCII marker by the Base64 of its UTF-8 bytes', () => {
    expect(unscramble(scrambleWithBuffer([1], '标记'), '标记')).toEqual([1])
    // '记' is three UTF-8 bytes, so its Base64 equals the last four characters of that of '标记'. The
    // search succeeds four characters late, and those leftovers spoil the decoded text.
    expect(() => unscramble(scrambleWithBuffer([1], '标记'), '记')).toThrow(UnscrambleError)
  })

  // 0x22 is the JSON quote. A lenient decoder that put in replacement characters would still
  // produce a valid JSON string, so the three byte rows demand strict UTF-8 decoding.
  it.each([
    ['padding inside the text', 'Ig==QUJD'.split('').reverse().join('') + MARKER_B64],
    ['a character outside the alphabet', 'A-AA' + MARKER_B64],
    ['a non-ASCII character', 'AAA美' + MARKER_B64],
    ['URL-safe Base64', Buffer.from('"??>"').toString('base64url').split('').reverse().join('') + MARKER_B64],
    ['white space', ' AAA' + MARKER_B64],
    ['an overlong UTF-8 sequence', scrambledBytes([0x22, 0xc0, 0xaf, 0x22])],
    ['a lone continuation byte', scrambledBytes([0x22, 0x80, 0x22])],
    ['a truncated sequence', scrambledBytes([0x22, 0xe5, 0xbf, 0x22])],
    ['JSON cut short', scrambledBytes([...Buffer.from('{"a":')])],
  ])('fails on %s', (_, data) => {
    expect(() => unscramble(data, MARKER)).toThrow(UnscrambleError)
  })

  // 12 and null are refused before the marker is searched for.
  it.each([
    ['', scrambleWithBuffer(1, MARKER)],
    [MARKER, 12],
    [MARKER, null],
  ])('fails with marker %j on data %j', (marker, data) => {
    expect(() => unscramble(data, marker)).toThrow(UnscrambleError)
  })
})

describe('isEmptyPayload', () => {
  it.each([undefined, null, '', 0, false])('counts %j as empty', (value) => {
    expect(isEmptyPayload(value)).toBe(true)
  })

  // No conversion takes place: '0', 'false' and a blank are non-empty texts, and [] and {} are
  // objects, so these count as payloads.
  it.each([['0'], ['false'], [' '], [1], [true], [[]], [{}]])('counts %j as a payload', (value) => {
    expect(isEmptyPayload(value)).toBe(false)
  })
})
