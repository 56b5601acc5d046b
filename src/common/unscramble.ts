import { isEmptyPayload } from '@contract/envelope'
import { Base64, base64ToBytes, utf8Decode } from './base64'

// Scrambled payloads: Base64 of the JSON's UTF-8 bytes written backwards, then Base64 of the marker.

export class UnscrambleError extends Error {}

export { isEmptyPayload }

export function unscramble(data: unknown, marker: string): unknown {
  if (typeof data !== 'string') throw new UnscrambleError('scrambled payload is not text')
  // An empty marker encodes to "" and is found at position 0, so every payload fails, as intended.
  const cut = data.indexOf(Base64.encode(marker))
  if (cut <= 0) throw new UnscrambleError('marker missing or at the start')
  try {
    return JSON.parse(utf8Decode(base64ToBytes(data, cut, true)))
  } catch (error) {
    throw new UnscrambleError(error instanceof Error ? error.message : 'invalid payload')
  }
}

