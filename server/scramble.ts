import { isEmptyPayload } from '../contract/envelope'

// Answer scrambling shared with the app's HTTP client: the Base64 of the JSON text, reversed,
// followed by the Base64 of the marker. The client cuts the text at the first marker.

export class ScrambleCollisionError extends Error {
  constructor() {
    super('scramble collision')
    this.name = 'ScrambleCollisionError'
  }
}

export { isEmptyPayload }

const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
const reverse = (text: string) => text.split('').reverse().join('')

export function scramble<T>(payload: T, marker: string): T | string {
  if (isEmptyPayload(payload)) return payload
  // A client holding an empty marker cannot unscramble any answer, so scrambling gains nothing.
  if (marker === '') return payload
  const reversed = reverse(toBase64(JSON.stringify(payload)))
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
