/*
 * Exercises the account endpoints, from login and SMS codes to registration and password change,
 * by injecting requests into a real server over a temporary SQLite file. The database is seeded
 * once and shared by all tests, while the server is rebuilt and the sent codes are cleared before
 * each one. Users and changed passwords therefore persist, so tests that create or alter a user
 * take an unused mobile. Expected refusals arrive as HTTP 200 with an error code in the body, and
 * the helpers build on that.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { openDb, seedIfEmpty, type Db, type UserRow } from './db'
import type { Envelope } from './envelope'
import { verifyPassword } from './password'
import { SESSION_EXPIRED } from './session'
import { loadSettings, type Settings } from './settings'

const dir = mkdtempSync(join(tmpdir(), 'server-account-'))
const db: Db = openDb(join(dir, 'account.sqlite'))
// The 13800000001, 13800000002 and 19900000000 accounts used below come from this seed; no test
// registers them.
seedIfEmpty(db)
afterAll(() => {
  // The database is closed before its directory goes, because some systems refuse to delete a file
  // that is still open.
  db.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The code the server accepts under these settings; the tests use it without reading it from any
 * answer.
 */
const CODE = '246810'
const API = '/renren-admin'

let settings: Settings
let app: FastifyInstance

beforeEach(async () => {
  // Codes left by an earlier test would trip the 10-second resend limit or make a login succeed
  // without a send of its own.
  db.exec('DELETE FROM sms_codes')
  settings = loadSettings({ SERVER_DB: join(dir, 'account.sqlite') }, {})
  app = buildServer({ settings, db })
  await app.ready()
  // Vitest runs a function returned from beforeEach as the cleanup after that test. Only the
  // server closes here; the shared database has to stay open for the next one.
  return () => app.close()
})

/**
 * The status is asserted for every call, so even a refusal or a missing session must answer HTTP
 * 200; callers tell the outcomes apart by the code in the envelope. Without a token the header is
 * left out altogether, not sent empty.
 */
async function post(path: string, body: object, token?: string): Promise<Envelope> {
  const res = await app.inject({ method: 'POST', url: API + path, payload: body, headers: token ? { token } : {} })
  expect(res.statusCode).toBe(200)
  return res.json()
}

