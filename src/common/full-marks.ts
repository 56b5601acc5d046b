// Full marks of a score, as the back end gives them: a number, its digits as text, or nothing.

/** Full marks are known when they are neither empty nor 0. */
export function fullMarksKnown(full: unknown): boolean {
  if (typeof full !== 'number' && typeof full !== 'string') return false
  return String(full).trim() !== '' && Number(full) !== 0
}

/** The score, read as a number, is above known full marks. */
export function aboveFullMarks(score: string, full: unknown): boolean {
  return fullMarksKnown(full) && Number(score) > Number(full)
}

/** The score input's placeholder: "满分(N分)" while the full marks are known, else none. */
export function fullMarksPlaceholder(full: unknown): string {
  return fullMarksKnown(full) ? `满分(${String(full)}分)` : ''
}
