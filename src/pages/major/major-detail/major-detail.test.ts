/*
 * Checks the major detail screen: its header, the sections of its first two tabs, and the paged
 * list of colleges behind the third. The major is loaded with the screen, while the colleges are
 * asked for when their tab is tapped, so tests count getSettingCollege requests to see what caused
 * one. Most data comes from the seeded back end, and the expected values are read from the same
 * database or back end. Odd fields, refusals and failed transfers are arranged on the shared
 * screen object before the action that meets them.
 */
import { describe, expect, it } from 'vitest'
import { getSettingCollege, specialtyDetail, type SpecialtyDetail } from '@contract/specialty'
import { buildUrl } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

/**
 * The id is looked up by name within the classes of one province. A name missing from the seed
 * makes get return undefined, and reading its id then throws. The result is text because it goes
 * into the address.
 */
const majorId = (name: string) =>
  String((screen.db.prepare("SELECT s.id FROM specialties s JOIN provincial_classes c ON c.id = s.pid WHERE c.province_code = '130000' AND s.major_name = ?").get(name) as { id: number }).id)

/**
 * A default value is worked out at each call, so the database is read inside the running test and
 * not while the file loads.
 */
const open = (id = majorId('视觉传达设计')) =>
  screen.open(buildUrl(ROUTES.majorDetail, { id }), { screens: { [ROUTES.collegeDetail]: testScreen('detail') } })

/**
 * A section without a paragraph gives an empty text, which is why '男女比例', made of pictures and
 * percentages, is paired with ''.
 */
const sections = (host: Host) =>
  host.page().findAll('.major-detail__section').map((s) => [s.find('h3').text(), s.find('p').exists() ? s.find('p').text() : ''])
const percents = (host: Host) => host.page().findAll('.major-detail__percent').map((p) => p.text())
const rows = (host: Host) => host.page().findAll('.college-row')
const footer = (host: Host) => host.page().find('.major-detail__footer')
async function tab(host: Host, name: string): Promise<void> {
  await host.page().findAll('.line-tabs__tab').find((t) => t.text() === name)!.trigger('click')
  await flush()
}
const collegeAsks = () => screen.requests(getSettingCollege)

/**
 * The change is spread last, so a row of the table names just the fields it wants to differ.
 */
const record = (change: Partial<SpecialtyDetail>): SpecialtyDetail => ({
  id: 1,
  majorName: '某专业',
  majorCode: '',
  professionalLevel: '',
  studyLength: '',
  majorIntroduction: '简介',
  backdrop: '背景',
  curriculumSetting: '课程',
  maleRatito: 40,
  femaleRatito: 60,
  directionEmployment: '方向',
  trainingGoal: '培训',
  joinEmploye: '职业',
  ...change,
})

