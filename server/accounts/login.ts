import type { FastifyPluginAsync } from 'fastify'
import { login, WRONG_PASSWORD } from '../../contract/account'
import { clock, HOUR } from '../clock'
import type { ExamProfileRow } from '../profile/tables'
import type { UserRow } from './tables'
import { fail, ok } from '../envelope'
import { DEMO_LOGINS_REFUSED, demoLoginLimit, passwordAttempts } from '../limits'
import { demoVisits } from './demo-visits'
import { checkPassword, DUMMY_HASH } from './password'
import { examProfileRecord, userRecord } from './records'
import { serve } from '../serve'
import { startSession } from '../session'
import { CODE_REFUSED, smsCodes } from './sms-codes'
import { deleteExpired } from '../tidy'

const loginRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    userByMobile: app.db.prepare('SELECT * FROM users WHERE mobile = ? AND demo_visitor_of IS NULL'),
    examProfileOfUser: app.db.prepare('SELECT * FROM exam_profiles WHERE user_id = ?'),
    keepFirstDistributor: app.db.prepare(
      "UPDATE users SET dls_id = ? WHERE id = ? AND (dls_id IS NULL OR dls_id = '')",
    ),
  }
  const sms = smsCodes(app.db, app.settings)
  const attempts = passwordAttempts(app.db, app.settings)
  const visits = demoVisits(app.db, app.settings)
  const demoLogins = demoLoginLimit(app.db, app.settings)
  const userByMobile = (mobile: string) => queries.userByMobile.get(mobile) as UserRow | undefined

  // Start-up tidies (main.ts); after that, a login now and then.
  let tidiedAt = clock.now()
  const tidyNowAndThen = () => {
    if (clock.now() - tidiedAt < HOUR) return
    tidiedAt = clock.now()
    deleteExpired(app.db, app.settings, visits)
  }

  /**
   * One answer for an unknown number and a wrong password, after the same scrypt: the user, or the refusal.
   * The user is the row read before the check, whose hash the session must still match.
   */
  async function userOfPassword(mobile: string, password: string, ip: string): Promise<UserRow | string> {
    const attempt = attempts.begin(mobile, ip)
    if ('refused' in attempt) return attempt.refused
    let user: UserRow | undefined
    let matches = false
    try {
      user = userByMobile(mobile)
      matches = await checkPassword(password, user?.password_hash ?? DUMMY_HASH)
    } finally {
      attempt.finish(matches && user !== undefined)
    }
    return matches && user ? user : WRONG_PASSWORD
  }

  // weixinOpenid is sent by the app but plays no part here.
  serve(app, login, async ({ mobile, password, code, dlsId }, request) => {
    tidyNowAndThen()
    // Refused before the password check, so a flood does not keep the hashing busy either.
    if (mobile === app.settings.DEMO_MOBILE && demoLogins.reached(request.ip)) return fail(DEMO_LOGINS_REFUSED)
    let user: UserRow | undefined
    let checkedHash: string | undefined
    // A password, when sent, decides; a code alone is an SMS login.
    if (password !== '' || code === '') {
      const found = await userOfPassword(mobile, password, request.ip)
      if (typeof found === 'string') return fail(found)
      user = found
      checkedHash = found.password_hash
    } else {
      if (!sms.codeValid(mobile, code)) return fail(CODE_REFUSED)
      user = userByMobile(mobile)
      if (!user) return fail('用户不存在')
      sms.useUp(mobile)
    }
    let token: string | undefined
    // The demo account is everyone's: each login works on a visitor of its own, and no distributor claims it.
    if (user.mobile === app.settings.DEMO_MOBILE) {
      // Counted again here, with no wait before the visit starts: parallel logins cannot all pass the check above.
      if (!demoLogins.take(request.ip)) return fail(DEMO_LOGINS_REFUSED)
      const visit = visits.start(user, checkedHash)
      if (!visit) return fail(WRONG_PASSWORD)
      ;({ token, visitor: user } = visit)
    } else {
      token = startSession(app.db, user.id, app.settings.SESSIONS_PER_ACCOUNT, checkedHash)
      if (token === undefined) return fail(WRONG_PASSWORD)
      if (dlsId !== null) queries.keepFirstDistributor.run(dlsId, user.id)
    }
    const profile = queries.examProfileOfUser.get(user.id) as ExamProfileRow | undefined
    return ok({
      token,
      user: userRecord(user),
      provincialExamination: profile ? examProfileRecord(profile) : null,
    })
  })
}

export default loginRoutes
