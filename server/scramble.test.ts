/*
 * Checks scrambling against a decoder of its own, so a mistake shared by scramble and unscramble
 * would still show. Payloads go through scramble to text and come back through clientDecode, while
 * values that must pass untouched are compared by identity. The last case builds a payload whose
 * scrambled text would hold the marker too early.
 */
import { describe, expect, it } from 'vitest'
import { scramble, ScrambleCollisionError, unscramble } from './scramble'

const MARKER = 'qzxmvkplrtwy'

// The client's reading, written out independently of scramble.ts.
function clientDecode(text: string, marker: string): unknown {
  const tail = Buffer.from(marker, 'utf8').toString('base64')
  const body = text.slice(0, text.indexOf(tail))
  return JSON.parse(Buffer.from([...body].reverse().join(''), 'base64').toString('utf8'))
}

describe('scramble', () => {
  const payload = { list: [{ name: '美术学院', score: 612.5, tags: ['双一流', '艺术类'] }], total: 1, note: 'a"b\\c' }

  it('turns a Chinese payload into reversed Base64 followed by the marker that the client decodes', () => {
    const text = scramble(payload, MARKER) as string
    expect(typeof text).toBe('string')
    expect(text.endsWith(Buffer.from(MARKER).toString('base64'))).toBe(true)
    expect(text).not.toContain('美术')
    expect(clientDecode(text, MARKER)).toEqual(payload)
    expect(unscramble(text, MARKER)).toEqual(payload)
  })

  it('reverses the Base64 text character by character', () => {
    // The JSON text is two quotes and six bytes of Chinese, 8 bytes in all, so its Base64 has 12
    // characters and ends in one "=". Reversed, that padding comes first and has to be kept.
    const base64 = Buffer.from(JSON.stringify('志愿')).toString('base64')
    const text = scramble('志愿', MARKER) as string
    expect(text.slice(0, base64.length)).toBe([...base64].reverse().join(''))
  })

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['zero', 0],
    ['false', false],
  ])('sends %s as it is', (_name, empty) => {
    expect(scramble(empty, MARKER)).toBe(empty)
  })

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['the text "0"', '0'],
    ['the number 1', 1],
    ['true', true],
  ])('scrambles %s, which is not empty', (_name, value) => {
    const text = scramble(value, MARKER)
    expect(typeof text).toBe('string')
    expect(clientDecode(text as string, MARKER)).toEqual(value)
  })

  it('leaves the payload as it is when the marker is empty', () => {
    expect(scramble(payload, '')).toBe(payload)
  })

  it('refuses a payload whose reversed text holds the marker, which the client would cut short', () => {
    // For this marker, the bytes behind its reversed Base64 form valid UTF-8 text; placed at a
    // 3-byte boundary of the JSON text, they give the marker's Base64 once reversed.
    const marker = 'pkdyzueclcrw'
    const tail = Buffer.from(marker).toString('base64')
    const inner = Buffer.from([...tail].reverse().join(''), 'base64').toString('utf8')
    // With the opening quote of the JSON text, "ab" fills 3 bytes, one whole Base64 group, so the
    // bytes of inner encode to exactly the reversed marker. "abc" makes it 4 bytes, which shifts
    // the grouping, and the marker does not appear.
    const hostile = 'ab' + inner
    expect(() => scramble(hostile, marker)).toThrow(ScrambleCollisionError)
    expect(() => scramble('abc' + inner, marker)).not.toThrow()
  })
})
