import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { device } from '@/platform/device'
import { feedbackLog } from '@/test/feedback-log'
import { useGlobalStore } from '@/store'
import { advance, buttonNamed, input, openScreen, tap, textToast as toast, type Host } from '@/test/mount'
import { MOBILE_PROBLEMS } from '@/test/mobile-problems'
import { apiUrl, rawUrl, useMockServer } from '@/test/msw'

const REGISTER = '/pages/register/register'
const PROFILE_SETUP = 'pages/common/personal-data-a/personal-data-a'
const MOBILE = '13800000002'
const AUTO_LOGIN_DELAY = 1500

const newUser = {
  id: 8,
  deptId: 1,
  username: MOBILE,
  realName: '',
  mobile: MOBILE,
  identity: 0,
  headUrl: '',
  gender: '0',
  province: '',
  provinceCode: '',
  city: '',
  cityCode: '',
  region: '',
  regionCode: '',
}

const sent: Record<'checkuser' | 'sms' | 'register' | 'login', unknown[]> = { checkuser: [], sms: [], register: [], login: [] }

const { server, seen } = useMockServer()

const requestsTo = (path: string) => seen.filter((request) => request.url.pathname.endsWith(path))

function answer(kind: keyof typeof sent, body: JsonBodyType): void {
  if (kind === 'checkuser') {
    server.use(
      mock.get(rawUrl('/app/user/checkuser'), ({ request }) => {
        sent.checkuser.push(new URL(request.url).searchParams.get('mobile'))
        return HttpResponse.json(body)
      }),
    )
    return
  }
  const url = { sms: apiUrl('/app/sms/send'), register: rawUrl('/app/user/register'), login: rawUrl('/app/login') }[kind]
  server.use(
    mock.post(url, async ({ request }) => {
      sent[kind].push(await request.json())
      return HttpResponse.json(body)
    }),
  )
}

const ok = (data: unknown = null) => ({ code: 0, msg: '', data })

function openRegister(storage: Record<string, unknown> = {}): Promise<Host> {
  return openScreen(REGISTER, { storage })
}

const checkbox = (host: Host) => host.page().find<HTMLInputElement>('input[type="checkbox"]')
const countShown = (host: Host) => host.page().find('.account__count')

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

const complete: Fields = { mobile: MOBILE, code: '246810', password: 'pw1', agree: true }

beforeEach(() => {
  for (const list of Object.values(sent)) list.length = 0
  vi.useFakeTimers()
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the checks of a registration', () => {
  it.each<[string, Fields, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, title]): [string, Fields, string] => [`a mobile number that is ${name}`, { ...complete, mobile }, title]),
    ['nothing typed, with the agreement ticked', { agree: true }, '请输入手机号！'],
    ['an empty code', { ...complete, code: '' }, '请输入验证码！'],
    ['an empty code and an empty password', { ...complete, code: '', password: '' }, '请输入验证码！'],
    ['an empty password', { ...complete, password: '' }, '请输入密码！'],
    ['an empty password and no agreement', { ...complete, password: '', agree: false }, '请输入密码！'],
    ['every input filled and no agreement', { ...complete, agree: false }, '请阅读并同意用户使用协议！'],
  ])('stops at %s', async (_, fields, title) => {
    const host = await openRegister()
    await fill(host, fields)
    await tap(host, '注册')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(seen).toHaveLength(0)
  })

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
    await fill(host, { ...complete, agree: undefined })
    await act(host)
    expect(checkbox(host).element.checked).toBe(false)
    await tap(host, '注册')
    expect(feedbackLog.toasts).toEqual([toast('请阅读并同意用户使用协议！')])
    expect(seen).toHaveLength(0)
  })

  it('shows the agreement with its title in the panel and leaves the box unticked when opened', async () => {
    const host = await openRegister()
    await tap(host, '《Velkaro志愿填报用户使用协议》')
    const panel = host.page().find('.agreement-panel--open')
    expect(panel.find('.user-agreement__title').text()).toBe('Velkaro志愿填报用户使用协议')
    expect(checkbox(host).element.checked).toBe(false)
  })
})

