/*
 * Drives the login screen from typed fields to request, stored session and next screen, mostly
 * against a seeded test back end that really answers. A test opens the screen, with a saved
 * storage where it matters, fills the fields of the current mode, presses a button and lets the
 * answer settle. It then reads the toasts, the sent bodies, the saved storage, the global store
 * and the route. Answers the back end would not give are arranged on the shared screen object
 * before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { login, sendSms } from '@contract/account'
import type { User } from '@contract/records'
import { getUserInfo } from '@contract/user'
import { getVersionByAppIdAndVersion } from '@contract/version'
import { feedbackLog } from '@/test/feedback-log'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { advance, buttonNamed, flush, input, tap, testScreen, textToast as toast, type Host } from '@/test/mount'
import { MOBILE_PROBLEMS } from '@/test/mobile-problems'
import { useScreenTest } from '@/test/screen'

/**
 * The leading slash belongs to the address that is opened; host.route() reports paths without it,
 * so HOME and PROFILE_SETUP are kept bare for comparison.
 */
const LOGIN = `/${ROUTES.login}`
const HOME = ROUTES.home
const PROFILE_SETUP = ROUTES.profileSetup
// Seeded: with a profile in 河北; without a profile; the demo account (a profile, no province).
const MOBILE = '13800000001'
const PASSWORD = 'abc12345'
const NO_PROFILE = '13800000002'
/**
 * Typed by hand in one test and expected in the body sent by the "免费体验" button in another, so it
 * must match both the seed and the screen.
 */
const DEMO = { mobile: '19900000000', password: '123456' }

// A fixed record for answers the seeded back end never gives.
const user = {
  id: 7,
  deptId: 1,
  username: MOBILE,
  realName: '林一',
  mobile: MOBILE,
  identity: 0,
  headUrl: '',
  gender: '0',
  province: '河北',
  provinceCode: '130000',
  city: '石家庄',
  cityCode: '130100',
  region: '长安区',
  regionCode: '130102',
}
/**
 * Stands for a profile that is present, which leads a login to the home tab; null, an absent field
 * and an empty text lead to the profile set-up.
 */
const profile = { id: 3, examYear: 2025, provinceCode: '130000', subject: 0 }

/**
 * No real clock is asked for, so the countdown tests move time with advance instead of waiting.
 */
const screen = useScreenTest()

// The back end lets a number ask for a code once in 10 s: every countdown runs on a number of its own.
let lastMobile = 0
/**
 * The counter rises before use, so the first number ends in 0001: seven fixed digits and four
 * counted ones make the eleven of a mobile number. Past 9999 the text would grow to twelve digits.
 */
const freshMobile = () => `1390000${String(++lastMobile).padStart(4, '0')}`

const sentLogins = () => screen.requests(login).map((request) => request.body)

// Test screens stand in for the screens a login leads to: what those load is theirs to test.
function openLogin(storage: Record<string, unknown> = {}): Promise<Host> {
  return screen.open(LOGIN, { storage, screens: { [HOME]: testScreen('home'), [PROFILE_SETUP]: testScreen('profile set-up') } })
}

/** What a login leaves in the store: the token the back end issued and the user it holds for that session. */
async function signedIn(host: Host): Promise<{ token: string; user: User }> {
  // Has to run after the login has been answered, since the token is read from the storage the
  // login filled.
  const token = host.saved.get('token') as string
  // The token is passed by hand, so the user comes from the back end's own session and not from
  // anything the screen stored.
  const info = await screen.backEndData(getUserInfo, {}, { token })
  return { token, user: info.user }
}

interface Fields {
  mobile?: string
  password?: string
  code?: string
}

/**
 * An undefined field is left as it is, while an empty text is really written. The password and
 * code inputs exist in one mode each, so the mode has to be switched before the matching field is
 * filled.
 */
