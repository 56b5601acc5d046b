import { HOUR, MINUTE, sqlNow } from '../clock'
import type { Db } from '../db'
import type { Settings } from '../settings'

const RESEND_INTERVAL = 10_000
const CODE_LIFETIME = 10 * MINUTE

export { CODE_REFUSED } from '../../contract/account'

/**
 * The SMS sends on record. There is no real SMS: the code is always the development setting. A code works
 * for CODE_LIFETIME after its send, once, and not after SMS_MAX_FAILURES wrong guesses.
 */
export function smsCodes(db: Db, settings: Settings) {
  const queries = {
    recordSend: db.prepare(
      `INSERT INTO sms_codes (mobile, sent_at) VALUES (?, ?)
       ON CONFLICT (mobile) DO UPDATE SET sent_at = excluded.sent_at`,
    ),
    forgetChecks: db.prepare('DELETE FROM sms_code_checks WHERE mobile = ?'),
    logSend: db.prepare('INSERT INTO sms_sends (ip, sent_at) VALUES (?, ?)'),
    sentSince: db.prepare('SELECT 1 FROM sms_codes WHERE mobile = ? AND sent_at > ?'),
    sendsFromSince: db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE ip = ? AND sent_at > ?'),
    checksOf: db.prepare('SELECT failures, used FROM sms_code_checks WHERE mobile = ?'),
    countFailure: db.prepare(
      `INSERT INTO sms_code_checks (mobile, failures) VALUES (?, 1)
       ON CONFLICT (mobile) DO UPDATE SET failures = failures + 1`,
    ),
    markUsed: db.prepare(
      `INSERT INTO sms_code_checks (mobile, used) VALUES (?, 1)
       ON CONFLICT (mobile) DO UPDATE SET used = 1`,
    ),
  }
  const sentWithin = (mobile: string, span: number) => queries.sentSince.get(mobile, sqlNow(-span)) !== undefined

  return {
    recordSend: db.transaction((mobile: string, ip: string) => {
      queries.recordSend.run(mobile, sqlNow())
      queries.forgetChecks.run(mobile)
      queries.logSend.run(ip, sqlNow())
    }),
    /** Refused to stop a loop; short enough not to bother a person trying again. */
    sentTooRecently: (mobile: string) => sentWithin(mobile, RESEND_INTERVAL),
    /** SMS_PER_IP_PER_HOUR sends from this client address in the last hour. */
    addressOverLimit: (ip: string) =>
      (queries.sendsFromSince.get(ip, sqlNow(-HOUR)) as { n: number }).n >= settings.SMS_PER_IP_PER_HOUR,
    /**
     * Whether `code` is the live code of the number's last send. A wrong one counts against that code; it
     * stays usable until `useUp`, so the caller takes it once its own checks have passed.
     */
    codeValid(mobile: string, code: string): boolean {
      if (!sentWithin(mobile, CODE_LIFETIME)) return false
      const checks = queries.checksOf.get(mobile) as { failures: number; used: number } | undefined
      if (checks && (checks.used === 1 || checks.failures >= settings.SMS_MAX_FAILURES)) return false
      if (code === settings.DEV_SMS_CODE) return true
      queries.countFailure.run(mobile)
      return false
    },
    /** Ends the code of the last send: a new one must be asked for. */
    useUp: (mobile: string) => {
      queries.markUsed.run(mobile)
    },
  }
}

export function deleteOldSends(db: Db): void {
  db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(sqlNow(-HOUR))
  db.prepare('DELETE FROM sms_codes WHERE sent_at <= ?').run(sqlNow(-CODE_LIFETIME))
  db.prepare('DELETE FROM sms_code_checks WHERE mobile NOT IN (SELECT mobile FROM sms_codes)').run()
}
