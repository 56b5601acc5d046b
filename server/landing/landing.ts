import type { InstitutionalInformation } from '../../contract/institutionalinformation'
import { sqlNow } from '../clock'
import type { Db } from '../db'

interface InstitutionRow {
  org_name: string
  introduction: string
  telephone: string
}

/** The named statements of the operator's information and the distributors' bindings. */
export function landingQueries(db: Db) {
  const s = {
    institution: db.prepare('SELECT org_name, introduction, telephone FROM institutional_information ORDER BY id LIMIT 1'),
    keep: db.prepare('INSERT INTO distributor_bindings (mobile, dls_id, bound_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING'),
    keepOnUser: db.prepare(
      `UPDATE users SET dls_id = (SELECT dls_id FROM distributor_bindings WHERE mobile = ?)
       WHERE mobile = ? AND (dls_id IS NULL OR dls_id = '')`,
    ),
  }

  return {
    institution(): InstitutionalInformation | undefined {
      const row = s.institution.get() as InstitutionRow | undefined
      return row && { orgName: row.org_name, introduction: row.introduction, telephone: row.telephone }
    },
    /** A number keeps its first distributor, registered yet or not; a user without one takes it. */
    bind: db.transaction((mobile: string, dlsId: string) => {
      s.keep.run(mobile, dlsId, sqlNow())
      s.keepOnUser.run(mobile, mobile)
    }),
  }
}
