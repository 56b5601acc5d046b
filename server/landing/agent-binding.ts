import type { FastifyPluginAsync } from 'fastify'
import { CODE_REFUSED } from '../../contract/account'
import { bindUserDls } from '../../contract/user'
import { smsCodes } from '../accounts/sms-codes'
import { sqlNow } from '../clock'
import { fail, ok } from '../envelope'
import { serve } from '../serve'

const bindUserDlsRoutes: FastifyPluginAsync = async (app) => {
  const sms = smsCodes(app.db, app.settings)

  // A landing link's visitor: a verified number keeps its first distributor, registered yet or not.
  const bindings = {
    keep: app.db.prepare(
      'INSERT INTO distributor_bindings (mobile, dls_id, bound_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING',
    ),
    keepOnUser: app.db.prepare(
      `UPDATE users SET dls_id = (SELECT dls_id FROM distributor_bindings WHERE mobile = ?)
       WHERE mobile = ? AND (dls_id IS NULL OR dls_id = '')`,
    ),
  }
  const bind = app.db.transaction((mobile: string, dlsId: string) => {
    bindings.keep.run(mobile, dlsId, sqlNow())
    bindings.keepOnUser.run(mobile, mobile)
  })

  serve(app, bindUserDls, async ({ mobile, code, dlsId }) => {
    // Before the code check, so a broken link does not use up the visitor's code.
    if (dlsId === null) return fail('链接缺少代理商信息')
    if (!sms.codeValid(mobile, code)) return fail(CODE_REFUSED)
    sms.useUp(mobile)
    // The demo account is everyone's: no distributor claims it.
    if (mobile !== app.settings.DEMO_MOBILE) bind(mobile, dlsId)
    return ok()
  })
}

export default bindUserDlsRoutes
