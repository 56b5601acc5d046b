/*
 * Takes one seeded user from a first login without a profile, through both setup steps, to an
 * edited profile that survives a reload. The tests depend on their order and on a user who has no
 * profile yet when the run starts, because the second test expects the name, province and score
 * the first one saved. Results are checked twice: on the screen, and through userInfo, which takes
 * the token out of the browser's storage and asks the back end directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { join } from 'node:path'
import { unscramble } from '../server/scramble'
import { loadSettings } from '../server/settings'
import { currentRoute as route, SHOTS } from './support'

const LOGIN = '#/pages/login/login'
const HOME = '#/pages/tabbar/index/index'
const STEP_ONE = '#/pages/common/personal-data-a/personal-data-a'
const STEP_TWO = '#/pages/common/personal-data-b/personal-data-b'
const MY_INFO = '#/pages/common/my-info/my-info'
const STORE = 'CapacitorStorage.'
const MOBILE = '13800000002'
const PASSWORD = 'abc12345'
/**
 * The fallback port applies only when the variable is unset. The avatar check further down builds
 * its pattern from this same address.
 */
const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18081}/renren-admin`
/**
 * Resolved from the folder of this spec, so the picture is found from whatever directory the tests
 * are started in.
 */
const AVATAR = join(import.meta.dirname, '../public/static/img/common/personal-data-head.png')

const serverSettings = loadSettings()

// Both journeys use the one seeded user: the second starts where the first left the profile.
test.describe.configure({ mode: 'serial' })

test.beforeEach(async ({ page }) => {
  // Written at each document load without a condition, so the key is back after the storage is
  // cleared and the page reloaded.
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), `${STORE}showImg`)
})

/**
 * Gives the raw text or null. The app stores values as JSON, so a string comes back with its
 * quotes, such as "370000" with the quote marks included.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), STORE + key)

/**
 * Ends with the click and leaves the waiting to the caller, because the landing screen differs:
 * the first setup step without a profile, the home tab with one.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`./${LOGIN}`)
  // A change of the hash alone would leave the running app where it is.
  await page.reload()
  await page.getByPlaceholder('请输入手机号').fill(MOBILE)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Opens the picker of the row and confirms the entry with this label. */
async function pick(page: Page, picker: string, label: string): Promise<void> {
  await page.locator(`${picker} .select-picker__value:visible`).click()
  // Filtering on the picker inside keeps another open popup from being taken for this one.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  // The anchors demand the whole label, so an entry that merely contains it is not clicked. The
  // label enters the pattern unescaped, so it must hold no characters special to regular
  // expressions.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // The next click could land on the closing popup if the helper returned earlier.
  await expect(popup).toBeHidden()
}

async function userInfo(page: Page) {
  // The token is stored as a JSON string and has to be parsed before it goes into the header. If
  // none is stored, the fallback parses to an empty string instead of throwing.
  const token = JSON.parse((await stored(page, 'token')) ?? '""') as string
  const response = await page.request.get(`${API}/app/user/getUserInfo`, { headers: { token } })
  const answer = (await response.json()) as { code: number; data: unknown }
  expect(answer.code).toBe(0)
  // The back end may send the data as scrambled text or as a plain object; both end up in the same
  // shape.
  const data = typeof answer.data === 'string' ? unscramble(answer.data, serverSettings.SCRAMBLE_CODE) : answer.data
  return data as { user: Record<string, unknown>; provincialExamination: Record<string, unknown> | null }
}

test('a user without a profile goes through both steps and lands on the home tab', async ({ page }) => {
  await signIn(page)
  await expect.poll(() => route(page)).toBe(STEP_ONE)
  const stepOne = page.locator('section[data-route="pages/common/personal-data-a/personal-data-a"]')
  await expect(stepOne.getByText('欢迎使用')).toBeVisible()
  await stepOne.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入您的姓名')

  await stepOne.getByPlaceholder('请输入您的姓名').fill('周小满')
  await stepOne.getByRole('button', { name: '女生' }).click()
  // Derived from the clock and used again in the back end check: a run in 2025 picks "2026" here
  // and expects the number 2026 as examYear.
  const year = String(new Date().getFullYear() + 1)
  await pick(page, '.setup-a__year', year)
  await expect(stepOne.locator('.setup-a__year')).toHaveText(year)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/profile-step-one.png`, animations: 'disabled' })
  await stepOne.getByRole('button', { name: '下一步' }).click()

  await expect.poll(() => route(page)).toContain(STEP_TWO)
  const stepTwo = page.locator('section[data-route="pages/common/personal-data-b/personal-data-b"]')
  await expect(stepTwo.getByText('请先选择省份')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/profile-step-two-start.png`, animations: 'disabled' })
  // The province comes first: until it is chosen, the step only asks for it, and the subject
  // button checked next depends on the choice.
  await pick(page, '.setup-b__province', '山东')
  await expect(stepTwo.getByRole('button', { name: '不分文理' })).toBeVisible()
  await pick(page, '.setup-b__category', '美术类')
  await expect(stepTwo.locator('input[data-score="specialty"]')).toHaveAttribute('placeholder', '满分(300分)')
  for (const name of ['历史', '物理', '地理']) await stepTwo.getByRole('button', { name, exact: true }).click()
  // One point above the maximum of 300 in the placeholder, to hit the limit exactly. The rejected
  // form keeps its other entries, so only this score is replaced, by 246, before the second try.
  await stepTwo.locator('input[data-score="specialty"]').fill('301')
  await stepTwo.locator('input[data-score="culture"]').fill('512')
  await stepTwo.getByRole('button', { name: '开启志愿' }).click()
  await expect(page.locator('.van-toast')).toContainText('统考分数不能超过总分')
  await stepTwo.locator('input[data-score="specialty"]').fill('246')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/profile-step-two.png`, animations: 'disabled', fullPage: true })

  await stepTwo.getByRole('button', { name: '开启志愿' }).click()
  await expect.poll(() => route(page)).toBe(HOME)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  expect(await stored(page, 'provincedictValue')).toBe('"370000"')

  const { user, provincialExamination } = await userInfo(page)
  // toMatchObject compares only the listed fields, so further fields in the answer do no harm.
  expect(user).toMatchObject({ realName: '周小满', gender: '1', province: '山东', provinceCode: '370000' })
  expect(provincialExamination).toMatchObject({
    examYear: Number(year),
    provinceCode: '370000',
    subject: 2,
    oneSpecialtyName: '美术类',
    provincialExamination: 246,
    culturalAchievements: 512,
    selectedSubjects: '历史,物理,地理',
  })

  // The next login finds the profile and goes straight to the home tab.
  await page.evaluate(() => window.localStorage.clear())
  // The token went with the cleared storage, so this is a real login, and only the profile on the
  // server can lead it past the setup steps.
  await signIn(page)
  await expect.poll(() => route(page)).toBe(HOME)
})

