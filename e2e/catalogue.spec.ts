/*
 * Drives the college and major catalogue in a browser, in three journeys that begin on the home
 * tab and follow lists down to further screens. `fromHome` signs in, waits for the home route and
 * presses a shortcut, so the tests share one starting point and nothing else. From there
 * `screenOf` ties lookups to the section of one route, and a poll on `currentRoute` confirms a
 * change of screen. `pickIn` handles the wheel pickers of the query screen. Each step leans on the
 * one before it, because filters, scroll position and route carry over within a test.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, scrollToEnd, SHOTS, signedIn } from './support'

/**
 * Routes come in two spellings. HOME and COLLEGE carry the `#/` that addresses from `currentRoute`
 * begin with; the others are bare, so that `screenOf` can match them against `data-route`, and get
 * `#/` put in front when an address is compared.
 */
const HOME = '#/pages/tabbar/index/index'
const QUERY = 'pages/college/college-query/college-query'
const SEARCH = 'pages/college/college-search/college-search'
const RANKING = 'pages/college/college-ranking/college-ranking'
const MAJORS = 'pages/major/major-search/major-search'
const MAJOR = 'pages/major/major-detail/major-detail'
const COLLEGE = '#/pages/college/college-detail/college-detail'

/**
 * The attribute has to match in full: a route with `#/` or a query string on it would find no
 * section.
 */
const screenOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/**
 * Returns right after the click, without waiting for the target screen; the first retrying
 * assertion of the caller does that. The poll before it keeps the shortcut from being looked for
 * until start-up has settled on the home route.
 */
async function fromHome(page: Page, shortcut: string): Promise<void> {
  await signedIn(page)
  await page.goto('./')
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  await screenOf(page, 'pages/tabbar/index/index').getByRole('button', { name: shortcut }).click()
}

/**
 * Only the opening tap is made inside `picker`; the wheel and its confirm button are looked up on
 * the whole page, so no second wheel may offer the same label. The label becomes a pattern
 * anchored at both ends, which keeps a longer entry that contains it from matching. The last line
 * waits for the sheet to go, so the next tap cannot land on it.
 */
async function pickIn(page: Page, picker: ReturnType<Page['locator']>, label: string): Promise<void> {
  await picker.locator('.select-picker__value').click()
  await page.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup:has(.van-picker)')).toBeHidden()
}

