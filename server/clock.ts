/**
 * The server's time, in milliseconds since the epoch. Everything that expires reads it here, never SQLite's
 * 'now', so tests move time by replacing `clock.now` instead of sleeping.
 */
export const clock = {
  now: (): number => Date.now(),
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** A time as SQLite's strftime('%Y-%m-%d %H:%M:%f') writes it (UTC), so stored times compare as text. */
export function sqlTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 23).replace('T', ' ')
}

/** `sqlTime` of the clock's now, moved by `offset` milliseconds. */
export function sqlNow(offset = 0): string {
  return sqlTime(clock.now() + offset)
}
