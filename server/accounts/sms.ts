import type { FastifyPluginAsync } from 'fastify'
import { sendSms } from '../../contract/account'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { smsCodes } from './sms-codes'

const smsRoutes: FastifyPluginAsync = async (app) => {
  const sms = smsCodes(app.db, app.settings)

  // Nothing is sent and nothing logged: the code is the development setting.
  serve(app, sendSms, async ({ mobile }, request) => {
    if (sms.sentTooRecently(mobile)) return fail('发送过于频繁，请稍后再试')
    // The socket's address: behind a proxy every client shares the proxy's.
    if (sms.addressOverLimit(request.ip)) return fail('发送次数过多，请稍后再试')
    sms.recordSend(mobile, request.ip)
    return ok()
  })
}

export default smsRoutes
