/*
 * Takes the registration screen from its form checks through the code request to the automatic
 * login. A test prepares the back end first, then opens the screen, fills the form and taps, and
 * compares toasts, requests and the stored session. Requests without a prepared answer go to the
 * real back end of the test, so a number must be fresh and must have asked for a code before it
 * can register. Countdown and login delay run on time the tests move forward themselves with
 * `advance`.
 */
import { describe, expect, it } from 'vitest'
import { checkUser, login, register, sendSms } from '@contract/account'
import type { Operation } from '@contract/operation'
import type { User } from '@contract/records'
import { getUserInfo } from '@contract/user'
import { feedbackLog } from '@/test/feedback-log'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { advance, buttonNamed, input, tap, testScreen, textToast as toast, type Host } from '@/test/mount'
import { MOBILE_PROBLEMS } from '@/test/mobile-problems'
import { useScreenTest } from '@/test/screen'

const REGISTER = `/${ROUTES.register}`
const PROFILE_SETUP = ROUTES.profileSetup
// Seeded, without a profile.
const REGISTERED = '13800000002'
const PASSWORD = 'abc12345'
const AUTO_LOGIN_DELAY = 1500

const screen = useScreenTest()

// A registration takes its number for good, and the back end lets a number ask for a code once in 10 s.
let lastMobile = 0
/**
 * The prefix has 7 digits and the counter is padded to 4, so the first call gives 13700000001, an
 * 11-digit number. Padding does not shorten, so the length holds up to 9999 calls.
 */
const freshMobile = () => `1370000${String(++lastMobile).padStart(4, '0')}`

/** The code the back end wants before a registration, asked for beforehand. */
const askCodeFor = (mobile: string) => screen.backEndData(sendSms, { mobile })

/**
 * Bodies come back as an array, so comparing with a one-entry array checks the content and that
 * the request went out once.
 */
const bodies = (operation: Operation) => screen.requests(operation).map((request) => request.body)

// A test screen stands in for the profile set-up the automatic login leads to: what that loads is its own to test.
function openRegister(): Promise<Host> {
  // The test screen is registered under the route the login leads to, so it has to be passed at
  // opening, well before the login happens.
  return screen.open(REGISTER, { screens: { [PROFILE_SETUP]: testScreen('profile set-up') } })
}

/** Taps a button and waits for the back end's answer: a registration hashes its password for real. */
async function press(host: Host, text: string): Promise<void> {
  await tap(host, text)
  await screen.settle()
}

/** What the automatic login leaves in the store: the token the back end issued and its user for that session. */
async function signedIn(host: Host): Promise<{ token: string; user: User }> {
  const token = host.saved.get('token') as string
  const info = await screen.backEndData(getUserInfo, {}, { token })
  return { token, user: info.user }
}

const checkbox = (host: Host) => host.page().find<HTMLInputElement>('input[type="checkbox"]')
const countShown = (host: Host) => host.page().find('.account__count')

/**
 * A field left out is not touched by `fill`. That differs from an empty text or `false`, which are
 * set on the control and so can clear it.
 */
interface Fields {
  mobile?: string
  code?: string
  password?: string
  agree?: boolean
}

async function fill(host: Host, { mobile, code, password, agree }: Fields): Promise<void> {
  if (mobile !== undefined) await input(host, '请输入手机号').setValue(mobile)
  if (code !== undefined) await input(host, '请输入短信验证码').setValue(code)
  if (password !== undefined) await input(host, '请输入密码').setValue(password)
  if (agree !== undefined) await checkbox(host).setValue(agree)
}

/**
 * These values pass the form checks, but the back end takes the code only for a number that has
 * asked for one. Without that the same values are refused with "验证码错误或已过期".
 */
const complete = (mobile: string): Fields => ({ mobile, code: '246810', password: PASSWORD, agree: true })

