// Ids and codes arrive as numbers or as texts; 12 and "12" are the same id.

export type { Id } from '@contract/records'

export function sameId(a: unknown, b: unknown): boolean {
  const comparable = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  if (comparable(a) && comparable(b)) return String(a) === String(b)
  return a === b
}

/** Compares a code with a number; where the code is compared with 0, the empty text counts as 0. */
export function isCode(value: unknown, code: number): boolean {
  if (code === 0 && value === '') return true
  return sameId(value, code)
}
