/*
 * Follows one booking through its whole life: the expert is searched, opened and booked, then
 * found among the appointments and cancelled. Each screen is checked to agree with the last, so a
 * booking made on the card also removes the button in the directory. The student must not have
 * booked this expert beforehand, and the cancellation at the end restores that state for another
 * run. Routes are kept with their `#/`, and `frame` cuts it off to find the section.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, signedIn, SHOTS } from './support'

const HOME = '#/pages/tabbar/index/index'
const EXPERT = '#/pages/tabbar/expert/expert'
const CARD = '#/pages/common/expert-detail/expert-detail'
const MY = '#/pages/tabbar/my/my'
const APPOINTMENTS = '#/pages/common/my-appointment/my-appointment'

/**
 * `#/pages/tabbar/my/my` loses its first two characters and becomes `pages/tabbar/my/my`, the form
 * `data-route` uses.
 */
const frame = (page: Page, hash: string) => page.locator(`section[data-route="${hash.slice(2)}"]`)
/**
 * `naturalWidth` stays 0 for a picture that is still loading or has failed, so the poll ends only
 * when each one has pixels. A screen without pictures passes at once, so callers first wait for
 * its content.
 */
const picturesLoaded = (page: Page, hash: string) =>
  expect
    .poll(() => frame(page, hash).locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)

test('an expert is searched, opened, booked, listed under "我的预约" and cancelled', async ({ page }) => {
  // An expert the seeded user has not booked.
  const expert = '李静'
  await signedIn(page)
  await page.goto(HOME)
  await page.getByText('专家一对一', { exact: true }).first().click()
  await expect.poll(() => currentRoute(page)).toBe(EXPERT)
  const directory = frame(page, EXPERT)
  await expect(directory.locator('.expert-row')).toHaveCount(10)
  await picturesLoaded(page, EXPERT)
  await page.screenshot({ path: `${SHOTS}/expert-directory.png`, animations: 'disabled' })

  await directory.getByPlaceholder('搜索专家姓名').fill(expert)
  await directory.getByPlaceholder('搜索专家姓名').press('Enter')
  await expect(directory.locator('.expert-row')).toHaveCount(1)
  await directory.locator('.expert-row__name').click()
  // Only the beginning is matched, because the value of `detail` follows and is not checked here.
  await expect.poll(() => currentRoute(page)).toMatch(/^#\/pages\/common\/expert-detail\/expert-detail\?detail=/)
  const card = page.locator(`section[data-route="${CARD.slice(2)}"]`)
  await expect(card.locator('.expert-detail__name')).toHaveText(expert)
  await picturesLoaded(page, CARD)
  await page.screenshot({ path: `${SHOTS}/expert-card.png`, animations: 'disabled' })

  await card.getByRole('button', { name: '立即预约' }).click()
  await expect(page.getByText('预约成功,请耐心等待老师联系!')).toBeVisible()
  await expect(card.getByRole('button', { name: '立即预约' })).toHaveCount(0)

  // Back on the directory the booking comes from the back end: the search still stands, its button is gone.
  await page.locator('.page-frame:visible .title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toBe(EXPERT)
  await expect(directory.locator('.expert-row')).toHaveCount(1)
  await expect(directory.getByRole('button', { name: '预约老师' })).toHaveCount(0)

  // `:visible` picks the back button of the screen on show; screens further back may still have
  // theirs in the document.
  await page.locator('.page-frame:visible .title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect.poll(() => currentRoute(page)).toBe(MY)
  await page.getByText('专家预约', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(APPOINTMENTS)
  const appointments = frame(page, APPOINTMENTS)
  // A locator is looked up anew at each use. Here `first` is the top of the full list, where the
  // new booking must stand; after the search below it is the one row found, and that is the one
  // cancelled.
  const first = appointments.locator('.appointment').first()
  await expect(first.locator('.appointment__name')).toHaveText(expert)
  await picturesLoaded(page, APPOINTMENTS)
  await expect(page.getByText('预约成功,请耐心等待老师联系!')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/expert-appointments.png`, animations: 'disabled' })

  await appointments.getByPlaceholder('搜索专家姓名').fill(expert)
  await appointments.getByPlaceholder('搜索专家姓名').press('Enter')
  await expect(appointments.locator('.appointment')).toHaveCount(1)
  await first.getByRole('button', { name: '取消预约' }).click()
  // The search is still in force, so cancelling its single hit leaves an empty list even if the
  // student has other appointments.
  await expect(appointments.locator('.appointment')).toHaveCount(0)
  await expect(appointments.getByText('暂无数据')).toBeVisible()
})
