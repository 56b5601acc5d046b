import type { Page } from '@playwright/test'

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
