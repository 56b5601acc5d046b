/*
 * Drives the app in a real browser through its hash routes and checks what each screen shows,
 * saving screenshots on the way. The tests share no state: one logs in through the form, one uses
 * the signedIn helper, and the others start straight from a link. Inside a test, order matters,
 * because each step begins on the screen the previous one left open. Routes are polled after a
 * click, since the hash changes some time after it, and checks that something is absent come after
 * a check that the screen has rendered.
 */
import { expect, test, type Page } from '@playwright/test'
import { loadSettings } from '../server/settings'
import { currentRoute as route, signedIn, SHOTS } from './support'

const LOGIN = '#/pages/login/login'
const HOME = '#/pages/tabbar/index/index'
const MY = '#/pages/tabbar/my/my'
const SETTINGS = '#/pages/common/set-config/set-config'
const BAND = '#/pages/extension/band'
const DOWNLOAD = '#/pages/extension/extension'
/**
 * Prefix of the keys the app keeps in localStorage, so the login token is read as
 * "CapacitorStorage.token".
 */
const STORE = 'CapacitorStorage.'
const DLS = '1000000000000000001'
const IOS_STORE = 'https://apps.apple.com/app/id0000000000'

const serverSettings = loadSettings()

/**
 * Turns a route hash into the locator of its screen: slice(2) drops "#/" and split drops the
 * query, so "#/pages/extension/band?dlsId=1" finds the section with data-route
 * "pages/extension/band". Searching inside it keeps an equal label on another screen from
 * matching.
 */
const frame = (page: Page, hash: string) => page.locator(`section[data-route="${hash.slice(2).split('?')[0]}"]`)

/**
 * The second argument is the route expected after the click, not a target to open; the app itself
 * decides where its back button leads.
 */
async function back(page: Page, to: string): Promise<void> {
  // Playwright refuses a click that matches several elements, so the selector is narrowed to the
  // frame on show.
  await page.locator('.page-frame:visible .title-bar__back').click()
  await expect.poll(() => route(page)).toBe(to)
}

