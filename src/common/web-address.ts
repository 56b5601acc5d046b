/** Only http(s) addresses: an answer must never make the app or the browser run a "javascript:" address. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value)
}
