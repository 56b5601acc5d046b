/*
 * Takes the home tab through its starting states: no province yet, signed in, subjects due, and
 * the demo account. Each journey runs in a fresh browser context, so it first writes the stored
 * keys that decide which overlays appear and then loads the app. Where the seeded users cannot
 * bring about a state, the back end's answer is replaced in the browser. Both preparations have to
 * be in place before the page load that depends on them.
 */
import { expect, test, type Page } from '@playwright/test'
import { scramble } from '../server/scramble'
import { loadSettings } from '../server/settings'
import { currentRoute as route, SHOTS } from './support'

const HOME = '#/pages/tabbar/index/index'
const LOGIN = '#/pages/login/login'
/**
 * Capacitor's preferences put this prefix before their keys in the browser's localStorage, so a
 * key read or written here directly must carry it too.
 */
const STORE = 'CapacitorStorage.'

/**
 * Replaced answers are built in the test process, so it reads the scramble switch and code from
 * the server's own settings; with different values the app could not read those answers.
 */
const serverSettings = loadSettings()

/**
 * Returns the raw stored text, which is JSON: a string comes back with its quotes, as '"370000"',
 * and a missing key as null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), STORE + key)
}

/** Keys set before the first start of the journey only; the app's own writes survive a reload. */
async function startWith(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      // An init script runs again on every load. The session marker outlives a reload, so the
      // second run returns here instead of putting the starting values back over what the app has
      // written since.
      if (window.sessionStorage.getItem('journey-started')) return
      window.sessionStorage.setItem('journey-started', '1')
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    { prefix: STORE, values: entries },
  )
}

/** Answers one shared-client operation with `data`, scrambled the way the back end answers. */
async function answerWith(page: Page, path: string, data: unknown): Promise<void> {
  // The request is answered in the browser and does not reach the server, so a replaced save
  // changes no stored data.
  await page.route(`**${path}**`, async (intercepted) => {
    const payload = serverSettings.SCRAMBLE_ON ? scramble(data, serverSettings.SCRAMBLE_CODE) : data
    await intercepted.fulfill({ json: { code: 0, msg: 'success', data: payload } })
  })
}

async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto(`./${LOGIN}`)
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Without exact, the name would match any button whose label merely contains '登录'.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => route(page)).toBe(HOME)
}

const home = (page: Page) => page.locator(`section[data-route="pages/tabbar/index/index"]`)

test('a first start without a province shows the chooser over the disclaimer; a pick loads that province', async ({ page }) => {
  await startWith(page, { showImg: true })
  await page.goto('./')
  await expect.poll(() => route(page)).toBe(HOME)

  const chooser = home(page).locator('.overlay--province')
  await expect(chooser).toBeVisible()
  await expect(chooser.getByRole('button')).toHaveText(['河北', '河南', '山东', '浙江'])
  const disclaimer = page.locator('.disclaimer')
  await expect(disclaimer).toBeVisible()
  // The chooser lies over the disclaimer: what a tap on "我知道了" would hit is the chooser.
  const hit = await disclaimer.getByRole('button', { name: '我知道了' }).evaluate((button) => {
    const box = button.getBoundingClientRect()
    // Takes the topmost element at the middle of the button and climbs to an enclosing overlay. A
    // button at x 100 and 80 wide is probed at 140; closest gives null if what lies there is in no
    // overlay.
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.overlay') !== null
  })
  expect(hit).toBe(true)
  await page.screenshot({ path: `${SHOTS}/home-province-chooser.png`, animations: 'disabled' })

  // The wait begins before the pick, so the request set off by the tap cannot slip past. Its
  // provinceCode shows that the content was asked for the province just chosen.
  const guides = page.waitForResponse((response) => response.url().includes('/app/enrollguide/getHomePage'))
  await chooser.getByRole('button', { name: '山东' }).click()
  expect(new URL((await guides).url()).searchParams.get('provinceCode')).toBe('370000')
  await expect(chooser).toBeHidden()
  expect(await stored(page, 'provincedictValue')).toBe('"370000"')
  await expect(home(page).locator('.home-header__label')).toHaveText('山东')
  await expect(home(page).locator('.article-row__title').first()).toBeVisible()
  await expect(home(page).locator('.ask__title')).toHaveCount(3)
  await expect(home(page).locator('.ask__title').first()).toContainText(/\S/)

  await expect(disclaimer).toContainText('免责声明')
  await page.screenshot({ path: `${SHOTS}/home-disclaimer.png`, animations: 'disabled' })
  await disclaimer.getByRole('button', { name: '我知道了' }).click()
  await expect(disclaimer).toBeHidden()
  expect(await stored(page, 'showMZSM')).toBe('true')

  // For good: the next start shows neither the chooser nor the disclaimer.
  await page.reload()
  await expect(home(page).locator('.home-header__label')).toHaveText('山东')
  await expect(home(page).locator('.article-row').first()).toBeVisible()
  await expect(page.locator('.disclaimer')).toBeHidden()
  await expect(home(page).locator('.overlay--province')).toHaveCount(0)
})

