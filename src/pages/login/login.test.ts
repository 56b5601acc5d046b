import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { settings } from '@/common/settings'
import { device } from '@/platform/device'
import { feedbackLog } from '@/test/feedback-log'
import { useGlobalStore } from '@/store'
import { advance, buttonNamed, flush, input, openScreen, tap, textToast as toast, type Host } from '@/test/mount'
import { MOBILE_PROBLEMS } from '@/test/mobile-problems'
import { apiUrl, rawUrl, useMockServer } from '@/test/msw'
import { scrambleWithBuffer } from '@/test/scramble'

const LOGIN = '/pages/login/login'
const HOME = 'pages/tabbar/index/index'
const PROFILE_SETUP = 'pages/common/personal-data-a/personal-data-a'
const VERSION_PATH = '/app/versionmananger/getVersionByAppIdAndVersion'
const MOBILE = '13800000001'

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
const profile = { id: 3, examYear: 2025, provinceCode: '130000', subject: 0 }

const sent: { login: unknown[]; sms: unknown[] } = { login: [], sms: [] }

const { server, seen } = useMockServer(
  mock.get(apiUrl(VERSION_PATH), () => HttpResponse.json({ code: 0, msg: '', data: null })),
)

const requestsTo = (path: string) => seen.filter((request) => request.url.pathname.endsWith(path))

function answerLogin(body: JsonBodyType): void {
  server.use(
    mock.post(rawUrl('/app/login'), async ({ request }) => {
      sent.login.push(await request.json())
      return HttpResponse.json(body)
    }),
  )
}

function answerSms(body: JsonBodyType, gate?: Promise<void>): void {
  server.use(
    mock.post(apiUrl('/app/sms/send'), async ({ request }) => {
      sent.sms.push(await request.json())
      await gate
      return HttpResponse.json(body)
    }),
  )
}

const loginOk = (data: Record<string, unknown>) => ({ code: 0, msg: '', data: { token: 'tok-new', user, ...data } })

function openLogin(storage: Record<string, unknown> = {}): Promise<Host> {
  return openScreen(LOGIN, { storage })
}

interface Fields {
  mobile?: string
  password?: string
  code?: string
}

async function fill(host: Host, fields: Fields): Promise<void> {
  if (fields.mobile !== undefined) await input(host, '请输入手机号').setValue(fields.mobile)
  if (fields.password !== undefined) await input(host, '请输入密码').setValue(fields.password)
  if (fields.code !== undefined) await input(host, '请输入短信验证码').setValue(fields.code)
}

const countShown = (host: Host) => host.page().find('.account__count')

beforeEach(() => {
  sent.login = []
  sent.sms = []
  vi.useFakeTimers()
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the checks of a login', () => {
  it.each<[string, Fields, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, title]): [string, Fields, string] => [`a mobile number that is ${name}`, { mobile, password: 'pw1' }, title]),
    ['an empty mobile number before an empty password', { mobile: '', password: '' }, '请输入手机号！'],
    ['an empty password', { mobile: MOBILE, password: '' }, '请输入密码！'],
  ])('in password mode: %s', async (_, fields, title) => {
    const host = await openLogin()
    await fill(host, fields)
    await tap(host, '登录')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(requestsTo('/app/login')).toHaveLength(0)
  })

  it.each<[string, Fields, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, title]): [string, Fields, string] => [`a mobile number that is ${name}`, { mobile, code: '654321' }, title]),
    ['an empty mobile number before an empty code', { mobile: '', code: '' }, '请输入手机号！'],
    ['an empty code', { mobile: MOBILE, code: '' }, '请输入验证码！'],
  ])('in SMS-code mode: %s', async (_, fields, title) => {
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, fields)
    await tap(host, '登录')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(requestsTo('/app/login')).toHaveLength(0)
  })

  it.each(MOBILE_PROBLEMS)('asks for no code with a mobile number that is %s', async (_, mobile, title) => {
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile })
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(requestsTo('/app/sms/send')).toHaveLength(0)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })
})

