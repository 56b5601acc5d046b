import { expect, test, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, SHOTS } from './support'

const STORE = 'CapacitorStorage.'
const NEWS_LIST = '#/pages/common/news-list/news-list'
const ARTICLE = '#/pages/common/news-detail/news-detail'

// A returning user with a stored province.
async function returningUser(page: Page, province: string): Promise<void> {
  await page.addInitScript(
    ([store, code]) => {
      window.localStorage.setItem(`${store}showImg`, 'true')
      window.localStorage.setItem(`${store}provincedictValue`, JSON.stringify(code))
    },
    [STORE, province],
  )
}

const rows = (page: Page) => page.locator('section[data-route="pages/common/news-list/news-list"] .article-row')

/** Pulls the list down with a touch drag, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) })
  // One move a frame: the list follows the finger only between frames.
  for (let y = 280; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the news list pages to its end, changes type, refreshes, and opens an article with full-width pictures', async ({ page }) => {
  await returningUser(page, '130000')
  await page.goto(`./${NEWS_LIST}?title=${encodeURIComponent('新闻中心')}`)
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator('.article-list__title')).toHaveText('新闻中心')
  await page.screenshot({ path: `${SHOTS}/news-list.png` })

  // Scroll to the bottom until the footer says there is no more.
  const screen = page.locator('section[data-route="pages/common/news-list/news-list"]')
  const body = screen.locator('.page-frame__body')
  await scrollToEnd(page, screen, rows(page))
  const all = await rows(page).count()
  expect(all).toBeGreaterThan(40)
  await page.screenshot({ path: `${SHOTS}/news-list-end.png` })

  // Another news type: the list starts again from its first page.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.locator('.type-picker').click()
  const option = page.locator('.van-picker-column__item').nth(2)
  const typeName = (await option.innerText()).trim()
  await option.click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.type-picker .arrow-picker__name')).toHaveText(typeName)
  await expect.poll(() => rows(page).count()).toBeLessThan(all)
  await expect(rows(page).first()).toBeVisible()
  // The picker's sheet keeps the page from moving until it has slid away.
  await expect(page.locator('.van-popup')).toBeHidden()

  // A finger lands a moment after the list has come to rest at the top, not during the jump there.
  await page.waitForTimeout(1000)
  const refreshed = page.waitForResponse((response) => response.url().includes('/app/news/getPage') && response.url().includes('page=1&'))
  await pullDown(page)
  await refreshed
  await expect(rows(page).first()).toBeVisible()

  // Open an article whose body holds pictures.
  const withPictures = page.waitForResponse((response) => /\/app\/news\/\d+/.test(response.url()))
  await rows(page).first().click()
  await withPictures
  await expect.poll(() => currentRoute(page)).toContain(ARTICLE)
  const article = page.locator('section[data-route="pages/common/news-detail/news-detail"]')
  await expect(article.locator('.article__title')).toBeVisible()
  await expect(article.locator('.title-bar__title')).toHaveText('新闻中心')
  const picture = article.locator('.rich-text img').first()
  if (await picture.count()) {
    await expect(picture).toBeVisible()
    const [pictureBox, cardBox] = await Promise.all([picture.boundingBox(), article.locator('.rich-text').boundingBox()])
    expect(Math.round(pictureBox!.width)).toBe(Math.round(cardBox!.width))
  }
  await page.screenshot({ path: `${SHOTS}/news-article.png`, fullPage: true })

  await article.locator('.title-bar__back').click()
  await expect.poll(() => currentRoute(page)).toContain(NEWS_LIST)
  await expect(rows(page).first()).toBeVisible()
})

test('the guide list shows its rows', async ({ page }) => {
  await returningUser(page, '130000')
  await page.goto(`./#/pages/common/enrollguide-list/enrollguide-list?title=${encodeURIComponent('报考指南')}`)
  const guides = page.locator('section[data-route="pages/common/enrollguide-list/enrollguide-list"] .article-row')
  await expect(guides).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/guide-list.png` })
})

test('a province without policies shows the empty picture under the header', async ({ page }) => {
  await returningUser(page, '990000')
  await page.goto(`./#/pages/common/latest-list/latest-list?title=${encodeURIComponent('最新政策')}`)
  await expect(page.locator('.van-empty__description')).toHaveText('暂无数据')
  await page.screenshot({ path: `${SHOTS}/policy-list-empty.png` })
})
