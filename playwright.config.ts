import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// The system Chromium (found on PATH or named by CHROMIUM_PATH); no browser is downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

const appPort = Number(process.env.E2E_APP_PORT ?? 14173)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // Journeys that change and read the same seeded records run one after the other: the fill-in and form journeys
  // share the seeded user's favourites, the college details add and take back one of its alternatives that the
  // fill-in journey counts, the scores journey changes the new-examination user's scores (and so its
  // recommendations) that a form journey lists, and the school-exam journey adds results to the demo account.
  projects: [
    { name: 'fill-in', testMatch: 'fillin.spec.ts' },
    { name: 'forms', testMatch: 'forms.spec.ts', dependencies: ['fill-in', 'scores'] },
    // Stores forms for the new-examination user, whom the form journeys expect without any.
    { name: 'forms-kept', testMatch: 'forms-kept.spec.ts', dependencies: ['forms'] },
    { name: 'scores', testMatch: 'scores.spec.ts' },
    { name: 'school-exams', testMatch: 'school-exam.spec.ts', dependencies: ['scores'] },
    { name: 'college-details', testMatch: 'college-detail.spec.ts', dependencies: ['fill-in'] },
    {
      name: 'journeys',
      testIgnore: ['fillin.spec.ts', 'forms.spec.ts', 'forms-kept.spec.ts', 'scores.spec.ts', 'school-exam.spec.ts', 'college-detail.spec.ts'],
    },
  ],
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
})
