/*
 * Checks the scores screen for two accounts: a student who may still change scores and a demo
 * account with no changes left. Both reach the screen through the home and me tabs, then look at
 * the saved scores and the school exams. The first test stores its change in the back end, so its
 * starting numbers hold for a fresh database.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, SHOTS, signedIn } from './support'

const HOME = '#/pages/tabbar/index/index'
const MY = 'pages/tabbar/my/my'
const GRADES = 'pages/common/my-grades/my-grades'

const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** From the home tab, which stores the exam profile, through the me tab to the scores screen. */
async function openScores(page: Page): Promise<void> {
  await page.goto(`./${HOME}`)
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  // The tab's own route has to be in place first, as the button is looked for inside that screen's
  // section.
  await expect.poll(() => currentRoute(page)).toBe(`#/${MY}`)
  await screenOf(page, MY).getByRole('button', { name: '我的成绩' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${GRADES}`)
}

// The new-examination student: the journeys that read the first seeded user's scores run beside this one.
test('a student changes the culture score, which uses one change, and looks at the school exams', async ({ page }) => {
  await signedIn(page, '13800000003')
  await openScores(page)
  const grades = screenOf(page, GRADES)
  // Three changes and a score of 468 are the seeded state. The save below turns them into two and
  // 486, so a second run on the same database would stop here.
  await expect(grades.locator('.my-grades__quota')).toHaveText('可修改次数：3次')
  await expect(grades.locator('input[data-score="culture"]')).toHaveValue('468')
  await expect(grades.locator('input[data-score="culture"]')).toHaveAttribute('placeholder', '满分(750分)')
  await expect(grades.locator('.my-grades__chip')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/my-grades.png` })

  await grades.locator('input[data-score="culture"]').fill('486')
  await grades.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('修改成绩将消耗1次修改次数，是否进行修改？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toHaveText('修改成功')
  await expect(grades.locator('.my-grades__quota')).toHaveText('可修改次数：2次')
  await expect(grades.locator('input[data-score="culture"]')).toHaveValue('486')
  // The specialty score was not touched and must come through the save unchanged.
  await expect(grades.locator('input[data-score="specialty"]')).toHaveValue('231')

  // The message has to be gone before the next screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await grades.getByRole('button', { name: '校考' }).click()
  await expect(grades.locator('.my-grades__result')).toHaveCount(4)
  await expect(grades.locator('.my-grades__end')).toHaveText('暂无更多校考成绩')
  await page.screenshot({ path: `${SHOTS}/my-grades-school-exams.png` })
})

test('the demo account sees its scores as text, without changes left', async ({ page }) => {
  await signedIn(page, '19900000000', '123456')
  await openScores(page)
  const grades = screenOf(page, GRADES)
  await expect(grades.locator('.my-grades__quota')).toHaveText('可修改次数：0次')
  // The selector names no input element here, because this account gets its score as plain text
  // with the unit "分".
  await expect(grades.locator('[data-score="culture"]')).toHaveText('405分')
  await expect(grades.locator('input')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/my-grades-quota-0.png` })
  // The save button still works and still asks for confirmation; the refusal comes after it, as a
  // message.
  await grades.getByRole('button', { name: '保存' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toHaveText('修改次数已用完')
  await expect(page.locator('.van-toast')).toBeHidden()
  await grades.getByRole('button', { name: '校考' }).click()
  // Holds until results are added to this account, so the school-exam journey that adds them
  // depends on this one in the Playwright configuration.
  await expect(grades.locator('.my-grades__result')).toHaveCount(0)
  await expect(grades.getByRole('button', { name: '+ 去添加' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/my-grades-school-exams-none.png` })
})