async function get(path: string, token?: string): Promise<Envelope> {
  const res = await app.inject({ method: 'GET', url: API + path, headers: token ? { token } : {} })
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * The exact envelope of a refused request. Tests compare it whole, so an extra field or a data
 * value other than null fails them.
 */
const refusal = (msg: string) => ({ code: 500, msg, data: null })
const success = { code: 0, msg: 'success', data: null }

interface LoginData {
  token: string
  user: Record<string, unknown>
  provincialExamination: Record<string, unknown> | null
}

/**
 * The body is spread last, so a test can override the empty weixinOpenid.
 */
const login = (body: object) => post('/app/login', { weixinOpenid: '', ...body })
/**
 * For logins that must succeed: it fails at once on a refusal, so the cast to LoginData is not
 * applied to null data.
 */
const loginData = async (body: object) => {
  const answer = await login(body)
  expect(answer.code).toBe(0)
  return answer.data as LoginData
}
const sendCode = (mobile: string) => post('/app/sms/send', { mobile })
/**
 * Moves a mobile's sends into the past instead of waiting. The shift is relative to the stored
 * time, so calls add up, and %f keeps the fractions of a second. All rows of the mobile are moved,
 * not just the latest.
 */
const ageSends = (mobile: string, by: string) =>
  db
    .prepare("UPDATE sms_codes SET sent_at = strftime('%Y-%m-%d %H:%M:%f', sent_at, ?) WHERE mobile = ?")
    .run(`-${by}`, mobile)
const userRow = (mobile: string) => db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
/**
 * Calls an endpoint that needs a session and reports whether it answered 0. A token is thus judged
 * by being usable, not by its shape.
 */
const tokenWorks = async (token: string) =>
  (await get(`/app/notification/bindCidAndAlias?clientId=cid-${token.slice(0, 6)}`, token)).code === 0

/**
 * The complete set of keys a login may return for the user. The test compares sorted lists, so a
 * newly exposed column fails it just as a missing one does.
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
 * Incremented before use, so the first mobile handed out is 13700000001. The 137 range keeps clear
 * of the seeded numbers and of the 139 numbers that stand for unknown users.
 */
let nextMobile = 13700000000
/** A mobile no other test uses. */
const freshMobile = () => String(++nextMobile)

/**
 * Requests a code first, since registration is refused without one. That send must succeed, so a
 * second call for the same mobile needs ageSends in between.
 */
async function register(mobile: string, password: string, dlsId = ''): Promise<Envelope> {
  expect(await sendCode(mobile)).toEqual(success)
  return post('/app/user/register', { mobile, code: CODE, password, dlsId })
}

describe('POST /app/login with a password', () => {
  it('answers a working token, the user record without the hash and the exam profile, unscrambled', async () => {
    const { token, user, provincialExamination } = await loginData({ mobile: '13800000001', password: 'abc12345' })
    expect(Object.keys(user).sort()).toEqual([...USER_FIELDS].sort())
    // Columns that are NULL in the database must reach the app as empty strings, as gender and
    // deptId show below.
    expect(Object.values(user)).not.toContain(null)
    // Searching the serialised record finds a hash under any field name, nested ones included.
    expect(JSON.stringify(user)).not.toContain('scrypt')
    expect(user).toMatchObject({
      mobile: '13800000001',
      province: '河北',
      provinceCode: '130000',
      identity: 0,
      gender: '',
      deptId: '',
    })
    // toEqual on the whole profile also rejects additional fields; only the id is left open,
    // because the database assigns it.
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
    expect((await loginData({ mobile: '19900000000', password: '123456' })).provincialExamination).not.toBeNull()
  })

  it.each([
    ['a wrong password', { mobile: '13800000001', password: 'abc123456' }],
    ['an unknown mobile', { mobile: '13900000000', password: 'abc12345' }],
    ['no password and no code', { mobile: '13800000001' }],
    ['a password that is not text', { mobile: '13800000001', password: ['abc12345'] }],
  ])('refuses %s with the same answer', async (_name, body) => {
    // One message covers all four cases, so the answer does not tell an unknown mobile from a
    // wrong password.
    expect(await login(body)).toEqual(refusal('账号或密码错误'))
  })

  it('checks the password when a valid code comes with a wrong one', async () => {
    await sendCode('13800000001')
    // A non-empty password decides the login even beside a valid code. The code counts only when
    // the password is empty or absent, as in the SMS tests below.
    expect(await login({ mobile: '13800000001', password: 'wrong', code: CODE })).toEqual(refusal('账号或密码错误'))
  })

  it.each([
    ['no mobile', { password: 'abc12345' }],
    ['an empty mobile', { mobile: '', code: CODE }],
  ])('asks for the mobile when it gets %s', async (_name, body) => {
    expect(await login(body)).toEqual(refusal('请输入手机号'))
  })

  it('stores the first distributor id a user logs in with and keeps it afterwards', async () => {
    const mobile = freshMobile()
    expect(await register(mobile, 'pw-1')).toEqual(success)
    // Registering with an empty distributor id stores NULL, which leaves the place free for the
    // first login that brings one.
    expect(userRow(mobile)?.dls_id).toBeNull()
    await loginData({ mobile, password: 'pw-1', dlsId: '1000000000000000001' })
    await loginData({ mobile, password: 'pw-1', dlsId: '1000000000000000002' })
    // The second login carried another id, and the first must survive it.
    expect(userRow(mobile)?.dls_id).toBe('1000000000000000001')
  })
})

describe('POST /app/login with an SMS code', () => {
  it('logs in with the development code sent to that mobile', async () => {
    expect(await sendCode('13800000002')).toEqual(success)
    const { token, user } = await loginData({ mobile: '13800000002', code: CODE, password: '' })
    expect(user.mobile).toBe('13800000002')
    expect(await tokenWorks(token)).toBe(true)
  })

  it.each([
    ['no code was sent', [], CODE],
    ['the code went to another mobile', ['13800000001'], CODE],
    ['the code is not the development code', ['13800000002'], '135790'],
  ])('refuses when %s', async (_name, sentTo: string[], code) => {
    // The list is empty in the first case, so nothing is sent. In the third the send goes to the
    // right mobile, leaving the code itself as the only fault.
    for (const mobile of sentTo) await sendCode(mobile)
    expect(await login({ mobile: '13800000002', code })).toEqual(refusal('验证码错误或已过期'))
  })

  it('refuses a code sent more than 10 minutes ago and accepts one sent just under', async () => {
    await sendCode('13800000002')
    ageSends('13800000002', '9 minutes')
    expect((await login({ mobile: '13800000002', code: CODE })).code).toBe(0)
    // Adds to the 9 minutes already applied: the send is now 11 minutes old, past the limit of 10.
    ageSends('13800000002', '2 minutes')
    expect(await login({ mobile: '13800000002', code: CODE })).toEqual(refusal('验证码错误或已过期'))
  })

  it('tells that no user has the mobile once the code is right', async () => {
    const mobile = freshMobile()
    await sendCode(mobile)
    // Sending does not require a registered mobile, so a new number gets past the code check and
    // fails on the missing user.
    expect(await login({ mobile, code: CODE })).toEqual(refusal('用户不存在'))
  })
})

describe('POST /app/sms/send', () => {
  it('records a send given as a form body', async () => {
    const mobile = freshMobile()
    // Injected directly because the post helper sends its body as JSON, and this case needs a
    // URL-encoded one.
    const res = await app.inject({
      method: 'POST',
      url: `${API}/app/sms/send`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `mobile=${mobile}`,
    })
    expect(res.json()).toEqual(success)
    // The whole table is compared, which works because it was emptied before the test.
    expect(db.prepare('SELECT mobile FROM sms_codes').all()).toEqual([{ mobile }])
  })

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
    // The value must be text as well as well-formed: the number 13800000001 has the right digits
    // and is still refused.
    expect(await post('/app/sms/send', body)).toEqual(refusal('手机号格式不正确'))
    // A refused request must leave no row behind, or it would count as a send.
    expect(db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 })
  })

  it('refuses a second send to the same mobile within 10 seconds, but not to another mobile', async () => {
    const [a, b] = [freshMobile(), freshMobile()]
    expect(await sendCode(a)).toEqual(success)
    expect(await sendCode(a)).toEqual(refusal('发送过于频繁，请稍后再试'))
    expect(await sendCode(b)).toEqual(success)
    // 11 seconds is just past the limit. The other mobile was accepted in the meantime, so the
    // limit is held per number.
    ageSends(a, '11 seconds')
    expect(await sendCode(a)).toEqual(success)
  })

  it('logs neither the number nor the code', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    // Output written straight to stdout would escape the console spies, so the stream itself is
    // watched too.
    const write = vi.spyOn(process.stdout, 'write')
    try {
      await sendCode('13800000002')
      await login({ mobile: '13800000002', code: CODE })
      // Stricter than the title: nothing at all may be written during a send and a login, whatever
      // the text.
      for (const spy of [...spies, write]) expect(spy).not.toHaveBeenCalled()
    } finally {
      // Restored even when an expectation fails, or the spies would stay in place for the tests
      // that follow.
      for (const spy of [...spies, write]) spy.mockRestore()
    }
  })
})

