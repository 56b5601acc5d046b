/*
 * Drives the stored-forms tab, its two editors and the entry picker in a browser, from opening a
 * form to finding the change again after it is saved. Screens are found by the route on their
 * section and moves are confirmed by polling the current route, so a step starts only once the
 * screen before it has gone. The journeys share the back end's data: the counts and default names
 * they expect depend on what earlier ones stored or deleted. Two users take part, the default one
 * of signedIn with twelve forms and a second one who starts with none.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, SHOTS, signedIn } from './support'

const TAB = 'pages/common/voluntary-form/voluntary'
const COLLEGES = 'pages/common/voluntary-form/voluntary-old-college'
const FLAT = 'pages/common/voluntary-form/voluntary-new-college'

/**
 * The visible filter drops a section of the same route that is in the DOM but not on show, so an
 * assertion cannot read a screen left behind.
 */
const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
/**
 * hasText matches part of the text: '志愿表1' would also find a card reading '志愿表13', and a click
 * fails when two cards match. Titles passed here must therefore be distinctive among the loaded
 * cards.
 */
const card = (page: Page, title: string) => screenOf(page, TAB).locator('.voluntary__card', { hasText: title })

async function openTab(page: Page, mobile?: string): Promise<void> {
  await signedIn(page, mobile)
  await page.goto(`./#/${TAB}`)
  await expect(screenOf(page, TAB)).toBeVisible()
}

// The journeys change the seeded forms: one after another, on forms of their own.
test.describe.configure({ mode: 'serial' })

test('the seeded user pages twelve forms and edits a colleges form through the draft', async ({ page }) => {
  await openTab(page)
  const tab = screenOf(page, TAB)
  // Ten cards are the first page; the other two come in only after the scroll, 10 + 2 = 12.
  await expect(tab.locator('.voluntary__card')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/forms-tab.png` })
  await scrollToEnd(page, tab, tab.locator('.voluntary__card'))
  await expect(tab.locator('.voluntary__card')).toHaveCount(12)

  await card(page, '冲刺方案').click()
  const editor = screenOf(page, COLLEGES)
  await expect(editor.locator('.form-editor__college')).toHaveCount(3)
  await expect(editor.locator('.form-header__name')).toHaveValue('冲刺方案')
  await page.screenshot({ path: `${SHOTS}/forms-colleges-editor.png` })

  // Tick the second college (it does not accept adjustment yet).
  const second = editor.locator('.form-editor__college').nth(1)
  await expect(second.locator('input[type=checkbox]')).not.toBeChecked()
  // The wait is set up before the tick, since an answer that arrives before anyone listens would
  // be missed. Awaiting it afterwards keeps the next edit from starting while this one is still
  // under way.
  const ticks = page.waitForResponse((r) => r.url().includes('updateVoluntaryReportingInfoByRedis'))
  await second.locator('input[type=checkbox]').check()
  await ticks

  // Add a major of the first college that the form does not hold yet.
  const first = editor.locator('.form-editor__college').first()
  const held = await first.locator('.form-editor__major-name').allInnerTexts()
  await first.locator('.form-editor__icon--add').click()
  const items = page.locator('.form-editor__selector .van-picker-column__item')
  await expect(items.first()).toBeVisible()
  const names = await items.allInnerTexts()
  // findIndex gives -1 when the form already holds every offered major. The check that follows
  // stops there, because nth(-1) would quietly take the last item instead.
  const fresh = names.findIndex((name) => !held.includes(name.trim()))
  expect(fresh).toBeGreaterThanOrEqual(0)
  // The event goes straight to the item, without Playwright's checks that it is in view and
  // uncovered, so an item outside the picker's visible rows can be chosen too.
  await items.nth(fresh).dispatchEvent('click')
  await page.locator('.form-editor__selector .van-picker__confirm').click()
  await expect(first.locator('.form-editor__major-name')).toHaveCount(held.length + 1)
  const added = names[fresh].trim()
  await expect(first.locator('.form-editor__major-name').last()).toHaveText(added)

  // Delete the third college's first major.
  const third = editor.locator('.form-editor__college').nth(2)
  const gone = (await third.locator('.form-editor__major-name').first().innerText()).trim()
  await third.locator('.form-editor__delete-major').first().click()
  await expect(third.locator('.form-editor__major-name', { hasText: gone })).toHaveCount(0)

  await editor.locator('.form-editor__button', { hasText: '保存志愿表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)

  await card(page, '冲刺方案').click()
  const reopened = screenOf(page, COLLEGES)
  await expect(reopened.locator('.form-editor__college').nth(1).locator('input[type=checkbox]')).toBeChecked()
  // A list given to toHaveText checks count and order as well as text: the majors held before must
  // come back in their old order with the added one last.
  await expect(reopened.locator('.form-editor__college').first().locator('.form-editor__major-name')).toHaveText([...held, added])
  await expect(reopened.locator('.form-editor__college').nth(2).locator('.form-editor__major-name', { hasText: gone })).toHaveCount(0)
})

test('the other editors: a flat form and a read-only one', async ({ page }) => {
  await openTab(page)
  // Both pages are loaded first, so the card is found wherever it stands among the twelve.
  await scrollToEnd(page, screenOf(page, TAB), screenOf(page, TAB).locator('.voluntary__card'))
  await card(page, '本科批专业顺序表').click()
  const flat = screenOf(page, FLAT)
  await expect(flat.locator('.form-editor__entry')).toHaveCount(11)
  await expect(flat.locator('.form-editor__group-title')).toHaveText('艺术类本科批（11/12）')
  await page.screenshot({ path: `${SHOTS}/forms-flat-editor.png` })
  // The title bar's arrow leads to the tab, as the back key does.
  await flat.locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)
  // All twelve cards were loaded before the editor opened; ten now means the tab has started again
  // from its first page. The next card must therefore be on that page, as nothing scrolls before
  // it is clicked.
  await expect(screenOf(page, TAB).locator('.voluntary__card')).toHaveCount(10)
  await card(page, '提前批试填').click()
  // A read-only form opens on the same route as an editable colleges form, so only the disabled
  // name and save button tell them apart.
  const readOnly = screenOf(page, COLLEGES)
  await expect(readOnly.locator('.form-header__name')).toBeDisabled()
  await expect(readOnly.locator('.form-editor__button', { hasText: '保存志愿表' })).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/forms-read-only.png` })
})

