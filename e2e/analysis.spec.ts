/*
 * Follows one plan from the fill-in tab through the recommended list to its analysis and back,
 * then opens the analysis directly for a major without history. Ratio and major are read from the
 * clicked row and compared with the analysis cards. Changes of year and major go through choose(),
 * each paired with a wait for the cut-off response. The steps of the first test build on one
 * another, up to the scroll position recorded early and checked at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, SHOTS, signedIn } from './support'

const HOME = '#/pages/tabbar/index/index'
const FILLIN = 'pages/tabbar/fillin/fillin'
const LIST = 'pages/exam/exam-college-list/exam-college-list'
const ANALYSIS = 'pages/exam/exam-probability/exam-probability'

/**
 * Scoping by route keeps classes that several screens share, such as title-bar__back, from
 * matching outside the screen meant.
 */
const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/**
 * Sets one of the analysis pickers, found by the selector around its value, and returns only when
 * the popup has gone, so the next call cannot meet the old one.
 */
async function choose(page: Page, picker: string, label: string): Promise<void> {
  await screenOf(page, ANALYSIS).locator(`${picker} .select-picker__value`).click()
  const popup = page.locator('.van-popup--bottom:visible')
  // The anchors require the whole label, so one that merely contains the text does not match.
  // dispatchEvent sends the click straight to the item, which works even when it lies outside the
  // visible part of the wheel.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
}

test('a plan of the recommended list opens its analysis, whose cut-off table, charts and sections follow the choices', async ({ page }) => {
  await signedIn(page)
  // The wait is set up before the page loads, since a response that came earlier would be missed.
  // It is awaited before the tab is pressed, so the recommendations have arrived by then.
  const asked = page.waitForResponse((response) => response.url().includes('/app/artrecommcollege/majorRecommend'))
  await page.goto(`./${HOME}`)
  await asked
  await page.locator('.tab-bar__item', { hasText: '填报' }).click()
  const tab = screenOf(page, FILLIN)
  await expect(tab.locator('.fillin__group')).toHaveCount(4, { timeout: 10_000 })
  await tab.locator('.fillin__batches .chip-group__choice', { hasText: '艺术类本科批' }).click()
  await tab.locator('.fillin__group--guard').click()

  const list = screenOf(page, LIST)
  const rows = list.locator('.plan-row')
  await expect(rows).toHaveCount(10)
  const body = list.locator('.page-frame__body')
  await body.evaluate((el) => el.scrollTo(0, 300))
  // Reads back the position really reached, which can be less than 300 on a short list; the last
  // check compares against this value.
  const scrolled = await body.evaluate((el) => el.scrollTop)
  const row = rows.nth(3)
  // Leaves the bare number: "比率:101.2%" gives "101.2". The row has a half-width colon and the
  // score card a full-width one, so the whole text could not be compared.
  const ratio = (await row.locator('.plan-row__percentage').innerText()).replace('比率:', '').replace('%', '').trim()
  const major = await row.locator('.plan-row__major').innerText()
  await row.locator('.plan-row__major').click()
  await expect.poll(() => currentRoute(page)).toContain(ANALYSIS)

  const analysis = screenOf(page, ANALYSIS)
  await expect(analysis.locator('.score-card__ratio')).toHaveText(`比率：${ratio}%`)
  await expect(analysis.locator('.score-card__major')).toHaveText(major)
  await expect(analysis.locator('.college-card__tags img').first()).toBeVisible()
  await expect(analysis.locator('.score-card__score').first()).toHaveText('文化分：420分')
  await page.screenshot({ path: `${SHOTS}/analysis-cards.png` })

  const table = analysis.locator('.cut-off__table tbody tr')
  await expect(table.first()).toBeVisible()
  await expect(analysis.locator('.cut-off__year .select-picker__value')).toHaveText(/2026/)
  const formulas = analysis.locator('.cut-off__formulas p')
  await expect(formulas.first()).toContainText('投档公式：')
  // Both charts draw on their canvases.
  await expect(analysis.locator('.echart canvas')).toHaveCount(2)
  await analysis.locator('.cut-off__title').evaluate((el) => el.scrollIntoView())
  await page.screenshot({ path: `${SHOTS}/analysis-cut-off.png` })
  await analysis.locator('.probability__chart-head').first().evaluate((el) => el.scrollIntoView())
  await page.screenshot({ path: `${SHOTS}/analysis-charts.png` })

  // Another year and another major each ask the lines again and change the table.
  const before = await table.allInnerTexts()
  // Created before the choice and awaited after it, so a quick answer is not lost; the variable is
  // used again for the change of major.
  let answered = page.waitForResponse((response) => response.url().includes('/app/provincialcutoffline/getCutOffList'))
  await choose(page, '.cut-off__year', '2025')
  await answered
  await expect(analysis.locator('.cut-off__year .select-picker__value')).toHaveText(/2025/)
  // Opens the major picker only to read its labels and cancels, leaving the choice as it was. The
  // popup must be gone before choose() looks for a visible one.
  const majors = await (async () => {
    await analysis.locator('.cut-off__major .select-picker__value').click()
    const popup = page.locator('.van-popup--bottom:visible')
    await expect(popup).toHaveCount(1)
    const labels = await popup.locator('.van-picker-column__item').allInnerTexts()
    await popup.locator('.van-picker__cancel').click()
    await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
    return labels.map((label) => label.trim())
  })()
  // With a single label, majors[1] would be undefined and there would be nothing to change to.
  expect(majors.length).toBeGreaterThan(1)
  answered = page.waitForResponse((response) => response.url().includes('/app/provincialcutoffline/getCutOffList'))
  await choose(page, '.cut-off__major', majors[1])
  await answered
  await expect(analysis.locator('.cut-off__major .select-picker__value')).toHaveText(majors[1])
  // Polled, because the response can arrive before the rows are redrawn. The reference was read
  // ahead of both choices, so the comparison is with the table as it first opened.
  await expect.poll(() => table.allInnerTexts()).not.toEqual(before)

  const years = analysis.locator('.plan-block--year')
  await expect(years.first()).toBeVisible()
  await years.first().evaluate((el) => el.scrollIntoView())
  await page.screenshot({ path: `${SHOTS}/analysis-year-sections.png` })
  const related = analysis.locator('.plan-block--related')
  await expect(related.first()).toBeVisible()
  await analysis.locator('.probability__related').evaluate((el) => el.scrollIntoView())
  await page.screenshot({ path: `${SHOTS}/analysis-related.png` })

  await analysis.locator('.college-card__detail').click()
  await expect.poll(() => currentRoute(page)).toContain('pages/college/college-detail/college-detail?collegeId=')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toContain(ANALYSIS)
  await analysis.locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toContain(LIST)
  await expect(rows).toHaveCount(10)
  // The list must return where it was left; one built afresh would start at the top.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled)
})

test('a major without history shows its cards alone', async ({ page }) => {
  await signedIn(page)
  // The query alone feeds the screen, with no list behind it, and its percentage must reach the
  // score card unchanged. The major's name is encoded because it is not ASCII.
  await page.goto(`./#/${ANALYSIS}?collegeId=10001&majorName=${encodeURIComponent('新开专业')}&percentage=101.2&planId=1&twoSpecialtyId=`)
  const analysis = screenOf(page, ANALYSIS)
  await expect(analysis.locator('.score-card__ratio')).toHaveText('比率：101.2%')
  await expect(analysis.locator('.college-card__name')).not.toBeEmpty()
  // A count of zero would already pass on a blank screen, so the ratio and the college name are
  // awaited first.
  await expect(analysis.locator('.probability__history')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/analysis-no-history.png` })
})
