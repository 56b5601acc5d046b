/*
 * Drives the account endpoints through a test server: sending SMS codes, registration, login by
 * password or code, password change, session limits and the user record. Requests go through
 * server.call with a contract operation, or through raw paths where a body must break the
 * contract's types, and answers are mostly compared as whole envelopes. Where an answer cannot
 * show what was stored, tests read server.db directly. Code expiry and the resend limit depend on
 * the clock, which tests move with time.advance, and a code has to be sent before a login or
 * registration can use it. New accounts take their mobile from a counter, while 13800000001,
 * 13800000002 and the demo mobile are expected to exist already.
 */
import { describe, expect, it, vi } from 'vitest'
import { login, register as registerOp, sendSms, updatePassword, type LoginBody } from '../../contract/account'
import { bindCidAndAlias } from '../../contract/notification'
import { getUserInfo } from '../../contract/user'
import { MINUTE } from '../clock'
import type { UserRow } from './tables'
import type { Envelope } from '../envelope'
import { verifyPassword } from './password'
import { SESSION_EXPIRED, SIGN_IN_FIRST } from '../session'
import { useFixedClock } from '../test-clock'
import { useTestServer } from '../test-server'

const server = useTestServer()
const time = useFixedClock()

/**
 * Knowing this value is not enough: a login or registration that gives it is refused unless a code
 * was sent to the same mobile first.
 */
const CODE = '246810'
const DEMO = '19900000000'

/**
 * A refusal carries its code inside the JSON envelope, with null data. Tests compare the whole
 * object, so data leaking into a refusal fails them as surely as a wrong message.
 */
const refusal = (msg: string) => ({ code: 500, msg, data: null })
const success = { code: 0, msg: 'success', data: null }

/**
 * Kept loose so that tests can check the actual keys at run time instead of relying on the
 * contract's type. The exam profile is null for a user who has none.
 */
interface LoginData {
  token: string
  user: Record<string, unknown>
  provincialExamination: Record<string, unknown> | null
}

/**
 * Returns the envelope unchecked, for refusals and for bodies of the wrong shape, hence the plain
 * object type. The body is spread last, so a caller can override weixinOpenid too.
 */
const loginWith = (body: object) => server.post('/app/login', { weixinOpenid: '', ...body })
/**
 * For logins that must succeed: it asserts code 0 before handing out the data, so a refused login
 * fails here rather than later on a missing token.
 */
const loginData = async (body: Partial<LoginBody>) => {
  const answer = await server.call(login, { weixinOpenid: '', ...body })
  expect(answer.code).toBe(0)
  return answer.data as unknown as LoginData
}
const sendCode = (mobile: string) => server.call(sendSms, { mobile })
const changePassword = (newPassword: string, token: string) => server.call(updatePassword, { newPassword }, token)
/**
 * Gives undefined when no row has the mobile, which is how tests see that a refused registration
 * stored nothing.
 */
const userRow = (mobile: string) =>
  server.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
/**
 * Probes a session with a real call that needs one and looks only at the code. The client id comes
 * from the token's start: a token beginning abcdef sends cid-abcdef, so different sessions
 * normally bind different ids.
 */
const tokenWorks = async (token: string) =>
  (await server.call(bindCidAndAlias, { clientId: `cid-${token.slice(0, 6)}` }, token)).code === 0

/**
 * The complete key set of the answered user. It is compared for equality after sorting, so a field
 * added to the answer fails the login test until it is listed here.
 */
const USER_FIELDS = [
  'id',
  'deptId',
  'realName',
  'username',
  'mobile',
  'identity',
  'headUrl',
  'gender',
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'region',
  'regionCode',
]

/**
 * Incremented before use, so the first mobile handed out is 13700000001. It lives at module level
 * and keeps counting from test to test.
 */
let nextMobile = 13700000000
/** A mobile no other test uses. */
const freshMobile = () => String(++nextMobile)

/**
 * Asserts that the code was sent but returns the registration's answer unchecked, so callers can
 * expect a refusal. Because of that assertion, registering the same mobile twice needs the clock
 * moved past the resend limit in between.
 */
async function register(mobile: string, password: string, dlsId = ''): Promise<Envelope> {
  expect(await sendCode(mobile)).toEqual(success)
  return server.call(registerOp, { mobile, code: CODE, password, dlsId })
}

