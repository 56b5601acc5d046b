/*
 * Follows one course through its life: found from the home tab, subscribed on its detail screen,
 * found again in the subscription list and cancelled from there. The course title read in the
 * series list links the steps. Screens are addressed through top, which means whichever frame is
 * visible at the moment of use, so the order of navigation decides what a locator finds.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, signedIn, SHOTS } from './support'

const HOME = '#/pages/tabbar/index/index'
const MY = '#/pages/tabbar/my/my'
const VIDEO_HOME = 'pages/video/video-home/video-home'
const SERIES = 'pages/video/video-series/video-series'
const DETAIL = 'pages/video/video-detail/video-detail'
const SUBSCRIBE = 'pages/video/video-subscribe/video-subscribe'

const top = (page: Page) => page.locator('.page-frame:visible')
const routeOf = async (page: Page) => (await currentRoute(page)).slice(2).split('?')[0]

/**
 * The target is given without "#/", in the form routeOf returns.
 */
async function back(page: Page, to: string): Promise<void> {
  await top(page).locator('.title-bar__back').click()
  await expect.poll(() => routeOf(page)).toBe(to)
}

/** Every picture in view on the visible screen has loaded; rows further down load theirs lazily. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that has not loaded, or failed, has a natural width of 0; one that starts below the
  // window is excused. A screen without pictures passes at once, so callers first wait for their
  // content.
  await expect
    .poll(() =>
      top(page)
        .locator('img[src]')
        .evaluateAll((images) =>
          images.every((img) => (img as HTMLImageElement).naturalWidth > 0 || img.getBoundingClientRect().top >= window.innerHeight),
        ),
    )
    .toBe(true)
}

test('a course found from the home tab is subscribed, listed under "课程订阅" and cancelled there', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./${HOME}`)
  await top(page).getByRole('button', { name: '在线视频' }).click()
  await expect.poll(() => routeOf(page)).toBe(VIDEO_HOME)
  // This names the visible screen and is not bound to the video home. It is valid here until the
  // click on a series moves on.
  const home = top(page)
  await expect(home.locator('.video-home__type')).toHaveCount(5)
  await expect(home.locator('.series-cell')).toHaveCount(20)
  await expect(home.locator('.van-swipe-item')).toHaveCount(5)
  await picturesLoaded(page)
  await page.screenshot({ path: `${SHOTS}/video-home.png`, animations: 'disabled' })

  await home.getByRole('button', { name: '专业解读' }).click()
  await expect(home.locator('.video-home__type--selected')).toHaveText('专业解读')
  // The drop from 20 cells to 4 shows that the list was filtered before its first cell is clicked.
  await expect(home.locator('.series-cell')).toHaveCount(4)
  await home.locator('.series-cell').first().click()
  await expect.poll(() => routeOf(page)).toBe(SERIES)
  const series = top(page)
  await expect(series.locator('.course-row')).toHaveCount(20)
  await series.getByRole('button', { name: '查看全部' }).click()
  await expect(series.getByRole('button', { name: '收起' })).toBeVisible()
  await picturesLoaded(page)
  await page.screenshot({ path: `${SHOTS}/video-series.png`, animations: 'disabled' })

  // The title is read before the click, while the series list is still the visible screen.
  const course = (await series.locator('.course-row__title').nth(1).innerText()).trim()
  await series.locator('.course-row').nth(1).click()
  await expect.poll(() => routeOf(page)).toBe(DETAIL)
  const detail = top(page)
  await expect(detail.locator('.video-detail__title')).toHaveText(course)
  await expect(detail.getByText('课程选集')).toBeVisible()
  // An exact name is needed, because "订阅" is also part of "取消订阅".
  await detail.getByRole('button', { name: '订阅', exact: true }).click()
  await expect(detail.getByRole('button', { name: '取消订阅' })).toBeVisible()
  // One subscriber means nobody else has this course, which holds for a fresh database.
  await expect(detail.locator('.video-detail__count')).toHaveText('1人已订阅')
  await picturesLoaded(page)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/video-detail.png`, animations: 'disabled' })

  await back(page, SERIES)
  await back(page, VIDEO_HOME)
  // The slice takes "#/" off HOME to match what back compares.
  await back(page, HOME.slice(2))
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect.poll(() => currentRoute(page)).toBe(MY)
  await top(page).getByRole('button', { name: '课程订阅' }).click()
  await expect.poll(() => routeOf(page)).toBe(SUBSCRIBE)
  const subscriptions = top(page)
  await expect(subscriptions.locator('.course-row__title').first()).toHaveText(course)
  await picturesLoaded(page)
  await page.screenshot({ path: `${SHOTS}/video-subscribe.png`, animations: 'disabled' })

  await subscriptions.locator('.course-row').first().click()
  await expect.poll(() => routeOf(page)).toBe(DETAIL)
  await top(page).getByRole('button', { name: '取消订阅' }).click()
  await expect(top(page).getByRole('button', { name: '订阅', exact: true })).toBeVisible()
  await back(page, SUBSCRIBE)
  // Waits for a remaining row first. On a list that is still loading, the absence checked below
  // would be true for the wrong reason.
  await expect(subscriptions.locator('.course-row').first()).toBeVisible()
  await expect(subscriptions.locator('.course-row__title', { hasText: course })).toHaveCount(0)
})
