/*
 * Drives the sign-in, demo, registration and update-dialog journeys in a browser, checking both
 * the screen and what the app leaves in localStorage. The beforeEach hook prepares storage before
 * the app's own scripts run. Route changes are polled, while stored values are read once through
 * stored(), so each read follows a wait for something on screen or for the route. The SMS code and
 * the scrambling come from the server's settings, so the tests and the running server must share
 * them.
 */
import { expect, test, type Page } from '@playwright/test'
import { scramble } from '../server/scramble'
import { loadSettings } from '../server/settings'
import { currentRoute as route, SHOTS } from './support'

const LOGIN = '#/pages/login/login'
const REGISTER = '#/pages/register/register'
const HOME = '#/pages/tabbar/index/index'
const PROFILE_SETUP = '#/pages/common/personal-data-a/personal-data-a'
/**
 * Capacitor's preferences store puts this prefix before its keys in the browser's localStorage;
 * without it a lookup gives null.
 */
const STORE = 'CapacitorStorage.'

const serverSettings = loadSettings()

/**
 * Returns the raw text, so a value saved as JSON keeps its quotes, and null when the key is
 * absent.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), STORE + key)
}

// The guide has been seen: these journeys start where a returning user would.
test.beforeEach(async ({ page }) => {
  // An init script runs again at every page load. The sessionStorage mark limits the write to the
  // tab's first load, so a later reload does not put back what the app has cleared.
  await page.addInitScript((key) => {
    if (!window.sessionStorage.getItem('journey-started')) {
      window.sessionStorage.setItem('journey-started', '1')
      window.localStorage.setItem(key, 'true')
    }
  }, `${STORE}showImg`)
})

test('a seeded user signs in with the password and lands on the home tab', async ({ page }) => {
  await page.goto(`./${LOGIN}`)
  await expect(page.getByText('欢迎登录Velkaro志愿填报')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/login-password.png`, animations: 'disabled' })

  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('wrong-password')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  // This read does not retry, so the wait for the toast has to come before it.
  expect(await stored(page, 'token')).toBeNull()

  await page.getByPlaceholder('请输入密码').fill('abc12345')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => route(page)).toBe(HOME)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  expect(await stored(page, 'token')).toBeTruthy()
  // The province is stored as JSON, so the quotes are part of the expected text.
  expect(await stored(page, 'provincedictValue')).toBe('"130000"')
  // An ordinary login shows no demo badge.
  await expect(page.locator('.common-ty')).toHaveCount(0)
})

test('the SMS-code mode shows the code row and the countdown', async ({ page }) => {
  await page.goto(`./${LOGIN}`)
  await page.getByRole('button', { name: '验证码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByRole('button', { name: '获取验证码' }).click()
  // Matched by form, since the seconds keep changing: "59 s" and "8 s" both pass.
  await expect(page.getByText(/^\d+ s$/)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/login-code.png`, animations: 'disabled' })
  await page.getByPlaceholder('请输入短信验证码').fill(serverSettings.DEV_SMS_CODE)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => route(page)).toBe(HOME)
})

test('the demo login shows the badge on the tabs, and the badge signs out after a confirm', async ({ page }) => {
  await page.goto(`./${LOGIN}`)
  await page.getByRole('button', { name: '免费体验' }).click()
  await expect.poll(() => route(page)).toBe(HOME)
  // The locator is evaluated afresh at each use, so it follows the badge from one tab to the next.
  // The :visible filter leaves out a badge on a hidden screen, which would otherwise make the
  // click ambiguous.
  const badge = page.locator('.common-ty:visible')
  await expect(badge).toBeVisible()
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(badge).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/demo-badge.png`, animations: 'disabled' })

  await badge.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要退出吗')
  await page.screenshot({ path: `${SHOTS}/demo-badge-dialog.png`, animations: 'disabled' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must leave the session alone; the second click on the badge depends on it.
  expect(await stored(page, 'token')).toBeTruthy()

  await badge.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => route(page)).toBe(LOGIN)
  // No entries at all: signing out removes even the showImg mark written by the hook, not just the
  // token.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0)
  await expect(page.locator('.common-ty')).toHaveCount(0)
})

test('a new number registers with the development code and arrives signed in at the exam profile set-up', async ({ page }) => {
  // 139 and the last eight digits of the millisecond clock make eleven digits: 1700000012345 gives
  // 13900012345. The ending repeats only after 100,000,000 ms, almost 28 hours, so successive runs
  // get different numbers.
  const mobile = `139${String(Date.now()).slice(-8)}`
  await page.goto(`./${LOGIN}`)
  await page.getByRole('button', { name: '注册' }).click()
  await expect.poll(() => route(page)).toBe(REGISTER)
  await page.screenshot({ path: `${SHOTS}/register.png`, animations: 'disabled' })

  // A seeded number is known already.
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('用户已存在')

  // fill replaces the seeded number, and the button must still be there under its name after the
  // refusal.
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText(/^\d+ s$/)).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(serverSettings.DEV_SMS_CODE)
  await page.getByPlaceholder('请输入密码').fill('new-pass-1')

  await page.getByText('《Velkaro志愿填报用户使用协议》').click()
  // The exact match skips the link just clicked, whose text has 《》 around it. Playwright also
  // calls an element visible when it lies off screen, so only the viewport check shows that the
  // panel has opened.
  await expect(page.getByText('Velkaro志愿填报用户使用协议', { exact: true })).toBeInViewport()
  // The panel grows to the full height of the screen.
  await expect
    .poll(() => page.locator('.agreement-panel').evaluate((panel) => panel.getBoundingClientRect().height === window.innerHeight))
    .toBe(true)
  await page.screenshot({ path: `${SHOTS}/register-agreement.png`, animations: 'disabled' })
  // "关闭" follows the whole text; it is reached by scrolling the panel.
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('button', { name: '关闭' })).not.toBeInViewport()

  // The first press, with the agreement unchecked, brings only the reminder. The fields keep their
  // values, so the second press needs nothing more than the checkbox.
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('请阅读并同意用户使用协议！')
  await page.getByRole('checkbox').check()
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('注册成功，正在登录...')

  await expect.poll(() => route(page)).toBe(PROFILE_SETUP)
  expect(await stored(page, 'token')).toBeTruthy()
  expect(JSON.parse((await stored(page, 'user')) ?? 'null')).toMatchObject({ mobile })
  // A new account has no province yet, unlike the seeded user, who gets one at sign-in.
  expect(await stored(page, 'provincedictValue')).toBeNull()
})

test('the update dialog shows the new version and its changes', async ({ page }) => {
  // Only this journey sees a newer version, answered the way the back end scrambles it.
  await page.route('**/app/versionmananger/getVersionByAppIdAndVersion**', async (intercepted) => {
    const record = {
      version: '2.1.0',
      versionDescription: '新增院校专业对比功能\n优化志愿表导出速度\n修复部分机型闪退问题',
      appAddress: 'https://downloads.example.invalid/app-2.1.0.apk',
      wgtAddress: '',
    }
    // The body follows the server's own switch: scrambled with the shared code when it is on,
    // plain otherwise.
    const data = serverSettings.SCRAMBLE_ON ? scramble(record, serverSettings.SCRAMBLE_CODE) : record
    await intercepted.fulfill({ json: { code: 0, msg: 'success', data } })
  })
  // The interception must be registered before this load, or the version request could go past it.
  await page.goto(`./${LOGIN}`)
  const dialog = page.locator('.update-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本')
  await expect(dialog).toContainText('2.1.0')
  // The description is one string with line breaks; the dialog must show one item for each line,
  // here three, in the same order.
  await expect(dialog.locator('li')).toHaveText(['新增院校专业对比功能', '优化志愿表导出速度', '修复部分机型闪退问题'])
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/update-dialog.png`, animations: 'disabled' })
})
