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

// The service keeps China Standard Time whatever the machine's zone: a fixed UTC+8, without summer time.
const SERVICE_OFFSET = 8 * HOUR

const serviceIso = (ms: number) => new Date(ms + SERVICE_OFFSET).toISOString().replace('T', ' ')

/**
 * An instant as the service stores it for what expires (sessions, codes, locks, quotas): its local time to the
 * millisecond, "2027-01-05 08:10:55.903". Stored times compare as text; `localTime` of the same moment sorts
 * before it, never after.
 */
export function sqlTime(ms: number): string {
  return serviceIso(ms).slice(0, 23)
}

/** `sqlTime` of the clock's now, moved by `offset` milliseconds. */
export function sqlNow(offset = 0): string {
  return sqlTime(clock.now() + offset)
}

/** A record's time as every answer gives it to a screen: the service's local time to the second. */
export function localTime(ms: number): string {
  return serviceIso(ms).slice(0, 19)
}

/** `localTime` of the clock's now, moved by `offset` milliseconds. */
export function localNow(offset = 0): string {
  return localTime(clock.now() + offset)
}
