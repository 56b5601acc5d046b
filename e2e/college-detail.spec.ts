/*
 * Opens the college details directly by address and checks them for different students and
 * colleges. `withProfile` prepares the sign-in and the stored exam profile and has to run before
 * the first `goto`, since an init script affects only loads that come after it. `pick` then works
 * the wheel pickers of the plan and admission tabs. The first test is one long chain: the year and
 * batch picked early are checked again after a trip to the brochures and back. The two shorter
 * tests cover a profile whose years have no tracks and a college without plans.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, SHOTS, signedIn } from './support'

/**
 * Bare routes, as `data-route` holds them; `#/` is added where an address is built or compared.
 */
const DETAIL = 'pages/college/college-detail/college-detail'
const BROCHURES = 'pages/college/recstu-list/recstu-list'
const ARTICLE = 'pages/common/news-detail/news-detail'
const GRADES = 'pages/common/my-grades-add/my-grades-add'

const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Signed in with the exam profile the app keeps after its start-up read. */
async function withProfile(page: Page, mobile: string, profile: { subject: number; provinceCode: string }): Promise<void> {
  await signedIn(page, mobile)
  // The script runs before the page's own scripts on every load, so the profile is written again
  // at the reload in the first test. It executes in the browser and cannot see `profile` as a
  // closure, which is why the value is passed as an argument.
  await page.addInitScript((stored) => window.localStorage.setItem('CapacitorStorage.provincialExam', JSON.stringify(stored)), profile)
}

/** Opens the picker inside `slot`, moves to `label` and confirms, as a finger would. */
async function pick(page: Page, slot: ReturnType<Page['locator']>, label: string): Promise<void> {
  // Only the tap that opens the sheet is bound to `slot`. The sheet itself is found by being
  // visible, so sheets of other pickers may stay in the document while hidden.
  await slot.locator('.select-picker__value').click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item').getByText(label, { exact: true }).click()
  await sheet.locator('.van-picker__confirm').click()
  // Waits until no popup is visible at all. The next `pick` finds its sheet by visibility alone,
  // so one that is still closing would be matched as well.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

test('a college: alternatives kept over a reload, the brochures to their end, plan and admission pickers, the school exam', async ({ page }) => {
  await withProfile(page, '13800000001', { subject: 1, provinceCode: '130000' })
  await page.goto(`./#/${DETAIL}?collegeId=10075`)
  const detail = screenOf(page, DETAIL)
  await expect(detail.locator('.college-detail__name')).toHaveText('云岭艺术学院')
  await expect(detail.locator('.van-swipe-item')).toHaveCount(3)
  await expect(detail.locator('.college-detail__badges img')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/college-detail-profile.png` })

  await detail.getByRole('button', { name: '加入备选' }).click()
  await expect(detail.getByRole('button', { name: '取消备选' })).toBeVisible()
  // The button must still say 取消备选 after the page has lost its state in memory, so the choice has
  // to come from somewhere that outlives the page.
  await page.reload()
  await expect(detail.locator('.college-detail__name')).toHaveText('云岭艺术学院')
  await expect(detail.getByRole('button', { name: '取消备选' })).toBeVisible()
  // Taking the college out again puts the student back as found; a later run again expects 加入备选 at
  // the start.
  await detail.getByRole('button', { name: '取消备选' }).click()
  await expect(detail.getByRole('button', { name: '加入备选' })).toBeVisible()

  // The plans: the brochure card on top, then a year and a batch of their own.
  await detail.getByRole('tab', { name: '招生计划' }).click()
  const card = detail.locator('.brochure-card')
  await expect(card.locator('.brochure-card__row')).toHaveCount(2)
  const plan = detail.locator('.college-plan')
  await expect(plan.locator('.plan-table__plan').first()).toBeVisible()
  await expect(plan.locator('.plan-heading')).toContainText('(艺理)')
  await page.screenshot({ path: `${SHOTS}/college-detail-plans.png` })
  await pick(page, plan.locator('.college-plan__year'), '2025')
  await expect(plan.locator('.college-plan__year .arrow-picker__name')).toHaveText('2025')
  // The batch shown at first is read rather than assumed, and the other one is picked. With 艺术类本科批
  // showing, `other` is 艺术类本科提前批; with anything else showing it is 艺术类本科批. Either way the pick
  // really changes the batch.
  const batch = (await plan.locator('.college-plan__batch .arrow-picker__name').innerText()).trim()
  const other = batch === '艺术类本科批' ? '艺术类本科提前批' : '艺术类本科批'
  await pick(page, plan.locator('.college-plan__batch'), other)
  await expect(plan.locator('.college-plan__batch .arrow-picker__name')).toHaveText(other)
  await expect(plan.locator('.plan-table__plan').first()).toBeVisible()

  // Every brochure, one of them, and back to the details as they were.
  await card.locator('.brochure-card__more').click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${BROCHURES}?collegeId=10075`)
  const brochures = screenOf(page, BROCHURES)
  await expect(brochures.locator('.title-bar__title')).toHaveText('招生简章')
  const rows = brochures.locator('.article-row')
  await expect(rows).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/recstu-list.png` })
  await scrollToEnd(page, brochures, rows)
  // The exact total shows that paging stopped at the end of the list: nothing is missing and no
  // page was added twice.
  await expect(rows).toHaveCount(25)
  await page.screenshot({ path: `${SHOTS}/recstu-list-end.png` })
  // Index 24 is the last of the 25 rows, one that only paging brought in. Its title is read before
  // the click because the article is compared with it afterwards.
  const title = (await rows.nth(24).locator('.article-row__title').innerText()).trim()
  await rows.nth(24).click()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^#/${ARTICLE}\\?type=recstu&id=\\d+$`))
  await expect(screenOf(page, ARTICLE)).toContainText(title)
  // Two steps back, with a poll between them: the second `goBack` must not start before the first
  // has reached the brochures.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(`#/${BROCHURES}?collegeId=10075`)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(`#/${DETAIL}?collegeId=10075`)
  // Year and batch were both picked by hand earlier, so a details screen rebuilt with its first
  // batch would fail here.
  await expect(plan.locator('.college-plan__year .arrow-picker__name')).toHaveText('2025')
  await expect(plan.locator('.college-plan__batch .arrow-picker__name')).toHaveText(other)

  // Admission data: a cut-off year and major, then the other track.
  await detail.getByRole('tab', { name: '录取数据' }).click()
  const admission = detail.locator('.college-admission')
  const cutOff = admission.locator('.cut-off')
  await expect(cutOff.locator('.cut-off__table tbody tr').first()).toBeVisible()
  await pick(page, cutOff.locator('.cut-off__year'), '2025')
  await expect(cutOff.locator('.cut-off__year span')).toHaveText('2025')
  // The cut-off table and the admission list keep separate years: the pick above moved the cut-off
  // to 2025, while the admission year must still read 2027.
  await expect(admission.locator('.college-admission__year .arrow-picker__name')).toHaveText('2027')
  await expect(admission.locator('.college-admission__track .arrow-picker__name')).toHaveText('文科')
  // The set year has no admission scores yet: an earlier year has.
  await pick(page, admission.locator('.college-admission__year'), '2025')
  // Retries until the first row has some published score, so the texts collected next belong to
  // the picked year.
  await expect(admission.locator('.plan-table__plan').first()).not.toContainText('未公布/未公布/未公布')
  // The 文科 rows are kept as a baseline. The track change is judged by the rows differing from
  // them, so the test needs to know no score in advance.
  const humanities = await admission.locator('.plan-table__plan').allInnerTexts()
  await pick(page, admission.locator('.college-admission__track'), '理科')
  await expect(admission.locator('.college-admission__track .arrow-picker__name')).toHaveText('理科')
  expect(await admission.locator('.plan-table__plan').allInnerTexts()).not.toEqual(humanities)
  await page.screenshot({ path: `${SHOTS}/college-detail-admission.png` })

  await detail.getByRole('button', { name: '添加校考' }).click()
  // The name is percent-encoded in the address, so the expected text has to be encoded the same
  // way.
  await expect.poll(() => currentRoute(page)).toBe(`#/${GRADES}?collegeId=10075&collegeName=${encodeURIComponent('云岭艺术学院')}`)
})

