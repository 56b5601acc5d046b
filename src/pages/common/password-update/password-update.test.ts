import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { device } from '@/platform/device'
import { feedbackLog } from '@/test/feedback-log'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { useGlobalStore } from '@/store'
import { advance, flush, mountHost, testScreen, textToast as toast, type Host } from '@/test/mount'
import { apiUrl, useMockServer } from '@/test/msw'

const MY = 'pages/tabbar/my/my'
const SETTINGS = 'pages/common/set-config/set-config'
const PASSWORD = 'pages/common/password-update/password-update'
const RETURN_DELAY = 2000

const sent: unknown[] = []
const { server, seen } = useMockServer()

function answer(body: JsonBodyType): void {
  server.use(
    mock.post(apiUrl('/app/user/password'), async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json(body)
    }),
  )
}

/** Opens the password screen from the settings screen, which the me tab opened. */
async function openPassword(): Promise<Host> {
  const host = await mountHost({
    storage: { token: 'tok-1', user: { mobile: '13800000001' } },
    screens: { [MY]: testScreen('my'), [SETTINGS]: testScreen('settings') },
  })
  await reLaunch(`/${MY}`)
  await navigateTo(`/${SETTINGS}`)
  await navigateTo(`/${PASSWORD}`)
  await flush()
  return host
}

async function type(host: Host, newPassword: string, toNewPassword: string): Promise<void> {
  const [first, second] = host.page().findAll<HTMLInputElement>('input[type="password"]')
  await first.setValue(newPassword)
  await second.setValue(toNewPassword)
}

async function save(host: Host): Promise<void> {
  await host.page().find('.password__save').trigger('click')
  await flush()
}

beforeEach(() => {
  sent.length = 0
  vi.useFakeTimers()
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the checks of a password change', () => {
  it.each([
    ['both inputs are empty', '', '', '请输入新密码'],
    ['only the confirmation is typed', '', 'abc123', '请输入新密码'],
    ['the confirmation is empty', 'abc123', '', '请输入确认密码'],
    ['the confirmation differs', 'abc123', 'abc124', '新密码和确认密码不一致'],
    ['the confirmation has a trailing blank', 'abc123', 'abc123 ', '新密码和确认密码不一致'],
    ['the new password has a trailing blank', 'abc123 ', 'abc123', '新密码和确认密码不一致'],
  ])('sends nothing when %s', async (_, newPassword, toNewPassword, title) => {
    const host = await openPassword()
    await type(host, newPassword, toNewPassword)
    await save(host)
    expect(feedbackLog.toasts).toEqual([toast(title)])
    expect(seen).toHaveLength(0)
  })
})

describe('saving a new password', () => {
  it.each(['1', ' ', '新 密码&=/?'])('sends any two equal texts, here %j, with the token header', async (text) => {
    answer({ code: 0, msg: '', data: null })
    const host = await openPassword()
    await type(host, text, text)
    await save(host)
    expect(sent).toEqual([{ newPassword: text }])
    expect(seen[0].headers.get('token')).toBe('tok-1')
  })

  it.each([0, '0', ''])('says "修改成功", goes back one screen 2000 ms later and stays signed in (code %j)', async (code) => {
    answer({ code, msg: '', data: null })
    const host = await openPassword()
    useGlobalStore().setToken('tok-1')
    await type(host, 'n3w', 'n3w')
    await save(host)
    expect(feedbackLog.toasts).toEqual([toast('修改成功')])
    await advance(RETURN_DELAY - 1)
    expect(host.route()).toBe(PASSWORD)

    await advance(1)
    expect(host.route()).toBe(SETTINGS)
    expect(host.frames(PASSWORD)).toHaveLength(0)
    expect(host.saved.get('token')).toBe('tok-1')
    expect(useGlobalStore().token).toBe('tok-1')
  })

  it('sends the change again for a second tap during the wait and still goes back only one screen', async () => {
    answer({ code: 0, msg: '', data: null })
    const host = await openPassword()
    await type(host, 'n3w', 'n3w')
    await save(host)
    await advance(1000)
    await save(host)
    expect(sent).toEqual([{ newPassword: 'n3w' }, { newPassword: 'n3w' }])

    await advance(RETURN_DELAY * 2)
    expect(host.route()).toBe(SETTINGS)
    expect(host.frames(SETTINGS)).toHaveLength(1)
  })

  it('toasts the message of a refusal, keeps the inputs and stays', async () => {
    answer({ code: 500, msg: '密码不符合要求', data: null })
    const host = await openPassword()
    await type(host, 'n3w', 'n3w')
    await save(host)
    await advance(RETURN_DELAY)
    expect(feedbackLog.toasts).toEqual([toast('密码不符合要求')])
    expect(host.route()).toBe(PASSWORD)
    expect(host.page().findAll<HTMLInputElement>('input[type="password"]').map((input) => input.element.value)).toEqual(['n3w', 'n3w'])
  })

  it('shows nothing and stays when the change fails in transfer', async () => {
    server.use(mock.post(apiUrl('/app/user/password'), () => HttpResponse.error()))
    const host = await openPassword()
    await type(host, 'n3w', 'n3w')
    await save(host)
    await advance(RETURN_DELAY)
    expect(feedbackLog.toasts).toEqual([])
    expect(host.route()).toBe(PASSWORD)
  })
})
