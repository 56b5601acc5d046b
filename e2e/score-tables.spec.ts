/*
 * Checks two score tables: the batch lines by province, year and track, and the paged
 * score-segment table. Choices go through pick, which returns once its sheet has closed, so the
 * next choice cannot land on the old one. After a choice the tests wait for text or row counts
 * that belong to the new table. The paging test runs to the end of the list first, then changes
 * the kind, refreshes by a touch drag and clears the choices.
 */
import { expect, test, type Page } from '@playwright/test'
import { scrollToEnd, SHOTS, signedIn } from './support'

const BATCH_LINE = 'pages/common/batch-line/batch-line'
const ONE_SUBSECTION = 'pages/common/one-subsection/one-subsection'

const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Opens the picker of `slot`, moves to `label` and confirms, as a finger would. */
async function pick(page: Page, slot: string, label: string): Promise<void> {
  // The slot is a CSS selector for the field. The sheet is then looked up among visible popups,
  // because a closed one may stay in the document.
  await page.locator(`${slot} .select-picker__value`).click()
  const sheet = page.locator('.van-popup:visible')
  // The exact match matters: "美术类" is also the beginning of "美术类综合分".
  await sheet.locator('.van-picker-column__item').getByText(label, { exact: true }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

/** Pulls the screen down with a touch drag. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) })
  // Thirteen moves of 20 px take the finger from 260 to 520. The 16 ms pause is about one frame at
  // 60 Hz, so the moves arrive as a drag and not as one jump.
  for (let y = 280; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('without an exam profile the batch lines open at the province shown, with its lines', async ({ page }) => {
  await signedIn(page, '13800000002')
  await page.goto(`./#/${BATCH_LINE}`)
  const screen = screenOf(page, BATCH_LINE)
  await expect(screen.locator('.line-group__row').first()).toBeVisible()
  // The pattern matches both an empty name and the prompt "请选择", so its negation waits for a real
  // province.
  await expect(screen.locator('.batch-line__province .arrow-picker__name')).not.toHaveText(/^(请选择)?$/)
  await expect(screen.locator('.batch-line__empty')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/batch-line-no-profile.png` })
})

test('the batch lines open at the user\'s province and track, then another year, the other track and "330000"', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/${BATCH_LINE}`)
  const screen = screenOf(page, BATCH_LINE)
  await expect(screen.locator('.line-group').first()).toBeVisible()
  await expect(screen.locator('.batch-line__province .arrow-picker__name')).toHaveText('河北')
  // The set year's lines are out with its scores: they come first.
  await expect(screen.locator('.batch-line__year .arrow-picker__name')).toHaveText('2027')
  await expect(screen.locator('.batch-line__track .arrow-picker__name')).toHaveText('理科')
  await page.screenshot({ path: `${SHOTS}/batch-line-science.png` })

  await pick(page, '.batch-line__year', '2025')
  // Waits for the new year's row before its cells are read, since allInnerTexts takes whatever is
  // there at that moment.
  await expect(screen.locator('.line-group__row').first().locator('td').first()).toHaveText('2025')
  const science = await screen.locator('.line-group__row').first().locator('td').allInnerTexts()
  await pick(page, '.batch-line__track', '文科')
  await expect(screen.locator('.batch-line__track .arrow-picker__name')).toHaveText('文科')
  expect(await screen.locator('.line-group__row').first().locator('td').allInnerTexts()).not.toEqual(science)
  await page.screenshot({ path: `${SHOTS}/batch-line-humanities.png` })
  await pick(page, '.batch-line__track', '理科')
  // Returning to the first track must bring back exactly the cells read before.
  expect(await screen.locator('.line-group__row').first().locator('td').allInnerTexts()).toEqual(science)

  await pick(page, '.batch-line__province', '浙江')
  // This province has no tracks: a fixed text takes the place of the track picker, and the score
  // column is headed "综合分".
  await expect(screen.locator('.batch-line__no-track')).toHaveText('不分文理')
  await expect(screen.locator('.line-group__table thead th').last()).toHaveText('综合分')
  await expect(screen.locator('.line-group__row').first().locator('td')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/batch-line-330000.png` })
})

test('the score-segment table pages its newest table to the end, changes kind and refreshes', async ({ page }) => {
  // Thirteen pages of a whole cohort's table, each after the list's deferral.
  test.slow()
  await signedIn(page)
  // Registered before the navigation, so the stored province is there when the app starts and the
  // table opens with it.
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.user', JSON.stringify({ province: '河北' })))
  await page.goto(`./#/${ONE_SUBSECTION}`)
  const screen = screenOf(page, ONE_SUBSECTION)
  const rows = screen.locator('.segment-row')
  // Twenty rows are the first page; the count beyond 200 below therefore needs more than ten
  // pages.
  await expect(rows).toHaveCount(20)
  await expect(screen.locator('.one-subsection__year .arrow-picker__name')).toHaveText('2026')
  await expect(screen.locator('.one-subsection__type .arrow-picker__name')).toHaveText('美术类')

  // The specialty table of 美术类: a whole cohort out of 300, over many pages.
  await scrollToEnd(page, screen, rows)
  expect(await rows.count()).toBeGreaterThan(200)
  // scrollToEnd leaves the list a little above its bottom, so it is scrolled down once more for
  // the picture.
  await screen.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: `${SHOTS}/one-subsection-end.png` })

  await screen.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 0))
  // A kind next to the first, so the head entry "请选择" stays in the picker's view.
  await pick(page, '.one-subsection__type', '美术类综合分')
  await expect(rows).toHaveCount(20)
  // The end text of the previous table must go, because the new kind starts again at its first
  // page.
  await expect(screen.locator('.list-state__footer')).toBeHidden()
  const first = (await rows.first().textContent()) ?? ''

  // The wait starts before the drag and is awaited after it; started later, it could miss a quick
  // answer.
  const refreshed = page.waitForResponse((answer) => answer.url().includes('/app/onefractiononeparagraph/page'))
  await pullDown(page)
  // Page 1 shows that the drag reloaded the list and did not fetch a further page.
  expect(new URL((await refreshed).url()).searchParams.get('page')).toBe('1')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toHaveText(first)

  await pick(page, '.one-subsection__type', '请选择')
  await expect(screen.locator('.van-empty__description')).toHaveText('暂无数据')
  await page.screenshot({ path: `${SHOTS}/one-subsection-no-kind.png` })
  // Clearing the province clears the year with it, which then shows the prompt again.
  await pick(page, '.one-subsection__province', '请选择')
  await expect(screen.locator('.one-subsection__year .arrow-picker__name')).toHaveText('请选择')
  await expect(screen.locator('.van-empty__description')).toHaveText('暂无数据')
  await page.screenshot({ path: `${SHOTS}/one-subsection-no-province.png` })
})