/**
 * Registers and then logs in, so the account already has one live session when a test receives it.
 * Several tests rely on the default old-pass by writing it out themselves.
 */
async function registeredToken(password = 'old-pass'): Promise<{ mobile: string; token: string }> {
  const mobile = freshMobile()
  expect(await register(mobile, password)).toEqual(success)
  return { mobile, token: (await loginData({ mobile, password })).token }
}

describe('POST /app/login with a password', () => {
  it('answers a working token, the user record without the hash and the exam profile, unscrambled', async () => {
    const { token, user, provincialExamination } = await loginData({ mobile: '13800000001', password: 'abc12345' })
    // Sorting works in place, so the shared list is copied first; Object.keys already returns a
    // new array.
    expect(Object.keys(user).sort()).toEqual([...USER_FIELDS].sort())
    // Missing values must reach the client as empty text, not null, as gender and deptId do below.
    expect(Object.values(user)).not.toContain(null)
    // Searching the serialized record finds a hash under whatever key it might appear.
    expect(JSON.stringify(user)).not.toContain('scrypt')
    expect(user).toMatchObject({
      mobile: '13800000001',
      province: '河北',
      provinceCode: '130000',
      identity: 0,
      gender: '',
      deptId: '',
    })
    expect(provincialExamination).toEqual({
      id: expect.any(Number),
      examYear: 2027,
      province: '河北',
      provinceCode: '130000',
      subject: 1,
      oneSpecialtyId: 1,
      oneSpecialtyName: '美术类',
      provincialExamination: 235,
      culturalAchievements: 420,
      selectedSubjects: '',
      updateNum: 3,
    })
    expect(await tokenWorks(token)).toBe(true)
  })

  it('answers a null exam profile for a user who has none', async () => {
    expect((await loginData({ mobile: '13800000002', password: 'abc12345' })).provincialExamination).toBeNull()
  })

  it('answers the demo account with its exam profile', async () => {
    expect((await loginData({ mobile: DEMO, password: '123456' })).provincialExamination).not.toBeNull()
  })

  // All four cases get one message, so this answer does not tell a caller whether the mobile or
  // the password was at fault. The list case checks that a password of another type is refused
  // like a wrong one instead of causing an error.
  it.each([
    ['a wrong password', { mobile: '13800000001', password: 'abc123456' }],
    ['an unknown mobile', { mobile: '13900000000', password: 'abc12345' }],
    ['no password and no code', { mobile: '13800000001' }],
    ['a password that is not text', { mobile: '13800000001', password: ['abc12345'] }],
  ])('refuses %s with the same answer', async (_name, body) => {
    expect(await loginWith(body)).toEqual(refusal('账号或密码错误'))
  })

  // A password that is present decides the login. If the code were tried first, or as a fallback,
  // this request would succeed, since the code was just sent to that mobile.
  it('checks the password when a valid code comes with a wrong one', async () => {
    await sendCode('13800000001')
    expect(await loginWith({ mobile: '13800000001', password: 'wrong', code: CODE })).toEqual(refusal('账号或密码错误'))
  })

  // One case brings a password and the other a code, so the mobile has to be checked ahead of both
  // ways of logging in.
  it.each([
    ['no mobile', { password: 'abc12345' }],
    ['an empty mobile', { mobile: '', code: CODE }],
  ])('asks for the mobile when it gets %s', async (_name, body) => {
    expect(await loginWith(body)).toEqual(refusal('请输入手机号'))
  })

  // The cases stop at different checks. 900 * 1024 is 921,600 characters, which fails on body
  // size; 8,000 digits pass that check and must be caught by the mobile's format, as must a number
  // one digit short.
  it.each([
    ['a 900 KB number', 'x'.repeat(900 * 1024), '请求内容过大'],
    ['a number just under the body limit', '1'.repeat(8000), '手机号格式不正确'],
    ['ten digits', '1380000000', '手机号格式不正确'],
  ])('refuses %s before it counts a failure or stores anything', async (_name, mobile, msg) => {
    // Adds the rows of both failure tables into one number, so a row added to either one changes
    // the result.
    const stored = () => server.db.prepare('SELECT (SELECT COUNT(*) FROM login_failures) + (SELECT COUNT(*) FROM login_address_failures) AS n').get()
    const before = stored()
    const res = await server.app.inject({ method: 'POST', url: '/renren-admin/app/login', payload: { weixinOpenid: '', mobile, password: 'x' } })
    expect(res.json()).toEqual(refusal(msg))
    expect(stored()).toEqual(before)
  })
})

