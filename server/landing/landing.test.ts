/*
 * Exercises the binding route from sending a code to the stored result. The helpers send a code,
 * bind with it, and read the two places a distributor is kept: the binding of a number and the row
 * of a registered user. Tests that send a second code to a number first move the fixed clock on.
 */
import { describe, expect, it } from 'vitest'
import { register, sendSms } from '../../contract/account'
import { bindUserDls } from '../../contract/user'
import { useFixedClock } from '../test-clock'
import { useTestServer } from '../test-server'

const server = useTestServer()
const time = useFixedClock()

const CODE = '246810'
/**
 * Kept as text: as a number this id would exceed the safe integer range and lose its last digit.
 */
const DLS = '1000000000000000001'
const success = { code: 0, msg: 'success', data: null }
const refusal = (msg: string) => ({ code: 500, msg, data: null })

/**
 * Raised before each use, so the first number is 13600000001 and no two tests share a code or a
 * binding.
 */
let nextMobile = 13600000000
const freshMobile = () => String(++nextMobile)

const sendCode = async (mobile: string) => expect(await server.call(sendSms, { mobile })).toEqual(success)
const bind = (mobile: string, code: string, dlsId: string) => server.call(bindUserDls, { mobile, code, dlsId })
const binding = (mobile: string) =>
  (server.db.prepare('SELECT dls_id FROM distributor_bindings WHERE mobile = ?').get(mobile) as { dls_id: string } | undefined)
    ?.dls_id ?? null
/**
 * Works for registered numbers only; without a user row the read of dls_id throws.
 */
const userDistributor = (mobile: string) =>
  (server.db.prepare('SELECT dls_id FROM users WHERE mobile = ?').get(mobile) as { dls_id: string | null }).dls_id

describe('GET /app/user/bindUserDls', () => {
  it('binds a number that is not registered yet, without a session, and answers unscrambled', async () => {
    const mobile = freshMobile()
    await sendCode(mobile)
    expect(await server.get('/app/user/bindUserDls', { mobile, code: CODE, dlsId: DLS })).toEqual(success)
    expect(binding(mobile)).toBe(DLS)
  })

  it('gives a registered user without a distributor the bound one, and keeps the first distributor after that', async () => {
    await sendCode('13800000002')
    expect(await bind('13800000002', CODE, DLS)).toEqual(success)
    expect(userDistributor('13800000002')).toBe(DLS)

    // sendCode itself expects success, so time must pass before the same number asks again.
    time.advance(11_000)
    await sendCode('13800000002')
    expect(await bind('13800000002', CODE, '2000000000000000002')).toEqual(success)
    // The first value is held by the insert that does nothing on conflict, the second by the
    // update that touches only users without a distributor.
    expect([binding('13800000002'), userDistributor('13800000002')]).toEqual([DLS, DLS])
  })

  it.each([
    ['the app\'s own distributor', '3000000000000000003'],
    ['no distributor', ''],
  ])('keeps the bound distributor when the number then registers with %s', async (_case, dlsId) => {
    const mobile = freshMobile()
    await sendCode(mobile)
    expect(await bind(mobile, CODE, DLS)).toEqual(success)
    time.advance(11_000)
    await sendCode(mobile)
    expect(await server.call(register, { mobile, code: CODE, password: 'pass-1234', dlsId })).toEqual(success)
    // Whatever registration sends, the earlier binding wins.
    expect(userDistributor(mobile)).toBe(DLS)
  })

  it('uses the code up: the same code binds once', async () => {
    const mobile = freshMobile()
    await sendCode(mobile)
    expect(await bind(mobile, CODE, DLS)).toEqual(success)
    // The first success used the code up, so the repeat fails although the number is bound
    // already.
    expect(await bind(mobile, CODE, DLS)).toEqual(refusal('验证码错误或已过期'))
  })

  // 'fresh' stands for a new number taken when the case runs. The id of 65 characters is one over
  // the limit and is refused like a missing one.
  it.each([
    ['a malformed number', '1380000000', CODE, DLS, '手机号格式不正确'],
    ['no distributor id', 'fresh', CODE, '', '链接缺少代理商信息'],
    ['a distributor id longer than 64 characters', 'fresh', CODE, '1'.repeat(65), '链接缺少代理商信息'],
    ['a wrong code', 'fresh', '000000', DLS, '验证码错误或已过期'],
    ['no code', 'fresh', '', DLS, '验证码错误或已过期'],
  ])('refuses %s and binds nothing', async (_case, given, code, dlsId, msg) => {
    const mobile = given === 'fresh' ? freshMobile() : given
    // The malformed number is sent no code, since sendCode would fail its own check.
    if (given === 'fresh') await sendCode(mobile)
    expect(await bind(mobile, code, dlsId)).toEqual(refusal(msg))
    expect(binding(mobile)).toBeNull()
  })

  it('refuses a number that was never sent a code', async () => {
    expect(await bind(freshMobile(), CODE, DLS)).toEqual(refusal('验证码错误或已过期'))
  })

  it('leaves the code usable when the link lacks its distributor', async () => {
    const mobile = freshMobile()
    await sendCode(mobile)
    // The distributor is checked before the code, so this refusal costs neither the code nor a
    // try.
    await bind(mobile, CODE, '')
    expect(await bind(mobile, CODE, DLS)).toEqual(success)
  })

  it('counts wrong codes: after five the right one is refused', async () => {
    const mobile = freshMobile()
    await sendCode(mobile)
    // Five wrong tries exhaust the code, and the right one then gets the same message as a wrong
    // one.
    for (let i = 0; i < 5; i++) await bind(mobile, '000000', DLS)
    expect(await bind(mobile, CODE, DLS)).toEqual(refusal('验证码错误或已过期'))
  })

  it('verifies the shared demo account but lets no distributor claim it', async () => {
    await sendCode('19900000000')
    expect(await bind('19900000000', CODE, DLS)).toEqual(success)
    // The route answers success but skips the binding, so neither table names a distributor.
    expect([binding('19900000000'), userDistributor('19900000000')]).toEqual([null, null])
  })

  it('stores a hostile distributor id as plain text', async () => {
    const mobile = freshMobile()
    const hostile = "1'; DROP TABLE users; --"
    await sendCode(mobile)
    expect(await bind(mobile, CODE, hostile)).toEqual(success)
    // The id travels as a bound parameter, so the quote and the statement in it are stored as they
    // are.
    expect(binding(mobile)).toBe(hostile)
  })
})
