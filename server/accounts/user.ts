import type { FastifyPluginAsync } from 'fastify'
import { checkUser, register, updatePassword } from '../../contract/account'
import { getUserInfo } from '../../contract/user'
import type { ExamProfileRow } from '../profile/tables'
import { fail, ok } from '../envelope'
import { createPasswordHash } from './password'
import { examProfileRecord, userRecord } from './records'
import { serve } from '../serve'
import { endOtherSessions, requestToken, SESSION_EXPIRED, sessionUser } from '../session'
import { CODE_REFUSED, smsCodes } from './sms-codes'

const userRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    userExists: app.db.prepare('SELECT 1 FROM users WHERE mobile = ?'),
    // A landing link bound the number first, and the first binding of a number wins over the app's own.
    createUser: app.db.prepare(
      `INSERT INTO users (mobile, password_hash, identity, dls_id, created_at)
       VALUES (@mobile, @hash, 0, COALESCE((SELECT dls_id FROM distributor_bindings WHERE mobile = @mobile), @dlsId), datetime('now'))
       ON CONFLICT (mobile) DO NOTHING`,
    ),
    replacePassword: app.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    examProfileOfUser: app.db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?'),
  }
  const sms = smsCodes(app.db, app.settings)
  const registered = (mobile: string) => queries.userExists.get(mobile) !== undefined

  // The change keeps the session that made it (the app keeps its token) and ends every other.
  const changePassword = app.db.transaction((userId: number, token: string, hash: string) => {
    if (!endOtherSessions(app.db, userId, token)) return false
    queries.replacePassword.run(hash, userId)
    return true
  })

  // 1: the mobile is free to register.
  serve(app, checkUser, async ({ mobile }) => ok(registered(mobile) ? 0 : 1))

  serve(app, register, async ({ mobile, code, password, dlsId: sentDlsId }) => {
    if (registered(mobile)) return fail('用户已存在')
    if (!sms.codeValid(mobile, code)) return fail(CODE_REFUSED)
    // Taken before the wait for scrypt, so a second request with the same code finds it used.
    sms.useUp(mobile)
    const hash = await createPasswordHash(password)
    const dlsId = mobile === app.settings.DEMO_MOBILE ? null : sentDlsId
    if (queries.createUser.run({ mobile, hash, dlsId }).changes === 0) return fail('用户已存在')
    return ok()
  })

  serve(app, updatePassword, { user: true }, async ({ newPassword }, request) => {
    const user = sessionUser(request)
    // Shared by everyone who tries the app: one visitor must not lock out the rest.
    if (user.mobile === app.settings.DEMO_MOBILE) return fail('体验账号不能修改密码')
    const hash = await createPasswordHash(newPassword)
    if (!changePassword(user.id, requestToken(request) ?? '', hash)) return fail(SESSION_EXPIRED, 401)
    return ok()
  })

  // The token's own user; the profile is null while the set-up is still due.
  serve(app, getUserInfo, { user: true }, async (_input, request) => {
    const user = sessionUser(request)
    const profile = queries.examProfileOfUser.get(user.id) as ExamProfileRow | undefined
    return ok({ user: userRecord(user), provincialExamination: profile ? examProfileRecord(profile) : null })
  })
}

export default userRoutes
