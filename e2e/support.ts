import type { Page } from '@playwright/test'

/** Where the journeys leave their screenshots (kept out of git). */
export const SHOTS = 'e2e/screenshots'

/** The location hash, which names the top screen. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash)
}
