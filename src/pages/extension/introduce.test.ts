/*
 * Checks the introduction screen's texts and picture against the build settings, and its download
 * buttons against a faked device. The device answer is set before the screen opens, and the
 * setLocation spy keeps the browser from leaving the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { edition, settings } from '@/common/settings'
import { device, type SystemInfo } from '@/platform/device'
import { ROUTES } from '@/routes'
import { tap } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest({ clock: 'real' })

beforeEach(() => {
  vi.spyOn(device, 'setLocation').mockImplementation(() => undefined)
})

describe('the introduction screen', () => {
  it('introduces the application and its maker with the build texts, then the picture', async () => {
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ platform: 'web', operatingSystem: 'windows' } as SystemInfo)
    const host = await screen.open(`/${ROUTES.extensionIntroduce}`)
    const labels = host.page().findAll('.landing__label').map((label) => label.text())
    expect(labels).toEqual([`${edition.appNameE}简介：`, '公司简介：', '公司地址：', '联系人电话：'])
    const card = host.page().find('.landing__card').text()
    // Every text contains the empty text, so toContain would pass for a blank setting; each value
    // is therefore first shown not to be empty.
    for (const value of [edition.appName, settings.companyName, settings.companyAddress, settings.companyTelephone]) {
      expect(value).not.toBe('')
      expect(card).toContain(value)
    }
    expect(host.page().find('.landing__picture').attributes('src')).toBe('/static/img/extension/img.png')
  })

  it('has the same download buttons: on an iPhone only "IOS版" acts', async () => {
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ platform: 'ios' } as SystemInfo)
    const host = await screen.open(`/${ROUTES.extensionIntroduce}`)
    await tap(host, '安卓版')
    await tap(host, 'IOS版')
    // Two taps leave one recorded call, the store address, so the Android tap was ignored.
    expect(vi.mocked(device.setLocation).mock.calls).toEqual([[settings.iosStoreUrl]])
    // The ignored tap did not ask for the package address either.
    expect(screen.sent).toEqual([])
  })
})