test('a signed-in user sees the countdown, the unread count, banners, answers and the article tabs', async ({ page }) => {
  await startWith(page, { showImg: true, showMZSM: true })
  await signIn(page, '13800000001', 'abc12345')
  const screenFrame = home(page)

  await expect(screenFrame.locator('.home-header__label')).toHaveText('河北')
  await expect(screenFrame.locator('.countdown__title')).toHaveText('距2027年高考')
  await expect(screenFrame.locator('.countdown__line')).toHaveText(/^剩余\d+天$/)
  // Accepts whole numbers from 1 up: '0', an empty badge and a leading zero all fail, so the
  // seeded user needs at least one unread message.
  await expect(screenFrame.locator('.home-header__count')).toHaveText(/^[1-9]\d*$/)
  await expect(screenFrame.locator('.notice-ticker__title').first()).toBeAttached()
  await expect(screenFrame.locator('.banner__picture').first()).toBeVisible()
  await expect(screenFrame.locator('.ask__title')).toHaveCount(3)
  await expect(screenFrame.locator('.article-row')).toHaveCount(5)
  // Every picture the tab shows has arrived.
  await expect
    .poll(() => screenFrame.locator('img:visible').evaluateAll((images) => images.filter((img) => !(img as HTMLImageElement).naturalWidth).length))
    .toBe(0)
  await page.screenshot({ path: `${SHOTS}/home-content.png`, animations: 'disabled' })

  await screenFrame.locator('.articles').scrollIntoViewIfNeeded()
  // Scrolled under it, the transparent bar has taken its background: its title lies on no content.
  await expect(screenFrame.locator('.title-bar__backdrop')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: `${SHOTS}/home-scrolled.png`, animations: 'disabled' })
  await screenFrame.getByRole('tab', { name: '报考指南' }).click()
  await expect(screenFrame.locator('.articles__more')).toHaveText('查看更多')
  await expect(screenFrame.locator('.article-row')).toHaveCount(5)
  await page.screenshot({ path: `${SHOTS}/home-article-tabs.png`, animations: 'disabled' })

  await screenFrame.locator('.article-row').first().click()
  // The type in the address shows that the article came from the tab chosen above, and not from
  // the list shown first.
  await expect.poll(() => route(page)).toMatch(/^#\/pages\/common\/news-detail\/news-detail\?type=enrollguide&id=\d+$/)
  await expect(page.locator('section[data-route="pages/common/news-detail/news-detail"] .article__title')).toBeVisible()
})

test('a shortcut opens its screen, and the system description opens and closes', async ({ page }) => {
  // A stored province keeps the chooser away, which would otherwise lie over the buttons this
  // journey presses.
  await startWith(page, { showImg: true, showMZSM: true, provincedictValue: '130000' })
  await page.goto('./')
  await expect.poll(() => route(page)).toBe(HOME)

  await home(page).getByRole('button', { name: '系统说明' }).click()
  const panel = home(page).locator('.overlay--explain')
  await expect(panel.locator('.system-description__statement')).toHaveCount(6)
  await page.screenshot({ path: `${SHOTS}/home-system-description.png`, animations: 'disabled' })
  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toHaveCount(0)

  await home(page).getByRole('button', { name: '查大学' }).click()
  await expect.poll(() => route(page)).toBe('#/pages/college/college-query/college-query')
})

test('the subject-choice overlay saves only three subjects', async ({ page }) => {
  // The seeded users take no electives: this journey's back end says the choice is due.
  await answerWith(page, '/app/provincialexamination/getHaveSelected', { haveSelected: true })
  await answerWith(page, '/app/provincialexamination/updateSelectedSubjects', null)
  await startWith(page, { showImg: true, showMZSM: true })
  await signIn(page, '13800000001', 'abc12345')
  // Signing in gives this user 河北, as the countdown journey shows, so the province is replaced
  // only afterwards. The value is written as JSON, quotes included, and the reload makes the app
  // start with it.
  await page.evaluate((key) => window.localStorage.setItem(key, '"370000"'), `${STORE}provincedictValue`)
  await page.reload()

  const overlay = home(page).locator('.overlay--subjects')
  await expect(overlay.locator('.subjects__choice')).toHaveText(['物理', '化学', '生物', '政治', '历史', '地理'])
  await overlay.getByRole('button', { name: '历史' }).click()
  await overlay.getByRole('button', { name: '物理' }).click()
  // Two subjects are chosen at this point, so saving must bring up the hint and leave the overlay
  // open for the third.
  await overlay.getByRole('button', { name: '保存' }).click()
  await expect(overlay.locator('.subjects__hint')).toHaveText('*请选择三个高考科目')
  await page.screenshot({ path: `${SHOTS}/home-subjects.png`, animations: 'disabled' })

  const save = page.waitForRequest((request) => request.url().includes('updateSelectedSubjects'))
  await overlay.getByRole('button', { name: '地理' }).click()
  await overlay.getByRole('button', { name: '保存' }).click()
  // The subjects are sent in the order they were tapped, 历史 first, and not in the order of the
  // buttons, where 物理 leads.
  expect((await save).postDataJSON()).toEqual({ selectedSubjects: '历史,物理,地理' })
  await expect(overlay).toHaveCount(0)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
})

test('the demo account sees its badge on the home tab, with room for it below the last entry', async ({ page }) => {
  await startWith(page, { showImg: true, showMZSM: true })
  await page.goto(`./${LOGIN}`)
  await page.getByRole('button', { name: '免费体验' }).click()
  await expect.poll(() => route(page)).toBe(HOME)
  // The demo account has no province of its own: the chooser asks for one.
  await home(page).locator('.overlay--province').getByRole('button', { name: '河北' }).click()
  const badge = home(page).locator('.common-ty')
  await expect(badge).toBeVisible()
  // All five rows must be in before the scroll: rows arriving later would make the body taller,
  // and it would no longer stand at its end.
  await expect(home(page).locator('.article-row')).toHaveCount(5)
  await home(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  const last = await home(page).locator('.article-row').last().boundingBox()
  const top = await badge.boundingBox()
  // Both boxes are measured from the viewport, after the scroll. A last row at y 600 and 80 high
  // ends at 680, so the badge may start at 680 or lower; anything higher would cover the row.
  expect(last!.y + last!.height).toBeLessThanOrEqual(top!.y)
  await page.screenshot({ path: `${SHOTS}/home-demo-badge.png`, animations: 'disabled' })
})