describe('distributors', () => {
  it('stores the first distributor id a user logs in with and keeps it when a login carries another', async () => {
    const mobile = freshMobile()
    expect(await register(mobile, 'pass-1')).toEqual(success)
    // Registering with an empty distributor id stores null rather than empty text, which leaves
    // the place free for the first login that brings one.
    expect(userRow(mobile)?.dls_id).toBeNull()
    await loginData({ mobile, password: 'pass-1', dlsId: '1000000000000000001' })
    await loginData({ mobile, password: 'pass-1', dlsId: '1000000000000000002' })
    expect(userRow(mobile)?.dls_id).toBe('1000000000000000001')
  })

  // An id given at registration counts as the first one, so a later login cannot replace it.
  it('keeps the distributor a registration stored', async () => {
    const mobile = freshMobile()
    expect(await register(mobile, 'pass-1', '1000000000000000001')).toEqual(success)
    await loginData({ mobile, password: 'pass-1', dlsId: '1000000000000000002' })
    expect(userRow(mobile)?.dls_id).toBe('1000000000000000001')
  })

  // Both ways of logging in are tried, with different ids, and the row read afterwards is the one
  // found under the demo mobile.
  it('never sets a distributor on the demo account, by password or by code', async () => {
    await loginData({ mobile: DEMO, password: '123456', dlsId: '1000000000000000001' })
    await sendCode(DEMO)
    await loginData({ mobile: DEMO, code: CODE, dlsId: '1000000000000000002' })
    expect(userRow(DEMO)?.dls_id).toBeNull()
  })
})

describe('POST /app/login with an SMS code', () => {
  it('logs in with the development code sent to that mobile', async () => {
    expect(await sendCode('13800000002')).toEqual(success)
    // An empty password counts as none, so this login is decided by the code. With any other text
    // the password would be checked instead.
    const { token, user } = await loginData({ mobile: '13800000002', code: CODE, password: '' })
    expect(user.mobile).toBe('13800000002')
    expect(await tokenWorks(token)).toBe(true)
  })

  // The second column lists the mobiles that get a code before the login. In the last row the code
  // did go to the right mobile, so only its value can cause the refusal.
  it.each([
    ['no code was sent', [], CODE],
    ['the code went to another mobile', ['13800000001'], CODE],
    ['the code is not the development code', ['13800000002'], '135790'],
  ])('refuses when %s', async (_name, sentTo: string[], code) => {
    for (const mobile of sentTo) await sendCode(mobile)
    expect(await loginWith({ mobile: '13800000002', code })).toEqual(refusal('验证码错误或已过期'))
  })

  // The limit itself is already too late: one unit short of ten minutes is accepted and exactly
  // ten minutes is refused. The second send falls well outside the resend limit, because the clock
  // has moved almost ten minutes by then.
  it('refuses a code sent more than 10 minutes ago and accepts one sent just under', async () => {
    await sendCode('13800000002')
    time.advance(10 * MINUTE - 1)
    expect((await loginWith({ mobile: '13800000002', code: CODE })).code).toBe(0)
    await sendCode('13800000002')
    time.advance(10 * MINUTE)
    expect(await loginWith({ mobile: '13800000002', code: CODE })).toEqual(refusal('验证码错误或已过期'))
  })

  it('refuses a code the second time, until a new one is sent', async () => {
    await sendCode('13800000002')
    expect((await loginWith({ mobile: '13800000002', code: CODE })).code).toBe(0)
    expect(await loginWith({ mobile: '13800000002', code: CODE })).toEqual(refusal('验证码错误或已过期'))
    // Without this step the next send would fall within 10 seconds of the first and be refused,
    // and the last login would have no fresh code to use.
    time.advance(11_000)
    await sendCode('13800000002')
    expect((await loginWith({ mobile: '13800000002', code: CODE })).code).toBe(0)
  })

  // Registration and login use up the same code, so one that served the first cannot serve the
  // second.
  it('refuses a code a registration used', async () => {
    const mobile = freshMobile()
    expect(await register(mobile, 'pass-1')).toEqual(success)
    expect(await loginWith({ mobile, code: CODE })).toEqual(refusal('验证码错误或已过期'))
  })

  // The code is checked before the user is looked up, and the failed lookup must not use it up.
  // The registration therefore calls the operation directly: the register helper would send
  // another code and hide whether the first survived.
  it('tells that no user has the mobile once the code is right, and leaves the code for a registration', async () => {
    const mobile = freshMobile()
    await sendCode(mobile)
    expect(await loginWith({ mobile, code: CODE })).toEqual(refusal('用户不存在'))
    expect(await server.call(registerOp, { mobile, code: CODE, password: 'pass-1', dlsId: '' })).toEqual(success)
  })
})

