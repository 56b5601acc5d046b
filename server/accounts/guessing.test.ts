import { beforeEach, describe, expect, it, vi } from 'vitest'
import { login, sendSms, updatePassword } from '../../contract/account'
import { HOUR, MINUTE } from '../clock'
import type { UserRow } from './tables'
import { checkPassword, DUMMY_HASH, hashPassword } from './password'
import { useFixedClock } from '../test-clock'
import { deleteExpired } from '../tidy'
import { useTestServer } from '../test-server'

// The real scrypt, watched: which stored hash each login checks against.
vi.mock('./password', async (importOriginal) => {
  const real = await importOriginal<typeof import('./password')>()
  return { ...real, checkPassword: vi.fn(real.checkPassword) }
})

const server = useTestServer()
const time = useFixedClock()

beforeEach(() => {
  vi.mocked(checkPassword).mockReset()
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

  it('never locks the demo account, whose password everyone has', async () => {
    await failTimes(server.settings.DEMO_MOBILE, 10)
    expect((await passwordLogin(server.settings.DEMO_MOBILE, '123456')).code).toBe(0)
  })

  it('leaves SMS-code logins of a locked number alone', async () => {
    await failTimes('13800000002', 5)
    await sendCode('13800000002')
    expect((await codeLogin('13800000002', CODE)).code).toBe(0)
  })
})

describe('wrong passwords per client address', () => {
  const loginFrom = async (remoteAddress: string, mobile: string, password: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/renren-admin/app/login',
      remoteAddress,
      payload: { weixinOpenid: '', mobile, password },
    })
    return res.json().msg as string
  }

  it('refuses password logins from an address that guessed LOGIN_FAILURES_PER_IP_PER_HOUR numbers wrong in an hour', async () => {
    server.settings.LOGIN_FAILURES_PER_IP_PER_HOUR = 3
    for (let i = 0; i < 3; i++) expect(await loginFrom('203.0.113.9', unknownMobile(), 'guess')).toBe(WRONG.msg)
    expect(await loginFrom('203.0.113.9', '13800000002', 'abc12345')).toBe('密码错误次数过多，请稍后再试')
    expect(vi.mocked(checkPassword)).toHaveBeenCalledTimes(3)
    expect(await loginFrom('203.0.113.10', '13800000002', 'abc12345')).toBe('success')
    time.advance(HOUR)
    expect(await loginFrom('203.0.113.9', '13800000002', 'abc12345')).toBe('success')
  })

  it('keeps counting after a success, which clears only the number', async () => {
    server.settings.LOGIN_FAILURES_PER_IP_PER_HOUR = 3
    for (let i = 0; i < 2; i++) await loginFrom('203.0.113.11', unknownMobile(), 'guess')
    expect(await loginFrom('203.0.113.11', '13800000002', 'abc12345')).toBe('success')
    await loginFrom('203.0.113.11', unknownMobile(), 'guess')
    expect(await loginFrom('203.0.113.11', unknownMobile(), 'guess')).toBe('密码错误次数过多，请稍后再试')
  })

  it('holds 300 wrong passwords an hour by default', async () => {
    // The limit is what counts here, not the hashing: every check answers "wrong" at once.
    vi.mocked(checkPassword).mockResolvedValue(false)
    for (let i = 0; i < 300; i++) expect(await loginFrom('198.51.100.2', unknownMobile(), 'guess')).toBe(WRONG.msg)
    expect(await loginFrom('198.51.100.2', unknownMobile(), 'guess')).toBe('密码错误次数过多，请稍后再试')
  })
})

describe('a login racing a password change', () => {
  it('gets no token when the password it was checked against was replaced while scrypt ran', async () => {
    const mobile = unknownMobile()
    const { lastInsertRowid } = server.db
      .prepare("INSERT INTO users (mobile, password_hash, identity, created_at) VALUES (?, ?, 0, datetime('now'))")
      .run(mobile, hashPassword('old-pass'))
    const { checkPassword: realCheck } = await vi.importActual<typeof import('./password')>('./password')
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    vi.mocked(checkPassword).mockImplementationOnce(async (password, hash) => {
      await held
      return realCheck(password, hash)
    })

    const racing = passwordLogin(mobile, 'old-pass')
    await vi.waitFor(() => expect(checkPassword).toHaveBeenCalled())
    const changer = server.tokenFor(mobile)
    expect((await server.call(updatePassword, { newPassword: 'new-pass' }, changer)).code).toBe(0)
    release()

    expect(await racing).toEqual(WRONG)
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(lastInsertRowid)).toEqual({ n: 1 })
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

  it('allows 2000 an hour by default', async () => {
    for (let i = 0; i < 2000; i++) expect(await sendFrom('198.51.100.1', unknownMobile())).toBe('success')
    expect(await sendFrom('198.51.100.1', unknownMobile())).toBe('发送次数过多，请稍后再试')
  })
})

describe('the clean-up of SMS sends', () => {
  const sendFrom = async (remoteAddress: string, mobile: string) =>
    (await server.app.inject({ method: 'POST', url: '/renren-admin/app/sms/send', remoteAddress, payload: { mobile } })).json().msg as string
  const tidy = () => deleteExpired(server.db, server.settings)
  const rows = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

  it('keeps a code live until its ten minutes are over, and only then removes it', async () => {
    const mobile = unknownMobile()
    await sendCode('13800000002')
    await sendCode(mobile)
    time.advance(10 * MINUTE - 1)
    tidy()
    expect((await codeLogin('13800000002', CODE)).code).toBe(0)
    time.advance(1)
    tidy()
    expect(server.db.prepare('SELECT 1 FROM sms_codes WHERE mobile = ?').get(mobile)).toBeUndefined()
  })

  it.each<[string, (mobile: string) => Promise<unknown>]>([
    ['used by a login', (mobile) => codeLogin(mobile, CODE)],
    ['voided by wrong guesses', async (mobile) => {
      for (let i = 0; i < 5; i++) await codeLogin(mobile, '000000')
    }],
  ])('keeps a live code %s spent through the clean-up', async (_name, spend) => {
    await sendCode('13800000002')
    await spend('13800000002')
    tidy()
    expect(await codeLogin('13800000002', CODE)).toEqual(CODE_REFUSED)
    expect(rows('sms_code_checks')).toBe(1)
  })

  it("keeps an address's sends of the last hour, so the clean-up resets no count", async () => {
    server.settings.SMS_PER_IP_PER_HOUR = 2
    for (let i = 0; i < 2; i++) expect(await sendFrom('203.0.113.30', unknownMobile())).toBe('success')
    time.advance(HOUR - 1)
    tidy()
    expect(await sendFrom('203.0.113.30', unknownMobile())).toBe('发送次数过多，请稍后再试')
    time.advance(1)
    tidy()
    expect(rows('sms_sends')).toBe(0)
    expect(await sendFrom('203.0.113.30', unknownMobile())).toBe('success')
  })
})