test('the personal information shows the profile and keeps a new name, city and avatar across a reload', async ({ page }) => {
  await signIn(page)
  await expect.poll(() => route(page)).toBe(HOME)
  await page.goto(`./${MY_INFO}`)
  await page.reload()
  const info = page.locator('section[data-route="pages/common/my-info/my-info"]')
  await expect(info.locator('[data-row="mobile"]')).toHaveText(MOBILE)
  await expect(info.locator('[data-row="province"]')).toHaveText('山东')
  await expect(info.locator('[data-row="subject"]')).toHaveText('不分文理')
  await expect(info.locator('[data-row="specialty"]')).toHaveText('246分')
  await expect(info.getByPlaceholder('请输入姓名')).toHaveValue('周小满')

  await expect(info.locator('.info__avatar-picture')).toHaveAttribute('src', /default-avatar\.png$/)
  await page.screenshot({ path: `${SHOTS}/my-info-start.png`, animations: 'disabled' })

  await info.getByPlaceholder('请输入姓名').fill('周满满')
  await pick(page, '.info__city', '青岛市')
  await pick(page, '.info__region', '崂山区')

  // The listener is set up before the click and awaited after it; the other way round, the event
  // could fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('.info__avatar').click()
  await (await chooser).setFiles(AVATAR)
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  const avatar = info.locator('.info__avatar-picture')
  // Under the media base the journeys give their back end.
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${API}/media/upload/[0-9a-f]{32}\\.(jpg|png)$`))
  // A correct address does not prove that the file is served; a width above 0 does.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  const src = await avatar.getAttribute('src')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/my-info.png`, animations: 'disabled', fullPage: true })

  await info.locator('.info__save').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/my-info-bottom.png`, animations: 'disabled' })

  // Also registered before its click. The answer is awaited before the reload, which could
  // otherwise cut off the request and lose the changes.
  const saved = page.waitForResponse((response) => response.url().includes('/app/user/update'))
  await info.getByRole('button', { name: '保存' }).click()
  await saved

  await page.reload()
  await expect(info.getByPlaceholder('请输入姓名')).toHaveValue('周满满')
  await expect(info.locator('.info__city')).toHaveText('青岛市')
  await expect(info.locator('.info__region')).toHaveText('崂山区')
  // The assertion of non-null holds because the address matched a pattern above before it was
  // read.
  await expect(avatar).toHaveAttribute('src', src!)
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  expect((await userInfo(page)).user).toMatchObject({ realName: '周满满', headUrl: src, city: '青岛市', region: '崂山区' })
})
