/*
 * Walks from the hot answers and from the inbox into a detail screen and back, checking that the
 * lists come back as they were, apart from the message now read. Titles, counts and positions are
 * read from a list first, then compared with the detail screen and with the list after the return.
 * The inbox journey needs a user with at least one unread message and uses one up on each run. The
 * last test signs in as another user, whose inbox is empty.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, signedIn, SHOTS } from './support'

const HOME = '#/pages/tabbar/index/index'
/**
 * Locators are looked up only when used, so the helpers below can name a screen before it has
 * opened.
 */
const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const home = (page: Page) => frame(page, 'pages/tabbar/index/index')
const askList = (page: Page) => frame(page, 'pages/common/askpage-list/askpage-list')
const askScreen = (page: Page) => frame(page, 'pages/common/askpage-detail/askpage-detail')
const inbox = (page: Page) => frame(page, 'pages/push/push-list/push-list')
const message = (page: Page) => frame(page, 'pages/push/push-detail/push-detail')

test('hot answers: more, a type paged to its end, a question with its pictures at full width, back', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./${HOME}`)
  await home(page).getByRole('button', { name: '更多回答' }).click()
  const list = askList(page)
  const rows = list.locator('.ask-row')
  await expect(rows).toHaveCount(10)
  await expect(list.locator('.article-list__title')).toHaveText('热门回答')
  await expect(list.locator('.ask-row__picture').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/ask-list.png` })

  await list.locator('.type-picker').click()
  const option = page.locator('.van-picker-column__item').nth(1)
  const typeName = (await option.innerText()).trim()
  await option.click()
  await page.locator('.van-picker__confirm').click()
  await expect(list.locator('.type-picker__name')).toHaveText(typeName)
  // The sheet must be gone before the list is scrolled, as it could take the gesture.
  await expect(page.locator('.van-popup')).toBeHidden()
  await scrollToEnd(page, list, rows)
  // More than ten rows proves that a further page was loaded. The same count is expected after
  // coming back, so the list must keep its pages and not start again from the first.
  const count = await rows.count()
  expect(count).toBeGreaterThan(10)

  // A question whose answer holds pictures (the list keeps them, hidden, in its excerpt).
  const titles = await rows.locator('.ask-row__title').allInnerTexts()
  // findIndex gives -1 when no row has a picture, and nth(-1) would quietly pick the last row, so
  // the check below has to come before the click. The index also fits titles, which was read from
  // the same rows in the same order.
  const withPictures = await rows.evaluateAll((all) => all.findIndex((row) => row.querySelector('.ask-row__answer img') !== null))
  expect(withPictures).toBeGreaterThanOrEqual(0)
  await rows.nth(withPictures).click()
  const question = askScreen(page)
  await expect(question.locator('.ask__title')).toHaveText(titles[withPictures])
  const card = question.locator('.ask__card .rich-text')
  const pictures = card.locator('img')
  await expect(pictures.first()).toBeVisible()
  const cardWidth = await card.evaluate((el) => el.clientWidth)
  for (const width of await pictures.evaluateAll((all) => all.map((img) => img.getBoundingClientRect().width))) {
    // clientWidth is rounded to a whole number while the picture's width can be a fraction, so one
    // pixel is allowed: 357.6 against 358 passes.
    expect(Math.abs(width - cardWidth)).toBeLessThanOrEqual(1)
  }
  await page.screenshot({ path: `${SHOTS}/ask-detail.png`, fullPage: true })

  await question.locator('.title-bar__back').click()
  await expect(list).toBeVisible()
  await expect(rows).toHaveCount(count)
  await expect(list.locator('.type-picker__name')).toHaveText(typeName)
})

test('the unread badge: the inbox, an unread message, back to an inbox showing it read, back home one fewer', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./${HOME}`)
  const badge = home(page).locator('.home-header__count')
  // Waits for a number from 1 up, so the count is not read from an empty badge and there is a
  // message left to open.
  await expect(badge).toHaveText(/^[1-9]\d*$/)
  const unread = Number(await badge.innerText())

  await home(page).locator('.home-header__unread').click()
  const rows = inbox(page).locator('.message-row')
  await expect(rows).toHaveCount(10)
  await expect(inbox(page).locator('.message-row__label', { hasText: '未读' }).first()).toBeVisible()
  await expect(inbox(page).locator('.message-row__label', { hasText: '已读' }).first()).toBeAttached()
  await page.screenshot({ path: `${SHOTS}/inbox.png` })

  const labels = await rows.locator('.message-row__label').allInnerTexts()
  // Position of the first unread row: labels 已读, 已读, 未读 give 2. The wait for a 未读 label above
  // rules out -1. The position is used again after the return, so the order of the rows must hold.
  const first = labels.indexOf('未读')
  const title = await rows.nth(first).locator('.message-row__title').innerText()
  await rows.nth(first).click()
  await expect(message(page).locator('.message__title')).toHaveText(title)
  await expect(message(page).locator('.message__card')).not.toBeEmpty()
  await page.screenshot({ path: `${SHOTS}/message.png` })

  await message(page).locator('.title-bar__back').click()
  await expect(inbox(page)).toBeVisible()
  // The same row now reads 已读, so the list has taken in the change made by opening the message.
  await expect(rows.nth(first).locator('.message-row__label')).toHaveText('已读')
  await expect(rows).toHaveCount(10)
  // Going back must reveal the inbox already opened, not add a second copy of its screen.
  await expect(page.locator('section[data-route="pages/push/push-list/push-list"]')).toHaveCount(1)

  await inbox(page).locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  // One message was opened, so a badge of 5 must become 4. The assertion retries, which gives the
  // header time to catch up.
  await expect(badge).toHaveText(String(unread - 1))
})

test('an empty inbox shows the empty picture', async ({ page }) => {
  // The second argument picks the account; the default one has messages.
  await signedIn(page, '13800000002')
  await page.goto('./#/pages/push/push-list/push-list')
  await expect(inbox(page).locator('.van-empty__description')).toHaveText('暂无数据')
  await expect(inbox(page).locator('.loading-picture')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/inbox-empty.png` })
})
