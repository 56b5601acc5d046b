/*
 * Checks the settings screen: its rows, where each leads, and the version text taken from the
 * device information. That call is replaced before each case with one that answers version 2.0.2,
 * and a case that needs another answer or a failure overrides it before the show it concerns. The
 * global store is changed while the screen is open, to see the rows follow it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { device, type SystemInfo } from '@/platform/device'
import { navigateBack, navigateTo } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { flush, openScreen, testScreen, type Host } from '@/test/mount'

const SETTINGS = `/${ROUTES.setConfig}`
const targets = [ROUTES.userAgreement, ROUTES.mzYs, ROUTES.passwordUpdate, ROUTES.aboutUs]
/**
 * Gives each route that the rows can open a simple test screen, so that a tap has somewhere to go
 * without loading the real page.
 */
const screens = Object.fromEntries(targets.map((route) => [route, testScreen(route)]))

const info = (version: string): SystemInfo => ({
  platform: 'android',
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  version,
  versionCode: 0,
  appId: '',
})

const labels = (host: Host) => host.page().findAll('.menu-row__label').map((label) => label.text())
const version = (host: Host) => host.page().find('.settings__version').text()

async function tapRow(host: Host, label: string): Promise<void> {
  // Matches the start of the text, since a row may show more after its label. An unknown label
  // throws, so a renamed row fails with a clear message and not as a tap without effect.
  const row = host.page().findAll('.settings__row').find((element) => element.text().startsWith(label))
  if (!row) throw new Error(`no row "${label}"`)
  await row.trigger('click')
  await flush()
}

beforeEach(() => {
  vi.spyOn(device, 'getSystemInfo').mockResolvedValue(info('2.0.2'))
})

describe('the settings screen', () => {
  it('shows five rows, arrows on all but the version, and the installed version', async () => {
    const host = await openScreen(SETTINGS, { screens })
    expect(labels(host)).toEqual(['用户协议', '免责声明', '隐私声明', '修改密码', '当前版本'])
    expect(host.page().findAll('.menu-row__arrow')).toHaveLength(4)
    expect(version(host)).toBe('2.0.2')
  })

  it('hides "修改密码" in the demo-account mode and brings it back when the mode ends', async () => {
    const host = await openScreen(SETTINGS, { screens })
    useGlobalStore().setTYaccount(true)
    await flush()
    expect(labels(host)).toEqual(['用户协议', '免责声明', '隐私声明', '当前版本'])
    // Ending the mode on the same open screen shows that the row follows the store and is not
    // decided once at opening.
    useGlobalStore().setTYaccount(false)
    await flush()
    expect(labels(host)).toContain('修改密码')
  })

  it.each([
    ['用户协议', `#/${ROUTES.userAgreement}`],
    ['免责声明', `#/${ROUTES.mzYs}?type=mzsm`],
    ['隐私声明', `#/${ROUTES.mzYs}?type=yssm`],
    ['修改密码', `#/${ROUTES.passwordUpdate}`],
  ])('"%s" opens %s', async (label, hash) => {
    const host = await openScreen(SETTINGS, { screens })
    await tapRow(host, label)
    expect(window.location.hash).toBe(hash)
  })

  it('does nothing on a tap of the version row', async () => {
    const host = await openScreen(SETTINGS, { screens })
    await tapRow(host, '当前版本')
    expect(host.route()).toBe(ROUTES.setConfig)
  })

  it('reads the version again at every show', async () => {
    const host = await openScreen(SETTINGS, { screens })
    // Changed after the first show has read 2.0.2. Going to another screen and back makes the
    // second show, which accounts for the two calls and the new text.
    vi.mocked(device.getSystemInfo).mockResolvedValue(info('2.1.0'))
    await navigateTo(ROUTES.aboutUs)
    await navigateBack()
    await flush()
    expect(version(host)).toBe('2.1.0')
    expect(device.getSystemInfo).toHaveBeenCalledTimes(2)
  })

  it('shows no version, and no error, when the system information fails', async () => {
    vi.mocked(device.getSystemInfo).mockRejectedValue(new Error('no device'))
    const host = await openScreen(SETTINGS, { screens })
    expect(version(host)).toBe('')
  })
})