describe('GET /app/user/checkuser', () => {
  // The data value reads the other way round from what one might expect: 0 means the mobile is
  // registered, 1 that it is not. A missing mobile counts as not registered.
  it.each([
    ['a registered mobile', '13800000001', 0],
    ['an unknown mobile', '13900000001', 1],
    ['no mobile', '', 1],
  ])('answers %s with %s, unscrambled', async (_name, mobile, data) => {
    expect(await get(`/app/user/checkuser?mobile=${mobile}`)).toEqual({ code: 0, msg: 'success', data })
  })
})

describe('POST /app/user/register', () => {
  it('registers a mobile that then logs in with its password and has no exam profile yet', async () => {
    const mobile = freshMobile()
    expect((await get(`/app/user/checkuser?mobile=${mobile}`)).data).toBe(1)
    expect(await register(mobile, 'new-pass 1', '1000000000000000001')).toEqual(success)
    expect((await get(`/app/user/checkuser?mobile=${mobile}`)).data).toBe(0)

    const row = userRow(mobile)!
    // The row keeps NULL for gender and province, while the login answer below gives empty strings
    // for the same fields.
    expect(row).toMatchObject({ identity: 0, gender: null, province: null, dls_id: '1000000000000000001' })
    expect(verifyPassword('new-pass 1', row.password_hash)).toBe(true)

    const { user, provincialExamination } = await loginData({ mobile, password: 'new-pass 1' })
    expect(provincialExamination).toBeNull()
    expect(user).toMatchObject({ mobile, identity: 0, gender: '', province: '', provinceCode: '', realName: '' })
  })

  it('salts every password afresh', async () => {
    const [a, b] = [freshMobile(), freshMobile()]
    await register(a, 'same-pass')
    await register(b, 'same-pass')
    // Equal passwords must give different hashes, so one stored hash says nothing about another
    // user's password.
    expect(userRow(a)!.password_hash).not.toBe(userRow(b)!.password_hash)
  })

  // Each case names only what differs from a valid registration, so the expected message can be
  // pinned to that one change.
  it.each([
    ['an invalid mobile', { mobile: '1380000000' }, '手机号格式不正确'],
    ['a registered mobile', { mobile: '13800000001' }, '用户已存在'],
    ['a wrong code', { code: '000000' }, '验证码错误或已过期'],
    ['a mobile no code was sent to', { sent: false }, '验证码错误或已过期'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['a password that is not text', { password: 123456 }, '请输入密码'],
  ])('refuses %s', async (_name, change: Record<string, unknown>, msg) => {
    // The sent flag steers the test and is taken out here so that it does not end up in the
    // request body.
    const { sent = true, ...fields } = change
    const body = { mobile: freshMobile(), code: CODE, password: 'pw', dlsId: '', ...fields }
    // For the invalid mobile this send is refused as well. That goes unnoticed, since the helper
    // checks the HTTP status and the envelope is ignored.
    if (sent) await post('/app/sms/send', { mobile: body.mobile })
    const before = db.prepare('SELECT COUNT(*) AS n FROM users').get()
    expect(await post('/app/user/register', body)).toEqual(refusal(msg))
    // Comparing the count before and after shows that a refusal creates no user, whichever check
    // stopped it.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before)
  })

  it('refuses to register the same mobile twice and keeps the first password', async () => {
    const mobile = freshMobile()
    expect(await register(mobile, 'first')).toEqual(success)
    // Without this the second register call would fail inside the helper on the resend limit and
    // never reach the duplicate check.
    ageSends(mobile, '11 seconds')
    expect(await register(mobile, 'second')).toEqual(refusal('用户已存在'))
    expect((await login({ mobile, password: 'first' })).code).toBe(0)
  })
})

describe('POST /app/user/password', () => {
  // Gives each test a user of its own with an open session, so changing the password cannot break
  // the seeded logins used elsewhere.
  async function registeredToken(password: string): Promise<{ mobile: string; token: string }> {
    const mobile = freshMobile()
    expect(await register(mobile, password)).toEqual(success)
    return { mobile, token: (await loginData({ mobile, password })).token }
  }

  it('replaces the password of the token\'s user and keeps the sessions open', async () => {
    const { mobile, token } = await registeredToken('old-pass')
    // Remembered to prove that the update touches one row only; an UPDATE without a condition
    // would pass every other check here.
    const other = userRow('13800000002')!.password_hash
    expect(await post('/app/user/password', { newPassword: 'new-pass' }, token)).toEqual(success)
    expect(await login({ mobile, password: 'old-pass' })).toEqual(refusal('账号或密码错误'))
    expect((await login({ mobile, password: 'new-pass' })).code).toBe(0)
    // The token was issued under the old password and must outlive the change.
    expect(await tokenWorks(token)).toBe(true)
    expect(userRow('13800000002')!.password_hash).toBe(other)
  })

  it('asks for the new password and keeps the old one', async () => {
    const { mobile, token } = await registeredToken('old-pass')
    expect(await post('/app/user/password', { newPassword: '' }, token)).toEqual(refusal('请输入新密码'))
    // The old password still logs in, so the empty value was refused before anything was stored.
    expect((await login({ mobile, password: 'old-pass' })).code).toBe(0)
  })

  it.each([['no token', undefined], ['an unknown token', 'not-a-session']])(
    'answers 401 with %s',
    async (_name, token) => {
      // A missing session has a code of its own, 401 rather than the 500 of an ordinary refusal,
      // and still travels with HTTP status 200. Sending no token and sending an unknown one must
      // look the same.
      expect(await post('/app/user/password', { newPassword: 'x' }, token)).toEqual({
        code: 401,
        msg: SESSION_EXPIRED,
        data: null,
      })
    },
  )
})
