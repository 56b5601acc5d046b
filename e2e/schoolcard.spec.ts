/*
 * Walks the school-card screens in a real browser: pick a college, pick a major, submit, then meet
 * either the report or the failure popup. The tests reach a screen through its route section, so a
 * locator made once for the card still serves after a picker or the report has been opened and
 * left. Where a choice may or may not have a report, the test loops over rows, polls for either
 * outcome and asserts at the end that one report opened. Sign-in comes before the first navigation
 * because it registers a script that must run as the app loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, SHOTS, signedIn } from './support'

const HOME = '#/pages/tabbar/index/index'
const CARD = 'pages/schoolcard/index'
const SCHOOLS = 'pages/schoolcard/school-list'
const MAJORS = 'pages/schoolcard/major-list'
const REPORT = 'pages/schoolcard/report'
const CARDS = 'pages/common/school-card-report/school-card-report'

/**
 * The route goes in without the "#/" that the location hash carries. That is why the picker and
 * report constants lack it, while HOME has it and is compared with the hash directly.
 */
const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/**
 * Expects the report to be the screen being opened: it waits for the body first, then checks
 * charts and text.
 */
async function seeReport(page: Page): Promise<void> {
  const report = screenOf(page, REPORT)
  await expect(report.locator('.report__body')).toBeVisible()
  // Each drawn chart has its canvas.
  await expect(report.locator('.report__ratio-ring canvas')).toHaveCount(1)
  // Either a line chart or the no-places note will do. "Not zero" means at least one match, and
  // the expectation retries until it appears.
  await expect(report.locator('.report__line canvas, .report__no-places')).not.toHaveCount(0)
  await expect(report.locator('.echart canvas')).not.toHaveCount(0)
  // This ties the helper to a student from 河北, so the 山东 test below makes its own checks.
  await expect(report.locator('.report__profile')).toContainText('河北')
  // A missing value that slips into a text template shows up as one of these words.
  await expect(report).not.toContainText(/undefined|NaN/)
}

test('from the home tab: a college by search, a major, the report with its charts, and back to the same choice', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  await screenOf(page, 'pages/tabbar/index/index').getByRole('button', { name: '校选卡' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${CARD}`)
  const card = screenOf(page, CARD)
  await expect(card.locator('.school-card__profile')).toContainText('美术类')
  // The prompt text shows that the card starts without a college, so the name found later comes
  // from the picker.
  await expect(card.locator('.school-card__college')).toHaveText('请选择院校')

  await card.locator('.school-card__college').click()
  const schools = screenOf(page, SCHOOLS)
  // Waiting for the full list keeps a half-loaded one out of the screenshot.
  await expect(schools.locator('.picker-row')).toHaveCount(30)
  await page.screenshot({ path: `${SHOTS}/schoolcard-school-list.png`, animations: 'disabled' })
  const box = schools.getByPlaceholder('请输入院校名称')
  await box.fill('设计学院')
  await box.press('Enter')
  // Must come before the name is read: until the search has answered, the first row may still
  // belong to the unfiltered list.
  await expect(schools.locator('.picker-row').first()).toContainText('设计学院')
  // Kept to compare with the card now and again after the return from the report.
  const college = (await schools.locator('.picker-row').first().textContent())!.trim()
  await schools.locator('.picker-row').first().click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${CARD}`)
  await expect(card.locator('.school-card__college')).toHaveText(college)

  await card.locator('.school-card__major').click()
  const majors = screenOf(page, MAJORS)
  await expect(majors.locator('.picker-row').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/schoolcard-major-list.png`, animations: 'disabled' })
  // The first major with a report; a plan without past data answers with the failure popup instead.
  const count = await majors.locator('.picker-row').count()
  // Stops the loop at the first report, and afterwards tells whether there was one at all.
  let opened = false
  for (let i = 0; i < count && !opened; i++) {
    // On the first pass the major picker is already open from above. Later passes start on the
    // card, after a closed popup, and have to open it again.
    if (i > 0) await card.locator('.school-card__major').click()
    // A row names its batch after the major: "雕塑（艺术类本科批）".
    const major = (await majors.locator('.picker-row').nth(i).textContent())!.trim().replace(/（[^（]*）$/, '')
    await majors.locator('.picker-row').nth(i).click()
    // The card shows the major without its batch: the row "雕塑（艺术类本科批）" was cut to "雕塑". The
    // pattern removes the last bracketed part, so an earlier one in the major's name stays.
    await expect(card.locator('.school-card__major')).toHaveText(major)
    await expect(card.locator('.school-card__batch')).toContainText('本专业批次：')
    if (i === 0) await page.screenshot({ path: `${SHOTS}/schoolcard.png`, animations: 'disabled' })
    await card.locator('.school-card__submit').click()
    // Submitting ends in one of two ways, so the poll accepts both. The prefix test lets a query
    // string follow the report route.
    await expect.poll(async () => (await currentRoute(page)).startsWith(`#/${REPORT}`) || (await card.locator('.card-failure').isVisible())).toBe(true)
    // isVisible answers at once without waiting, which is enough here because the poll above has
    // already seen an outcome.
    if (await card.locator('.card-failure').isVisible()) {
      await page.screenshot({ path: `${SHOTS}/schoolcard-failure.png`, animations: 'disabled' })
      await card.locator('.card-failure__button').click()
      continue
    }
    opened = true
    await seeReport(page)
    await page.screenshot({ path: `${SHOTS}/schoolcard-report.png`, fullPage: false, animations: 'disabled' })
    // Going back has to find the card as it was submitted, with the same college and major.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(`#/${CARD}`)
    await expect(card.locator('.school-card__college')).toHaveText(college)
    await expect(card.locator('.school-card__major')).toHaveText(major)
  }
  // Without this the test would also pass when every major ended in the popup.
  expect(opened).toBe(true)
})