describe('the major detail', () => {
  it('shows the major in the header and its two first tabs, and asks no colleges at load', async () => {
    const host = await open()
    const major = await screen.backEndData(specialtyDetail, { id: majorId('视觉传达设计') })
    expect(host.page().find('.major-detail__name').text()).toBe('视觉传达设计')
    expect(sections(host)).toEqual([
      ['专业简介', major.majorIntroduction],
      ['专业背景', major.backdrop],
      ['课程设置', major.curriculumSetting],
      ['男女比例', ''],
    ])
    expect(percents(host)).toEqual(['41%', '59%'])
    await tab(host, '就业情况')
    expect(sections(host).map(([title]) => title)).toEqual(['就业方向', '培训方向', '从事职业'])
    // Visiting the second tab has not asked for colleges either.
    expect(collegeAsks()).toHaveLength(0)
  })

  // One unusable ratio hides both percentages: '' and 0 count as missing, while the text '35' is
  // shown as 35%.
  it.each<[string, Partial<SpecialtyDetail>, string[], string, string]>([
    ['empty fields', { majorIntroduction: '', backdrop: '', curriculumSetting: '', joinEmploye: '', directionEmployment: '', trainingGoal: '' }, ['40%', '60%'], '无', '无'],
    ['one ratio empty', { maleRatito: '' }, [], '背景', '职业'],
    ['one ratio 0', { femaleRatito: 0 }, [], '背景', '职业'],
    ['ratios as text', { maleRatito: '35', femaleRatito: '65' }, ['35%', '65%'], '背景', '职业'],
  ])('with %s shows "无" only for the background and occupations, and the percentages only for two ratios', async (_, change, shown, backdrop, occupations) => {
    screen.answer(specialtyDetail, record(change))
    const host = await open()
    expect(sections(host)[1]).toEqual(['专业背景', backdrop])
    // An empty introduction stays blank, unlike the background and the occupations, which fall
    // back to "无".
    if (change.majorIntroduction === '') expect(sections(host)[0]).toEqual(['专业简介', ''])
    // The two pictures stay even where the percentages are left out.
    expect(host.page().findAll('.major-detail__gender img')).toHaveLength(2)
    expect(percents(host)).toEqual(shown)
    await tab(host, '就业情况')
    expect(sections(host)[2]).toEqual(['从事职业', occupations])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('stays empty after a refused major, without a message', async () => {
    screen.refuse(specialtyDetail, '专业不存在')
    const host = await open('999999')
    expect(host.page().find('.major-detail__name').text()).toBe('')
    expect(feedbackLog.toasts).toEqual([])
  })

  it('lists the colleges with their rank, "-" without one, and opens one with its id', async () => {
    const host = await open()
    await tab(host, '开设院校')
    expect(collegeAsks()[0].query).toEqual([['page', '1'], ['limit', '10'], ['twoSpecialtyId', majorId('视觉传达设计')]])
    const { list } = await screen.backEndData(getSettingCollege, { twoSpecialtyId: Number(majorId('视觉传达设计')) })
    // Follows the rule for the rank: an empty text or 0 becomes "-", anything else is shown as it
    // is.
    expect(rows(host).map((r) => r.find('.college-row__rank').text())).toEqual(list.map((c) => `排名${c.ranking === '' || c.ranking === 0 ? '-' : c.ranking}`))
    // Tapping the open tab again reloads the list, which lets this answer take the place of the
    // seeded rows and adds null to the ranks shown as "-".
    screen.answer(getSettingCollege, { list: [{ ...list[0], ranking: 0 }, { ...list[1], ranking: null }], total: 2 })
    await tab(host, '开设院校')
    expect(rows(host).map((r) => r.find('.college-row__rank').text())).toEqual(['排名-', '排名-'])
    await rows(host)[1].trigger('click')
    await flush()
    expect(topPage()?.query).toEqual({ collegeId: String(list[1].id) })
  })

  it('lists the colleges once after two taps, showing the empty picture while the page loads', async () => {
    const host = await open()
    // Holds back the first page, so the second tap happens while the first request is still open.
    const first = screen.hold(getSettingCollege)
    await tab(host, '开设院校')
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    await tab(host, '开设院校')
    first.release()
    await flush()
    expect(collegeAsks()).toHaveLength(2)
    // Two requests went out for the same ten colleges; adding both answers to the list would show
    // 20 rows.
    expect(rows(host)).toHaveLength(10)
  })

  it('pages and refreshes only on "开设院校"; the footer stays once shown; elsewhere a pull-down stops at once', async () => {
    const host = await open()
    await reachBottom()
    expect(collegeAsks()).toHaveLength(0)
    await tab(host, '开设院校')
    // The second page is added below the first: 10 rows and 10 more make 20.
    await reachBottom()
    expect(Object.fromEntries(collegeAsks()[1].query)).toMatchObject({ page: '2' })
    expect(rows(host)).toHaveLength(20)
    expect(footer(host).text()).toBe('加载中...')
    await tab(host, '基本信息')
    expect(footer(host).text()).toBe('加载中...')
    await reachBottom()
    // Sets the indicator by hand, as a real pull would, and then fires the event; the screen
    // itself has to put it back to false.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(topPage()!.refreshing).toBe(false)
    // Still the two requests from before, so neither the scroll nor the pull-down on "基本信息" asked
    // for colleges.
    expect(collegeAsks()).toHaveLength(2)
  })

  it('a failed colleges page keeps the list and stops the pull-down indicator', async () => {
    const host = await open()
    await tab(host, '开设院校')
    // Stays in force for both the next page and the refresh below. The failed next page leaves the
    // 10 rows; after the failed refresh the empty picture is expected.
    screen.failTransfer(getSettingCollege)
    await reachBottom()
    expect(rows(host)).toHaveLength(10)
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(topPage()!.refreshing).toBe(false)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    expect(feedbackLog.toasts).toEqual([])
  })

  it('ends the colleges of a major nobody offers with the empty picture', async () => {
    const unoffered = String((screen.db.prepare("SELECT id FROM specialties WHERE major_name = '篆刻'").get() as { id: number }).id)
    const host = await open(unoffered)
    await tab(host, '开设院校')
    expect(rows(host)).toHaveLength(0)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    await reachBottom()
    // Reaching the bottom of an empty list does not bring up the footer.
    expect(footer(host).exists()).toBe(false)
  })
})
