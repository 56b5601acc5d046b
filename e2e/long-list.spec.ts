import { expect, test, type Page } from '@playwright/test'
import { scramble, unscramble } from '../server/scramble'
import { loadSettings } from '../server/settings'
import { signedIn } from './support'

const HOME = '#/pages/tabbar/index/index'
const FILLIN = 'pages/tabbar/fillin/fillin'
const LIST = 'pages/exam/exam-college-list/exam-college-list'
const PAGES = 20
const LIMIT = 10
// The seeded batch holds a little over ten pages; the list's answers repeat them under new plan ids so it runs
// to twenty-five pages, with rows as the back end draws them.
const ROWS_SERVED = 250
const MARKER = loadSettings().SCRAMBLE_CODE

// A mid-range phone: four times slower than this machine.
const CPU_SLOWDOWN = 4
// Long tasks of the slowed page while it appends a page or scrolls. One task rows-deep would pass this at the
// first pages and fail as the list grows; the margin is for a loaded CI machine, not for such growth.
const LONGEST_TASK_MS = 150
const FRAME_P95_MS = 50

interface Plan {
  planId: number | string
}

async function servePages(page: Page): Promise<void> {
  await page.route('**/app/artrecommcollege/getBkrecommCollegeList?**', async (route) => {
    const url = new URL(route.request().url())
    const asked = Number(url.searchParams.get('page'))
    const real = (await (await route.fetch({ url: withPage(url, 1) })).json()) as { data: string }
    const { total } = unscramble(real.data, MARKER) as { total: number }
    // Whole pages only, so every page served has its ten rows.
    const fullPages = Math.max(1, Math.floor(total / LIMIT))
    const source = ((asked - 1) % fullPages) + 1
    const answer = (await (await route.fetch({ url: withPage(url, source) })).json()) as { data: string }
    const data = unscramble(answer.data, MARKER) as { list: Plan[]; total: number }
    const list = asked * LIMIT > ROWS_SERVED ? [] : data.list.map((plan) => ({ ...plan, planId: `${plan.planId}-${asked}` }))
    await route.fulfill({ json: { ...answer, data: scramble({ ...data, list, total: ROWS_SERVED }, MARKER) } })
  })
}

function withPage(url: URL, page: number): string {
  const next = new URL(url)
  next.searchParams.set('page', String(page))
  return next.toString()
}

test('the recommended list stays smooth after twenty pages on a slow phone', async ({ page }) => {
  await signedIn(page)
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = []
    Object.assign(window, { longTasks: tasks })
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await servePages(page)

  const asked = page.waitForResponse((response) => response.url().includes('/app/artrecommcollege/majorRecommend'))
  await page.goto(`./${HOME}`)
  await asked
  await page.locator('.tab-bar__item', { hasText: '填报' }).click()
  const tab = page.locator(`section[data-route="${FILLIN}"]`)
  await expect(tab.locator('.fillin__group')).toHaveCount(4, { timeout: 10_000 })
  await tab.locator('.fillin__batches .chip-group__choice', { hasText: '艺术类本科批' }).click()
  await tab.locator('.fillin__group').first().click()

  const list = page.locator(`section[data-route="${LIST}"]`)
  const body = list.locator('.page-frame__body')
  const rows = list.locator('.plan-row')
  await expect(rows).toHaveCount(LIMIT)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const since = await page.evaluate(() => performance.now())

  for (let shown = LIMIT; shown < PAGES * LIMIT; shown += LIMIT) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(shown + LIMIT, { timeout: 15_000 })
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600))
    // Two scrolls within one frame make one scroll event: the list would not see it left the bottom.
    await page.waitForTimeout(200)
  }
  const paging = await longTasksSince(page, since)
  // Rows off the screen are skipped by layout: only those near the viewport are drawn.
  const drawn = await rows.evaluateAll((elements) => elements.filter((el) => el.checkVisibility({ contentVisibilityAuto: true })).length)

  // Back to the top and down again by a finger's pace, frame by frame.
  await body.evaluate((el) => el.scrollTo(0, 0))
  const scrollStart = await page.evaluate(() => performance.now())
  const frames = await body.evaluate(
    (el, end) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = []
        let last = performance.now()
        const step = (now: number) => {
          gaps.push(now - last)
          last = now
          el.scrollTop += 40
          if (el.scrollTop >= end || gaps.length > 1500) resolve(gaps.slice(1))
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    (await body.evaluate((el) => el.scrollHeight - el.clientHeight)) - 800,
  )
  const scrolling = await longTasksSince(page, scrollStart)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const sorted = [...frames].sort((a, b) => a - b)
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Infinity
  const report = {
    rows: await rows.count(),
    drawn,
    pagingLongTasks: paging.length,
    pagingLongest: Math.round(Math.max(0, ...paging)),
    scrollLongTasks: scrolling.length,
    scrollLongest: Math.round(Math.max(0, ...scrolling)),
    frames: frames.length,
    frameP50: Math.round(sorted[Math.floor(sorted.length / 2)] ?? Infinity),
    frameP95: Math.round(p95),
  }
  console.log(`long list at ${CPU_SLOWDOWN}x CPU: ${JSON.stringify(report)}`)
  await test.info().attach('long-list', { body: JSON.stringify(report, null, 2), contentType: 'application/json' })

  expect(report.rows).toBe(PAGES * LIMIT)
  expect(drawn).toBeLessThan(3 * LIMIT)
  expect(Math.max(0, ...paging)).toBeLessThan(LONGEST_TASK_MS)
  expect(Math.max(0, ...scrolling)).toBeLessThan(LONGEST_TASK_MS)
  expect(p95).toBeLessThan(FRAME_P95_MS)
})

async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) =>
      (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
        .filter((task) => task.start >= from)
        .map((task) => task.duration),
    since,
  )
}
