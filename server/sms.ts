import type { Db } from './db'

// Millisecond times, so the short resend window is not rounded to whole seconds.
const NOW = "strftime('%Y-%m-%d %H:%M:%f', 'now')"
const SINCE = "strftime('%Y-%m-%d %H:%M:%f', 'now', ?)"

/** The SMS sends on record. There is no real SMS: the code is always the development setting. */
export function smsCodes(db: Db) {
  const queries = {
    recordSend: db.prepare(
      `INSERT INTO sms_codes (mobile, sent_at) VALUES (?, ${NOW})
       ON CONFLICT (mobile) DO UPDATE SET sent_at = excluded.sent_at`,
    ),
    sentSince: db.prepare(`SELECT 1 FROM sms_codes WHERE mobile = ? AND sent_at > ${SINCE}`),
  }
  const sentWithin = (mobile: string, window: string) => queries.sentSince.get(mobile, `-${window}`) !== undefined
  return {
    recordSend: (mobile: string) => {
      queries.recordSend.run(mobile)
    },
    /** Refused to stop a loop; short enough not to bother a person trying again. */
    sentTooRecently: (mobile: string) => sentWithin(mobile, '10 seconds'),
    /** The development code, sent to this mobile in the last 10 minutes; it may be used more than once. */
    codeValid: (mobile: string, code: string, devCode: string) => code === devCode && sentWithin(mobile, '10 minutes'),
  }
}
