/*
 * Checks the usage notes page: its width, which depends on the device information, and the fixed
 * structure of its article. The device call is replaced before the page opens, either by a promise
 * that the case resolves later or by a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { edition, settings } from '@/common/settings'
import { device, type SystemInfo } from '@/platform/device'
import { ROUTES } from '@/routes'
import { flush, openScreen } from '@/test/mount'

describe('the usage notes', () => {
  it('are 690 px wide until the system information answers, then as wide as the window', async () => {
    let answer!: (info: SystemInfo) => void
    // The promise runs its function at once, so answer is already set when the page opens, and the
    // width can be checked before and after the reply.
    vi.spyOn(device, 'getSystemInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const host = await openScreen(`/${ROUTES.useExplain}`)
    const article = () => host.page().find<HTMLElement>('.explain').element
    expect(article().style.width).toBe('690px')
    answer({ windowWidth: 390 } as SystemInfo)
    await flush()
    expect(article().style.width).toBe('390px')
  })

  it('show the titled article: ten features, square-led checks and the service telephone', async () => {
    vi.spyOn(device, 'getSystemInfo').mockRejectedValue(new Error('no device'))
    const host = await openScreen(`/${ROUTES.useExplain}`)
    const article = host.page().find<HTMLElement>('.explain')
    expect(article.find('.explain__title').text()).toBe(`${edition.appName}使用说明`)
    // A failed device call leaves the starting width in place.
    expect(article.element.style.width).toBe('690px')
    // Counts direct children only, because a feature can hold a list of its own: the first has
    // four inner items, which would otherwise push the count past ten.
    const features = article.findAll('.explain__numbers')[1].findAll(':scope > li')
    expect(features).toHaveLength(10)
    expect(features[0].find('strong').text()).toBe('志愿推荐：')
    expect(features[0].findAll('li')).toHaveLength(4)
    expect(article.findAll('.explain__checks > li')).toHaveLength(7)
    expect(article.find('.explain__closing').text()).toBe(`${edition.appName} 客服电话：${settings.companyTelephone}`)
  })
})