test('a new form starts in the kind the back end names, and a form is deleted', async ({ page }) => {
  await openTab(page)
  const tab = screenOf(page, TAB)
  await tab.locator('.voluntary__start').click()
  const batch = page.locator('.voluntary__batch', { hasText: '艺术类本科批' })
  await expect(batch).toBeVisible()
  // Past the popup's fade-in.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/forms-popup.png` })
  // The junior batch sets no limits: refused before any draft.
  await page.locator('.voluntary__batch', { hasText: '艺术类专科批' }).click()
  await expect(page.locator('.van-toast')).toHaveText('学校数量和专业数量设置问题，暂时不能填报该批次！')
  // The refusal leaves the popup open, so the other batch can be clicked without pressing start
  // again.
  await batch.click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${COLLEGES}?`)
  // The default name counts on from the stored forms: twelve give 13. A journey placed earlier
  // that stores or deletes a form would change this number.
  await expect(screenOf(page, COLLEGES).locator('.form-header__name')).toHaveValue('志愿表13')

  await screenOf(page, COLLEGES).locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)
  await card(page, '综合比较').click()
  await screenOf(page, COLLEGES).locator('.form-editor__button', { hasText: '删除' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)
  // Loading the page afresh makes the list come from the back end again, so the counts below show
  // a stored deletion and not just a card taken off the screen.
  await page.reload()
  await expect(screenOf(page, TAB).locator('.voluntary__card')).toHaveCount(10)
  await scrollToEnd(page, screenOf(page, TAB), screenOf(page, TAB).locator('.voluntary__card'))
  // Twelve forms less the deleted one make eleven. The new form left by the arrow above was not
  // stored, or there would be twelve again.
  await expect(screenOf(page, TAB).locator('.voluntary__card')).toHaveCount(11)
  await expect(card(page, '综合比较')).toHaveCount(0)
})

test('a student of a new-examination province starts a flat form from an empty tab', async ({ page }) => {
  // This user must still have no forms here, so the journey has to run before the last one, which
  // stores a form for the same user. It leaves its own new form unsaved.
  await openTab(page, '13800000003')
  const tab = screenOf(page, TAB)
  await expect(tab.locator('.van-empty__description')).toHaveText('暂无数据')
  await page.screenshot({ path: `${SHOTS}/forms-tab-empty.png` })
  await tab.locator('.voluntary__start').click()
  await page.locator('.voluntary__batch').first().click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)
  await expect(screenOf(page, FLAT).locator('.form-header__name')).toHaveValue('志愿表1')
  await expect(screenOf(page, FLAT).locator('.form-header__track')).toHaveText('类别：不分文理')
})

const PICKER = 'pages/common/voluntary-form/voluntary-all'
const picker = (page: Page) => screenOf(page, PICKER)

/**
 * Returns when the tab is marked as chosen and no loading picture is left. That may also be an
 * empty tab, so a caller that needs a row waits for it itself.
 */
async function openPickerTab(page: Page, label: string): Promise<void> {
  await picker(page).locator('.line-tabs__tab', { hasText: label }).click()
  await expect(picker(page).locator('.line-tabs__tab--on')).toHaveText(label)
  await expect(picker(page).locator('.loading-picture:visible')).toHaveCount(0)
}

async function searchPicker(page: Page, text: string): Promise<void> {
  // Picker tabs ask different services, so an answer from either will do. Waiting for it matters:
  // right after the click the loading picture may not be up yet, and the check for its absence
  // would pass on the old rows.
  const asked = page.waitForResponse((r) => r.url().includes('/artrecommcollege/') || r.url().includes('/collegeenrollmentplan/'))
  await picker(page).locator('.search-bar input').fill(text)
  await picker(page).getByRole('button', { name: '搜索' }).click()
  await asked
  await expect(picker(page).locator('.loading-picture:visible')).toHaveCount(0)
}

/**
 * Finds a visible row by college and major together. The college may match in part, but the major
 * must match whole, so '音乐学' does not find '音乐学(师范)'. Special characters are escaped first:
 * unescaped, the brackets in that name would form a regex group and the row would not be found.
 */
const planRow = (page: Page, college: string, major: string) =>
  picker(page).locator('.plan-row:visible', { has: page.locator('.plan-row__college-name', { hasText: college }) }).filter({
    has: page.locator('.plan-row__major', { hasText: new RegExp(`^${major.replace(/[()（）.*+?^$|[\]\\]/g, '\\$&')}$`) }),
  })

test('a new colleges form takes plans from the entry picker and refuses one it holds', async ({ page }) => {
  await openTab(page)
  await screenOf(page, TAB).locator('.voluntary__start').click()
  await page.locator('.voluntary__batch', { hasText: '艺术类本科批' }).click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${COLLEGES}?`)
  // The default name depends on how many forms are stored, so it is read here and used to find the
  // card after saving.
  const name = await screenOf(page, COLLEGES).locator('.form-header__name').inputValue()
  await screenOf(page, COLLEGES).locator('.form-editor__add').click()
  await expect(picker(page).locator('.school-plan-row:visible').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/picker-school-exams.png` })

  await openPickerTab(page, '我的收藏')
  await expect(picker(page).locator('.plan-row:visible').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/picker-favourites.png` })
  // evaluateAll takes the rows present at that moment without waiting, so the favourites have to
  // be scrolled in completely before they are collected.
  await scrollToEnd(page, picker(page), picker(page).locator('.plan-row:visible'))
  const favourites = await picker(page)
    .locator('.plan-row')
    .evaluateAll((rows) => rows.map((r) => [r.querySelector('.plan-row__college-name')!.textContent!, r.querySelector('.plan-row__major')!.textContent!]))
  expect(favourites.length).toBeGreaterThanOrEqual(25)

  // The loading picture stands until the group's first page is in.
  await page.route('**/artrecommcollege/getBkrecommCollegeList*', async (route) => {
    // Holds back one answer for 1.2 seconds, long enough for the loading picture to be seen and
    // photographed; later requests pass at normal speed.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await route.continue()
  }, { times: 1 })
  // The tab is clicked directly because openPickerTab waits until the loading picture is gone, and
  // here it has to be seen.
  await picker(page).locator('.line-tabs__tab', { hasText: '冲刺' }).click()
  await expect(picker(page).locator('.loading-picture:visible')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/picker-loading.png` })
  await expect(picker(page).locator('.plan-row:visible').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/picker-reach.png` })

  // A favourite that is also in the reach group, found by searching its major.
  let chosen: string[] | undefined
  // Searches the reach group for one favourite after another and stops at the first found. count()
  // does not wait, which is enough because searchPicker returns only after the answer is in.
  for (const [college, major] of favourites) {
    await searchPicker(page, major)
    if ((await planRow(page, college, major).count()) > 0) {
      chosen = [college, major]
      break
    }
  }
  expect(chosen).toBeDefined()
  const [college, major] = chosen!
  await planRow(page, college, major).first().locator('.plan-row__action').click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${COLLEGES}?`)
  await expect(screenOf(page, COLLEGES).locator('.form-editor__college')).toHaveCount(1)

  await screenOf(page, COLLEGES).locator('.form-editor__add').click()
  // The picker opens on the school exams again, and either rows or the empty notice counts as
  // loaded.
  await expect(picker(page).locator('.school-plan-row:visible, .van-empty:visible').first()).toBeVisible()
  await openPickerTab(page, '我的收藏')
  await searchPicker(page, major)
  await planRow(page, college, major).first().locator('.plan-row__action').click()
  await expect(page.locator('.van-toast')).toHaveText('已添加过院校，请选择其他')
  // The refusal must also leave the picker open, since the next search carries on there.
  expect(await currentRoute(page)).toContain(`#/${PICKER}?`)

  // Takes a favourite of another college, because the refusal speaks of the college: a second
  // major of the same one could be turned down as well.
  const other = favourites.find(([c]) => c !== college)!
  await searchPicker(page, other[1])
  await planRow(page, other[0], other[1]).first().locator('.plan-row__action').click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${COLLEGES}?`)
  const editor = screenOf(page, COLLEGES)
  await expect(editor.locator('.form-editor__college-name')).toHaveText([college, other[0]])
  await editor.locator('.form-editor__button', { hasText: '生成志愿表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)

  await card(page, name).click()
  const reopened = screenOf(page, COLLEGES)
  await expect(reopened.locator('.form-editor__college-name')).toHaveText([college, other[0]])
  await expect(reopened.locator('.form-editor__major-name')).toHaveText([major, other[1]])
})

test('a new flat form takes a school-exam plan without a ratio and a searched match plan, and shows the ratio once stored', async ({ page }) => {
  await openTab(page, '13800000003')
  await screenOf(page, TAB).locator('.voluntary__start').click()
  await page.locator('.voluntary__batch', { hasText: '艺术类本科批' }).click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)
  const name = await screenOf(page, FLAT).locator('.form-header__name').inputValue()
  await screenOf(page, FLAT).locator('.form-editor__add').click()
  const first = picker(page).locator('.school-plan-row:visible').first()
  await expect(first).toBeVisible()
  const schoolMajor = (await first.locator('.school-plan-row__major').innerText()).trim()
  await first.getByRole('button', { name: '添加' }).click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)
  const flat = screenOf(page, FLAT)
  await expect(flat.locator('.form-editor__entry')).toHaveCount(1)
  await expect(flat.locator('.form-editor__ratio')).toHaveCount(0)

  await flat.locator('.form-editor__add').click()
  // Waits for the first tab's rows so that its request is finished before the tab is changed.
  await expect(picker(page).locator('.school-plan-row:visible').first()).toBeVisible()
  await openPickerTab(page, '保底')
  await searchPicker(page, '不存在的专业')
  await expect(picker(page).locator('.van-empty__description:visible')).toHaveText('暂无数据')
  await page.screenshot({ path: `${SHOTS}/picker-empty.png` })
  // Another tab starts without the search.
  await openPickerTab(page, '稳妥')
  await expect(picker(page).locator('.search-bar input')).toHaveValue('')
  const match = picker(page).locator('.plan-row:visible').first()
  const matchMajor = (await match.locator('.plan-row__major').innerText()).trim()
  // Searching for a major just read from this tab is sure to have a match, whatever the seeded
  // plans are.
  await searchPicker(page, matchMajor)
  const found = picker(page).locator('.plan-row:visible').first()
  await expect(found.locator('.plan-row__major')).toHaveText(matchMajor)
  await found.locator('.plan-row__action').click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)
  await expect(screenOf(page, FLAT).locator('.form-editor__entry')).toHaveCount(2)
  await screenOf(page, FLAT).locator('.form-editor__button', { hasText: '生成志愿表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)

  await card(page, name).click()
  const reopened = screenOf(page, FLAT)
  // The entries must come back in the order they were added, the school-exam plan first. The ratio
  // check below relies on that when it looks at the first entry.
  await expect(reopened.locator('.form-editor__entry .form-editor__major')).toHaveText([schoolMajor, matchMajor])
  // Stored, the school-exam plan takes the ratio of the student's own recommendation, which covers it.
  await expect(reopened.locator('.form-editor__entry').first().locator('.form-editor__ratio')).toHaveText(/\d/)
})