async function fill(host: Host, fields: Fields): Promise<void> {
  if (fields.mobile !== undefined) await input(host, '请输入手机号').setValue(fields.mobile)
  if (fields.password !== undefined) await input(host, '请输入密码').setValue(fields.password)
  if (fields.code !== undefined) await input(host, '请输入短信验证码').setValue(fields.code)
}

/**
 * When the element is missing, find still gives a wrapper whose exists() is false, so absence can
 * be asserted directly.
 */
const countShown = (host: Host) => host.page().find('.account__count')

/** Taps a button and waits for the back end's answer: a password login hashes for real. */
async function press(host: Host, text: string): Promise<void> {
  await tap(host, text)
  await screen.settle()
}

describe('the checks of a login', () => {
  // The rows from MOBILE_PROBLEMS carry a filled password, which leaves the mobile number as the
  // one thing to complain about. The row with both fields empty fixes the order of the checks: one
  // toast, about the mobile number.
  it.each<[string, Fields, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, title]): [string, Fields, string] => [`a mobile number that is ${name}`, { mobile, password: 'pw1' }, title]),
    ['an empty mobile number before an empty password', { mobile: '', password: '' }, '请输入手机号！'],
    ['an empty password', { mobile: MOBILE, password: '' }, '请输入密码！'],
  ])('in password mode: %s', async (_, fields, title) => {
    const host = await openLogin()
    await fill(host, fields)
    await press(host, '登录')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    // press has already waited for answers, so a count of zero means the check stopped the login
    // and not that the request was still to come.
    expect(screen.requests(login)).toHaveLength(0)
  })

  it.each<[string, Fields, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, title]): [string, Fields, string] => [`a mobile number that is ${name}`, { mobile, code: '654321' }, title]),
    ['an empty mobile number before an empty code', { mobile: '', code: '' }, '请输入手机号！'],
    ['an empty code', { mobile: MOBILE, code: '' }, '请输入验证码！'],
  ])('in SMS-code mode: %s', async (_, fields, title) => {
    const host = await openLogin()
    // The switch comes before the filling because the code input does not exist in password mode.
    await tap(host, '验证码登录')
    await fill(host, fields)
    await press(host, '登录')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(screen.requests(login)).toHaveLength(0)
  })

  it.each(MOBILE_PROBLEMS)('asks for no code with a mobile number that is %s', async (_, mobile, title) => {
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile })
    await press(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(screen.requests(sendSms)).toHaveLength(0)
    // The button is still there, so a refused number has not started the countdown that would take
    // its place.
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })
})

describe('the login request', () => {
  it('sends the password, the distributor id and no code in password mode, without a token header', async () => {
    // The back end refuses the password; what is sent is the point here.
    const host = await openLogin({ token: 'tok-old' })
    // The blank inside the password shows that it is sent just as typed.
    await fill(host, { mobile: MOBILE, password: 'pw 1' })
    await press(host, '登录')
    expect(sentLogins()).toEqual([{ weixinOpenid: '', mobile: MOBILE, dlsId: '1000000000000000001', password: 'pw 1' }])
    // Headers.get gives null for a header that is not there, although a token was in the storage
    // when the screen opened.
    expect(screen.requests(login)[0].headers.get('token')).toBeNull()
  })

  it('sends the code and no password in SMS-code mode, even after a password was typed', async () => {
    const host = await openLogin()
    // A leftover password must not travel with the code: the expected body has a code field and no
    // password field.
    await fill(host, { mobile: MOBILE, password: 'typed-first' })
    await tap(host, '验证码登录')
    await press(host, '获取验证码')
    await fill(host, { code: '246810' })
    await press(host, '登录')
    expect(sentLogins()).toEqual([{ weixinOpenid: '', mobile: MOBILE, dlsId: '1000000000000000001', code: '246810' }])
    expect(host.route()).toBe(HOME)
  })

  it('signs the demo account in without checking the inputs and without a distributor id', async () => {
    const host = await openLogin()
    // Two digits are no complete mobile number, yet no toast is expected and the demo number is
    // what goes out, so the typed text is neither checked nor sent.
    await fill(host, { mobile: '12' })
    await press(host, '免费体验')
    expect(sentLogins()).toEqual([{ weixinOpenid: '', mobile: DEMO.mobile, password: DEMO.password }])
    expect(feedbackLog.toasts).toEqual([])
    // The demo button leaves this flag true; a login with typed fields puts it back to false, as
    // the tests of the end of a login show.
    expect(useGlobalStore().TYaccount).toBe(true)
    expect(host.route()).toBe(HOME)
  })

  it('toasts the message of a refused demo login and stays', async () => {
    screen.refuse(login, '体验账号已停用')
    const host = await openLogin()
    await press(host, '免费体验')
    expect(feedbackLog.toasts).toEqual([toast('体验账号已停用')])
    // The flag may change after a successful answer, not at the tap, or a refusal would leave it
    // set.
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(host.route()).toBe('pages/login/login')
  })
})