describe('POST /app/sms/send', () => {
  // The last two rows guard against conversion: 13800000001 as a number, or alone in a list, would
  // become a valid mobile if it were turned into text before the check.
  it.each([
    ['no mobile', {}],
    ['ten digits', { mobile: '1380000000' }],
    ['twelve digits', { mobile: '138000000012' }],
    ['a first digit other than 1', { mobile: '23800000001' }],
    ['a letter', { mobile: '1380000000a' }],
    ['a leading space', { mobile: ' 13800000001' }],
    ['a number instead of text', { mobile: 13800000001 }],
    ['a list', { mobile: ['13800000001'] }],
  ])('refuses %s', async (_name, body) => {
    expect(await server.post('/app/sms/send', body)).toEqual(refusal('手机号格式不正确'))
    // Counts the whole table, so it holds only while no code rows carry over from other tests.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 })
  })

  // The second send to the first mobile follows with no clock movement, so it falls inside the
  // limit. The send to the other mobile shows that the limit is kept per number.
  it('refuses a second send to the same mobile within 10 seconds, but not to another mobile', async () => {
    const [a, b] = [freshMobile(), freshMobile()]
    expect(await sendCode(a)).toEqual(success)
    expect(await sendCode(a)).toEqual(refusal('发送过于频繁，请稍后再试'))
    expect(await sendCode(b)).toEqual(success)
    time.advance(11_000)
    expect(await sendCode(a)).toEqual(success)
  })

  it('logs neither the number nor the code', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    // Output written straight to standard output bypasses the console methods, so it is watched as
    // well.
    const write = vi.spyOn(process.stdout, 'write')
    try {
      await sendCode('13800000002')
      await loginWith({ mobile: '13800000002', code: CODE })
      // Stricter than the title: a send and a login must write nothing at all, so an unrelated
      // message fails this too.
      for (const spy of [...spies, write]) expect(spy).not.toHaveBeenCalled()
    } finally {
      // Restoring in finally matters when an expectation fails, as the spies would otherwise stay
      // in place for later tests.
      for (const spy of [...spies, write]) spy.mockRestore()
    }
  })
})

describe('GET /app/user/checkuser', () => {
  // Mind the direction: 0 means the mobile is taken and 1 means it is free. An empty mobile counts
  // as free.
  it.each([
    ['a registered mobile', '13800000001', 0],
    ['an unknown mobile', '13900000001', 1],
    ['no mobile', '', 1],
  ])('answers %s with %s, unscrambled', async (_name, mobile, data) => {
    expect(await server.get('/app/user/checkuser', { mobile })).toEqual({ code: 0, msg: 'success', data })
  })
})

// Characters, not bytes: six Chinese characters are 18 bytes of UTF-8, 64 emoji are 128 UTF-16 units.
const NEW_PASSWORDS: [string, string, 'missing' | 'length' | null][] = [
  ['an empty password', '', 'missing'],
  ['a password of blanks only', '      ', 'missing'],
  ['5 characters', 'abcde', 'length'],
  ['6 characters', 'abcdef', null],
  ['6 Chinese characters', '密码密码密码', null],
  ['64 characters', 'p'.repeat(64), null],
  ['64 emoji', '🔑'.repeat(64), null],
  ['65 characters', 'p'.repeat(65), 'length'],
]
/**
 * Registration and password change share this message. Their messages for a missing password
 * differ, so each test writes its own.
 */