describe('the code request', () => {
  it.each(MOBILE_PROBLEMS)('asks nothing for a mobile number that is %s', async (_, mobile, title) => {
    const host = await openRegister()
    await fill(host, { mobile })
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(seen).toHaveLength(0)
  })

  it.each([
    [1, 0],
    ['1', '0'],
    [true, ''],
  ])('sends the code for a number the back end does not know (data %j, code %j)', async (data, code) => {
    answer('checkuser', { code, msg: '', data })
    answer('sms', { code, msg: '', data: null })
    const host = await openRegister()
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    expect(sent.checkuser).toEqual([MOBILE])
    expect(requestsTo('/app/user/checkuser')[0].headers.get('token')).toBeNull()
    expect(sent.sms).toEqual([{ mobile: MOBILE }])
    expect(feedbackLog.toasts).toEqual([])
    expect(countShown(host).text()).toBe('60 s')
  })

  it.each([0, 2, '0', false, null])('says "用户已存在" and sends no code when data is %j', async (data) => {
    answer('checkuser', ok(data))
    const host = await openRegister()
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('用户已存在')])
    expect(requestsTo('/app/sms/send')).toHaveLength(0)
    expect(countShown(host).exists()).toBe(false)
  })

  it('toasts the message of a refused user check and sends no code', async () => {
    answer('checkuser', { code: 500, msg: '服务繁忙', data: 1 })
    const host = await openRegister()
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('服务繁忙')])
    expect(requestsTo('/app/sms/send')).toHaveLength(0)
  })

  it('toasts the message of a refused code request and starts no countdown', async () => {
    answer('checkuser', ok(1))
    answer('sms', { code: 500, msg: '发送过于频繁', data: null })
    const host = await openRegister()
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([toast('发送过于频繁')])
    expect(countShown(host).exists()).toBe(false)
  })

  it('counts from 60 to 0 and gives "获取验证码" back one second after 0', async () => {
    answer('checkuser', ok(1))
    answer('sms', ok())
    const host = await openRegister()
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    await advance(60000)
    expect(countShown(host).text()).toBe('0 s')
    await advance(1000)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })
})

describe('a successful registration', () => {
  it.each([0, ''])('registers with the distributor id, signs in 1500 ms later with mobile and password only, and ends the demo mode (code %j)', async (code) => {
    answer('register', { code, msg: '', data: null })
    answer('login', { code, msg: '', data: { token: 'tok-new', user: newUser, provincialExamination: null } })
    const host = await openRegister()
    // The demo account was signed in before the user logged out and came here.
    useGlobalStore().setTYaccount(true)
    await fill(host, complete)
    await tap(host, '注册')

    expect(sent.register).toEqual([{ mobile: MOBILE, code: '246810', password: 'pw1', dlsId: '1000000000000000001' }])
    expect(requestsTo('/app/user/register')[0].headers.get('token')).toBeNull()
    expect(feedbackLog.toasts).toEqual([toast('注册成功，正在登录...')])
    await advance(AUTO_LOGIN_DELAY - 1)
    expect(sent.login).toEqual([])

    await advance(1)
    expect(sent.login).toEqual([{ weixinOpenid: '', mobile: MOBILE, password: 'pw1' }])
    expect(useGlobalStore().TYaccount).toBe(false)
    expect(useGlobalStore().token).toBe('tok-new')
    expect(Object.fromEntries(host.saved)).toEqual({ token: 'tok-new', user: newUser })
    expect(host.route()).toBe(PROFILE_SETUP)
    expect(host.frames('pages/register/register')).toHaveLength(0)
  })

  it('stops a running countdown when the registration succeeds', async () => {
    answer('checkuser', ok(1))
    answer('sms', ok())
    answer('register', ok())
    const host = await openRegister()
    await fill(host, { mobile: MOBILE })
    await tap(host, '获取验证码')
    await advance(5000)
    expect(countShown(host).text()).toBe('55 s')
    await fill(host, complete)
    await tap(host, '注册')
    expect(countShown(host).exists()).toBe(false)
    expect(buttonNamed(host, '获取验证码')?.exists()).toBe(true)
  })

  it('toasts the message of a refused automatic login and stays on the screen with nothing stored', async () => {
    answer('register', ok())
    answer('login', { code: 500, msg: '登录失败', data: null })
    const host = await openRegister()
    await fill(host, complete)
    await tap(host, '注册')
    await advance(AUTO_LOGIN_DELAY)
    expect(feedbackLog.toasts.map((entry) => entry.title)).toEqual(['注册成功，正在登录...', '登录失败'])
    expect(host.saved.size).toBe(0)
    expect(host.route()).toBe('pages/register/register')
  })
})

describe('a refused registration', () => {
  it('toasts its message, keeps the inputs and never signs in', async () => {
    answer('register', { code: 500, msg: '验证码错误', data: null })
    const host = await openRegister()
    await fill(host, complete)
    await tap(host, '注册')
    await advance(AUTO_LOGIN_DELAY * 2)
    expect(feedbackLog.toasts).toEqual([toast('验证码错误')])
    expect(requestsTo('/app/login')).toHaveLength(0)
    expect(input(host, '请输入短信验证码').element.value).toBe('246810')
    expect(checkbox(host).element.checked).toBe(true)
  })

  it('shows nothing when the registration fails in transfer', async () => {
    server.use(mock.post(rawUrl('/app/user/register'), () => HttpResponse.error()))
    const host = await openRegister()
    await fill(host, complete)
    await tap(host, '注册')
    await advance(AUTO_LOGIN_DELAY)
    expect(feedbackLog.toasts).toEqual([])
    expect(requestsTo('/app/login')).toHaveLength(0)
  })
})

describe('the login button', () => {
  it('restarts the application at the login screen', async () => {
    server.use(
      mock.get(apiUrl('/app/versionmananger/getVersionByAppIdAndVersion'), () => HttpResponse.json(ok())),
    )
    const host = await openRegister()
    await tap(host, '登录')
    expect(host.route()).toBe('pages/login/login')
    expect(host.frames('pages/register/register')).toHaveLength(0)
  })
})
