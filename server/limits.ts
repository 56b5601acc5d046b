import { MINUTE, sqlNow } from './clock'
import type { Db } from './db'
import type { Settings } from './settings'

interface FailureRow {
  failures: number
  first_failure_at: string
  locked_until: string | null
}

export const lockedMessage = (settings: Settings) => `密码错误次数过多，请${settings.LOGIN_LOCK_MINUTES}分钟后再试`

/**
 * The guessing limit of password logins, per number. An attempt is reserved before its password is checked
 * (which waits for scrypt), so a burst of parallel guesses cannot all slip in under the limit: while as many
 * attempts are under way as failures remain allowed, the next one is refused as if they had all failed.
 */
export function passwordAttempts(db: Db, settings: Settings) {
  const queries = {
    failuresOf: db.prepare('SELECT failures, first_failure_at, locked_until FROM login_failures WHERE mobile = ?'),
    saveFailures: db.prepare(
      `INSERT INTO login_failures (mobile, failures, first_failure_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures,
         first_failure_at = excluded.first_failure_at, locked_until = excluded.locked_until`,
    ),
    clearFailures: db.prepare('DELETE FROM login_failures WHERE mobile = ?'),
  }
  const underWay = new Map<string, number>()
  const lockSpan = () => settings.LOGIN_LOCK_MINUTES * MINUTE

  const rowOf = (mobile: string) => queries.failuresOf.get(mobile) as FailureRow | undefined
  /** The failures of the row that still count: those within LOGIN_LOCK_MINUTES of the first. */
  const counting = (row: FailureRow | undefined) =>
    row && row.first_failure_at > sqlNow(-lockSpan()) ? row : undefined

  return {
    /** Reserves an attempt; false while the number is locked. Every true is followed by one `finish`. */
    begin(mobile: string): boolean {
      const row = rowOf(mobile)
      // The lock runs from the failure that set it, which can be later than the first of the count.
      if (row?.locked_until && row.locked_until > sqlNow()) return false
      const pending = underWay.get(mobile) ?? 0
      if ((counting(row)?.failures ?? 0) + pending >= settings.LOGIN_MAX_FAILURES) return false
      underWay.set(mobile, pending + 1)
      return true
    },

    /** A success clears the number's failures; a failure counts, and the one that reaches the limit locks. */
    finish(mobile: string, succeeded: boolean): void {
      const pending = (underWay.get(mobile) ?? 1) - 1
      if (pending > 0) underWay.set(mobile, pending)
      else underWay.delete(mobile)
      if (succeeded) {
        queries.clearFailures.run(mobile)
        return
      }
      const row = counting(rowOf(mobile))
      const failures = (row?.failures ?? 0) + 1
      const lockedUntil = failures >= settings.LOGIN_MAX_FAILURES ? sqlNow(lockSpan()) : null
      queries.saveFailures.run(mobile, failures, row?.first_failure_at ?? sqlNow(), lockedUntil)
    },
  }
}

export function deleteStaleFailures(db: Db, settings: Settings): void {
  const windowStart = sqlNow(-settings.LOGIN_LOCK_MINUTES * MINUTE)
  db.prepare('DELETE FROM login_failures WHERE first_failure_at <= ? AND (locked_until IS NULL OR locked_until <= ?)').run(
    windowStart,
    sqlNow(),
  )
}