const LENGTH = '密码长度应为6-64位'

describe('POST /app/user/register', () => {
  it('registers a mobile that then logs in with its password and has no exam profile yet', async () => {
    const mobile = freshMobile()
    expect((await server.get('/app/user/checkuser', { mobile })).data).toBe(1)
    expect(await register(mobile, 'new-pass 1', '1000000000000000001')).toEqual(success)
    expect((await server.get('/app/user/checkuser', { mobile })).data).toBe(0)

    const row = userRow(mobile)!
    // The row keeps null for what the user has not filled in, while the login below answers the
    // same fields as empty text.
    expect(row).toMatchObject({ identity: 0, gender: null, province: null, dls_id: '1000000000000000001' })
    // The space inside the password has to survive storing, or the hash would not match the text
    // as typed.
    expect(verifyPassword('new-pass 1', row.password_hash)).toBe(true)

    const { user, provincialExamination } = await loginData({ mobile, password: 'new-pass 1' })
    expect(provincialExamination).toBeNull()
    expect(user).toMatchObject({ mobile, identity: 0, gender: '', province: '', provinceCode: '', realName: '' })
  })

  it('salts every password afresh', async () => {
    const [a, b] = [freshMobile(), freshMobile()]
    await register(a, 'same-pass')
    await register(b, 'same-pass')
    // Equal passwords must give different hashes, so two rows do not show that their users chose
    // the same one.
    expect(userRow(a)!.password_hash).not.toBe(userRow(b)!.password_hash)
  })

  it.each([
    ['an invalid mobile', { mobile: '1380000000' }, '手机号格式不正确'],
    ['a registered mobile', { mobile: '13800000001' }, '用户已存在'],
    ['a wrong code', { code: '000000' }, '验证码错误或已过期'],
    ['a mobile no code was sent to', { sent: false }, '验证码错误或已过期'],
    ['a password that is not text', { password: 123456 }, '请输入密码'],
  ])('refuses %s', async (_name, change: Record<string, unknown>, msg) => {
    // sent steers the test and is not part of the request. The remaining fields replace those of
    // an otherwise valid body, so each case has a single thing wrong with it.
    const { sent = true, ...fields } = change
    const body = { mobile: freshMobile(), code: CODE, password: 'pass-1', dlsId: '', ...fields }
    // The answer is not checked, since for the invalid mobile the send is refused as well; what
    // counts is that the registration refuses it on its own.
    if (sent) await server.post('/app/sms/send', { mobile: body.mobile })
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM users').get()
    expect(await server.post('/app/user/register', body)).toEqual(refusal(msg))
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before)
  })

  // Six blanks are long enough by count yet answered as missing, so the blank check has to come
  // before the length check.
  it.each(NEW_PASSWORDS)('with %s as the password, answers accordingly', async (_name, password, problem) => {
    const mobile = freshMobile()
    const answer = await register(mobile, password)
    if (problem === null) {
      expect(answer).toEqual(success)
      expect((await loginWith({ mobile, password })).code).toBe(0)
    } else {
      expect(answer).toEqual(refusal(problem === 'missing' ? '请输入密码' : LENGTH))
      expect(userRow(mobile)).toBeUndefined()
    }
  })

  it('refuses to register the same mobile twice and keeps the first password', async () => {
    const mobile = freshMobile()
    expect(await register(mobile, 'first-pass')).toEqual(success)
    // Lets the helper's second send pass its own assertion, so that the refusal comes from the
    // registration and not from the resend limit.
    time.advance(11_000)
    expect(await register(mobile, 'second-pass')).toEqual(refusal('用户已存在'))
    expect((await loginWith({ mobile, password: 'first-pass' })).code).toBe(0)
  })
})