describe('the checks of a registration', () => {
  // A number that is already registered will do here, because these cases stop before anything is
  // sent.
  const filled = complete(REGISTERED)

  // The cases with two gaps fix the order of the checks: an empty code wins over an empty
  // password, and an empty password wins over a missing agreement. In each case one toast is
  // expected, the first problem's.
  it.each<[string, Fields, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, title]): [string, Fields, string] => [`a mobile number that is ${name}`, { ...filled, mobile }, title]),
    ['nothing typed, with the agreement ticked', { agree: true }, '请输入手机号！'],
    ['an empty code', { ...filled, code: '' }, '请输入验证码！'],
    ['an empty code and an empty password', { ...filled, code: '', password: '' }, '请输入验证码！'],
    ['an empty password', { ...filled, password: '' }, '请输入密码！'],
    ['an empty password and no agreement', { ...filled, password: '', agree: false }, '请输入密码！'],
    ['every input filled and no agreement', { ...filled, agree: false }, '请阅读并同意用户使用协议！'],
  ])('stops at %s', async (_, fields, title) => {
    const host = await openRegister()
    await fill(host, fields)
    await tap(host, '注册')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    // `sent` covers requests of any operation, so this also rules out a user check or a code
    // request.
    expect(screen.sent).toEqual([])
  })

  // Each case leaves the box unticked by a different way. Opening and closing the panel must not
  // count as agreeing, and a tick taken back must not be remembered.
  it.each([
    ['the panel was never opened', async () => undefined],
    ['the panel was opened and closed', async (host: Host) => {
      await tap(host, '《Velkaro志愿填报用户使用协议》')
      expect(host.page().find('.agreement-panel--open').exists()).toBe(true)
      await tap(host, '关闭')
      expect(host.page().find('.agreement-panel--open').exists()).toBe(false)
    }],
    ['the box was ticked and unticked again', async (host: Host) => {
      await fill(host, { agree: true })
      await fill(host, { agree: false })
    }],
  ])('asks for the agreement when %s', async (_, act) => {
    const host = await openRegister()
    // The explicit `undefined` overrides the `true` from `filled`, so `fill` skips the box and
    // `act` alone decides its state.
    await fill(host, { ...filled, agree: undefined })
    await act(host)
    expect(checkbox(host).element.checked).toBe(false)
    await tap(host, '注册')
    expect(feedbackLog.toasts).toEqual([toast('请阅读并同意用户使用协议！')])
    expect(screen.sent).toEqual([])
  })

  it('shows the agreement with its title in the panel and leaves the box unticked when opened', async () => {
    const host = await openRegister()
    await tap(host, '《Velkaro志愿填报用户使用协议》')
    const panel = host.page().find('.agreement-panel--open')
    expect(panel.find('.user-agreement__title').text()).toBe('Velkaro志愿填报用户使用协议')
    // Checked while the panel is still open, so reading the agreement does not tick the box by
    // itself.
    expect(checkbox(host).element.checked).toBe(false)
  })
})

