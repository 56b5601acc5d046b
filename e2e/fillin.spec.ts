/*
 * Checks the fill-in tab against the lists it leads to: the counts on the tab must equal the rows
 * found by paging, and adding a favourite must raise its count by one. The tests run in file
 * order, and one that fails does not stop the rest. The first two use the same student and alter
 * what is stored for that student, so expected numbers are read from the screen before a change
 * where they can vary. `pickMajor` narrows the counts, and `ratios` turns row texts into numbers
 * for the range and order checks. The last test uses another student to see an empty list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, SHOTS, signedIn } from './support'

/**
 * HOME and ANALYSIS include `#/` because they are used in addresses; the bare routes serve
 * `screenOf` and get the prefix when an address is built.
 */
const HOME = '#/pages/tabbar/index/index'
const FILLIN = 'pages/tabbar/fillin/fillin'
const LIST = 'pages/exam/exam-college-list/exam-college-list'
const ANALYSIS = '#/pages/exam/exam-probability/exam-probability'

const FAVOURITES = 'pages/common/voluntary-form/voluntary-form'
const ALTERNATIVES = 'pages/common/my-alternative/my-alternative'

// The journeys here change and count the seeded user's favourites: one after the other, never side by side.
test.describe.configure({ mode: 'default' })

const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

async function pickMajor(page: Page, name: string): Promise<void> {
  await screenOf(page, FILLIN).locator('.fillin__major').click()
  // The column may hold the entry out of its window: a tap on the entry itself, wherever it is drawn.
  await page.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click')
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup--bottom')).toBeHidden()
  // The heading is the proof that the choice was applied, not just that the sheet closed. It reads
  // the same way for 全部专业, which is picked like any major.
  await expect(screenOf(page, FILLIN).locator('.fillin__major-name')).toHaveText(`美术类-${name}`)
}

/**
 * `比率:95.5%` becomes 95.5. A text of another shape gives NaN, which fails the range checks. The
 * rows are read once without waiting, so the list must have settled before the call.
 */
const ratios = async (rows: Locator) =>
  (await rows.locator('.plan-row__percentage').allInnerTexts()).map((text) => Number(text.replace('比率:', '').replace('%', '')))

