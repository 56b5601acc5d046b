/*
 * Follows a student's own school exam results from the plan list to the editor and back, with the
 * demo user. The first test pages through the list and adds a result from a preset editor; the
 * second chooses college and major in the pickers, then edits and deletes what it added. Both read
 * a plan's college and major before leaving the list, and use them afterwards to find that plan
 * again through the search, since its position and its button may have changed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, SHOTS, signedIn } from './support'

const LIST = 'pages/common/school-exam/school-exam-list'
const EDITOR = 'pages/common/my-grades-add/my-grades-add'
const SCHOOLS = 'pages/common/school-list/school-list'
const MAJORS = 'pages/common/major-list/major-list'
// The demo user keeps no results of its own, so these journeys change nobody else's lists.
const DEMO = ['19900000000', '123456'] as const

const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

// Both tests work on the same account, so they must not run side by side. The first leaves its
// result saved; the second looks only at plans that still offer the add button.
test.describe.configure({ mode: 'serial' })

/**
 * Returns only once a row is visible, because the callers go on to count rows, and count() does
 * not wait.
 */
async function openList(page: Page): Promise<Locator> {
  await signedIn(page, ...DEMO)
  await page.goto(`./#/${LIST}?subject=1`)
  const list = screenOf(page, LIST)
  await expect(list.locator('.school-plan-row').first()).toBeVisible()
  return list
}

/** Narrows the list to one college, so a plan far down shows on page 1. */
async function searchCollege(list: Locator, name: string): Promise<void> {
  const box = list.getByPlaceholder('请输入搜索的大学名称')
  await box.fill(name)
  // The search is sent by Enter, not by typing, so filling the box alone would leave the list as
  // it was.
  await box.press('Enter')
  await expect(list.locator('.school-plan-row .plan-row__college-name').first()).toHaveText(name)
}

/**
 * Matches the whole text and escapes special characters: "设计(中外)" becomes ^设计\(中外\)$. Unescaped,
 * the brackets would form a group and the real name would not match; without the anchors, a longer
 * major name would match too.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/**
 * The major must match in full, while the college need only occur somewhere in the row. Several
 * plans can fit, so callers count them or take the first.
 */
const planNamed = (list: Locator, college: string, major: string) =>
  list.locator('.school-plan-row').filter({ has: list.page().locator('.school-plan-row__major', { hasText: exactly(major) }) }).filter({ hasText: college })

// textContent: rows off the screen are not laid out, so they have no innerText.
async function lines(plan: Locator): Promise<{ college: string; major: string }> {
  // Trimmed because the result goes into the anchored pattern of exactly, where a stray blank
  // would prevent a match.
  const text = async (part: string) => ((await plan.locator(part).textContent()) ?? '').trim()
  return { college: await text('.plan-row__college-name'), major: await text('.school-plan-row__major') }
}

