/*
 * Holds the codec to Node's Buffer as the reference for encoding, then checks decoding in both
 * reading directions. The remaining cases feed malformed text and bytes, which must throw instead
 * of yielding a partial result.
 */
import { describe, expect, it } from 'vitest'
import { Base64, Base64Error, base64ToBytes, bytesToBase64 } from './base64'

describe('Base64', () => {
  it.each(['', 'a', 'ab', 'abc', '艺术类考生志愿填报', 'mixed 美术 ✓ 😀 \u0000 end'])('encodes %j as Buffer does and decodes it back', (text) => {
    const encoded = Base64.encode(text)
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'))
    expect(Base64.decode(encoded)).toBe(text)
  })

  it('encodes bytes past the chunk size in one piece', () => {
    // 20000 bytes fill the 8192-character chunk three times and leave two bytes over, so joining
    // chunks and single padding are both covered.
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i * 37) & 255)
    const encoded = bytesToBase64(bytes)
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'))
    expect(base64ToBytes(encoded)).toEqual(bytes)
  })

  it('reads the first characters backwards when asked', () => {
    const forward = Buffer.from('院校').toString('base64')
    // The six bytes make eight characters; 'TAIL' lies beyond that length and must be ignored.
    const reversed = forward.split('').reverse().join('') + 'TAIL'
    expect(new TextDecoder().decode(base64ToBytes(reversed, forward.length, true))).toBe('院校')
  })

  it('refuses to read past the end of the text', () => {
    // 8 is a multiple of 4, so the bounds check has to refuse it, not the length rule.
    expect(() => base64ToBytes('QUJD', 8)).toThrow()
    expect(() => base64ToBytes('QUJD', 8, true)).toThrow()
  })

  it.each([
    ['a length that is no multiple of 4', 'QUJDR'],
    ['a character outside the alphabet', 'QU*D'],
    ['a URL-safe character', 'QU-D'],
    ['a character beyond Latin-1', 'QU\u0141D'],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'Q==='],
    ['padding alone', '===='],
    ['white space', 'QUJD\n'],
  ])('rejects %s as Base64, forwards and backwards', (_, text) => {
    expect(() => base64ToBytes(text)).toThrow(Base64Error)
    expect(() => base64ToBytes([...text].reverse().join(''), text.length, true)).toThrow(Base64Error)
  })

  it('rejects bytes that are not UTF-8', () => {
    // The Base64 itself is valid here; the fatal text decoder throws, and its error is not a
    // Base64Error.
    expect(() => Base64.decode(Buffer.from([0x22, 0xff, 0xfe]).toString('base64'))).toThrow()
  })
})
