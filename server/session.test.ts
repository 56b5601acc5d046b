/*
 * Tests of how long a session token works, driven through real calls to the test server with its
 * clock held still. Each case takes a token, moves time or changes the database or settings, then
 * makes a call that needs a user and compares the answer.
 */
import { describe, expect, it } from 'vitest'
import { login, updatePassword } from '../contract/account'
import { bindCidAndAlias } from '../contract/notification'
import { clock, DAY, MINUTE, sqlTime } from './clock'
import { SESSION_EXPIRED, SIGN_IN_FIRST } from './session'
import { useFixedClock } from './test-clock'
import { useTestServer } from './test-server'

const server = useTestServer()
const time = useFixedClock()

const EXPIRED = { code: 401, msg: SESSION_EXPIRED, data: null }

const bind = (token: string) => server.call(bindCidAndAlias, { clientId: `cid-${token.slice(0, 8)}` }, token)
const passwordLogin = () => server.call(login, { weixinOpenid: '', mobile: '13800000002', password: 'abc12345' })

describe('tokens', () => {
  // Each step runs after the token was issued, so the token was known first and then became
  // invalid.
  it.each<[string, () => unknown]>([
    ['unknown', () => server.db.exec('DELETE FROM sessions')],
    ['30 days old', () => time.advance(30 * DAY)],
    [
      'older than a shortened SESSION_DAYS',
      () => {
        // SESSION_DAYS is read at each request, so the new value also applies to the token already
        // issued. One day later its login lies exactly on the cutoff, and only later ones pass.
        server.settings.SESSION_DAYS = 1
        time.advance(DAY)
      },
    ],
    [
      'ended by a password change in another session',
      () => server.call(updatePassword, { newPassword: 'abc12345' }, server.tokenFor('13800000002')),
    ],
  ])('answers 401 to a token that is %s', async (_name, makeInvalid) => {
    const token = server.tokenFor('13800000002')
    await makeInvalid()
    expect(await bind(token)).toEqual(EXPIRED)
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('asks a request with %s to sign in, since no session of it could have expired', async (_name, token) => {
    expect(await server.call(bindCidAndAlias, { clientId: 'cid-1' }, token)).toEqual({ code: 401, msg: SIGN_IN_FIRST, data: null })
  })

  it('accepts a token until just before its 30 days are over', async () => {
    const token = server.tokenFor('13800000002')
    // One millisecond short of the limit: the query wants created_at later than now minus 30 days,
    // so exactly 30 days is already too old.
    time.advance(30 * DAY - 1)
    expect((await bind(token)).code).toBe(0)
  })

  it('answers 401 to the token of a login once it is 30 days old', async () => {
    const { token } = (await passwordLogin()).data as { token: string }
    expect((await bind(token)).code).toBe(0)
    time.advance(30 * DAY)
    expect(await bind(token)).toEqual(EXPIRED)
  })
})

describe('clean-up', () => {
  it('deletes expired sessions on a login, at most once an hour, and keeps live ones', async () => {
    const start = clock.now()
    // Counts only sessions made up to the start, so the logins below, made later, do not blur the
    // result.
    const rowsFromStart = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE created_at <= ?').get(sqlTime(start)) as { n: number }).n
    server.tokenFor('13800000001')
    // A login more than an hour after start-up cleans up, before the old token has expired.
    time.advance(30 * DAY - 30 * MINUTE)
    const live = server.tokenFor('13800000001')
    await passwordLogin()
    expect(rowsFromStart()).toBeGreaterThan(0)
    // Expired now, but the last clean-up was half an hour ago.
    time.advance(30 * MINUTE)
    await passwordLogin()
    expect(rowsFromStart()).toBeGreaterThan(0)
    // Now an hour after the last clean-up, so this login deletes the first token's row; the live
    // one is only an hour old.
    time.advance(30 * MINUTE)
    await passwordLogin()
    expect(rowsFromStart()).toBe(0)
    expect((await bind(live)).code).toBe(0)
  })
})
