/*
 * Covers the start of the app: the guide on a first visit, none on the next, and the five tabs
 * after that. The first test does not sign in and relies on the fresh browser storage each
 * Playwright test gets, because a guide already seen is not shown again. Its second `goto` keeps
 * that storage, which is what makes it a second start. The other test signs in first and then
 * walks the tab bar.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, SHOTS, signedIn } from './support'

const HOME = '#/pages/tabbar/index/index'

test('first start shows the guide and "立即体验" lands on the home tab; a second start skips the guide', async ({ page }) => {
  // Registered before `goto`, because the request goes out while the page loads and could
  // otherwise be answered unseen.
  const params = page.waitForResponse((response) => response.url().includes('/app/params/list'))
  await page.goto('./')

  const answer = await (await params).json()
  expect(answer.code).toBe(0)
  // The entry may stand anywhere in the list; only its presence is required.
  expect(answer.data.map((entry: { paramCode: string }) => entry.paramCode)).toContain('APP_ENCRYPTION_CODE')

  await expect(page.locator('img[src$="static/img/index/01.png"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/guide-first-slide.png` })

  // The slides play by themselves; the button sits on the third.
  const start = page.getByRole('button', { name: '立即体验' })
  // Visibility would not do here: an element on a slide outside the window still counts as visible
  // to Playwright, so the test asks for the viewport. The long timeout leaves room for the slides
  // to advance by themselves.
  await expect(start).toBeInViewport({ timeout: 15_000 })
  await page.screenshot({ path: `${SHOTS}/guide-third-slide.png` })
  await start.click()

  await expect.poll(() => currentRoute(page)).toBe(HOME)
  const tabBar = page.locator('nav.tab-bar')
  await expect(tabBar).toBeVisible()
  await expect(tabBar.getByRole('button')).toHaveText(['首页', '填报', '测评', '志愿表', '我的'])
  await page.screenshot({ path: `${SHOTS}/home-tab.png` })

  // A second start from the entry address goes straight to the home tab.
  await page.goto('./')
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  // Checked once the home route is reached, so the absent button is not read from a page that is
  // still starting.
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0)
  await expect(tabBar).toBeVisible()
})

test('each of the five tabs opens from the tab bar', async ({ page }) => {
  // The planning and me tabs ask for the user's records: a signed-out start would be sent to the login.
  await signedIn(page)
  await page.goto('./')
  await expect.poll(() => currentRoute(page)).toBe(HOME)

  // Each entry is tab text, route and title, since the title can differ from the text: 填报 opens
  // 院校报考. The home tab comes last because the test starts on it, so its click has to be a real
  // switch.
  const tabs = [
    ['填报', 'pages/tabbar/fillin/fillin', '院校报考'],
    ['测评', 'pages/tabbar/evaluation/evaluation', '测评'],
    ['志愿表', 'pages/common/voluntary-form/voluntary', '我的志愿表'],
    ['我的', 'pages/tabbar/my/my', '个人中心'],
    ['首页', 'pages/tabbar/index/index', '首页'],
  ] as const
  for (const [text, route, title] of tabs) {
    await page.locator('nav.tab-bar').getByRole('button', { name: text }).click()
    await expect.poll(() => currentRoute(page)).toBe(`#/${route}`)
    const frame = page.locator(`section[data-route="${route}"]`)
    await expect(frame).toBeVisible()
    await expect(frame.locator('.title-bar__title')).toHaveText(title)
    // A pattern, because the button may carry other classes beside this one.
    await expect(page.locator('nav.tab-bar').getByRole('button', { name: text })).toHaveClass(/tab-bar__item--current/)
  }
  await page.screenshot({ path: `${SHOTS}/home-after-tabs.png` })
})
