/*
 * Plays a visitor who opens a distributor link, asks for an SMS code and binds a mobile number.
 * Each test opens the screen with a distributor id in the query, fills the two inputs, taps a
 * control and then reads the request log, the toasts and the current route. Local checks must stop
 * a bad input before anything is sent, while a refusal from the back end appears as a toast and
 * leaves the screen in place. Timers are moved on by hand to follow the countdown.
 */
import { describe, expect, it } from 'vitest'
import { sendSms } from '@contract/account'
import { bindUserDls } from '@contract/user'
import { edition } from '@/common/settings'
import { buildUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, buttonNamed, flush, input, tap, testScreen, textToast, type Host } from '@/test/mount'
import { MOBILE_PROBLEMS } from '@/test/mobile-problems'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

/**
 * Nineteen digits are more than a JavaScript number holds exactly: Number() would turn this into
 * 1000000000000000000. The id therefore has to stay a string all the way.
 */
const DLS = '1000000000000000001'
const CODE = '246810'
let nextMobile = 13500000000
/**
 * Increments before reading, so the first number is 13500000001 and no two calls in this file
 * share one.
 */
const freshMobile = () => String(++nextMobile)

/**
 * A given query replaces the default as a whole, so open({}) really has no dlsId.
 */
const open = (query: Record<string, string> = { dlsId: DLS }) =>
  screen.open(buildUrl(ROUTES.extensionBand, query), { screens: { [ROUTES.extension]: testScreen('extension') } })

/**
 * Leaving out the code sets that field to empty, clearing anything typed before.
 */
async function type(host: Host, mobile: string, code = ''): Promise<void> {
  await input(host, '请输入手机号码').setValue(mobile)
  await input(host, '请输入验证码').setValue(code)
}

const countdown = (host: Host) => host.page().find('.band__count')

describe('the binding screen', () => {
  it('shows the application name under the logo and the two inputs', async () => {
    const host = await open()
    expect(host.page().find('.landing__name').text()).toBe(edition.appName)
    expect(host.page().find('.landing__logo').attributes('src')).toBe('/static/img/extension/logo.png')
    expect(input(host, '请输入手机号码').exists()).toBe(true)
    expect(input(host, '请输入验证码').exists()).toBe(true)
    expect(host.page().find('.title-bar').exists()).toBe(false)
  })
})

describe('asking for a code', () => {
  it.each(MOBILE_PROBLEMS)('refuses %s with its toast and sends nothing', async (_case, mobile, message) => {
    const host = await open()
    await type(host, mobile)
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.sent).toEqual([])
  })

  it('counts down from 60 s in place of the control and brings it back one second after 0', async () => {
    const mobile = freshMobile()
    const host = await open()
    await type(host, mobile)
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([])
    expect(screen.requests(sendSms).map((request) => request.body)).toEqual([{ mobile }])
    expect(countdown(host).text()).toBe('60 s')
    expect(buttonNamed(host, '获取验证码')).toBeUndefined()
    // The count shows 0 s after sixty seconds and holds it for one more, so the button returns
    // after 61 seconds in total.
    await advance(60_000)
    expect(countdown(host).text()).toBe('0 s')
    await advance(1000)
    expect(countdown(host).exists()).toBe(false)
    expect(buttonNamed(host, '获取验证码')).toBeDefined()
  })

  it('does not restart a running countdown when a second request succeeds later', async () => {
    screen.answer(sendSms, null)
    // The first request stays pending, so no countdown has replaced the button yet and a second
    // click is possible. The second answer starts the count.
    const first = screen.hold(sendSms)
    const host = await open()
    await type(host, freshMobile())
    await buttonNamed(host, '获取验证码')!.trigger('click')
    await buttonNamed(host, '获取验证码')!.trigger('click')
    await flush()
    expect(first.held).toBe(true)
    expect(countdown(host).text()).toBe('60 s')
    await advance(5000)
    // The first success arrives five seconds into the count. It must leave 55 s standing, not set
    // it back to 60.
    first.release()
    await flush()
    expect(countdown(host).text()).toBe('55 s')
    expect(screen.requests(sendSms)).toHaveLength(2)
  })

  it('toasts a refused request and starts no countdown', async () => {
    screen.refuse(sendSms, '发送过于频繁，请稍后再试')
    const host = await open()
    await type(host, freshMobile())
    await tap(host, '获取验证码')
    expect(feedbackLog.toasts).toEqual([textToast('发送过于频繁，请稍后再试')])
    expect(countdown(host).exists()).toBe(false)
  })
})

