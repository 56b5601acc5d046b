import { expect, test, type Page } from '@playwright/test'
import { currentRoute, SHOTS, signedIn } from './support'

const DETAIL = 'pages/college/college-detail/college-detail'
const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

test('draft look', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/${DETAIL}?collegeId=10075`)
  const detail = screenOf(page, DETAIL)
  await expect(detail.locator('.college-detail__name')).toHaveText('云岭艺术学院')
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/college-detail-profile.png`, fullPage: true })
  await detail.getByRole('tab', { name: '招生计划' }).click()
  await page.screenshot({ path: `${SHOTS}/college-detail-plans.png` })
  await page.goto(`./#/${DETAIL}?collegeId=10003`)
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${SHOTS}/college-detail-bare.png` })
})
