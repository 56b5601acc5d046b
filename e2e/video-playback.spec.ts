/*
 * Opens a course video and the beginner video from the home tab and proves that both really play
 * in the browser. The plays helper does the proof on the video element itself, after the test has
 * checked which clip it was given.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, signedIn, SHOTS } from './support'

const HOME = '#/pages/tabbar/index/index'
const VIDEO_HOME = 'pages/video/video-home/video-home'
const SERIES = 'pages/video/video-series/video-series'
const DETAIL = 'pages/video/video-detail/video-detail'
const NOVICE = 'pages/common/novice-video/novice-video'

const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * Turns a hash such as "#/pages/video/video-series/video-series?id=7" into
 * "pages/video/video-series/video-series": two characters off the front, and everything from the
 * question mark on.
 */
const routeOf = async (page: Page) => (await currentRoute(page)).slice(2).split('?')[0]

/** The player plays its clip: it reaches its end, or at least its second second. */
async function plays(player: Locator): Promise<void> {
  // The listener is set before playback starts, so the end of a very short clip is not missed. The
  // mark lives on the element because the later polls run as separate calls.
  await player.evaluate((video: HTMLVideoElement) => {
    video.dataset.ended = ''
    video.addEventListener('ended', () => (video.dataset.ended = 'yes'), { once: true })
  })
  await player.evaluate((video: HTMLVideoElement) => {
    // The journey has no sound to offer; a muted start is one no browser refuses.
    video.muted = true
    return video.play()
  })
  await expect
    .poll(() => player.evaluate((video: HTMLVideoElement) => video.dataset.ended === 'yes' || video.currentTime > 1), { timeout: 15_000 })
    .toBe(true)
  // A decoding or loading error would be recorded here even if some of the clip had played.
  expect(await player.evaluate((video: HTMLVideoElement) => video.error)).toBeNull()
}

test('a course video and the beginner video play', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./${HOME}`)
  await top(page).getByRole('button', { name: '在线视频' }).click()
  await expect.poll(() => routeOf(page)).toBe(VIDEO_HOME)
  await top(page).locator('.series-cell').first().click()
  await expect.poll(() => routeOf(page)).toBe(SERIES)
  await top(page).locator('.course-row').first().click()
  await expect.poll(() => routeOf(page)).toBe(DETAIL)
  const course = top(page).locator('video')
  await expect(course).toHaveAttribute('src', /\/media\/clips\/course-\d\.mp4$/)
  await plays(course)
  await page.screenshot({ path: `${SHOTS}/video-playing.png`, animations: 'disabled' })

  // Going straight to another hash of the same page would not reload it. The blank page in between
  // makes the app start afresh.
  await page.goto('about:blank')
  await page.goto(`./${HOME}`)
  await top(page).getByRole('button', { name: '新手入门' }).click()
  await expect.poll(() => routeOf(page)).toBe(NOVICE)
  const novice = top(page).locator('video')
  await expect(novice).toHaveAttribute('src', /\/media\/clips\/novice\.mp4$/)
  await plays(novice)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/novice-video-playing.png`, animations: 'disabled' })
})
