import { beforeEach, describe, expect, it, vi } from 'vitest'
import { login, sendSms } from '../../contract/account'
import { HOUR, MINUTE } from '../clock'
import type { UserRow } from '../db'
import { checkPassword, DUMMY_HASH } from './password'
import { useFixedClock } from '../test-clock'
import { useTestServer } from '../test-server'

// The real scrypt, watched: which stored hash each login checks against.
vi.mock('./password', async (importOriginal) => {
  const real = await importOriginal<typeof import('./password')>()
  return { ...real, checkPassword: vi.fn(real.checkPassword) }
})

const server = useTestServer()
const time = useFixedClock()

beforeEach(() => {
  vi.mocked(checkPassword).mockClear()
})

const CODE = '246810'
const LOCKED = { code: 500, msg: '密码错误次数过多，请15分钟后再试', data: null }
const WRONG = { code: 500, msg: '账号或密码错误', data: null }
const CODE_REFUSED = { code: 500, msg: '验证码错误或已过期', data: null }

const passwordLogin = (mobile: string, password: string) => server.call(login, { weixinOpenid: '', mobile, password })
const codeLogin = (mobile: string, code: string) => server.call(login, { weixinOpenid: '', mobile, code })
const sendCode = (mobile: string) => server.call(sendSms, { mobile })

async function failTimes(mobile: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) expect(await passwordLogin(mobile, `wrong-${i}`)).toEqual(WRONG)
}

let nextMobile = 13600000000
const unknownMobile = () => String(++nextMobile)

describe('wrong passwords', () => {
  it('refuses the sixth attempt within 15 minutes even with the right password, and lifts the lock after 15 minutes', async () => {
    await failTimes('13800000001', 5)
    expect(await passwordLogin('13800000001', 'abc12345')).toEqual(LOCKED)
    time.advance(15 * MINUTE - 1)
    expect(await passwordLogin('13800000001', 'abc12345')).toEqual(LOCKED)
    time.advance(1)
    expect((await passwordLogin('13800000001', 'abc12345')).code).toBe(0)
  })

  it('keeps the lock for 15 minutes from the failure that set it', async () => {
    await failTimes('13800000002', 4)
    time.advance(10 * MINUTE)
    await failTimes('13800000002', 1)
    time.advance(15 * MINUTE - 1)
    expect(await passwordLogin('13800000002', 'abc12345')).toEqual(LOCKED)
    time.advance(1)
    expect((await passwordLogin('13800000002', 'abc12345')).code).toBe(0)
  })

  it('answers an unknown number like a registered one, lock included', async () => {
    const mobile = unknownMobile()
    await failTimes(mobile, 5)
    expect(await passwordLogin(mobile, 'abc12345')).toEqual(LOCKED)
  })

  it('checks an unknown number against the dummy hash, so it costs the same scrypt', async () => {
    const known = server.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get('13800000002') as Pick<
      UserRow,
      'password_hash'
    >
    await passwordLogin('13800000002', 'guess-1')
    await passwordLogin(unknownMobile(), 'guess-2')
    expect(vi.mocked(checkPassword).mock.calls).toEqual([
      ['guess-1', known.password_hash],
      ['guess-2', DUMMY_HASH],
    ])
  })

  it('clears the count on a success', async () => {
    await failTimes('13800000002', 4)
    expect((await passwordLogin('13800000002', 'abc12345')).code).toBe(0)
    await failTimes('13800000002', 4)
    expect((await passwordLogin('13800000002', 'abc12345')).code).toBe(0)
  })

  it('counts only the failures of the last 15 minutes', async () => {
    await failTimes('13800000002', 4)
    time.advance(15 * MINUTE)
    await failTimes('13800000002', 4)
    expect((await passwordLogin('13800000002', 'abc12345')).code).toBe(0)
  })

  it('lets no more parallel guesses through than the limit allows', async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => passwordLogin('13800000002', `wrong-${i}`)))
    expect(answers.filter((a) => a.msg === WRONG.msg)).toHaveLength(5)
    expect(answers.filter((a) => a.msg === LOCKED.msg)).toHaveLength(7)
    expect(await passwordLogin('13800000002', 'abc12345')).toEqual(LOCKED)
  })

  it('follows the limit settings', async () => {
    Object.assign(server.settings, { LOGIN_MAX_FAILURES: 2, LOGIN_LOCK_MINUTES: 1 })
    await failTimes('13800000002', 2)
    expect(await passwordLogin('13800000002', 'abc12345')).toEqual({ ...LOCKED, msg: '密码错误次数过多，请1分钟后再试' })
    time.advance(MINUTE)
    expect((await passwordLogin('13800000002', 'abc12345')).code).toBe(0)
  })

  it('leaves SMS-code logins of a locked number alone', async () => {
    await failTimes('13800000002', 5)
    await sendCode('13800000002')
    expect((await codeLogin('13800000002', CODE)).code).toBe(0)
  })
})

describe('wrong SMS codes', () => {
  it.each([
    [4, 0],
    [5, 500],
  ])('after %i wrong codes, the right one answers code %i', async (wrong, code) => {
    await sendCode('13800000002')
    for (let i = 0; i < wrong; i++) expect(await codeLogin('13800000002', '000000')).toEqual(CODE_REFUSED)
    expect((await codeLogin('13800000002', CODE)).code).toBe(code)
  })

  it('takes a new code after the void one', async () => {
    await sendCode('13800000002')
    for (let i = 0; i < 5; i++) await codeLogin('13800000002', '000000')
    time.advance(11_000)
    await sendCode('13800000002')
    expect((await codeLogin('13800000002', CODE)).code).toBe(0)
  })

  it('voids the code for a registration too', async () => {
    const mobile = unknownMobile()
    await sendCode(mobile)
    for (let i = 0; i < 5; i++) await server.post('/app/user/register', { mobile, code: '000000', password: 'pass-1' })
    expect(await server.post('/app/user/register', { mobile, code: CODE, password: 'pass-1' })).toEqual(CODE_REFUSED)
  })
})

describe('code requests per client address', () => {
  const sendFrom = async (remoteAddress: string, mobile: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/renren-admin/app/sms/send',
      remoteAddress,
      payload: { mobile },
    })
    return res.json().msg as string
  }

  it('refuses more than SMS_PER_IP_PER_HOUR in an hour from one address, whatever the number', async () => {
    server.settings.SMS_PER_IP_PER_HOUR = 3
    for (let i = 0; i < 3; i++) expect(await sendFrom('203.0.113.7', unknownMobile())).toBe('success')
    expect(await sendFrom('203.0.113.7', unknownMobile())).toBe('发送次数过多，请稍后再试')
    expect(await sendFrom('203.0.113.8', unknownMobile())).toBe('success')
    time.advance(HOUR)
    expect(await sendFrom('203.0.113.7', unknownMobile())).toBe('success')
  })

  it('allows 20 an hour by default', async () => {
    for (let i = 0; i < 20; i++) expect(await sendFrom('198.51.100.1', unknownMobile())).toBe('success')
    expect(await sendFrom('198.51.100.1', unknownMobile())).toBe('发送次数过多，请稍后再试')
  })
})
