// Diagnostic output names the caller's source position. Never pass tokens, passwords, codes or bodies here.

function callerPosition(): string {
  const frames = (new Error().stack ?? '').split('\n')
  // frames[0] is the message, [1] this function, [2] debug/warn, [3] the caller.
  const frame = frames[3] ?? ''
  const match = frame.match(/\(?([^()\s]+:\d+:\d+)\)?\s*$/)
  if (!match) return '?'
  return match[1].replace(/^.*\/(src\/)/, '$1').replace(/\?[^:]*/, '')
}

export function debug(...args: unknown[]): void {
  console.log(`[${callerPosition()}]`, ...args)
}

export function warn(...args: unknown[]): void {
  console.warn(`[${callerPosition()}]`, ...args)
}