test('a new-exam year shows its plans without tracks', async ({ page }) => {
  await withProfile(page, '13800000003', { subject: 2, provinceCode: '370000' })
  // With `current=1` in the address the plans are expected straight away; no tab is clicked first.
  await page.goto(`./#/${DETAIL}?collegeId=10075&current=1`)
  const detail = screenOf(page, DETAIL)
  const plan = detail.locator('.college-plan')
  await expect(plan.locator('.plan-table__plan').first()).toBeVisible()
  // The wait for a first plan above matters: a check for absent text would also pass on a table
  // that has not been filled yet.
  await expect(plan.locator('.plan-table')).not.toContainText('文/理')
  await plan.locator('.college-plan__year').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/college-detail-new-exam-plans.png` })
  await detail.getByRole('tab', { name: '录取数据' }).click()
  await expect(detail.locator('.college-admission__no-track')).toHaveText('不分文理')
  await detail.locator('.college-admission__no-track').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/college-detail-new-exam-admission.png` })
})

test('a college without plans in the user province shows the placeholders and no brochure card', async ({ page }) => {
  await withProfile(page, '13800000001', { subject: 1, provinceCode: '130000' })
  await page.goto(`./#/${DETAIL}?collegeId=10018&current=1`)
  const detail = screenOf(page, DETAIL)
  // Waits for the name to be filled in, so that the missing brochure card is not checked on a
  // screen that is still blank.
  await expect(detail.locator('.college-detail__name')).not.toHaveText('')
  await expect(detail.locator('.college-plan__year .arrow-picker__name')).toHaveText('暂无数据')
  await expect(detail.locator('.brochure-card')).toHaveCount(0)
  // Only the end of the path is compared, so the base address the app is served from does not
  // matter.
  await expect(detail.locator('.college-detail__picture')).toHaveAttribute('src', /college-img\.jpg$/)
  await page.screenshot({ path: `${SHOTS}/college-detail-no-plans.png` })
})
