/*
 * Mounts the video screen, checks the element's attributes, then fires playback errors by hand and
 * reads the dialogs from the feedback log.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/common/settings'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, openScreen } from '@/test/mount'

describe('the test video', () => {
  it('shows its poster and waits for the user to start playback', async () => {
    const host = await openScreen(`/${ROUTES.vedioTest}`)
    const video = host.page().find<HTMLVideoElement>('video').element
    expect(video.getAttribute('src')).toBe(settings.testVideoUrl)
    expect(video.getAttribute('poster')).toBe(settings.testVideoPoster)
    expect([video.autoplay, video.controls]).toEqual([false, true])
    expect(host.page().find('.title-bar__title').text()).toBe('')
  })

  it('shows each playback error in its own dialog without a cancel button', async () => {
    const host = await openScreen(`/${ROUTES.vedioTest}`)
    const video = host.page().find<HTMLVideoElement>('video').element
    // An own property shadows the read-only error getter of the prototype, so the handler finds
    // code 3, a decoding failure, without loading any media.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 3 } })
    video.dispatchEvent(new Event('error'))
    // Two events must leave two records; a handler that merged repeats would leave one.
    video.dispatchEvent(new Event('error'))
    await flush()
    expect(feedbackLog.modals).toEqual([
      expect.objectContaining({ content: '视频解码失败，无法播放', showCancel: false }),
      expect.objectContaining({ content: '视频解码失败，无法播放', showCancel: false }),
    ])
  })
})
