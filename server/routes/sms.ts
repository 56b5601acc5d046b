/*
 * Accepts a request for an SMS code: it checks the mobile's format, then the sending interval, and
 * records the send.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sendSms } from '../../contract/account'
import { isMobile } from '../../contract/mobile'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { serve } from '../serve'
import { smsCodes } from '../sms'

const smsRoutes: FastifyPluginAsync = async (app) => {
  const sms = smsCodes(app.db)

  // Nothing is sent and nothing logged: the code is the development setting.
  serve(app, sendSms, async (request) => {
    const mobile = textField(request.body, 'mobile')
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    // Asked before recordSend, so a request refused here adds no record of its own.
    if (sms.sentTooRecently(mobile)) return fail('发送过于频繁，请稍后再试')
    sms.recordSend(mobile)
    return ok()
  })
}

export default smsRoutes
