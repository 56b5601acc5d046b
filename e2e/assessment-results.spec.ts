import { expect, test, type Page } from '@playwright/test'
import { currentRoute as route, signedIn, SHOTS } from './support'

const frame = (page: Page, hash: string) => page.locator(`section[data-route="${hash.slice(2).split('?')[0]}"]`)

/** Answers every question of the open runner, the option chosen by the question's number. */
async function answerAll(page: Page, runner: string, choose: (n: number) => number): Promise<void> {
  const counter = frame(page, runner).locator('.runner__counter')
  await expect(counter).not.toHaveText(/\/0$/)
  const count = Number((await counter.innerText()).split('/')[1])
  for (let n = 1; n <= count; n++) {
    if (n < count) await expect(counter).toHaveText(`${n}/${count}`)
    await frame(page, runner).locator('.runner__option').nth(choose(n)).click()
  }
}

// A user whose records no other journey reads.
test.beforeEach(async ({ page }) => signedIn(page, '13800000002'))

test('a student who says yes to the artistic questions only gets the code "A"', async ({ page }) => {
  await page.goto('./#/pages/cp/HLD/index')
  await frame(page, '#/pages/cp/HLD/index').getByRole('button', { name: '立即评测' }).click()
  // The bank asks ten questions of each type in R I A S E C order: the artistic ones are 21 to 30.
  await answerAll(page, '#/pages/cp/HLD/answer', (n) => (n > 20 && n <= 30 ? 0 : 1))
  await expect.poll(() => route(page)).toMatch(/^#\/pages\/cp\/HLD\/result\?result=/)
  const handed = JSON.parse(new URLSearchParams((await route(page)).split('?')[1]).get('result')!) as { result: { three: string } }
  expect(handed.result.three).toBe('A')
  const result = frame(page, '#/pages/cp/HLD/result')
  await expect(result.locator('.assessment-item__title').first()).toHaveText('A艺术型 10')
  await expect(result.locator('.echart canvas')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/holland-result-a-only.png`, animations: 'disabled' })
})

test('the EQ result of a runner opened alone marks its band and goes back to the description', async ({ page }) => {
  await page.goto('./#/pages/cp/EQ/answer')
  // The best option everywhere gives 174.
  await answerAll(page, '#/pages/cp/EQ/answer', () => 0)
  await expect.poll(() => route(page)).toBe('#/pages/cp/EQ/result?result=174')
  const result = frame(page, '#/pages/cp/EQ/result')
  await expect(result.locator('.result__band--yours .assessment-item__title')).toHaveText('高情商你的得分在此区间')
  await page.screenshot({ path: `${SHOTS}/eq-result-marked.png`, animations: 'disabled' })
  await page.locator('.page-frame:visible .title-bar__back').click()
  await expect.poll(() => route(page)).toBe('#/pages/cp/EQ/index')
})