test("from the me tab: a listed card's report", async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await page.getByRole('button', { name: '我的校选报告' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${CARDS}`)
  const cards = screenOf(page, CARDS).locator('.card-list__card')
  await expect(cards).toHaveCount(10)
  // The pattern is anchored, so the rate must be a lone "-" and not a text that merely contains
  // one.
  await expect(cards.locator('.card-list__rate', { hasText: /^-$/ }).first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/schoolcard-list.png`, animations: 'disabled' })
  await cards.first().click()
  // The backslashes are doubled because the pattern is built from a string. The id must be all
  // digits and end the hash.
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^#/${REPORT}\\?reportId=\\d+$`))
  await seeReport(page)
  // What is drawn inside a canvas gives a locator nothing to wait for, so a fixed pause gives the
  // charts time before the picture.
  await page.waitForTimeout(500)
  // The css scale gives one image pixel per CSS pixel, which keeps the picture smaller than one at
  // the phone's device scale.
  await page.screenshot({ path: `${SHOTS}/schoolcard-sample.jpg`, type: 'jpeg', quality: 80, scale: 'css' })
  // The whole report, section by section.
  const body = screenOf(page, REPORT).locator('.page-frame__body')
  // The steps are multiples of the 844 px viewport height, so the pictures numbered 1 to 5 join
  // without overlap. A scroll past the end stops at the end, so a shorter report repeats its last
  // view.
  for (const [i, top] of [0, 844, 1688, 2532, 3376].entries()) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/schoolcard-report-${i + 1}.png`, animations: 'disabled' })
  }
})

test('a plan without past admission data ends in the failure popup, which closes to the same choice', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  await screenOf(page, 'pages/tabbar/index/index').getByRole('button', { name: '校选卡' }).click()
  const card = screenOf(page, CARD)
  await card.locator('.school-card__college').click()
  const schools = screenOf(page, SCHOOLS)
  const box = schools.getByPlaceholder('请输入院校名称')
  await box.fill('白鹭文理学院')
  await box.press('Enter')
  // One row proves the search has been applied, and the click below needs it: a click on a locator
  // with several matches fails.
  await expect(schools.locator('.picker-row')).toHaveCount(1)
  await schools.locator('.picker-row').click()
  await card.locator('.school-card__major').click()
  // The opening bracket in the pattern ends the name, so a longer major that begins with the same
  // words is not taken.
  await screenOf(page, MAJORS).locator('.picker-row', { hasText: /^产品设计（/ }).first().click()
  await card.locator('.school-card__submit').click()
  const popup = card.locator('.card-failure')
  await expect(popup).toContainText('校选报告生成失败')
  await page.screenshot({ path: `${SHOTS}/schoolcard-failure.png`, animations: 'disabled' })
  await popup.locator('.card-failure__button').click()
  await expect(popup).toBeHidden()
  await expect(card.locator('.school-card__major')).toHaveText('产品设计')
})

test('a student without tracks: the report of a 山东 card reads its one score set in the table and the columns', async ({ page }) => {
  await signedIn(page, '13800000003')
  await page.goto(`./#/${CARD}`)
  const card = screenOf(page, CARD)
  await expect(card.locator('.school-card__profile')).toContainText('美术类')
  const schools = screenOf(page, SCHOOLS)
  const majors = screenOf(page, MAJORS)
  // The college picker lists colleges nationwide: the first one with plans in 山东 and a report.
  let opened = false
  // Tries at most the first 30 colleges, the number of rows the first test counts in this picker.
  for (let i = 0; i < 30 && !opened; i++) {
    await card.locator('.school-card__college').click()
    await expect(schools.locator('.picker-row').nth(i)).toBeVisible()
    await schools.locator('.picker-row').nth(i).click()
    await expect.poll(() => currentRoute(page)).toBe(`#/${CARD}`)
    await card.locator('.school-card__major').click()
    // Waits until the picker has settled, with rows or with its empty text. The count below does
    // not wait and could otherwise read zero while the list loads.
    await expect(majors.locator('.picker-row').first().or(majors.getByText('暂无数据'))).toBeVisible()
    if ((await majors.locator('.picker-row').count()) === 0) {
      // An empty picker offers nothing to choose, so the test returns to the card itself and takes
      // the next college.
      await page.goBack()
      continue
    }
    await majors.locator('.picker-row').first().click()
    await card.locator('.school-card__submit').click()
    await expect.poll(async () => (await currentRoute(page)).startsWith(`#/${REPORT}`) || (await card.locator('.card-failure').isVisible())).toBe(true)
    if (await card.locator('.card-failure').isVisible()) {
      await card.locator('.card-failure__button').click()
      continue
    }
    opened = true
  }
  expect(opened).toBe(true)
  const report = screenOf(page, REPORT)
  await expect(report.locator('.report__body')).toBeVisible()
  await expect(report.locator('.report__profile')).toContainText('山东')
  await expect(report.locator('.report__profile')).toContainText('不分文理')
  // Every year's row has its places and its three scores; the columns chart is drawn beside the ratio.
  const cells = await report.locator('.report-plan-table tbody tr').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent!.trim())))
  // The loop below would pass on an empty table without checking anything.
  expect(cells.length).toBeGreaterThan(0)
  for (const row of cells) {
    // Places are a whole number. The cells from the sixth on are scores and may have decimals,
    // such as "512" or "512.5"; an empty cell or a dash fails.
    expect(row[3]).toMatch(/^\d+$/)
    for (const score of row.slice(5)) expect(score).toMatch(/^\d+(\.\d+)?$/)
  }
  await expect(report.locator('.report__column-title')).toBeVisible()
  await expect(report.locator('.echart canvas')).not.toHaveCount(0)
  // Besides missing values this looks for broken wording: "隶属于，" is a sentence whose name is left
  // out, "类类" a suffix added twice.
  await expect(report).not.toContainText(/undefined|NaN|隶属于，|类类/)
  await page.screenshot({ path: `${SHOTS}/schoolcard-report-shandong.png`, animations: 'disabled' })
})
