/*
 * Takes assessments from their description through the runner to the result, and opens stored
 * results from the records. Answers are picked by question number, so the outcome is known
 * beforehand: ten yes answers to the first type give R 10, and the first EQ option throughout
 * gives 174. A fresh result is opened with its data in the query, a stored one by id. The first
 * test creates the records it reopens, while the second relies on a WVI record that the user
 * already has.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute as route, signedIn, SHOTS } from './support'

const HOME = '#/pages/tabbar/index/index'
const TAB = '#/pages/tabbar/evaluation/evaluation'
/**
 * Derives the data-route from a hash: slice(2) drops "#/" and split drops the query, so
 * "#/pages/cp/report/report?TabCur=0" finds "pages/cp/report/report".
 */
const frame = (page: Page, hash: string) => page.locator(`section[data-route="${hash.slice(2).split('?')[0]}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })

/**
 * Presses back on the screen now showing, since hidden screens may have the same button, and waits
 * for the route. The target is compared whole, so it must include any query.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('.page-frame:visible .title-bar__back').click()
  await expect.poll(() => route(page)).toBe(to)
}

/** Answers every question of the open runner, the option chosen by the question's number. */
async function answerAll(page: Page, runner: string, choose: (n: number) => number): Promise<void> {
  const screen = frame(page, runner)
  const counter = screen.locator('.runner__counter')
  // A total of 0 means the questions have not arrived; read then, it would end the loop before a
  // single answer.
  await expect(counter).not.toHaveText(/\/0$/)
  const count = Number((await counter.innerText()).split('/')[1])
  for (let n = 1; n <= count; n++) {
    // Waiting for the counter keeps a click from landing on the question before: with 60 questions
    // it waits for 1/60 up to 59/60. The last question is answered without this wait.
    if (n < count) await expect(counter).toHaveText(`${n}/${count}`)
    await screen.locator('.runner__option').nth(choose(n)).click()
  }
}

test('Holland from the tab to its radar, then listed first and reopened by id; EQ through to its row', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./${HOME}`)
  await page.locator('nav.tab-bar').getByRole('button', { name: '测评' }).click()
  await expect.poll(() => route(page)).toBe(TAB)
  await expect(frame(page, TAB).locator('.evaluation__card')).toHaveCount(5)
  await shot(page, 'assessments-tab')

  await frame(page, TAB).locator('.evaluation__row-item').first().click()
  await expect.poll(() => route(page)).toBe('#/pages/cp/HLD/HLD')
  await shot(page, 'assessment-intro')
  await frame(page, '#/pages/cp/HLD/HLD').getByRole('button', { name: '立即测试' }).click()
  await expect.poll(() => route(page)).toBe('#/pages/cp/HLD/index')
  await shot(page, 'assessment-description')
  await frame(page, '#/pages/cp/HLD/index').getByRole('button', { name: '立即评测' }).click()
  await expect.poll(() => route(page)).toBe('#/pages/cp/HLD/answer')
  // Yes to the first ten (the realistic type), no to the rest.
  await answerAll(page, '#/pages/cp/HLD/answer', (n) => (n <= 10 ? 0 : 1))

  await expect.poll(() => route(page)).toMatch(/^#\/pages\/cp\/HLD\/result\?result=/)
  const result = page.locator('section[data-route="pages/cp/HLD/result"]')
  await expect(result.locator('.echart canvas')).toHaveCount(1)
  await expect(result.locator('.assessment-item__title').first()).toHaveText('R现实型 10')
  const box = await result.locator('.echart').boundingBox()
  // The chart must be two thirds as high as it is wide, to within half a pixel: 360 wide asks for
  // 240.
  expect(box!.height).toBeCloseTo((box!.width * 2) / 3, 0)
  await shot(page, 'holland-result')

  // The result took the runner's place: back is the description.
  await back(page, '#/pages/cp/HLD/index')
  await frame(page, '#/pages/cp/HLD/index').getByRole('button', { name: '测评报告' }).click()
  // TabCur chooses whose records are shown: 0 is Holland here, 4 is WVI in the next test.
  await expect.poll(() => route(page)).toBe('#/pages/cp/report/report?TabCur=0')
  const report = frame(page, '#/pages/cp/report/report')
  // The code holds only the types said yes to.
  await expect(report.locator('.report__row').first().locator('.report__title')).toHaveText('R')
  await shot(page, 'assessment-records')
  // The run just finished is expected in the first row, so the records must list the newest first.
  await report.locator('.report__row').first().click()
  // The address now has only an id, so the result has to be loaded again, and it must open with
  // the same first item as the fresh one.
  await expect.poll(() => route(page)).toMatch(/^#\/pages\/cp\/HLD\/result\?id=\d+$/)
  await expect(page.locator('.page-frame:visible .assessment-item__title').first()).toHaveText('R现实型 10')

  // EQ: the best option everywhere gives 174.
  // A link typed into the address bar opens its screen on the next load.
  await page.goto(`./#/pages/cp/EQ/index`)
  await page.reload()
  await frame(page, '#/pages/cp/EQ/index').getByRole('button', { name: '立即评测' }).click()
  await answerAll(page, '#/pages/cp/EQ/answer', () => 0)
  await expect.poll(() => route(page)).toBe('#/pages/cp/EQ/result?result=174')
  await expect(page.locator('.page-frame:visible .result__score')).toHaveText('174')
  await shot(page, 'eq-result')
  await back(page, '#/pages/cp/EQ/index')
  await frame(page, '#/pages/cp/EQ/index').getByRole('button', { name: '测评报告' }).click()
  // Reached from the EQ description, the records must open on EQ, with the score as part of the
  // row's title.
  await expect(frame(page, '#/pages/cp/report/report').locator('.report__row').first().locator('.report__title')).toHaveText('情商（EQ）测试174分')
})

test('the MBTI runner and a stored WVI result', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/pages/cp/MBTI/answer')
  const runner = frame(page, '#/pages/cp/MBTI/answer')
  await expect(runner.locator('.runner__option')).toHaveCount(2)
  await runner.locator('.runner__option').first().click()
  // One answer is enough to show that the runner moves on by itself and that the bank holds 93
  // questions.
  await expect(runner.locator('.runner__counter')).toHaveText('2/93')
  await shot(page, 'mbti-runner')

  await page.goto('./#/pages/cp/report/report?TabCur=4')
  // The runner is still open and only the hash has changed, so the app has to be loaded again to
  // start at the records.
  await page.reload()
  const report = frame(page, '#/pages/cp/report/report')
  // Nothing in this test creates the record, so the row must be in the user's data beforehand.
  await report.locator('.report__row').first().click()
  await expect.poll(() => route(page)).toMatch(/^#\/pages\/cp\/WVI\/result\?id=\d+$/)
  await expect(page.locator('.page-frame:visible .assessment-item')).toHaveCount(13)
  await shot(page, 'wvi-result')
})