describe('the login request', () => {
  it('sends the password, the distributor id and no code in password mode, without a token header', async () => {
    answerLogin(loginOk({ provincialExamination: profile }))
    const host = await openLogin({ token: 'tok-old' })
    await fill(host, { mobile: MOBILE, password: 'pw 1' })
    await tap(host, '登录')
    expect(sent.login).toEqual([{ weixinOpenid: '', mobile: MOBILE, dlsId: '1000000000000000001', password: 'pw 1' }])
    expect(requestsTo('/app/login')[0].headers.get('token')).toBeNull()
  })

  it('sends the code and no password in SMS-code mode, even after a password was typed', async () => {
    answerLogin(loginOk({ provincialExamination: profile }))
    const host = await openLogin()
    await fill(host, { mobile: MOBILE, password: 'typed-first' })
    await tap(host, '验证码登录')
    await fill(host, { code: '654321' })
    await tap(host, '登录')
    expect(sent.login).toEqual([{ weixinOpenid: '', mobile: MOBILE, dlsId: '1000000000000000001', code: '654321' }])
  })

  it('signs the demo account in without checking the inputs and without a distributor id', async () => {
    answerLogin(loginOk({ provincialExamination: profile }))
    const host = await openLogin()
    await fill(host, { mobile: '12' })
    await tap(host, '免费体验')
    expect(sent.login).toEqual([{ weixinOpenid: '', mobile: '19900000000', password: '123456' }])
    expect(feedbackLog.toasts).toEqual([])
    expect(useGlobalStore().TYaccount).toBe(true)
    expect(host.route()).toBe(HOME)
  })

  it('toasts the message of a refused demo login and stays', async () => {
    answerLogin({ code: 500, msg: '体验账号已停用', data: null })
    const host = await openLogin()
    await tap(host, '免费体验')
    expect(feedbackLog.toasts).toEqual([toast('体验账号已停用')])
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(host.route()).toBe('pages/login/login')
  })
})

describe('the mode switch and the countdown', () => {
  it('empties the code and the password and keeps the mobile number', async () => {
    const host = await openLogin()
    await fill(host, { mobile: MOBILE, password: 'pw1' })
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
    answerSms({ code: '', msg: '', data: null })
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    expect(sent.sms).toEqual([{ mobile: MOBILE }])
    expect(countShown(host).text()).toBe('60 s')

    await advance(10000)
    await tap(host, '密码登录')
    expect(countShown(host).exists()).toBe(false)
    await advance(5000)
    await tap(host, '验证码登录')
    expect(countShown(host).text()).toBe('45 s')
    expect(buttonNamed(host, '获取验证码')).toBeUndefined()
  })

  it('counts from 60 to 0 and gives "获取验证码" back one second after 0', async () => {
    answerSms({ code: 0, msg: '', data: null })
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    await advance(59000)
    expect(countShown(host).text()).toBe('1 s')
    await advance(1000)
    expect(countShown(host).text()).toBe('0 s')
    await advance(999)
    expect(countShown(host).text()).toBe('0 s')
    await advance(1)
    expect(countShown(host).exists()).toBe(false)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })

  it('sends two requests for two quick taps and does not restart the countdown at the second answer', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    let answers = 0
    server.use(
      mock.post(apiUrl('/app/sms/send'), async () => {
        // The first answer comes at once, the second one waits.
        if (answers++ > 0) await gate
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile: MOBILE })
    const button = buttonNamed(host, '获取验证码')!
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    expect(countShown(host).text()).toBe('60 s')

    await advance(10000)
    release()
    await flush()
    await flush()
    expect(requestsTo('/app/sms/send')).toHaveLength(2)
    expect(answers).toBe(2)
    expect(countShown(host).text()).toBe('50 s')
    await advance(1000)
    expect(countShown(host).text()).toBe('49 s')
  })

  it('toasts the message of a refused code request and starts no countdown', async () => {
    answerSms({ code: 500, msg: '发送过于频繁', data: null })
    const host = await openLogin()
    await tap(host, '验证码登录')
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('发送过于频繁')])
    expect(countShown(host).exists()).toBe(false)
  })
})

