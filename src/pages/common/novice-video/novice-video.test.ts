/*
 * Checks the screen that plays the beginner video: its address, controls and width, the portrait
 * lock in full screen and the dialog after a playback error. Each test replaces
 * device.getSystemInfo before opening the screen, with a promise answered later or with a refusal,
 * and then drives the video element by browser events made by hand. A flush after each event lets
 * the promises it started settle before the page is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/settings'
import { device, type SystemInfo } from '@/platform/device'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, openScreen, type Host } from '@/test/mount'

const video = (host: Host) => host.page().find<HTMLVideoElement>('video').element

/** The player reports a MediaError of this code, as a browser does. */
async function failPlayback(host: Host, code: number): Promise<void> {
  // On a media element, error is a read-only getter of the prototype, so an own property has to
  // shadow it. It is set before the event goes out, because the event itself carries no code.
  Object.defineProperty(video(host), 'error', { configurable: true, value: { code, message: 'MEDIA_ELEMENT_ERROR' } })
  video(host).dispatchEvent(new Event('error'))
  await flush()
}

describe('the beginner video', () => {
  it('plays the build setting address at once, with controls, 690 px wide until the window width is known', async () => {
    let answer!: (info: SystemInfo) => void
    // A promise executor runs at once, so answer is set before the screen opens, while the width
    // stays unknown until answer is called.
    vi.spyOn(device, 'getSystemInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const host = await openScreen(`/${ROUTES.noviceVideo}`)
    expect(video(host).getAttribute('src')).toBe(settings.noviceVideoUrl)
    expect([video(host).autoplay, video(host).controls, video(host).hasAttribute('poster')]).toEqual([true, true, false])
    expect(video(host).style.width).toBe('690px')
    answer({ windowWidth: 412 } as SystemInfo)
    await flush()
    expect(video(host).style.width).toBe('412px')
    expect(host.page().find('.title-bar__title').text()).toBe('新手入门')
  })

  it('keeps the phone upright while the video is in full screen, and minds no refusal', async () => {
    vi.spyOn(device, 'getSystemInfo').mockRejectedValue(new Error('no device'))
    const lock = vi.fn().mockRejectedValue(new Error('not supported'))
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } })
    const host = await openScreen(`/${ROUTES.noviceVideo}`)
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => video(host) })
    try {
      video(host).dispatchEvent(new Event('fullscreenchange'))
      await flush()
      expect(lock).toHaveBeenCalledWith('portrait')
    } finally {
      // Both properties sit on globals that later tests share, so they are removed even when an
      // expectation fails.
      Reflect.deleteProperty(document, 'fullscreenElement')
      Reflect.deleteProperty(window.screen, 'orientation')
    }
  })

  it.each([
    [2, '网络错误，视频加载失败'],
    [4, '视频地址无效或格式不受支持'],
    [0, '视频播放出错'],
  ])('shows a playback error of code %i in one dialog with confirm alone and no title', async (code, message) => {
    vi.spyOn(device, 'getSystemInfo').mockRejectedValue(new Error('no device'))
    const host = await openScreen(`/${ROUTES.noviceVideo}`)
    await failPlayback(host, code)
    expect(feedbackLog.modals).toEqual([expect.objectContaining({ title: '', content: message, showCancel: false })])
    expect(host.route()).toBe(ROUTES.noviceVideo)
  })
})
