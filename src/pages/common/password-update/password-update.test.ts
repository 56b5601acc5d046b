/*
 * Checks the change of password from the two inputs to the return to the settings screen. Each
 * test opens a stack of three screens (me, settings, password), types both texts, taps save and
 * reads the toasts, the requests and the route. The stack matters because a success goes back one
 * screen after a delay, and only with a screen below settings would a second step back be noticed.
 * Time is moved by hand, so the delay is tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { updatePassword } from '@contract/account'
import { getUserInfo } from '@contract/user'
import { feedbackLog } from '@/test/feedback-log'
import { navigateTo } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { advance, flush, testScreen, textToast as toast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const MY = ROUTES.my
const SETTINGS = ROUTES.setConfig
const PASSWORD = ROUTES.passwordUpdate
const MOBILE = '13800000001'
const RETURN_DELAY = 2000

const screen = useScreenTest()

/**
 * Gives the bodies of the change requests in the order sent; an empty list means that the checks
 * stopped the change.
 */
const sentChanges = () => screen.requests(updatePassword).map((request) => request.body)

/** Opens the password screen from the settings screen, which the me tab opened, signed in as the seeded user. */
async function openPassword(): Promise<Host> {
  // The two screens underneath are simple test screens, since only their place in the stack
  // matters here. The order of the two navigations below builds that stack.
  const host = await screen.open(`/${MY}`, {
    user: MOBILE,
    storage: { user: { mobile: MOBILE } },
    screens: { [MY]: testScreen('my'), [SETTINGS]: testScreen('settings') },
  })
  await navigateTo(`/${SETTINGS}`)
  await navigateTo(`/${PASSWORD}`)
  await flush()
  return host
}

async function type(host: Host, newPassword: string, toNewPassword: string): Promise<void> {
  // The inputs are told apart by position alone: the new password comes first, the confirmation
  // second.
  const [first, second] = host.page().findAll<HTMLInputElement>('input[type="password"]')
  await first.setValue(newPassword)
  await second.setValue(toNewPassword)
}

/** Taps "保存" and waits for the back end, which hashes the new password for real. */
async function save(host: Host): Promise<void> {
  await host.page().find('.password__save').trigger('click')
  await screen.settle()
}

describe('the checks of a password change', () => {
  // The rows fix the order of the checks: new password, then confirmation, then equality. The two
  // rows with a trailing blank show that the texts are compared untrimmed.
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
    expect(screen.sent).toEqual([])
  })
})

describe('saving a new password', () => {
  // The back end refuses the first two as too short; what is sent is the point here.
  it.each(['1', ' ', '新 密码&=/?'])('sends any two equal texts, here %j, with the token header', async (text) => {
    const host = await openPassword()
    await type(host, text, text)
    await save(host)
    // Only the new password goes out; the confirmation serves the comparison on the screen and is
    // not part of the body.
    expect(sentChanges()).toEqual([{ newPassword: text }])
    expect(screen.requests(updatePassword)[0].headers.get('token')).toBe(host.saved.get('token'))
  })

  it.each<[string, () => void]>([
    ['0, as the back end answers', () => undefined],
    ['"0"', () => screen.answer(updatePassword, null, { code: '0' })],
    ['""', () => screen.answer(updatePassword, null, { code: '' })],
  ])('says "修改成功", goes back one screen 2000 ms later and stays signed in (code %s)', async (_, arrange) => {
    // A prepared answer has to be in place before the change is sent. The first case prepares none
    // and takes what the back end really answers.
    arrange()
    const host = await openPassword()
    const token = host.saved.get('token') as string
    // The store is given the token explicitly, so that the check further down can show that the
    // change did not clear it.
    useGlobalStore().setToken(token)
    await type(host, 'n3w-pass', 'n3w-pass')
    await save(host)
    expect(feedbackLog.toasts).toEqual([toast('修改成功')])
    // At 1999 ms the password screen is still on top; the one millisecond that follows completes
    // the 2000.
    await advance(RETURN_DELAY - 1)
    expect(host.route()).toBe(PASSWORD)

    await advance(1)
    expect(host.route()).toBe(SETTINGS)
    expect(host.frames(PASSWORD)).toHaveLength(0)
    expect(host.saved.get('token')).toBe(token)
    expect(useGlobalStore().token).toBe(token)
    // The back end kept the session that made the change.
    expect((await screen.backEndData(getUserInfo, {}, { token })).user.mobile).toBe(MOBILE)
  })

  it('sends the change again for a second tap during the wait and still goes back only one screen', async () => {
    const host = await openPassword()
    await type(host, 'n3w-pass', 'n3w-pass')
    await save(host)
    await advance(1000)
    await save(host)
    // Nothing blocks the second tap, so the same body goes out twice and each success brings its
    // own toast.
    expect(sentChanges()).toEqual([{ newPassword: 'n3w-pass' }, { newPassword: 'n3w-pass' }])
    expect(feedbackLog.toasts).toEqual([toast('修改成功'), toast('修改成功')])

    // 4000 ms outlast the delays of both saves. Two steps back would have ended on the me screen.
    await advance(RETURN_DELAY * 2)
    expect(host.route()).toBe(SETTINGS)
    expect(host.frames(SETTINGS)).toHaveLength(1)
  })

  it('toasts the message of a refusal, keeps the inputs and stays', async () => {
    const host = await openPassword()
    // Three characters pass the checks on the screen, which know no length, so the refusal comes
    // from the back end.
    await type(host, 'n3w', 'n3w')
    await save(host)
    // The full delay is passed to show that no return was planned after a refusal.
    await advance(RETURN_DELAY)
    expect(feedbackLog.toasts).toEqual([toast('密码长度应为6-64位')])
    expect(host.route()).toBe(PASSWORD)
    expect(host.page().findAll<HTMLInputElement>('input[type="password"]').map((input) => input.element.value)).toEqual(['n3w', 'n3w'])
  })

  it('shows nothing and stays when the change fails in transfer', async () => {
    screen.failTransfer(updatePassword)
    const host = await openPassword()
    await type(host, 'n3w-pass', 'n3w-pass')
    await save(host)
    await advance(RETURN_DELAY)
    expect(feedbackLog.toasts).toEqual([])
    expect(host.route()).toBe(PASSWORD)
  })
})