describe('binding', () => {
  // The mobile is checked before the code: with both empty, only the message about the number
  // appears. The faulty numbers come with a filled code, so the number alone can cause the
  // refusal.
  it.each<[string, string, string, string]>([
    ...MOBILE_PROBLEMS.map(([name, mobile, message]): [string, string, string, string] => [`a mobile: ${name}`, mobile, CODE, message]),
    ['a valid number and no code', '13800000001', '', '请输入短信验证码！'],
    ['nothing at all', '', '', '请输入手机号！'],
  ])('checks in order and refuses %s without sending', async (_case, mobile, code, message) => {
    const host = await open()
    await type(host, mobile, code)
    await tap(host, '下载')
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.sent).toEqual([])
  })

  it('binds a verified number to the link distributor and restarts at the download screen', async () => {
    const mobile = freshMobile()
    const host = await open()
    await type(host, mobile)
    await tap(host, '获取验证码')
    await input(host, '请输入验证码').setValue(CODE)
    await tap(host, '下载')

    const [sent] = screen.requests(bindUserDls)
    // Comparing ordered pairs also catches a repeated or additional parameter, which an object
    // would hide.
    expect(sent.query).toEqual([
      ['mobile', mobile],
      ['code', CODE],
      ['dlsId', DLS],
    ])
    // The binding goes out without a user token; the number and code identify the visitor.
    expect(sent.headers.has('token')).toBe(false)
    expect(host.route()).toBe(ROUTES.extension)
    // No frame of this screen may remain underneath, which tells a restart from an ordinary
    // forward navigation.
    expect(host.frames(ROUTES.extensionBand)).toHaveLength(0)
    const row = screen.db.prepare('SELECT dls_id FROM distributor_bindings WHERE mobile = ?').get(mobile) as { dls_id: string }
    expect(row.dls_id).toBe(DLS)
  })

  it('toasts a refused binding and keeps what was typed', async () => {
    const mobile = freshMobile()
    const host = await open()
    await type(host, mobile)
    await tap(host, '获取验证码')
    // A code other than the accepted one, so the refusal comes from the back end and not from the
    // check for an empty field.
    await input(host, '请输入验证码').setValue('000000')
    await tap(host, '下载')
    expect(feedbackLog.toasts).toEqual([textToast('验证码错误或已过期')])
    expect(host.route()).toBe(ROUTES.extensionBand)
    expect([input(host, '请输入手机号码').element.value, input(host, '请输入验证码').element.value]).toEqual([mobile, '000000'])
  })

  it('sends a link without dlsId with an empty id and shows the back end refusal', async () => {
    screen.answer(sendSms, null)
    const host = await open({})
    await type(host, freshMobile(), CODE)
    await tap(host, '下载')
    // The missing id is sent as an empty value and not caught on the screen; the message below is
    // the back end's.
    expect(screen.requests(bindUserDls)[0].query).toContainEqual(['dlsId', ''])
    expect(feedbackLog.toasts).toEqual([textToast('链接缺少代理商信息')])
  })

  it('sends an id with "&" and "/" as one query value', async () => {
    screen.answer(bindUserDls, null)
    // Unencoded, the "&" would cut the id to "12" and create a parameter x. It has to survive both
    // the page URL and the request.
    const host = await open({ dlsId: '12&x=1/3' })
    await type(host, freshMobile(), CODE)
    await tap(host, '下载')
    expect(screen.requests(bindUserDls)[0].query).toContainEqual(['dlsId', '12&x=1/3'])
    expect(host.route()).toBe(ROUTES.extension)
  })

  it('says nothing and stays when the transfer fails', async () => {
    // Unlike a refusal, a failed transfer brings no message to show, so the screen stays put
    // without a toast.
    screen.failTransfer(bindUserDls)
    const host = await open()
    await type(host, freshMobile(), CODE)
    await tap(host, '下载')
    expect(feedbackLog.toasts).toEqual([])
    expect(host.route()).toBe(ROUTES.extensionBand)
  })
})
