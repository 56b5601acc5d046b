// Builds scrambled payloads with Node's Buffer, independently of the client's decoder.
export function scrambleWithBuffer(payload: unknown, marker: string, trailing = ''): string {
  const forward = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64')
  return forward.split('').reverse().join('') + Buffer.from(marker, 'utf8').toString('base64') + trailing
}