describe('the code request', () => {
  // The same table drives the checks of the registration button, so both buttons must give the
  // same toast for the same bad number.
  it.each(MOBILE_PROBLEMS)('asks nothing for a mobile number that is %s', async (_, mobile, title) => {
    const host = await openRegister()
    await fill(host, { mobile })
    // `press` and not `tap`, so that a request sent in spite of the toast would have had time to
    // show up.
    await press(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(screen.sent).toEqual([])
  })

  // Success comes in several codings: `code` may be 0, "0" or an empty text, and an unknown number
  // may be 1, "1" or true. A strict comparison with a single one of them would break the other
  // cases.
  it.each<[string, () => void]>([
    ['data 1, code 0, as the back end answers', () => undefined],
    ['data "1", code "0"', () => {
      screen.answer(checkUser, '1', { code: '0' })
      screen.answer(sendSms, null, { code: '0' })
    }],
    ['data true, code ""', () => {
      screen.answer(checkUser, true, { code: '' })
      screen.answer(sendSms, null, { code: '' })
    }],
  ])('sends the code for a number the back end does not know (%s)', async (_, arrange) => {
    arrange()
    // Fresh in each case, so the back end neither knows the number nor holds back its code.
    const mobile = freshMobile()
    const host = await openRegister()
    await fill(host, { mobile })
    await press(host, '获取验证码')
    expect(screen.requests(checkUser).map((request) => request.query)).toEqual([[['mobile', mobile]]])
    // Nobody is signed in on this screen, so the user check has to work without a token.
    expect(screen.requests(checkUser)[0].headers.get('token')).toBeNull()
    expect(bodies(sendSms)).toEqual([{ mobile }])
    expect(feedbackLog.toasts).toEqual([])
    // The countdown starts with the accepted request and shows its full value before any time has
    // been moved forward.
    expect(countShown(host).text()).toBe('60 s')
  })

  // The counterpart to the accepted codings: a merely truthy test would let 2 and "0" through,
  // since both are truthy in JavaScript. Null and false must also end in the toast and not in a
  // code.
  it.each<[string, () => void]>([
    ['0, as the back end answers for a registered number', () => undefined],
    ['2', () => screen.answer(checkUser, 2)],
    ['"0"', () => screen.answer(checkUser, '0')],
    ['false', () => screen.answer(checkUser, false)],
    ['null', () => screen.answer(checkUser, null)],
  ])('says "用户已存在" and sends no code when data is %s', async (_, arrange) => {
    arrange()
    const host = await openRegister()
    await fill(host, { mobile: REGISTERED })
    await press(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('用户已存在')])
    expect(screen.requests(sendSms)).toHaveLength(0)
    expect(countShown(host).exists()).toBe(false)
  })

  it('toasts the message of a refused user check and sends no code, whatever its data', async () => {
    // The data is 1, which would mean an unknown number in an accepted answer. The refusal must
    // therefore be looked at before the data.
    screen.refuse(checkUser, '服务繁忙', { data: 1 })
    const host = await openRegister()
    await fill(host, { mobile: freshMobile() })
    await press(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('服务繁忙')])
    expect(screen.requests(sendSms)).toHaveLength(0)
  })

  it('toasts the message of a refused code request and starts no countdown', async () => {
    // A code asked for a moment ago: the back end refuses another.
    const mobile = freshMobile()
    // This first request uses up the number's turn at the back end, so the one from the screen
    // falls inside the waiting time and is refused for real.
    await askCodeFor(mobile)
    const host = await openRegister()
    await fill(host, { mobile })
    await press(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('发送过于频繁，请稍后再试')])
    expect(countShown(host).exists()).toBe(false)
  })

  it('counts from 60 to 0 and gives "获取验证码" back one second after 0', async () => {
    const host = await openRegister()
    await fill(host, { mobile: freshMobile() })
    await press(host, '获取验证码')
    // After 60 steps of one second the count is 0 and still shown. The button returns with the
    // next step, 61 seconds after the request.
    await advance(60000)
    expect(countShown(host).text()).toBe('0 s')
    await advance(1000)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })
})

