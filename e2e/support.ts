import { expect, type Locator, type Page } from '@playwright/test'

/** Where the journeys leave their screenshots (kept out of git). */
export const SHOTS = 'e2e/screenshots'

/** The location hash, which names the top screen. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash)
}

/** The journeys' own back end (e2e/serve.ts). */
export const API_BASE = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18081}/renren-admin/`

/**
 * Starts the app as a returning, signed-in user: a real session from the back end, the guide and the
 * disclaimer already seen, the user's province stored.
 */
export async function signedIn(page: Page, mobile = '13800000001', password = 'abc12345'): Promise<void> {
  const answer = await page.request.post(`${API_BASE}app/login`, { data: { weixinOpenid: '', mobile, password } })
  const { data } = (await answer.json()) as { data: { token: string; user: { provinceCode?: string } } }
  await page.addInitScript(
    ([token, province]) => {
      const put = (key: string, value: unknown) => window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
      put('showImg', true)
      put('showMZSM', true)
      put('token', token)
      if (province) put('provincedictValue', province)
    },
    [data.token, data.user.provinceCode ?? ''],
  )
}

/**
 * Scrolls a paged list to its end: to the bottom, wait for the next page (or the end text), away from the bottom
 * for a moment as a finger would be, so the next arrival counts again; until the footer says there is no more.
 */
export async function scrollToEnd(page: Page, screen: Locator, rows: Locator): Promise<void> {
  const body = screen.locator('.page-frame__body')
  const footer = screen.locator('.list-state__footer')
  const ended = async () => (await footer.innerText({ timeout: 200 }).catch(() => '')) === '没有更多数据了!'
  for (let i = 0; i < 30 && !(await ended()); i++) {
    const before = await rows.count()
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await rows.count()) > before || (await ended())).toBe(true)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    // Two scrolls within one frame make one scroll event: the list would not see it left the bottom.
    await page.waitForTimeout(150)
  }
  await expect(footer).toHaveText('没有更多数据了!')
}
