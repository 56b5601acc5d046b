/** A value as the screen shows it: texts and numbers as they are, anything else (null, undefined, objects) as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The date part of "date time": the text before the first blank, or the whole text without one. */
export function datePart(value: unknown): string {
  const text = textOf(value)
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}
