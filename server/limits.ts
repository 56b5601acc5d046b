import { HOUR, MINUTE, sqlNow } from './clock'
import type { Db } from './db'
import type { Settings } from './settings'

interface FailureRow {
  failures: number
  first_failure_at: string
  locked_until: string | null
}

export const lockedMessage = (settings: Settings) => `密码错误次数过多，请${settings.LOGIN_LOCK_MINUTES}分钟后再试`
export const ADDRESS_LOCKED = '密码错误次数过多，请稍后再试'
export const DEMO_LOGINS_REFUSED = '体验登录次数过多，请一小时后再试，或注册账号后登录'

/** A reserved password attempt: `finish` once with the outcome of the check. */
export type Attempt = { refused: string } | { finish: (succeeded: boolean) => void }

/**
 * The guessing limits of password logins: per number, and per client address over all numbers. An attempt is
 * reserved before its password is checked (which waits for scrypt), so a burst of parallel guesses cannot all
 * slip in under a limit: while as many attempts are under way as failures remain allowed, the next one is
 * refused as if they had all failed.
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
    addressFailuresSince: db.prepare('SELECT COUNT(*) AS n FROM login_address_failures WHERE ip = ? AND failed_at > ?'),
    logAddressFailure: db.prepare('INSERT INTO login_address_failures (ip, failed_at) VALUES (?, ?)'),
  }
  const byNumber = new Map<string, number>()
  const byAddress = new Map<string, number>()
  const lockSpan = () => settings.LOGIN_LOCK_MINUTES * MINUTE

  const rowOf = (mobile: string) => queries.failuresOf.get(mobile) as FailureRow | undefined
  /** The failures of the row that still count: those within LOGIN_LOCK_MINUTES of the first. */
  const counting = (row: FailureRow | undefined) =>
    row && row.first_failure_at > sqlNow(-lockSpan()) ? row : undefined
  const addressFailures = (ip: string) => (queries.addressFailuresSince.get(ip, sqlNow(-HOUR)) as { n: number }).n

  const reserve = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1)
  const release = (map: Map<string, number>, key: string) => {
    const pending = (map.get(key) ?? 1) - 1
    if (pending > 0) map.set(key, pending)
    else map.delete(key)
  }

  const noLimit: Attempt = { finish: () => {} }

  return {
    /** Reserves an attempt of `mobile` from client address `ip`, or answers why it is refused. */
    begin(mobile: string, ip: string): Attempt {
      // Its password ships with the app: a lock would only shut the other visitors out.
      if (mobile === settings.DEMO_MOBILE) return noLimit
      const row = rowOf(mobile)
      // The lock runs from the failure that set it, which can be later than the first of the count.
      if (row?.locked_until && row.locked_until > sqlNow()) return { refused: lockedMessage(settings) }
      if ((counting(row)?.failures ?? 0) + (byNumber.get(mobile) ?? 0) >= settings.LOGIN_MAX_FAILURES) {
        return { refused: lockedMessage(settings) }
      }
      if (addressFailures(ip) + (byAddress.get(ip) ?? 0) >= settings.LOGIN_FAILURES_PER_IP_PER_HOUR) {
        return { refused: ADDRESS_LOCKED }
      }
      reserve(byNumber, mobile)
      reserve(byAddress, ip)
      let finished = false
      return {
        // A success clears the number's failures, not the address's; a failure counts for both, and the one
        // that reaches the number's limit locks it.
        finish(succeeded) {
          if (finished) return
          finished = true
          release(byNumber, mobile)
          release(byAddress, ip)
          if (succeeded) {
            queries.clearFailures.run(mobile)
            return
          }
          queries.logAddressFailure.run(ip, sqlNow())
          const counted = counting(rowOf(mobile))
          const failures = (counted?.failures ?? 0) + 1
          const lockedUntil = failures >= settings.LOGIN_MAX_FAILURES ? sqlNow(lockSpan()) : null
          queries.saveFailures.run(mobile, failures, counted?.first_failure_at ?? sqlNow(), lockedUntil)
        },
      }
    },
  }
}

/**
 * Demo visits per client address in an hour. Every demo login ends the oldest visit once DEMO_SESSIONS are live,
 * so without this one address could end every other visitor's visit within seconds.
 */
export function demoLoginLimit(db: Db, settings: Settings) {
  const queries = {
    startedSince: db.prepare('SELECT COUNT(*) AS n FROM demo_logins WHERE ip = ? AND started_at > ?'),
    logStart: db.prepare('INSERT INTO demo_logins (ip, started_at) VALUES (?, ?)'),
  }
  const reached = (ip: string) => (queries.startedSince.get(ip, sqlNow(-HOUR)) as { n: number }).n >= settings.DEMO_LOGINS_PER_IP_PER_HOUR
  return {
    /** The address has started its hour's visits. */
    reached,
    /** Counts a visit from `ip` about to start, or answers false when the address has started its hour's visits. */
    take(ip: string): boolean {
      if (reached(ip)) return false
      queries.logStart.run(ip, sqlNow())
      return true
    },
  }
}

export function deleteStaleFailures(db: Db, settings: Settings): void {
  const windowStart = sqlNow(-settings.LOGIN_LOCK_MINUTES * MINUTE)
  db.prepare('DELETE FROM login_failures WHERE first_failure_at <= ? AND (locked_until IS NULL OR locked_until <= ?)').run(
    windowStart,
    sqlNow(),
  )
  db.prepare('DELETE FROM login_address_failures WHERE failed_at <= ?').run(sqlNow(-HOUR))
  db.prepare('DELETE FROM demo_logins WHERE started_at <= ?').run(sqlNow(-HOUR))
}