describe('the mode switch and the countdown', () => {
  it('empties the code and the password and keeps the mobile number', async () => {
    const host = await openLogin()
    await fill(host, { mobile: MOBILE, password: 'pw1' })
    // Each switch removes one input and brings the other back empty. The mobile input is common to
    // both modes and keeps its text.
    await tap(host, '验证码登录')
    expect(input(host, '请输入密码').exists()).toBe(false)
    expect(input(host, '请输入短信验证码').element.value).toBe('')
    await fill(host, { code: '1234' })
    await tap(host, '密码登录')
    expect(input(host, '请输入短信验证码').exists()).toBe(false)
    expect(input(host, '请输入密码').element.value).toBe('')
    expect(input(host, '请输入手机号').element.value).toBe(MOBILE)
  })

  it('keeps a running countdown across a switch and shows the seconds it has reached', async () => {
    // Where a code is compared with 0 the empty text counts as 0.
    screen.answer(sendSms, null, { code: '' })
    const mobile = freshMobile()
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile })
    await press(host, '获取验证码')
    expect(screen.requests(sendSms).map((request) => request.body)).toEqual([{ mobile }])
    expect(countShown(host).text()).toBe('60 s')

    // The countdown runs on while it is out of sight: 60 less 10 before the switch is 50, less 5
    // in password mode is 45.
    await advance(10000)
    await tap(host, '密码登录')
    expect(countShown(host).exists()).toBe(false)
    await advance(5000)
    await tap(host, '验证码登录')
    expect(countShown(host).text()).toBe('45 s')
    // buttonNamed gives undefined here because the countdown still stands where the button was.
    expect(buttonNamed(host, '获取验证码')).toBeUndefined()
  })

  it('counts from 60 to 0 and gives "获取验证码" back one second after 0', async () => {
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile: freshMobile() })
    await press(host, '获取验证码')
    // 59 seconds after the start 60 has come down to 1, and one more second brings 0.
    await advance(59000)
    expect(countShown(host).text()).toBe('1 s')
    await advance(1000)
    expect(countShown(host).text()).toBe('0 s')
    // The 0 stays for a full second. At 60.999 s it is still shown, and the last millisecond, at
    // 61 s, brings the button back.
    await advance(999)
    expect(countShown(host).text()).toBe('0 s')
    await advance(1)
    expect(countShown(host).exists()).toBe(false)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })

  it('sends two requests for two quick taps and does not restart the countdown at the later answer', async () => {
    // The back end gives a number one code in 10 s, so the quick answer comes from here; the first request
    // waits, then reaches the back end.
    screen.answer(sendSms, null, { once: true })
    const late = screen.hold(sendSms)
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile: freshMobile() })
    // The wrapper is taken once and clicked twice with no flush between, so the second click comes
    // before any answer could replace the button.
    const button = buttonNamed(host, '获取验证码')!
    await button.trigger('click')
    await button.trigger('click')
    // Just the quick answer can arrive here, as the other request is held until its release; that
    // one answer starts the countdown at 60.
    await flush()
    expect(countShown(host).text()).toBe('60 s')

    await advance(10000)
    late.release()
    await screen.settle()
    expect(screen.requests(sendSms)).toHaveLength(2)
    expect(late.answered).toBe(true)
    // Ten seconds after the start 50 is left; a restart at the late answer would show 60 again.
    expect(countShown(host).text()).toBe('50 s')
    await advance(1000)
    // One second takes away one. A second timer running beside the first would have brought the
    // count to 48.
    expect(countShown(host).text()).toBe('49 s')
  })

  it('toasts the message of a refused code request and starts no countdown', async () => {
    // A code asked for a moment ago: the back end refuses another.
    const mobile = freshMobile()
    // This direct call uses up the number's one code for the next 10 s, so the request made by the
    // screen is the one refused.
    await screen.backEndData(sendSms, { mobile })
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile })
    await press(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('发送过于频繁，请稍后再试')])
    expect(countShown(host).exists()).toBe(false)
  })
})