test('the plan list pages to its end; "添加校考成绩" opens a preset editor, and back on the list that plan offers "编辑校考成绩"', async ({ page }) => {
  const list = await openList(page)
  await expect(list.locator('.title-bar__title')).toHaveText('校考院校')
  await page.screenshot({ path: `${SHOTS}/school-exam-list.png`, animations: 'disabled' })
  await scrollToEnd(page, list, list.locator('.school-plan-row'))
  expect(await list.locator('.school-plan-row').count()).toBeGreaterThan(10)

  const free = list.locator('.school-plan-row').filter({ has: page.getByRole('button', { name: '添加校考成绩' }) }).first()
  // Read before anything is saved: the locator is resolved anew at each use, and once this plan
  // has a result it loses the add button, so "free" would then point to another plan.
  const { college, major } = await lines(free)
  await free.getByRole('button', { name: '添加校考成绩' }).click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${EDITOR}?collegeId=`)
  const editor = screenOf(page, EDITOR)
  await expect(editor.locator('.grades-add__college')).toContainText(college)
  await expect(editor.locator('.grades-add__major')).toContainText(major)
  await expect(editor.locator('.exam-profile__title')).toContainText('河北')
  await editor.getByPlaceholder('请输入校考分数').fill('86.5')
  await editor.getByPlaceholder('请输入校考排名').fill('12')
  await page.screenshot({ path: `${SHOTS}/school-exam-editor.png`, animations: 'disabled' })
  // The list's buttons carry the same label, so the search is limited to the editor.
  await editor.getByRole('button', { name: '添加校考成绩' }).click()

  await expect.poll(() => currentRoute(page)).toBe(`#/${LIST}?subject=1`)
  await searchCollege(list, college)
  // Narrowed to the edit button, because another plan with the same college and major may still be
  // without a result.
  const added = planNamed(list, college, major).filter({ has: page.getByRole('button', { name: '编辑校考成绩' }) }).first()
  await expect(added.locator('.school-plan-row__result')).toHaveText('我的校考成绩:86.5 我的校考排名:12')
  await added.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/school-exam-list-result.png`, animations: 'disabled' })
  // Catches a missing value or a failed calculation that was printed as text.
  await expect(list).not.toContainText(/undefined|NaN/)
})

test('a result picked through both pickers is added, edited and deleted', async ({ page }) => {
  const list = await openList(page)
  // A plan without a result whose major its college offers once, so the major picker below names that plan alone.
  const frees = list.locator('.school-plan-row').filter({ has: page.getByRole('button', { name: '添加校考成绩' }) })
  // The fallback if no plan is alone under its name. The search starts at index 1: if the plan
  // there occurs twice and the one at index 2 once, index 2 is taken and the loop stops.
  let free = frees.nth(1)
  for (let i = 1; i < (await frees.count()); i++) {
    const named = await lines(frees.nth(i))
    if ((await planNamed(list, named.college, named.major).count()) === 1) {
      free = frees.nth(i)
      break
    }
  }
  const { college, major } = await lines(free)
  await free.getByRole('button', { name: '添加校考成绩' }).click()
  const editor = screenOf(page, EDITOR)
  await expect(editor.locator('.grades-add__college')).toContainText(college)

  // Picking the college again empties the major.
  await editor.locator('.grades-add__college').click()
  const schools = screenOf(page, SCHOOLS)
  await expect(schools.locator('.picker-row').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/school-exam-school-picker.png`, animations: 'disabled' })
  const box = schools.getByPlaceholder('请输入院校名称')
  await box.fill(college)
  await box.press('Enter')
  // An array of one demands exactly one row, so the click below needs no first().
  await expect(schools.locator('.picker-row')).toHaveText([college])
  await schools.locator('.picker-row').click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${EDITOR}`)
  await expect(editor.locator('.grades-add__major .grades-add__value')).toHaveText('')

  await editor.locator('.grades-add__major').click()
  const majors = screenOf(page, MAJORS)
  await expect(majors.locator('.picker-row').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/school-exam-major-picker.png`, animations: 'disabled' })
  await majors.locator('.picker-row', { hasText: exactly(major) }).first().click()
  await expect(editor.locator('.grades-add__major')).toContainText(major)
  await editor.getByPlaceholder('请输入校考分数').fill('91')
  await editor.getByPlaceholder('请输入校考排名').fill('5')
  await editor.getByRole('button', { name: '添加校考成绩' }).click()

  await expect.poll(() => currentRoute(page)).toBe(`#/${LIST}?subject=1`)
  await searchCollege(list, college)
  const added = planNamed(list, college, major).filter({ has: page.getByRole('button', { name: '编辑校考成绩' }) }).first()
  await expect(added.locator('.school-plan-row__result')).toHaveText('我的校考成绩:91 我的校考排名:5')

  await added.getByRole('button', { name: '编辑校考成绩' }).click()
  // A saved result opens the editor by its id, whereas a new one opens it with a collegeId.
  await expect.poll(() => currentRoute(page)).toContain(`#/${EDITOR}?id=`)
  // Seeing the saved 91 proves that the form has loaded; a score typed earlier could be
  // overwritten by the arriving data.
  await expect(editor.getByPlaceholder('请输入校考分数')).toHaveValue('91')
  await expect(editor.locator('.grades-add__major')).toContainText(major)
  // Only the score changes. The rank of 5 is expected unchanged in the list, which shows that the
  // update keeps the other field.
  await editor.getByPlaceholder('请输入校考分数').fill('95')
  await editor.getByRole('button', { name: '修改校考成绩' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${LIST}?subject=1`)
  await searchCollege(list, college)
  const edited = planNamed(list, college, major).filter({ has: page.getByRole('button', { name: '编辑校考成绩' }) }).first()
  await expect(edited.locator('.school-plan-row__result')).toHaveText('我的校考成绩:95 我的校考排名:5')

  await edited.getByRole('button', { name: '编辑校考成绩' }).click()
  await editor.getByRole('button', { name: '删除' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${LIST}?subject=1`)
  await searchCollege(list, college)
  // Counts the edit buttons of all plans with this college and major, which is why a plan with a
  // unique name was preferred: a namesake with its own result would be counted too.
  await expect(planNamed(list, college, major).getByRole('button', { name: '编辑校考成绩' })).toHaveCount(0)
})
