import { isEmptyPayload } from '../contract/envelope'

// Answer scrambling shared with the app's HTTP client: the Base64 of the JSON text, reversed,
// followed by the Base64 of the marker. The client cuts the text at the first marker.

export class ScrambleCollisionError extends Error {
  constructor() {
    super('scramble collision')
    this.name = 'ScrambleCollisionError'
  }
}

const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
// Base64 is ASCII, so its bytes reverse as its characters do, without an array of one string per character.
const reverse = (text: string) => Buffer.from(text, 'latin1').reverse().toString('latin1')

export function scramble<T>(payload: T, marker: string): T | string {
  if (isEmptyPayload(payload)) return payload
  // A client holding an empty marker cannot unscramble any answer, so scrambling gains nothing.
  if (marker === '') return payload
  return scrambleJson(JSON.stringify(payload), marker)
}

/** `scramble` of a payload already written as JSON text. */
export function scrambleJson(json: string, marker: string): string {
  const reversed = reverse(toBase64(json))
  const tail = toBase64(marker)
  const text = reversed + tail
  // The client would cut at an earlier occurrence of the marker and read a broken answer.
  if (text.indexOf(tail) !== reversed.length) throw new ScrambleCollisionError()
  return text
}

/** The client's reading of `scramble`. */
export function unscramble(text: string, marker: string): unknown {
  const at = text.indexOf(toBase64(marker))
  if (at < 0) throw new Error('marker not found')
  return JSON.parse(Buffer.from(reverse(text.slice(0, at)), 'base64').toString('utf8'))
}
