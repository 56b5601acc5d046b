const ID = /^\d{1,15}$/

/** An id as JSON bodies and queries carry it: a whole number or its digits; null for anything else. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  return typeof value === 'string' && ID.test(value) ? Number(value) : null
}
