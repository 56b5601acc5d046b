/*
 * Signs a user in by password or SMS code and answers with a session token, the user's record and
 * the exam profile, or null where there is none. The statements are prepared once at registration
 * and reused by every request. A refused login returns before the distributor update and the
 * token, so it leaves neither behind.
 */
import type { FastifyPluginAsync } from 'fastify'
import { login } from '../../contract/account'
import type { ExamProfileRow, UserRow } from '../db'
import { fail, ok } from '../envelope'
import { distributorId, textField } from '../input'
import { verifyPassword } from '../password'
import { examProfileRecord, userRecord } from '../records'
import { serve } from '../serve'
import { issueToken } from '../session'
import { smsCodes } from '../sms'

const loginRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    userByMobile: app.db.prepare('SELECT * FROM users WHERE mobile = ?'),
    examProfileOfUser: app.db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?'),
    keepFirstDistributor: app.db.prepare(
      "UPDATE users SET dls_id = ? WHERE id = ? AND (dls_id IS NULL OR dls_id = '')",
    ),
  }
  const sms = smsCodes(app.db)

  // weixinOpenid is sent by the app but plays no part here.
  serve(app, login, async (request) => {
    const body = request.body
    const mobile = textField(body, 'mobile')
    const password = textField(body, 'password')
    const code = textField(body, 'code')
    if (mobile === '') return fail('请输入手机号')
    const user = queries.userByMobile.get(mobile) as UserRow | undefined
    // A password, when sent, decides; a code alone is an SMS login.
    if (password !== '' || code === '') {
      // One answer for an unknown mobile and a wrong password.
      if (!user || !verifyPassword(password, user.password_hash)) return fail('账号或密码错误')
    } else {
      // The code is checked before the user, so an unregistered mobile is named as such only when
      // the code was valid.
      if (!sms.codeValid(mobile, code, app.settings.DEV_SMS_CODE)) return fail('验证码错误或已过期')
      if (!user) return fail('用户不存在')
    }
    const dlsId = distributorId(body)
    // The statement's WHERE clause matches only while dls_id is null or empty, so a later login
    // through another distributor leaves the first one in place.
    if (dlsId !== null) queries.keepFirstDistributor.run(dlsId, user.id)
    const profile = queries.examProfileOfUser.get(user.id) as ExamProfileRow | undefined
    return ok({
      token: issueToken(app.db, user.id),
      user: userRecord(user),
      provincialExamination: profile ? examProfileRecord(profile) : null,
    })
  })
}

export default loginRoutes