describe('a successful registration', () => {
  // Each case prepares the back end and returns the number to register, so the steps after it are
  // the same for both.
  it.each<[string, () => Promise<string>]>([
    ['as the back end answers it', async () => {
      const mobile = freshMobile()
      await askCodeFor(mobile)
      return mobile
    }],
    // The seeded number signs in with the same password.
    ['with the code an empty text', async () => {
      // This prepared answer takes the place of the real registration, so no account is created.
      // The login that follows goes to the real back end and needs an account that already exists.
      screen.answer(register, null, { code: '' })
      return REGISTERED
    }],
  ])('registers with the distributor id, signs in 1500 ms later with mobile and password only, and ends the demo mode (%s)', async (_, arrange) => {
    const mobile = await arrange()
    const host = await openRegister()
    // The demo account was signed in before the user logged out and came here.
    useGlobalStore().setTYaccount(true)
    await fill(host, complete(mobile))
    await press(host, '注册')

    // `dlsId` is not typed in by the user; the screen adds it to the three inputs. The comparison
    // covers the whole body, so the agreement must not be sent along.
    expect(bodies(register)).toEqual([{ mobile, code: '246810', password: PASSWORD, dlsId: '1000000000000000001' }])
    expect(screen.requests(register)[0].headers.get('token')).toBeNull()
    expect(feedbackLog.toasts).toEqual([toast('注册成功，正在登录...')])
    // One millisecond short of the delay, at 1499 ms, no login may have gone out. The single
    // millisecond after it brings the total to 1500 and sends it.
    await advance(AUTO_LOGIN_DELAY - 1)
    expect(bodies(login)).toEqual([])

    await advance(1)
    // Moving the time only starts the login. Its answer comes from the real back end and has to be
    // waited for before the store is read.
    await screen.settle()
    expect(bodies(login)).toEqual([{ weixinOpenid: '', mobile, password: PASSWORD }])
    expect(useGlobalStore().TYaccount).toBe(false)
    const session = await signedIn(host)
    expect(useGlobalStore().token).toBe(session.token)
    // The whole storage is compared, so token and user must be the only entries left in it.
    expect(Object.fromEntries(host.saved)).toEqual(session)
    expect(host.route()).toBe(PROFILE_SETUP)
    // The registration screen must be gone from the stack, or going back from the profile set-up
    // would lead to a form already used.
    expect(host.frames('pages/register/register')).toHaveLength(0)
  })

  // The code is asked for with the screen's own button, which both starts the countdown and makes
  // the later registration acceptable to the back end.
  it('stops a running countdown when the registration succeeds', async () => {
    const mobile = freshMobile()
    const host = await openRegister()
    await fill(host, { mobile })
    await press(host, '获取验证码')
    await advance(5000)
    expect(countShown(host).text()).toBe('55 s')
    await fill(host, complete(mobile))
    await press(host, '注册')
    // No time is moved after the 55 s were read, so the button is back because of the registration
    // and not because the countdown ran out.
    expect(countShown(host).exists()).toBe(false)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })

  it('toasts the message of a refused automatic login and stays on the screen with nothing stored', async () => {
    // Only the login is refused; the registration still needs its code asked for and really
    // succeeds. That is why both toasts appear, one after the other.
    screen.refuse(login, '登录失败')
    const mobile = freshMobile()
    await askCodeFor(mobile)
    const host = await openRegister()
    await fill(host, complete(mobile))
    await press(host, '注册')
    await advance(AUTO_LOGIN_DELAY)
    expect(feedbackLog.toasts.map((entry) => entry.title)).toEqual(['注册成功，正在登录...', '登录失败'])
    // A refused login must leave neither token nor user behind, or a later start could take the
    // user for signed in.
    expect(host.saved.size).toBe(0)
    expect(host.route()).toBe('pages/register/register')
  })
})

describe('a refused registration', () => {
  it('toasts its message, keeps the inputs and never signs in', async () => {
    // No code was asked for.
    const host = await openRegister()
    await fill(host, complete(freshMobile()))
    await press(host, '注册')
    // Twice the delay, 3000 ms, so a login that was scheduled in spite of the refusal would have
    // been sent by now.
    await advance(AUTO_LOGIN_DELAY * 2)
    expect(feedbackLog.toasts).toEqual([toast('验证码错误或已过期')])
    expect(screen.requests(login)).toHaveLength(0)
    // The inputs stay filled so the user can correct the code alone and try again.
    expect(input(host, '请输入短信验证码').element.value).toBe('246810')
    expect(checkbox(host).element.checked).toBe(true)
  })

  it('shows nothing when the registration fails in transfer', async () => {
    screen.failTransfer(register)
    const host = await openRegister()
    await fill(host, complete(freshMobile()))
    await press(host, '注册')
    // The time runs past the login delay here too: a lost answer must not be taken for a success
    // and start the login.
    await advance(AUTO_LOGIN_DELAY)
    expect(feedbackLog.toasts).toEqual([])
    expect(screen.requests(login)).toHaveLength(0)
  })
})

describe('the login button', () => {
  it('restarts the application at the login screen', async () => {
    const host = await openRegister()
    // The route alone would not tell a restart from a page laid on top; the missing registration
    // frame does.
    await tap(host, '登录')
    expect(host.route()).toBe('pages/login/login')
    expect(host.frames('pages/register/register')).toHaveLength(0)
  })
})