test('the me tab shows the seeded user, opens settings, the documents and about, and logs out', async ({ page }) => {
  // A returning user: the guide has been seen.
  await page.addInitScript((key) => {
    // Init scripts run at each document load, while sessionStorage lasts as long as the tab. The
    // marker therefore limits the seeding to the first load; otherwise a later load would write
    // the key again and upset the check for an empty localStorage after logout.
    if (!window.sessionStorage.getItem('journey-started')) {
      window.sessionStorage.setItem('journey-started', '1')
      window.localStorage.setItem(key, 'true')
    }
  }, `${STORE}showImg`)
  await page.goto(`./${LOGIN}`)
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('abc12345')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => route(page)).toBe(HOME)

  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect.poll(() => route(page)).toBe(MY)
  const my = frame(page, MY)
  await expect(my.locator('.title-bar__title')).toHaveText('个人中心')
  // Accepts two to four characters without a blank, so the test does not depend on the seeded
  // name, yet an empty one fails.
  await expect(my.locator('.my__name')).toHaveText(/^\S{2,4}$/)
  await expect(my.locator('.my__identity')).toHaveAttribute('src', /student\.png$/)
  await expect(my.locator('.my__subject')).toHaveText('理科')
  // The optional whitespace lets the two scores stand side by side or on separate lines.
  await expect(my.locator('.my__scores')).toHaveText(/文化分：420分\s*专业分：235分/)
  await expect(my.locator('.menu-row__label')).toHaveCount(11)
  await expect(my.locator('.common-ty')).toHaveCount(0)
  // Every picture of the tab has loaded.
  await expect.poll(() => my.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // Taken only once the pictures have a width, so none is captured blank. Disabled animations keep
  // a running transition from changing the image between runs.
  await page.screenshot({ path: `${SHOTS}/me-tab.png`, animations: 'disabled' })

  await my.getByRole('button', { name: '设置' }).click()
  await expect.poll(() => route(page)).toBe(SETTINGS)
  const settings = frame(page, SETTINGS)
  // An array checks the number, the order and the full text of the rows at once, so an added or
  // moved row fails here.
  await expect(settings.locator('.menu-row__label')).toHaveText(['用户协议', '免责声明', '隐私声明', '修改密码', '当前版本'])
  await expect(settings.locator('.settings__version')).toHaveText('2.0.2')
  await page.screenshot({ path: `${SHOTS}/settings.png`, animations: 'disabled' })

  await settings.getByRole('button', { name: '用户协议' }).click()
  // No route is polled for this document; its visible title is the sign that it has opened. The
  // exact match leaves out longer texts that merely contain the title.
  await expect(page.getByText('Velkaro志愿填报用户使用协议', { exact: true })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/document-agreement.png`, animations: 'disabled' })
  await back(page, SETTINGS)

  // The disclaimer is the server's text, rendered as rich text.
  await settings.getByRole('button', { name: '免责声明' }).click()
  await expect.poll(() => route(page)).toBe(`#/pages/common/mz-ys/mz-ys?type=mzsm`)
  const disclaimer = page.locator('.page-frame:visible')
  await expect(disclaimer.locator('.title-bar__title')).toHaveText('免责声明')
  await expect(disclaimer.locator('.rich-text')).toContainText('本应用提供的院校信息')
  await page.screenshot({ path: `${SHOTS}/document-disclaimer.png`, animations: 'disabled' })
  await back(page, SETTINGS)

  // The distributor edition shows its built-in privacy policy, never the server's.
  await settings.getByRole('button', { name: '隐私声明' }).click()
  // A locator is resolved at each use, so this one means whichever frame is on show at that
  // moment. The retried title check below waits until that is the privacy screen.
  const privacy = page.locator('.page-frame:visible')
  await expect(privacy.locator('.title-bar__title')).toHaveText('隐私声明')
  await expect(privacy.locator('.privacy__line').first()).toHaveText('Velkaro志愿填报隐私政策')
  // This would pass at once on a screen still without text, so it has to follow the check of the
  // policy's first line.
  await expect(privacy).not.toContainText('我们仅收集为您提供志愿填报服务所必需的信息')
  await page.screenshot({ path: `${SHOTS}/document-privacy.png`, animations: 'disabled' })
  await back(page, SETTINGS)
  // The second step back: the first went from the document to the settings, this one from the
  // settings to the tab they were opened from.
  await back(page, MY)

  await my.getByRole('button', { name: '关于我们' }).click()
  const about = page.locator('.page-frame:visible')
  await expect(about.locator('.about__name')).toHaveText('成都维卡罗教育科技有限公司')
  await expect(about.locator('.about__introduction')).toContainText('艺术类考生')
  await expect(about.getByRole('button', { name: '联系我们' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/about.png`, animations: 'disabled' })
  await back(page, MY)

  await my.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要退出吗')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must leave the session alone, so the token is still stored once the dialog has
  // gone.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), `${STORE}token`)).toBeTruthy()
  await my.getByRole('button', { name: '退出登录' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => route(page)).toBe(LOGIN)
  // Read once, without a retry, so it relies on the poll above having seen the login route. Zero
  // means that logout removes the seeded guide key along with the token.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0)
})

test('the browser\'s back button goes back a screen, and a reloaded inner screen goes back to the home tab', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./${MY}`)
  await frame(page, MY).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => route(page)).toBe(SETTINGS)
  await frame(page, SETTINGS).getByRole('button', { name: '修改密码' }).click()
  await expect.poll(() => route(page)).toBe('#/pages/common/password-update/password-update')

  // Uses the browser's history, unlike the back helper, which clicks the app's own button. Two
  // steps in a row show that each screen made its own history entry.
  await page.goBack()
  await expect.poll(() => route(page)).toBe(SETTINGS)
  // The hash and the screen are checked apart, because the address could change while the old
  // section stays on show.
  await expect(frame(page, SETTINGS)).toBeVisible()
  await page.goBack()
  await expect.poll(() => route(page)).toBe(MY)
  await expect(frame(page, MY)).toBeVisible()

  await frame(page, MY).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => route(page)).toBe(SETTINGS)
  await page.reload()
  await expect(frame(page, SETTINGS).locator('.menu-row__label').first()).toBeVisible()
  // After the reload the title bar's button leads to the home tab, even though the me tab comes
  // before the settings in the browser's history.
  await back(page, HOME)
  await expect(frame(page, HOME)).toBeVisible()
})

test('a landing link opens the binding screen in a plain browser, and a bound number reaches the download screen', async ({ page }) => {
  // Gives each run a number of its own: with a clock of 1700000123456 the last eight digits are
  // 00123456 and the number is 13500123456. The digits repeat only after 100,000,000 ms, a little
  // over 27 hours.
  const mobile = `135${String(Date.now()).slice(-8)}`
  // A first visit: nothing stored, so only the link can keep the guide away.
  await page.goto(`./${BAND}?dlsId=${DLS}`)
  await expect.poll(() => route(page)).toBe(`${BAND}?dlsId=${DLS}`)
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0)
  const band = frame(page, BAND)
  await expect(band.locator('.landing__name')).toHaveText('Velkaro志愿填报')
  // naturalWidth stays 0 while a picture is loading and when it fails. every() is also true for an
  // empty list, so this checks the pictures present, not how many there are.
  await expect.poll(() => band.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.screenshot({ path: `${SHOTS}/band.png`, animations: 'disabled' })

  // Pressed with the number still empty on purpose: the screen has to answer with a message
  // instead of moving on.
  await band.getByRole('button', { name: '下载' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入手机号！')
  await band.getByPlaceholder('请输入手机号码').fill(mobile)
  // One code request only: the back end limits them per number and per address.
  await band.getByRole('button', { name: '获取验证码' }).click()
  // Matches any moment of the countdown, "59 s" as well as "8 s", so the speed of the test does
  // not matter.
  await expect(band.getByText(/^\d+ s$/)).toBeVisible()
  // The code comes from the server's settings, so the test follows a changed configuration and
  // needs no real message.
  await band.getByPlaceholder('请输入验证码').fill(serverSettings.DEV_SMS_CODE)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/band-filled.png`, animations: 'disabled' })
  await band.getByRole('button', { name: '下载' }).click()

  await expect.poll(() => route(page)).toBe(DOWNLOAD)
  const download = frame(page, DOWNLOAD)
  await expect(download.getByRole('button', { name: '安卓版' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/extension.png`, animations: 'disabled' })

  // The journeys run as an iPhone: "安卓版" stays put and "IOS版" goes to the store page.
  await page.route(`${IOS_STORE}**`, (intercepted) => intercepted.fulfill({ contentType: 'text/html', body: '<p>store</p>' }))
  await download.getByRole('button', { name: '安卓版' }).click()
  await expect.poll(() => route(page)).toBe(DOWNLOAD)
  await download.getByRole('button', { name: 'IOS版' }).click()
  // The route handler answers in place of the store, so the address changes without the outside
  // network being reached.
  await expect(page).toHaveURL(IOS_STORE)
})

test('the introduction screen opens from its link', async ({ page }) => {
  await page.goto('./#/pages/extension/introduce')
  const introduce = frame(page, '#/pages/extension/introduce')
  await expect(introduce.getByText('Velkaro简介：')).toBeVisible()
  await expect(introduce.locator('.landing__card')).toContainText('四川省成都市武侯区锦绣路66号维卡罗大厦8层')
  await expect.poll(() => introduce.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.screenshot({ path: `${SHOTS}/introduce.png`, animations: 'disabled' })
  // The screenshot covers the window only, so the lower part has to be scrolled into view first.
  await introduce.getByRole('button', { name: 'IOS版' }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/introduce-bottom.png`, animations: 'disabled' })
})

test('the beginner video reports a file it cannot play in a dialog without a cancel button', async ({ page }) => {
  // The clip made unreachable: the player's error shows with a confirm button alone.
  await page.route('**/media/clips/novice.mp4', (intercepted) => intercepted.fulfill({ status: 404, body: '' }))
  await page.goto('./#/pages/common/novice-video/novice-video')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('视频')
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/novice-video-error.png`, animations: 'disabled' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // Confirming the error closes the dialog and nothing more; the user stays on the video screen.
  await expect.poll(() => route(page)).toBe('#/pages/common/novice-video/novice-video')
})

test('the risk notice and the usage notes open from their links as formatted documents', async ({ page }) => {
  await page.goto('./#/pages/common/fengxian/fengxian')
  await expect(page.locator('.risk__title')).toHaveText('风险提示书')
  await page.screenshot({ path: `${SHOTS}/document-risk.png`, animations: 'disabled' })

  // Two addresses that differ only after the "#" count as the same document, so going straight to
  // the second would not load the app again. The blank page between them forces a fresh start.
  await page.goto('about:blank')
  await page.goto('./#/pages/common/use-explain/use-explain')
  const article = page.locator('.explain')
  await expect(article.locator('.explain__title')).toHaveText('Velkaro志愿填报使用说明')
  // As wide as the window once the system information has answered.
  await expect.poll(() => article.evaluate((element) => element.getBoundingClientRect().width)).toBe(390)
  await page.screenshot({ path: `${SHOTS}/document-usage.png`, animations: 'disabled' })
  await article.locator('.explain__checks').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/document-usage-checks.png`, animations: 'disabled' })
})
