// Standard Base64 (RFC 4648, padded) over UTF-8. Strict: anything else is an error, never a guess.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const PAD = 61 // '='
// Indexed by UTF-16 code unit, so the decoding loop needs no range test; -1 marks a character outside the alphabet.
const VALUES = new Int8Array(65536).fill(-1)
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

export class Base64Error extends Error {}

const invalid = () => new Base64Error('invalid Base64 character')

/**
 * Decodes the first `length` characters of `text`; with `reversed` it reads them from the last to the
 * first, which spares the scrambled answers a reversed copy of a megabyte-sized string.
 */
export function base64ToBytes(text: string, length = text.length, reversed = false): Uint8Array {
  if (length % 4 !== 0) throw new Base64Error('Base64 length is not a multiple of 4')
  if (length > text.length) throw new Base64Error('Base64 length beyond the text')
  if (length === 0) return new Uint8Array(0)
  const step = reversed ? -1 : 1
  const last = reversed ? 0 : length - 1
  let pad = 0
  if (text.charCodeAt(last) === PAD) pad = text.charCodeAt(last - step) === PAD ? 2 : 1
  const out = new Uint8Array((length / 4) * 3 - pad)
  const quads = length / 4 - (pad ? 1 : 0)
  let p = reversed ? length - 1 : 0
  let o = 0
  // Hot loop of every scrambled answer: one table read per character, one sign test per group of four.
  for (let q = 0; q < quads; q++) {
    const a = VALUES[text.charCodeAt(p)]
    const b = VALUES[text.charCodeAt(p + step)]
    const c = VALUES[text.charCodeAt(p + 2 * step)]
    const d = VALUES[text.charCodeAt(p + 3 * step)]
    if ((a | b | c | d) < 0) throw invalid()
    const n = (a << 18) | (b << 12) | (c << 6) | d
    out[o] = n >> 16
    out[o + 1] = (n >> 8) & 255
    out[o + 2] = n & 255
    o += 3
    p += 4 * step
  }
  if (pad) {
    const a = VALUES[text.charCodeAt(p)]
    const b = VALUES[text.charCodeAt(p + step)]
    const c = pad === 1 ? VALUES[text.charCodeAt(p + 2 * step)] : 0
    if ((a | b | c) < 0) throw invalid()
    out[o] = (a << 2) | (b >> 4)
    if (pad === 1) out[o + 1] = ((b & 15) << 4) | (c >> 2)
  }
  return out
}

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = []
  let chunk = ''
  let i = 0
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63]
    if (chunk.length >= 8192) {
      parts.push(chunk)
      chunk = ''
    }
  }
  const rest = bytes.length - i
  if (rest === 1) {
    const n = bytes[i] << 16
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '=='
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8)
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '='
  }
  parts.push(chunk)
  return parts.join('')
}

export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes)
}

export const Base64 = {
  encode(text: string): string {
    return bytesToBase64(encoder.encode(text))
  },
  /** Throws on invalid Base64 or invalid UTF-8. */
  decode(text: string): string {
    return utf8Decode(base64ToBytes(text))
  },
}
