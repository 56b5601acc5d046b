/*
 * Checks the download screen from the faked device answer to the address the browser is sent to. A
 * case fixes what getSystemInfo gives before the screen opens, taps one or both platform buttons,
 * and then reads the calls recorded by the setLocation spy. The package address comes from a
 * request to the test back end, while the store address comes from the settings, so the number of
 * requests tells which way a tap went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadNewApk } from '@contract/version'
import { edition, settings } from '@/common/settings'
import { device, type SystemInfo } from '@/platform/device'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { tap, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest({ clock: 'real' })

/**
 * No case answers downloadNewApk with this text, so it has to equal what the test back end gives
 * by itself.
 */
const PACKAGE = 'http://127.0.0.1:8081/renren-admin/media/app-2.0.2.apk'

/**
 * Without operatingSystem the field is undefined, and the cast lets two fields pass for a whole
 * SystemInfo.
 */
function reports(platform: string, operatingSystem?: string): void {
  vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ platform, operatingSystem } as SystemInfo)
}

const open = () => screen.open(`/${ROUTES.extension}`)

/**
 * The Android button comes first, which fixes the order of the expected addresses: package, then
 * store.
 */
async function tapBoth(host: Host): Promise<void> {
  await tap(host, '安卓版')
  await tap(host, 'IOS版')
}

beforeEach(() => {
  // Swallows the navigation, so the test page stays in place and the address can be read from the
  // recorded calls.
  vi.spyOn(device, 'setLocation').mockImplementation(() => undefined)
})

describe('the download screen', () => {
  it('shows the application name, the slogan and the paragraph', async () => {
    reports('web', 'mac')
    const host = await open()
    expect(host.page().find('.landing__name').text()).toBe(edition.appName)
    expect(host.page().find('.landing__slogan').text()).toBe('让艺术报考之路更清晰')
    expect(host.page().find('.landing__card').text()).toMatch(/^科学算法.*概率测算，校考院校逐个对比筛选。.*院校专业。$/)
  })

  // The operating system decides when the platform is 'web': 'web' with 'ios' gives the store
  // address alone, 'web' with 'mac' gives both.
  it.each([
    ['an Android phone', 'android', undefined, [PACKAGE]],
    ['an iPhone', 'ios', undefined, [settings.iosStoreUrl]],
    ['an Android browser', 'web', 'android', [PACKAGE]],
    ['an iPhone browser', 'web', 'ios', [settings.iosStoreUrl]],
    ['a desktop browser', 'web', 'mac', [PACKAGE, settings.iosStoreUrl]],
    ['a browser of an unknown system', 'web', undefined, [PACKAGE, settings.iosStoreUrl]],
  ])('on %s sends the browser to %o', async (_case, platform, operatingSystem, addresses) => {
    reports(platform, operatingSystem)
    const host = await open()
    await tapBoth(host)
    expect(vi.mocked(device.setLocation).mock.calls.map(([url]) => url)).toEqual(addresses)
    expect(screen.requests(downloadNewApk)).toHaveLength(addresses.includes(PACKAGE) ? 1 : 0)
  })

  it('lets both buttons act when the system information fails', async () => {
    // Without any system information neither button is held back, so two taps make two calls.
    vi.spyOn(device, 'getSystemInfo').mockRejectedValue(new Error('no device'))
    const host = await open()
    await tapBoth(host)
    expect(device.setLocation).toHaveBeenCalledTimes(2)
  })

  it('asks for the package address around the shared client, without a token', async () => {
    reports('android')
    const host = await open()
    await tap(host, '安卓版')
    const [sent] = screen.requests(downloadNewApk)
    expect([sent.query, sent.headers.has('token')]).toEqual([[], false])
  })

  // The faults are functions because the table is built before any test runs; each is called
  // inside its own test, ahead of the tap.
  it.each([
    ['a refusal', () => screen.refuse(downloadNewApk, '暂无安装包')],
    ['a failed transfer', () => screen.failTransfer(downloadNewApk)],
    ['an address that is not http(s)', () => screen.answer(downloadNewApk, 'javascript:alert(1)')],
    ['an empty address', () => screen.answer(downloadNewApk, '')],
  ])('leaves the browser where it is, without a message, on %s', async (_case, arrange) => {
    reports('android')
    arrange()
    const host = await open()
    await tap(host, '安卓版')
    expect(device.setLocation).not.toHaveBeenCalled()
    expect(feedbackLog.toasts).toEqual([])
  })
})
