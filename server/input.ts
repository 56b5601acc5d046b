/**
 * A text field of a parsed body or query; anything else there (missing, a number, a list, an object)
 * reads as "", so a handler never meets a value of a type it did not expect.
 */
export function textField(source: unknown, key: string): string {
  if (typeof source !== 'object' || source === null) return ''
  const value = (source as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}
