/*
 * Answers whether a mobile is registered, creates accounts and replaces passwords. Registration
 * needs a valid mobile that is still free, a valid SMS code and a password, while a password
 * change needs only a session and the new password. Passwords go through hashPassword before
 * either write.
 */
import type { FastifyPluginAsync } from 'fastify'
import { checkUser, register, updatePassword } from '../../contract/account'
import { isMobile } from '../../contract/mobile'
import { fail, ok } from '../envelope'
import { distributorId, textField } from '../input'
import { hashPassword } from '../password'
import { serve } from '../serve'
import { sessionUser } from '../session'
import { smsCodes } from '../sms'

const userRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    userExists: app.db.prepare('SELECT 1 FROM users WHERE mobile = ?'),
    createUser: app.db.prepare(
      "INSERT INTO users (mobile, password_hash, identity, dls_id, created_at) VALUES (?, ?, 0, ?, datetime('now'))",
    ),
    replacePassword: app.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
  }
  const sms = smsCodes(app.db)
  // get returns undefined when no row matches, which turns the SELECT 1 into a yes or no.
  const registered = (mobile: string) => queries.userExists.get(mobile) !== undefined

  // 1: the mobile is free to register.
  serve(app, checkUser, async (request) => {
    return ok(registered(textField(request.query, 'mobile')) ? 0 : 1)
  })

  serve(app, register, async (request) => {
    const body = request.body
    const mobile = textField(body, 'mobile')
    const code = textField(body, 'code')
    const password = textField(body, 'password')
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (registered(mobile)) return fail('用户已存在')
    if (!sms.codeValid(mobile, code, app.settings.DEV_SMS_CODE)) return fail('验证码错误或已过期')
    if (password === '') return fail('请输入密码')
    // The new row starts with identity 0, and its dls_id stays null when the request names no
    // distributor, which lets a later login fill it in.
    queries.createUser.run(mobile, hashPassword(password), distributorId(body))
    return ok()
  })

  // The user's other sessions stay open.
  serve(app, updatePassword, { user: true }, async (request) => {
    const newPassword = textField(request.body, 'newPassword')
    if (newPassword === '') return fail('请输入新密码')
    // The id comes from the session and not from the body, so a caller can change only their own
    // password.
    queries.replacePassword.run(hashPassword(newPassword), sessionUser(request).id)
    return ok()
  })
}

export default userRoutes
