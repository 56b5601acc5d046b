import type { Db } from './db'
import { deleteStaleFailures } from './limits'
import { deleteExpiredSessions } from './session'
import type { Settings } from './settings'
import { deleteOldSends } from './accounts/sms-codes'
import { demoVisits } from './accounts/demo-visits'

/**
 * Deletes the rows that no longer count: expired sessions, password failures past their window, old SMS sends,
 * and the demo visitors whose visit is over.
 */
export function deleteExpired(db: Db, settings: Settings): void {
  db.transaction(() => {
    deleteExpiredSessions(db, settings.SESSION_DAYS)
    deleteStaleFailures(db, settings)
    deleteOldSends(db)
  })()
  demoVisits(db, settings).endFinished()
}