describe('the end of a login', () => {
  // The name and the province code differ from those of the seeded user, so any value written by a
  // refused login would show up in the comparison.
  const before = { token: 'tok-old', user: { ...user, realName: '旧用户' }, provincedictValue: '110000' }

  it('leaves the store, the global state and the inputs as they were when the login is refused', async () => {
    const host = await openLogin(before)
    const state = useGlobalStore()
    // Both values are set by hand to something other than their state after a fresh start, so that
    // a reset would be noticed as well as an overwrite.
    state.setToken('tok-old')
    state.setTYaccount(true)
    await fill(host, { mobile: MOBILE, password: 'wrong' })
    await press(host, '登录')

    expect(feedbackLog.toasts).toEqual([toast('账号或密码错误')])
    // The whole storage is compared, so an added key fails the test just as a changed one does.
    expect(Object.fromEntries(host.saved)).toEqual(before)
    expect([state.token, state.TYaccount]).toEqual(['tok-old', true])
    expect(host.route()).toBe('pages/login/login')
    expect(input(host, '请输入密码').element.value).toBe('wrong')
  })

  it('shows nothing and stays when the login request fails in transfer', async () => {
    // Unlike a refusal, which brings a message to toast, a failed transfer ends without a toast
    // from the screen.
    screen.failTransfer(login)
    const host = await openLogin()
    await fill(host, { mobile: MOBILE, password: PASSWORD })
    await press(host, '登录')
    expect(feedbackLog.toasts).toEqual([])
    expect(host.saved.has('token')).toBe(false)
    expect(host.route()).toBe('pages/login/login')
  })

  it('stores the token, the user and the province code as text and switches to the home tab', async () => {
    const host = await openLogin()
    // Raised first, so that the false expected below proves that the login lowers the flag.
    useGlobalStore().setTYaccount(true)
    await fill(host, { mobile: MOBILE, password: PASSWORD })
    await press(host, '登录')

    const session = await signedIn(host)
    // Three entries and no more: the token, the user, and the province code, which is also kept
    // apart from the user.
    expect(Object.fromEntries(host.saved)).toEqual({ ...session, provincedictValue: '130000' })
    expect(useGlobalStore().token).toBe(session.token)
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(host.route()).toBe(HOME)
    // No login frame is left behind, so going back from the home tab cannot reach the login
    // screen.
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })

  // The codes "0" and "" have to count as success just like the number 0, and the number 130000
  // has to end up as the text '130000'.
  it.each([
    ['a number', 130000, 0],
    ['a text in an answer with the code "0"', '130000', '0'],
    ['a text in an answer with the code ""', '130000', ''],
  ])('stores a province code given as %s as text and switches to the home tab', async (_, provinceCode, code) => {
    const answered = { ...user, provinceCode }
    screen.answer(login, { token: 'tok-new', user: answered, provincialExamination: profile }, { code })
    const host = await openLogin()
    useGlobalStore().setTYaccount(true)
    await fill(host, { mobile: MOBILE, password: PASSWORD })
    await press(host, '登录')

    // The user is stored as it was answered, with a numeric province code left numeric; the
    // conversion to text touches the separate entry alone.
    expect(Object.fromEntries(host.saved)).toEqual({ token: 'tok-new', user: answered, provincedictValue: '130000' })
    expect(useGlobalStore().token).toBe('tok-new')
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(host.route()).toBe(HOME)
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })

  it('stores no province code for a user without one but still switches to the home tab', async () => {
    const host = await openLogin()
    // The demo account goes through the ordinary fields here, because it is the seeded user that
    // has a profile but no province.
    await fill(host, DEMO)
    await press(host, '登录')
    expect(Object.fromEntries(host.saved)).toEqual(await signedIn(host))
    expect(host.route()).toBe(HOME)
  })

  it('stores token and user and restarts at the profile set-up when the back end has no profile (null)', async () => {
    const host = await openLogin({ provincedictValue: '110000' })
    await fill(host, { mobile: NO_PROFILE, password: PASSWORD })
    await press(host, '登录')

    const session = await signedIn(host)
    // The older 110000 is still there: a login that leads to the profile set-up neither replaces
    // nor removes the stored province code.
    expect(Object.fromEntries(host.saved)).toEqual({ ...session, provincedictValue: '110000' })
    expect(useGlobalStore().token).toBe(session.token)
    expect(host.route()).toBe(PROFILE_SETUP)
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })

  it.each([
    ['absent', {}],
    ['an empty text', { provincialExamination: '' }],
  ])('stores token and user and restarts at the profile set-up when the profile is %s', async (_, data) => {
    screen.answer(login, { token: 'tok-new', user, ...data })
    const host = await openLogin({ provincedictValue: '110000' })
    await fill(host, { mobile: MOBILE, password: PASSWORD })
    await press(host, '登录')

    // The answered user has the province code 130000, yet 110000 stays, so without a profile the
    // code is not taken over even when there is one.
    expect(Object.fromEntries(host.saved)).toEqual({ token: 'tok-new', user, provincedictValue: '110000' })
    expect(useGlobalStore().token).toBe('tok-new')
    expect(host.route()).toBe(PROFILE_SETUP)
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })
})

