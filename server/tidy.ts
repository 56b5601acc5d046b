import type { Db } from './db'
import { deleteStaleFailures } from './limits'
import { deleteExpiredSessions } from './session'
import type { Settings } from './settings'
import { deleteOldSends } from './accounts/sms-codes'
import { demoVisits, type DemoVisits } from './accounts/demo-visits'

/**
 * Deletes the rows that no longer count: expired sessions, password failures past their window, old SMS sends,
 * and the demo visitors whose visit is over. A caller that keeps the demo visits passes them, so the tables'
 * copy plan is not read from the schema again.
 */
export function deleteExpired(db: Db, settings: Settings, visits: DemoVisits = demoVisits(db, settings)): void {
  db.transaction(() => {
    deleteExpiredSessions(db, settings.SESSION_DAYS)
    deleteStaleFailures(db, settings)
    deleteOldSends(db)
  })()
  visits.endFinished()
}
