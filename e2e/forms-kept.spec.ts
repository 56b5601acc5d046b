import { expect, test, type Page } from '@playwright/test'
import { currentRoute, SHOTS, signedIn } from './support'

// What a student types or adds to a form stays: a name across the entry picker, and entries not yet saved when
// the back key is pressed and "留下" answered. On the new-examination user's flat forms, after the form journeys
// that expect that user without forms.

const TAB = 'pages/common/voluntary-form/voluntary'
const FLAT = 'pages/common/voluntary-form/voluntary-new-college'
const PICKER = 'pages/common/voluntary-form/voluntary-all'
const USER = '13800000003'
const NAME = '我的测试表'

const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
const picker = (page: Page) => screenOf(page, PICKER)
const editor = (page: Page) => screenOf(page, FLAT)
const majors = (page: Page) => editor(page).locator('.form-editor__entry .form-editor__major')

async function openTab(page: Page): Promise<void> {
  await signedIn(page, USER)
  await page.goto(`./#/${TAB}`)
  await expect(screenOf(page, TAB)).toBeVisible()
}

async function openPickerTab(page: Page, label: string): Promise<void> {
  await picker(page).locator('.line-tabs__tab', { hasText: label }).click()
  await expect(picker(page).locator('.line-tabs__tab--on')).toHaveText(label)
  await expect(picker(page).locator('.plan-row:visible').first()).toBeVisible()
}

test('a typed name stays across the picker, and an entry not saved stays when the back key is answered "留下"', async ({ page }) => {
  await openTab(page)
  await screenOf(page, TAB).locator('.voluntary__start').click()
  await page.locator('.voluntary__batch', { hasText: '艺术类本科批' }).click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)

  // A new form: the name typed before the picker is the name after it, on another tab of the picker too.
  await editor(page).locator('.form-header__name').fill(NAME)
  await editor(page).locator('.form-editor__add').click()
  await openPickerTab(page, '稳妥')
  const [first, second] = await picker(page)
    .locator('.plan-row:visible')
    .evaluateAll((rows) => rows.slice(0, 2).map((r) => r.querySelector('.plan-row__major')!.textContent!.trim()))
  await picker(page).locator('.plan-row:visible').first().locator('.plan-row__action').click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)
  await expect(editor(page).locator('.form-header__name')).toHaveValue(NAME)
  await expect(majors(page)).toHaveText([first])
  await editor(page).locator('.form-editor__button', { hasText: '生成志愿表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)
  const card = screenOf(page, TAB).locator('.voluntary__card', { hasText: NAME })
  await expect(card.locator('.voluntary__meta')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d艺术类本科批$/)
  // The batch popup closes as the list shows again: the picture is of the list alone.
  await expect(page.locator('.voluntary__popup')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/forms-kept-new-form.png`, animations: 'disabled' })

  // The stored form with an entry more, left by the back key: "留下" keeps the screen and the entry.
  await card.click()
  await expect(majors(page)).toHaveText([first])
  await editor(page).locator('.form-editor__add').click()
  await openPickerTab(page, '稳妥')
  await picker(page).locator('.plan-row:visible').nth(1).locator('.plan-row__action').click()
  await expect.poll(() => currentRoute(page)).toContain(`#/${FLAT}?`)
  await expect(majors(page)).toHaveText([first, second])
  await page.goBack()
  const question = page.locator('.van-dialog:visible')
  await expect(question).toContainText('当前志愿表尚未保存，确定退出吗？')
  await page.screenshot({ path: `${SHOTS}/forms-kept-question.png`, animations: 'disabled' })
  await question.locator('.van-dialog__cancel', { hasText: '留下' }).click()
  await expect(question).toHaveCount(0)
  expect(await currentRoute(page)).toContain(`#/${FLAT}?`)
  await expect(majors(page)).toHaveText([first, second])
  await editor(page).locator('.form-editor__button', { hasText: '保存志愿表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)

  await card.click()
  await expect(majors(page)).toHaveText([first, second])
  await expect(editor(page).locator('.form-header__name')).toHaveValue(NAME)
  // Nothing changed since it was opened: the back key leaves at once.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(`#/${TAB}`)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
