/*
 * Captures phone-sized screenshots of the app routes given as command-line arguments. It logs in
 * over HTTP, seeds the browser's local storage with the resulting token, then visits the routes
 * one after another in a single page, saving a numbered PNG and printing the start of the visible
 * text for each.
 */
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await context.newPage()
const API = 'http://127.0.0.1:8201/renren-admin/'
const answer = await page.request.post(`${API}app/login`, { data: { weixinOpenid: '', mobile: '13800000001', password: 'abc12345' } })
const { data } = await answer.json()
// Init scripts run before the page's own scripts, so the app finds the token at start-up. Values
// are passed as an argument because the function cannot see Node variables.
await page.addInitScript(([token, province]) => {
  const put = (key, value) => window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
  put('showImg', true); put('showMZSM', true); put('token', token); put('provincedictValue', province)
}, [data.token, data.user.provinceCode ?? ''])
const routes = process.argv.slice(2)
for (const [i, route] of routes.entries()) {
  await page.goto(`http://localhost:5201/#/${route}`)
  await page.waitForTimeout(4000)
  const scroll = Number(process.env.SCROLL ?? 0)
  if (scroll) await page.evaluate((y) => { for (const el of document.querySelectorAll('.page-frame__body')) el.scrollTo(0, y) }, scroll)
  await page.waitForTimeout(800)
  await page.screenshot({ path: `/tmp/w33/shot-${i}.png` })
  console.log(route, await page.evaluate(() => document.body.innerText.slice(0, 1500).replace(/\n+/g, ' | ')))
}
await browser.close()