describe('the update check of the login screen', () => {
  it('runs once when the screen loads and opens the update dialog for a newer package', async () => {
    // Arranged before the screen opens, because the check is sent while it loads.
    screen.answer(getVersionByAppIdAndVersion, {
      version: '2.1.0',
      versionDescription: '修复已知问题',
      appAddress: '',
      wgtAddress: 'http://dl.example/2.1.0.wgt',
    })
    const host = await openLogin()
    await screen.settle()
    expect(screen.requests(getVersionByAppIdAndVersion)).toHaveLength(1)
    const dialog = host.page().find('.update-dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.update-dialog__title').text()).toBe('发现新版本')
    expect(dialog.find('.update-dialog__version').text()).toBe('2.1.0')
  })

  it('opens nothing when there is no newer package', async () => {
    const host = await openLogin()
    await screen.settle()
    // Counting the request first shows that the missing dialog follows from the answer and not
    // from a check that was skipped.
    expect(screen.requests(getVersionByAppIdAndVersion)).toHaveLength(1)
    expect(host.page().find('.update-dialog').exists()).toBe(false)
  })
})

describe('the register button', () => {
  it('restarts the application at the registration screen', async () => {
    const host = await openLogin()
    await tap(host, '注册')
    expect(host.route()).toBe('pages/register/register')
    // The login frame is gone as well, which tells a restart from a screen opened on top.
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })
})