test('查大学: a tag, a location, the search with its drawer, paging to the end, a college', async ({ page }) => {
  await fromHome(page, '查大学')
  const query = screenOf(page, QUERY)
  const rows = query.locator('.college-row')
  await expect(rows).toHaveCount(10)
  await expect(query.locator('[data-picker="origin"] .college-query__current')).toHaveText('河北')
  await expect(query.locator('[data-picker="category"] .college-query__current')).toHaveText('美术类')

  // `nth` counts from 0, so this is the second tag.
  const tag = query.locator('.college-query__tag').nth(1)
  await tag.click()
  await expect(tag).toHaveClass(/college-query__tag--on/)
  await expect(rows.first()).toBeVisible()
  await pickIn(page, query.locator('[data-picker="location"]'), '北京')
  await expect(query.locator('[data-picker="location"] .college-query__current')).toHaveText('北京')
  // The same picker is used twice in a row, which works because the first `pickIn` returned only
  // after its sheet was hidden.
  await pickIn(page, query.locator('[data-picker="location"]'), '所在地')
  await expect(rows.first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/college-query.png` })

  await query.locator('.title-bar__button').click()
  await expect.poll(() => currentRoute(page)).toBe(`#/${SEARCH}`)
  const search = screenOf(page, SEARCH)
  const found = search.locator('.college-row')
  await expect(found).toHaveCount(10)
  await search.locator('.search-bar__filter').click()
  // Looked up on the page rather than inside `search`, so it does not matter where in the document
  // the drawer is drawn.
  const drawer = page.locator('.filter-drawer')
  // An array checks the number of headings, their texts and their order together.
  await expect(drawer.locator('h4')).toHaveText(['热门标签', '层级', '性质', '类别', '考试类型', '文专侧重', '省份'])
  // Without `exact` a name matches as a substring, so 艺术 would also take a button called 非艺术 and
  // the click would be ambiguous.
  await drawer.locator('.college-search__group', { hasText: '类别' }).getByRole('button', { name: '艺术', exact: true }).click()
  await page.screenshot({ path: `${SHOTS}/college-search-drawer.png` })
  await drawer.getByRole('button', { name: '筛选' }).click()
  await expect(drawer).toBeHidden()
  await expect(found.first()).toBeVisible()
  await scrollToEnd(page, search, found)
  // The search bar stays under the title bar while the list scrolls under it.
  const bar = await search.locator('.college-search__bar').boundingBox()
  // `:visible` passes over title bars of screens that are in the document but not shown. With a
  // title bar at y 0 and 44 high, the search bar must start above 42 and below 46.
  const title = await page.locator('.title-bar:visible').first().boundingBox()
  expect(Math.abs(bar!.y - (title!.y + title!.height))).toBeLessThan(2)
  // `count` reads once and does not retry, so it has to come after the scrolling. More than 10
  // rows means that at least one further page was added to the first.
  const all = await found.count()
  expect(all).toBeGreaterThan(10)
  // Checked on the fully loaded list, so the filter chosen in the drawer must have held for the
  // later pages too.
  await expect(found.locator('.college-row__kind', { hasText: '非艺术' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/college-search-end.png` })

  // Text content, not innerText: rows off the screen are not laid out (content-visibility), so they have no rendered text.
  const name = ((await found.nth(3).locator('.college-row__name').textContent()) ?? '').trim()
  // The name was read before this click because the click leaves the list. The pattern below puts
  // a backslash before each slash or dot of the route, and its end anchor allows no parameter
  // besides `collegeId`.
  await found.nth(3).click()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${COLLEGE.replace(/[/.]/g, '\\$&')}\\?collegeId=\\d+$`))
  expect(name).not.toBe('')
})

test('院校排名: medals for the first three, numbers after them', async ({ page }) => {
  await fromHome(page, '院校排名')
  const ranking = screenOf(page, RANKING)
  const rows = ranking.locator('.college-row')
  await expect(rows).toHaveCount(10)
  await expect(ranking.locator('.college-row__medal')).toHaveCount(3)
  // Index 3 is the fourth row: the numbering goes on from the three medals with 4 and does not
  // restart at 1.
  await expect(rows.nth(3).locator('.college-row__number')).toHaveText('4')
  await page.screenshot({ path: `${SHOTS}/college-ranking.png` })
})

test('找专业: a category, a search, a major with its tabs and colleges', async ({ page }) => {
  await fromHome(page, '找专业')
  const search = screenOf(page, MAJORS)
  const majors = search.locator('.major-search__major')
  await expect(majors.first()).toHaveText('绘画')
  // Away to the second category and back to the first: the first major has to change both times,
  // which shows that the list follows the tap in either direction.
  await search.locator('.major-search__category').nth(1).click()
  await expect(majors.first()).toHaveText('音乐表演')
  await search.locator('.major-search__category').nth(0).click()
  await expect(majors.first()).toHaveText('绘画')
  const box = search.getByPlaceholder('搜索专业')
  await box.fill('设计')
  await box.press('Enter')
  await expect(majors).toHaveText(['视觉传达设计', '环境设计', '产品设计', '服装与服饰设计'])
  await page.screenshot({ path: `${SHOTS}/major-search.png` })

  await majors.first().click()
  // MAJOR can go into the pattern unescaped, since it has no dots and a slash needs no backslash
  // in a pattern built from a string.
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^#/${MAJOR}\\?id=\\d+$`))
  const detail = screenOf(page, MAJOR)
  await expect(detail.locator('.major-detail__name')).toHaveText('视觉传达设计')
  await expect(detail.locator('.major-detail__percent')).toHaveText(['41%', '59%'])
  await page.screenshot({ path: `${SHOTS}/major-detail.png` })
  await detail.getByRole('tab', { name: '就业情况' }).click()
  await expect(detail.locator('.major-detail__section h3')).toHaveText(['就业方向', '培训方向', '从事职业'])
  await detail.getByRole('tab', { name: '开设院校' }).click()
  const colleges = detail.locator('.college-row')
  await expect(colleges).toHaveCount(10)
  // The frame body is the element that scrolls, not the window. One jump to its bottom must bring
  // one more page: 10 rows become 20.
  await detail.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(colleges).toHaveCount(20)
  await page.screenshot({ path: `${SHOTS}/major-detail-colleges.png` })
  await colleges.first().click()
  await expect.poll(() => currentRoute(page)).toMatch(/^#\/pages\/college\/college-detail\/college-detail\?collegeId=\d+$/)
})