describe('the end of a login', () => {
  const before = { token: 'tok-old', user: { ...user, realName: '旧用户' }, provincedictValue: '110000' }

  it('leaves the store, the global state and the inputs as they were when the login is refused', async () => {
    answerLogin({ code: 500, msg: '账号或密码错误', data: null })
    const host = await openLogin(before)
    const state = useGlobalStore()
    state.setToken('tok-old')
    state.setTYaccount(true)
    await fill(host, { mobile: MOBILE, password: 'wrong' })
    await tap(host, '登录')

    expect(feedbackLog.toasts).toEqual([toast('账号或密码错误')])
    expect(Object.fromEntries(host.saved)).toEqual(before)
    expect([state.token, state.TYaccount]).toEqual(['tok-old', true])
    expect(host.route()).toBe('pages/login/login')
    expect(input(host, '请输入密码').element.value).toBe('wrong')
  })

  it('shows nothing and stays when the login request fails in transfer', async () => {
    server.use(mock.post(rawUrl('/app/login'), () => HttpResponse.error()))
    const host = await openLogin()
    await fill(host, { mobile: MOBILE, password: 'pw1' })
    await tap(host, '登录')
    expect(feedbackLog.toasts).toEqual([])
    expect(host.saved.has('token')).toBe(false)
    expect(host.route()).toBe('pages/login/login')
  })

  it.each([
    ['a text', '130000', 0],
    ['a number', 130000, 0],
    ['a text, with the code 0 as text', '130000', '0'],
    ['a text, with the code an empty text', '130000', ''],
  ])('stores token, user and the province code (given as %s) as text and switches to the home tab', async (_, provinceCode, code) => {
    const signedIn = { ...user, provinceCode }
    answerLogin({ code, msg: '', data: { token: 'tok-new', user: signedIn, provincialExamination: profile } })
    const host = await openLogin()
    useGlobalStore().setTYaccount(true)
    await fill(host, { mobile: MOBILE, password: 'pw1' })
    await tap(host, '登录')

    expect(Object.fromEntries(host.saved)).toEqual({ token: 'tok-new', user: signedIn, provincedictValue: '130000' })
    expect(useGlobalStore().token).toBe('tok-new')
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(host.route()).toBe(HOME)
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })

  it('stores no province code for a user without one but still switches to the home tab', async () => {
    const signedIn = { ...user, provinceCode: '' }
    answerLogin({ code: 0, msg: '', data: { token: 'tok-new', user: signedIn, provincialExamination: profile } })
    const host = await openLogin()
    await fill(host, { mobile: MOBILE, password: 'pw1' })
    await tap(host, '登录')
    expect(Object.fromEntries(host.saved)).toEqual({ token: 'tok-new', user: signedIn })
    expect(host.route()).toBe(HOME)
  })

  it.each([
    ['absent', {}],
    ['null', { provincialExamination: null }],
    ['an empty text', { provincialExamination: '' }],
  ])('stores token and user and restarts at the profile set-up when the profile is %s', async (_, data) => {
    answerLogin(loginOk(data))
    const host = await openLogin({ provincedictValue: '110000' })
    await fill(host, { mobile: MOBILE, password: 'pw1' })
    await tap(host, '登录')

    expect(Object.fromEntries(host.saved)).toEqual({ token: 'tok-new', user, provincedictValue: '110000' })
    expect(useGlobalStore().token).toBe('tok-new')
    expect(host.route()).toBe(PROFILE_SETUP)
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })
})

describe('the update check of the login screen', () => {
  it('runs once when the screen loads and opens the update dialog for a newer package', async () => {
    server.use(
      mock.get(apiUrl(VERSION_PATH), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: scrambleWithBuffer(
            { version: '2.1.0', versionDescription: '修复已知问题', appAddress: '', wgtAddress: 'http://dl.example/2.1.0.wgt' },
            settings.baseCode,
          ),
        }),
      ),
    )
    const host = await openLogin()
    await flush()
    expect(requestsTo(VERSION_PATH)).toHaveLength(1)
    const dialog = host.page().find('.update-dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.update-dialog__title').text()).toBe('发现新版本')
    expect(dialog.find('.update-dialog__version').text()).toBe('2.1.0')
  })

  it('opens nothing when there is no newer package', async () => {
    const host = await openLogin()
    await flush()
    expect(requestsTo(VERSION_PATH)).toHaveLength(1)
    expect(host.page().find('.update-dialog').exists()).toBe(false)
  })
})

describe('the register button', () => {
  it('restarts the application at the registration screen', async () => {
    const host = await openLogin()
    await tap(host, '注册')
    expect(host.route()).toBe('pages/register/register')
    expect(host.frames('pages/login/login')).toHaveLength(0)
  })
})
