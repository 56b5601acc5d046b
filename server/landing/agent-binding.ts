import type { FastifyPluginAsync } from 'fastify'
import { CODE_REFUSED } from '../../contract/account'
import { bindUserDls } from '../../contract/user'
import { smsCodes } from '../accounts/sms-codes'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { landingQueries } from './landing'

const agentBindingRoutes: FastifyPluginAsync = async (app) => {
  const sms = smsCodes(app.db, app.settings)
  const landing = landingQueries(app.db)

  // A landing link's visitor: a verified number keeps its first distributor, registered yet or not.
  serve(app, bindUserDls, async ({ mobile, code, dlsId }) => {
    // Before the code check, so a broken link does not use up the visitor's code.
    if (dlsId === null) return fail('链接缺少代理商信息')
    if (!sms.codeValid(mobile, code)) return fail(CODE_REFUSED)
    sms.useUp(mobile)
    // The demo account is everyone's: no distributor claims it.
    if (mobile !== app.settings.DEMO_MOBILE) landing.bind(mobile, dlsId)
    return ok()
  })
}

export default agentBindingRoutes