test('a seeded user waits for the counts, narrows the reach list, keeps a favourite and opens an analysis', async ({ page }) => {
  await signedIn(page)
  // The home tab asks the back end to compute at its load; the fill-in tab waits for that.
  const asked = page.waitForResponse((response) => response.url().includes('/app/artrecommcollege/majorRecommend'))
  await page.goto(`./${HOME}`)
  // The wait was registered before `goto`, so an answer that arrives during the load is not
  // missed. Opening the tab earlier could find nothing being computed.
  await asked
  await page.locator('.tab-bar__item', { hasText: '填报' }).click()
  const tab = screenOf(page, FILLIN)
  // The loading picture must be seen first, which shows that the tab really waits for the counts;
  // the longer timeout below leaves the back end time to finish them.
  await expect(tab.locator('.fillin__counts .loading-picture')).toBeVisible()
  await expect(tab.locator('.fillin__group')).toHaveCount(4, { timeout: 10_000 })
  await expect(tab.locator('.exam-profile')).toContainText('统考专业分235')
  await expect(tab.locator('.fillin__notice')).toContainText('填报时间')
  await page.screenshot({ path: `${SHOTS}/fillin-counts.png` })

  // A design major has no plan in the early batch, chosen first, but has some in the main batch: zeros, and the
  // chips that lead there.
  await pickMajor(page, '视觉传达设计')
  const groupCounts = tab.locator('.fillin__group-count b')
  // Four zeros in an array also require that there are exactly four counts. The groups stay on
  // show with 0, and the no-plan notice must not appear.
  await expect(groupCounts).toHaveText(['0', '0', '0', '0'])
  await expect(tab.locator('.fillin__no-plan')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/fillin-first-batch-empty.png` })
  await tab.locator('.fillin__batches .chip-group__choice', { hasText: '艺术类本科批' }).click()
  await expect(groupCounts.first()).not.toHaveText('0')
  // Back to the early batch and to all majors, so that the counts read further down are not
  // limited to the design major.
  await tab.locator('.fillin__batches .chip-group__choice', { hasText: '艺术类本科提前批' }).click()
  await pickMajor(page, '全部专业')
  await expect(tab.locator('.fillin__group')).toHaveCount(4)

  await tab.locator('.line-tabs__tab', { hasText: '校考' }).click()
  await expect(tab.locator('.fillin__school-exam-title')).toHaveText('我的校考20个')
  await page.screenshot({ path: `${SHOTS}/fillin-school-exam.png` })
  await tab.locator('.line-tabs__tab', { hasText: '统考' }).click()

  await tab.locator('.fillin__batches .chip-group__choice', { hasText: '艺术类本科批' }).click()
  // Read before anything is added: the check after the new favourite expects this number plus one.
  // `nth(1)` is the second number on the card.
  const favouritesBefore = Number(await tab.locator('.fillin__mine-card--favourites .fillin__mine-count b').nth(1).innerText())
  const sprint = Number(await tab.locator('.fillin__group--sprint .fillin__group-count b').innerText())
  // More than 25 ensures at least three pages of ten for the paging below: 26 rows would come as
  // 10, 10 and 6.
  expect(sprint).toBeGreaterThan(25)
  await tab.locator('.fillin__group--sprint').click()

  const list = screenOf(page, LIST)
  const rows = list.locator('.plan-row')
  await expect(list.locator('.title-bar__title')).toHaveText('冲刺院校专业')
  await expect(rows).toHaveCount(10)
  // The reach group takes 90 up to but not including 100: 99.9 passes, 100 does not.
  for (const ratio of await ratios(rows)) {
    expect(ratio).toBeGreaterThanOrEqual(90)
    expect(ratio).toBeLessThan(100)
  }
  await page.screenshot({ path: `${SHOTS}/exam-college-list.png` })

  // The whole group, page by page, as the tab counted it.
  await scrollToEnd(page, screenOf(page, LIST), rows)
  // Equality catches both a list that stops early and one that repeats a page: with 37 on the tab,
  // 37 rows must be there.
  await expect(rows).toHaveCount(sprint)
  await list.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 0))

  await list.locator('.search-bar__filter').click()
  const drawer = page.locator('.filter-drawer')
  await drawer.locator('.exam-drawer__section', { hasText: '概率' }).locator('.chip-group__choice', { hasText: '从低到高' }).click()
  // Places of several colleges, so the narrowed list still runs past one page.
  const places = ['上海', '天津', '湖南', '陕西', '重庆']
  for (const place of places) {
    await drawer.locator('.exam-drawer__section', { hasText: '院校所在地' }).locator('.chip-group__choice', { hasText: new RegExp(`^${place}$`) }).click()
  }
  // Tapping the places may have scrolled the drawer down, so it goes back to the top for the
  // picture.
  await drawer.locator('.filter-drawer__body').evaluate((el) => el.scrollTo(0, 0))
  await page.screenshot({ path: `${SHOTS}/exam-college-list-drawer.png` })
  await drawer.locator('.filter-drawer__apply').click()
  await expect(drawer).toBeHidden()
  // Takes what stands before the first `|`, so `上海|本科` gives `上海`; a text without a bar is used
  // whole.
  const placeOf = (text: string) => text.split('|')[0].trim()
  // Rows of the wide list may still be on screen just after the drawer closes, so the place of the
  // first row is polled instead of read once.
  await expect.poll(async () => places.includes(placeOf(await rows.first().locator('.plan-row__place').innerText()))).toBe(true)
  await scrollToEnd(page, screenOf(page, LIST), rows)
  const narrowed = await ratios(rows)
  expect(narrowed.length).toBeGreaterThan(10)
  // `sort` works in place, so without the copy the list would be compared with itself. The
  // comparator matters too: by default numbers are sorted as text, which puts 100 before 95. All
  // loaded pages are compared as one list, so each page must continue from the one before.
  expect(narrowed).toEqual([...narrowed].sort((a, b) => a - b))
  for (const place of await rows.locator('.plan-row__place').allInnerTexts()) expect(places).toContain(placeOf(place))

  // Keep one as a favourite: the button goes, and the tab counts one more.
  const offered = rows.filter({ has: page.locator('.plan-row__action') }).first()
  // The major is read before the click because `offered` means the first row that still has a
  // button. Once this row loses its button, the same locator points at another row, so the next
  // check finds the row by its major.
  const major = await offered.locator('.plan-row__major').innerText()
  await offered.locator('.plan-row__action').click()
  await expect(page.locator('.van-toast', { hasText: '加入成功' })).toBeVisible()
  await expect(rows.filter({ hasText: major }).first().locator('.plan-row__action')).toHaveCount(0)
  await list.locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toContain(FILLIN)
  // The tab must have counted again on return: with 3 favourites before, it has to show 4.
  await expect(tab.locator('.fillin__mine-card--favourites .fillin__mine-count b').nth(1)).toHaveText(String(favouritesBefore + 1))

  // An empty search result, then an item opening its analysis.
  await tab.locator('.fillin__group--guard').click()
  // `rows` still fits, since the group opens the same list route and the locator is looked up
  // anew.
  await expect(rows.first()).toBeVisible()
  await list.getByPlaceholder('搜索大学').fill('没有这所大学')
  await list.getByPlaceholder('搜索大学').press('Enter')
  await expect(list.locator('.van-empty__description')).toHaveText('暂无数据')
  await page.screenshot({ path: `${SHOTS}/exam-college-list-empty.png` })
  // The empty search is submitted as well, to bring back rows; the click that follows waits for
  // the first of them.
  await list.getByPlaceholder('搜索大学').fill('')
  await list.getByPlaceholder('搜索大学').press('Enter')
  await rows.first().locator('.plan-row__major').click()
  await expect.poll(() => currentRoute(page)).toContain(ANALYSIS)
  // The parameters are expected in this order and up to the very end of the address. `percentage`
  // may have decimals, while the ids are digits only.
  expect(await currentRoute(page)).toMatch(/collegeId=\d+&majorName=.+&percentage=[\d.]+&planId=\d+&twoSpecialtyId=\d+$/)
})

test('the seeded user removes a favourite and an alternative, opens a notice and the scores screen', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/${FILLIN}`)
  const tab = screenOf(page, FILLIN)
  await tab.locator('.fillin__mine-card--favourites').click()

  const favourites = screenOf(page, FAVOURITES)
  const headers = favourites.locator('.favourites__header')
  await expect(headers).toHaveCount(3)
  await expect(favourites.locator('.favourites__college').first()).toBeVisible()
  const entries = favourites.locator('.favourites__entry')
  // `count` does not wait, hence the visible college above. It is taken with all three sections
  // open, as the later sums assume.
  const before = await entries.count()
  const early = await favourites.locator('.favourites__section').first().locator('.favourites__entry').count()
  await headers.first().click()
  await expect(headers.first()).toHaveAttribute('aria-expanded', 'false')
  // Closing a section removes its entries from the document and does not just hide them: of 12
  // entries with 5 in the first section, 7 remain.
  await expect(entries).toHaveCount(before - early)
  // The count is already right here; the pause only lets a closing transition finish before the
  // picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/favourites-closed.png` })
  await favourites.locator('.favourites__delete').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  // The reload opens every section again.
  await expect(entries).toHaveCount(before - 1)
  // With every section open again, the total can be compared with `before`: 12 entries become 11,
  // the closed section's included.
  await expect(favourites.locator('.favourites__header[aria-expanded="true"]')).toHaveCount(3)
  await favourites.locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toContain(FILLIN)

  await tab.locator('.fillin__mine-card', { hasText: '院校备选' }).click()
  const alternatives = screenOf(page, ALTERNATIVES)
  const colleges = alternatives.locator('.alternative')
  await expect(colleges).toHaveCount(10)
  await expect(alternatives.locator('.exam-profile')).toContainText('统考专业分235')
  await expect(alternatives.locator('.tag-badges__badge').first()).toBeVisible()
  // A badge is its table width in px and 16 px high at every window width, as on the college details.
  const box = await alternatives.locator('.tag-badges__badge').first().boundingBox()
  expect([36, 44, 66, 74]).toContain(Math.round(box!.width))
  expect(Math.round(box!.height)).toBe(16)
  // The toast from the deletion must be gone, or it would be in the picture.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/alternatives.png` })
  await scrollToEnd(page, alternatives, colleges)
  const all = await colleges.locator('.alternative__name').allTextContents()
  // The full list is 23 names, more than two pages of ten, which makes index 12 below a row that
  // only scrolling brought in.
  expect(all.length).toBe(23)
  // Removing the thirteenth college makes the list start over with its first page, which is why 10
  // rows are expected next and not 22.
  await colleges.nth(12).locator('.alternative__remove button').click()
  await expect(colleges).toHaveCount(10)
  // The emptied list left the screen at its bottom: away from it as a finger would, so reaching it again counts.
  await alternatives.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 40))
  // Gives the page time to handle this small scroll before the next one heads for the bottom.
  await page.waitForTimeout(150)
  await scrollToEnd(page, alternatives, colleges)
  // After paging again the 22 other names must be there in their old order, so the removal neither
  // skipped nor doubled a college where pages meet.
  expect(await colleges.locator('.alternative__name').allTextContents()).toEqual(all.filter((_, i) => i !== 12))

  await alternatives.locator('.notice-ticker__line').click()
  await expect.poll(() => currentRoute(page)).toContain('pages/common/news-detail/news-detail?type=notice&id=')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toContain(ALTERNATIVES)
  await alternatives.locator('.exam-profile__edit').click()
  await expect.poll(() => currentRoute(page)).toContain('pages/common/my-grades/my-grades')
})

test('a student without alternatives sees the empty picture', async ({ page }) => {
  await signedIn(page, '19900000000', '123456')
  await page.goto(`./#/${ALTERNATIVES}`)
  const alternatives = screenOf(page, ALTERNATIVES)
  await expect(alternatives.locator('.van-empty__description')).toHaveText('暂无数据')
  // The profile card must still have its title: an empty list replaces only the list, not the rest
  // of the screen.
  await expect(alternatives.locator('.exam-profile__title')).not.toBeEmpty()
  await page.screenshot({ path: `${SHOTS}/alternatives-empty.png` })
})
