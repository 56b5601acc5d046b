/*
 * Checks the first step of the profile set-up, which collects name, gender and examination year
 * and hands them to the second step in the page query. The clock is set before each test because
 * the years on offer depend on it. The tests work the real form while the second step and the
 * login screen are simple test screens, so what counts is the route reached, the query passed on
 * and the toast shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { input, tap as tapButton, testScreen, textToast, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest({ clock: 'fake-date' })
const settle = () => screen.settle()

/** Taps a button and waits for the answers of what it sent. */
async function tap(host: Host, text: string): Promise<void> {
  await tapButton(host, text)
  await settle()
}

/**
 * The two stored entries give the test of "退出" something to clear; the session of the signed-in
 * user is the rest.
 */
const open = () =>
  screen.open(ROUTES.profileSetup, {
    user: '13800000002',
    storage: { showImg: true, provincedictValue: '130000' },
    screens: { [ROUTES.profileSetupB]: testScreen('step-two'), [ROUTES.login]: testScreen('login') },
  })

const choice = (host: Host, label: string) => host.page().findAll('.marked-choices__choice').find((button) => button.text() === label)!
const markOf = (host: Host, label: string) => choice(host, label).find('img').attributes('src')

beforeEach(() => {
  // The text has no zone, so it is read as local time. Half an hour before the new year, a year
  // taken from UTC would be 2027 in a zone west of it.
  vi.setSystemTime(new Date('2026-12-31T23:30:00'))
})

describe('the first step', () => {
  it('offers the year of the clock and the ten after it, the first chosen', async () => {
    const host = await open()
    expect(await pickerLabels(host, '.setup-a__year')).toEqual(
      ['2026', '2027', '2028', '2029', '2030', '2031', '2032', '2033', '2034', '2035', '2036'],
    )
    expect(host.page().find('.setup-a__year').text()).toBe('2026')
    expect(screen.sent).toEqual([])
  })

  it('marks no gender at first, then the one tapped', async () => {
    const host = await open()
    expect(markOf(host, '男生')).toMatch(/nosel\.png$/)
    expect(markOf(host, '女生')).toMatch(/nosel\.png$/)
    await tap(host, '女生')
    // The slash is needed because nosel.png also ends in sel.png.
    expect(markOf(host, '女生')).toMatch(/\/sel\.png$/)
    expect(choice(host, '女生').classes()).toContain('marked-choices__choice--on')
    expect(markOf(host, '男生')).toMatch(/nosel\.png$/)
  })

  // The rows with two faults fix the order of the checks: missing name, then length, then gender.
  it.each<[string, string, string | undefined, string]>([
    ['no name', '', '0', '请输入您的姓名'],
    ['no name and no gender', '', undefined, '请输入您的姓名'],
    ['no gender', '周小满', undefined, '请选择性别'],
    ['a name over 20 characters', '名'.repeat(21), '0', '姓名不能超过20个字'],
    ['a name over 20 characters before no gender', '𠮷'.repeat(21), undefined, '姓名不能超过20个字'],
  ])('stays with %s', async (_, name, gender, title) => {
    const host = await open()
    await input(host, '请输入您的姓名').setValue(name)
    // '0' is a non-empty text and so counts as true; only undefined leaves the gender untapped.
    if (gender) await tap(host, gender === '0' ? '男生' : '女生')
    await tap(host, '下一步')
    expect(feedbackLog.toasts).toEqual([textToast(title)])
    expect(host.route()).toBe(ROUTES.profileSetup)
  })

  // 𠮷 takes two UTF-16 units, so 20 of them have a length of 40. The name passes only if
  // characters are counted and not units.
  it.each([
    ['20 characters', '名'.repeat(20)],
    ['20 characters outside the basic plane', '𠮷'.repeat(20)],
  ])('takes a name of %s', async (_, name) => {
    const host = await open()
    await input(host, '请输入您的姓名').setValue(name)
    await tap(host, '女生')
    await tap(host, '下一步')
    expect(host.route()).toBe(ROUTES.profileSetupB)
    expect(topPage()!.query.realName).toBe(name)
  })

  it('opens the second step with identity 0, the name as typed, the chosen year and gender', async () => {
    const host = await open()
    await input(host, '请输入您的姓名').setValue(' 周 小满 ')
    await tap(host, '男生')
    await pick(host, '.setup-a__year', '2028')
    expect(host.page().find('.setup-a__year').text()).toBe('2028')
    await tap(host, '下一步')
    expect(host.route()).toBe(ROUTES.profileSetupB)
    expect(topPage()!.query).toEqual({ identity: '0', realName: ' 周 小满 ', examYear: '2028', gender: '0' })
    // Step one stays underneath, so the back key returns to it as it was.
    expect(host.frames(ROUTES.profileSetup)).toHaveLength(1)
  })

  it('"退出" clears the whole store and restarts at the login screen without asking', async () => {
    const host = await open()
    await tap(host, '退出')
    expect(host.route()).toBe(ROUTES.login)
    expect(feedbackLog.modals).toEqual([])
    // An entry that is not stored reads as an empty text, so both reads show that it is gone.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('showImg')).toBe('')
    expect(host.saved.size).toBe(0)
  })
})
