// Standard Base64 (RFC 4648, padded) over UTF-8. Strict: anything else is an error, never a guess.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const PAD = 61 // '='
const VALUES = new Int16Array(128).fill(-1)
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

export class Base64Error extends Error {}

function sextet(text: string, index: number): number {
  const c = text.charCodeAt(index)
  const v = c < 128 ? VALUES[c] : -1
  if (v < 0) throw new Base64Error('invalid Base64 character')
  return v
}

/**
 * Decodes the first `length` characters of `text`; with `reversed` it reads them from the last to the
 * first, which spares the scrambled answers a reversed copy of a megabyte-sized string.
 */
export function base64ToBytes(text: string, length = text.length, reversed = false): Uint8Array {
  if (length % 4 !== 0) throw new Base64Error('Base64 length is not a multiple of 4')
  if (length === 0) return new Uint8Array(0)
  const at = reversed ? (i: number) => length - 1 - i : (i: number) => i
  let pad = 0
  if (text.charCodeAt(at(length - 1)) === PAD) pad = text.charCodeAt(at(length - 2)) === PAD ? 2 : 1
  const out = new Uint8Array((length / 4) * 3 - pad)
  const full = pad ? length - 4 : length
  let o = 0
  for (let i = 0; i < full; i += 4) {
    const n =
      (sextet(text, at(i)) << 18) |
      (sextet(text, at(i + 1)) << 12) |
      (sextet(text, at(i + 2)) << 6) |
      sextet(text, at(i + 3))
    out[o++] = n >> 16
    out[o++] = (n >> 8) & 255
    out[o++] = n & 255
  }
  if (pad) {
    const a = sextet(text, at(full))
    const b = sextet(text, at(full + 1))
    if (pad === 1) {
      const c = sextet(text, at(full + 2))
      out[o++] = (a << 2) | (b >> 4)
      out[o++] = ((b & 15) << 4) | (c >> 2)
    } else {
      out[o++] = (a << 2) | (b >> 4)
    }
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