describe('POST /app/user/password', () => {
  it("replaces the password of the token's user only", async () => {
    const { mobile, token } = await registeredToken()
    const other = userRow('13800000002')!.password_hash
    expect(await changePassword('new-pass', token)).toEqual(success)
    expect(await loginWith({ mobile, password: 'old-pass' })).toEqual(refusal('账号或密码错误'))
    expect((await loginWith({ mobile, password: 'new-pass' })).code).toBe(0)
    expect(userRow('13800000002')!.password_hash).toBe(other)
  })

  // Three sessions tell the cases apart: the one making the change, a second login of the same
  // user, and one of another user. Only the second may end.
  it('keeps the session that made the change and ends every other session of the user', async () => {
    const { mobile, token } = await registeredToken()
    const other = (await loginData({ mobile, password: 'old-pass' })).token
    const someoneElse = server.tokenFor('13800000002')
    expect(await changePassword('new-pass', token)).toEqual(success)
    expect(await tokenWorks(token)).toBe(true)
    expect(await tokenWorks(other)).toBe(false)
    expect(await tokenWorks(someoneElse)).toBe(true)
  })

  it.each(NEW_PASSWORDS)('with %s as the new password, answers accordingly', async (_name, password, problem) => {
    const { mobile, token } = await registeredToken()
    const answer = await changePassword(password, token)
    expect(answer).toEqual(problem === null ? success : refusal(problem === 'missing' ? '请输入新密码' : LENGTH))
    // Tries the password that should be valid now: the new one after a change, the old one after a
    // refusal. A refused change must leave the old password working.
    expect((await loginWith({ mobile, password: problem === null ? password : 'old-pass' })).code).toBe(0)
  })

  it('refuses to change the password of the demo account, which everyone shares', async () => {
    const token = (await loginData({ mobile: DEMO, password: '123456' })).token
    const hash = userRow(DEMO)!.password_hash
    expect(await changePassword('new-pass', token)).toEqual(refusal('体验账号不能修改密码'))
    expect(userRow(DEMO)!.password_hash).toBe(hash)
    expect(await tokenWorks(token)).toBe(true)
  })

  // Both answer 401, but the messages keep apart a request without a token and one whose token
  // matches no session.
  it.each([
    ['no token', undefined, SIGN_IN_FIRST],
    ['an unknown token', 'not-a-session', SESSION_EXPIRED],
  ])('answers 401 with %s', async (_name, token, msg) => {
    expect(await server.call(updatePassword, { newPassword: 'new-pass' }, token)).toEqual({ code: 401, msg, data: null })
  })
})

describe('sessions of a login', () => {
  // The last column holds functions because registering an account needs the running server, which
  // is not available while the table is being built.
  it.each([
    ['an account', 'SESSIONS_PER_ACCOUNT', 5, () => registeredToken().then(({ mobile }) => ({ mobile, password: 'old-pass' }))],
    ['the demo account', 'DEMO_SESSIONS', 3, async () => ({ mobile: DEMO, password: '123456' })],
  ] as const)('keeps the newest sessions of %s up to %s, ending the oldest', async (_name, setting, cap, account) => {
    server.settings[setting] = cap
    const credentials = await account()
    const tokens: string[] = []
    // Logs in once more than the cap: with a cap of 5 that is six tokens, of which the first must
    // be dead and the other five alive. The new account also has the session registeredToken
    // opened, so seven compete and the two oldest go.
    for (let i = 0; i <= cap; i++) tokens.push((await loginData(credentials)).token)
    expect(await Promise.all(tokens.map(tokenWorks))).toEqual([false, ...Array<boolean>(cap).fill(true)])
  })
})

describe('GET /app/user/getUserInfo', () => {
  it('answers the token user and the exam profile', async () => {
    const { code, data } = await server.call(getUserInfo, {}, server.tokenFor('13800000001'))
    expect(code).toBe(0)
    expect(data!.user).toMatchObject({ mobile: '13800000001', provinceCode: '130000' })
    expect(JSON.stringify(data)).not.toContain('scrypt')
    expect(data!.provincialExamination).toMatchObject({ provinceCode: '130000', oneSpecialtyId: 1, subject: 1 })
  })

  // 13800000002 has a user record but no exam profile, so its data arrives with a null profile,
  // while a call without a token is refused altogether.
  it('answers no profile while the set-up is due, and 401 without a session', async () => {
    expect((await server.call(getUserInfo, {}, server.tokenFor('13800000002'))).data?.provincialExamination).toBeNull()
    expect((await server.call(getUserInfo, {})).code).toBe(401)
  })
})
