/*
 * Opens the college detail screen in the test harness and checks which requests it sends and what
 * it shows for them. A test sets up answers, refusals or database rows before opening when they
 * concern the loading, because those requests go out as the screen opens. It then taps through the
 * page and compares the result with the request log, the toasts, the top route or data read from
 * the test back end. Neighbouring routes get simple test screens, so navigation is judged by route
 * and query alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { recruitmentbrochureschoolPage } from '@contract/article'
import { getCollegeDetail, type College } from '@contract/college'
import { getInfoByProvinceCodeAndCollegeCode, getPlanYears, getYearBatchInfo } from '@contract/collegeenrollmentplan'
import { getSelectedSubjects } from '@contract/province'
import { getYearMajroNameList } from '@contract/provincialcutoffline'
import { deleteUserSubscribe, saveUserSubscribe } from '@contract/usersubscribe'
import { buildUrl, device, navigateBack } from '@/platform'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, tap, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
/**
 * The signed-in user; isHaveInDb finds the same user again through the mobile column.
 */
const USER = '13800000001'
/**
 * The id the screen falls back to when the query names no college. Tests also rely on its seeded
 * data: three pictures, two brochures on the first page and the school-exam button.
 */
const DEFAULT = 10075
const screens = {
  [ROUTES.recstuList]: testScreen('brochures'),
  [ROUTES.newsDetail]: testScreen('article'),
  [ROUTES.myGradesAdd]: testScreen('grades'),
}

/**
 * The stored profile supplies the province of the getSelectedSubjects request and the track in the
 * plan heading. A query argument replaces the default as a whole, so a test that sets current has
 * to repeat collegeId.
 */
const open = (query: Record<string, string> = { collegeId: String(DEFAULT) }) =>
  screen.open(buildUrl(ROUTES.collegeDetail, query), { user: USER, screens, storage: { provincialExam: { subject: 1, provinceCode: '130000' } } })

/**
 * A complete detail answer. The overrides are spread last, so an explicit undefined also removes a
 * value, as twoMaster does in a test below. The id 7 differs from the id open() uses by default,
 * so tests that compare ids open college 7 themselves.
 */
const college = (fields: Partial<College> = {}): College => ({
  id: 7,
  name: '甲艺术学院',
  logo: '',
  cityName: '甲市',
  collegeType: '艺术类',
  belongTo: '省教育厅',
  collegeNature: '公办',
  popularityValue: 12,
  tags: '',
  code: '10007',
  scenery: '',
  introduce: '甲艺术学院简介',
  oneMaster: 3,
  twoMaster: 5,
  oneDoctor: 1,
  twoDoctor: 2,
  maleRatio: 45,
  femaleRatio: 55,
  officialUrl: 'https://example.edu.cn',
  address: '甲市学府路1号',
  isHave: false,
  isSchool: false,
  ...fields,
})

// The five requests of the loading go out together, before any answer can start another.
const loadOrder = (id: number) => [
  getYearBatchInfo.path,
  `/app/art/college/${id}`,
  getYearMajroNameList.path,
  recruitmentbrochureschoolPage.path,
  getSelectedSubjects.path,
]
/**
 * Compares by position, so the order of the requests counts as well as their paths. Later requests
 * such as getPlanYears are cut off.
 */
const firstFive = () => screen.sent.slice(0, 5).map((request) => request.path)
const body = (host: Host, tab: number) => host.page().find<HTMLElement>(`[data-tab="${tab}"]`)
/**
 * The three tab bodies stay in the page and are hidden by an inline display style, so visibility
 * is read from the style and not from existence. Returning a list lets a test also catch two
 * visible tabs or none.
 */
const visibleTab = (host: Host) => [0, 1, 2].filter((tab) => body(host, tab).element.style.display !== 'none')
const buttons = (host: Host) => host.page().findAll('.college-detail__button').map((button) => button.text())
const brochureRows = (host: Host) => host.page().findAll('.brochure-card__row')
/**
 * Reads the table directly, which tells a stored change from one that is only shown on the button.
 * One row means saved and none means removed; a higher count would reveal a duplicate.
 */
const isHaveInDb = (college: number) =>
  screen.db
    .prepare('SELECT COUNT(*) AS n FROM user_subscribe s JOIN users u ON u.id = s.user_id WHERE u.mobile = ? AND s.college_id = ?')
    .get(USER, college) as { n: number }

describe('loading the college details', () => {
  it('asks for the detail and the first two brochures of the college, and shows the college', async () => {
    const host = await open()
    expect(firstFive()).toEqual(loadOrder(DEFAULT))
    // The province comes from the stored profile, not from the college.
    expect(Object.fromEntries(screen.requests(getSelectedSubjects)[0].query)).toEqual({ provinceCode: '130000' })
    expect(body(host, 1).find('.plan-heading').text()).toContain('(艺理)')
    // The query is compared as ordered pairs here, so the order of the parameters is part of the
    // expectation, unlike the comparisons through Object.fromEntries.
    expect(screen.requests(recruitmentbrochureschoolPage)[0].query).toEqual([
      ['page', '1'],
      ['limit', '2'],
      ['collegeId', String(DEFAULT)],
    ])
    // The expected texts are read from the back end as the same user, so the test follows the seed
    // instead of repeating it.
    const record = await screen.backEndData(getCollegeDetail, { id: DEFAULT }, { token: screen.tokenFor(USER) })
    const card = host.page().find('.college-detail__card').text()
    for (const text of [record.name, record.cityName, `学校代码 ${record.code}`, `人气值：${record.popularityValue}`, `${record.collegeType} ${record.belongTo} ${record.collegeNature}`]) {
      expect(card).toContain(text)
    }
    // Catches a missing field that was joined into a text, such as a label followed by
    // "undefined".
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('shows college 10075 without a college in the query, and every request carries it', async () => {
    await open({})
    expect(firstFive()).toEqual(loadOrder(DEFAULT))
    // Covers three of the first five requests and the two that follow them. The detail request has
    // its id in the path, which loadOrder already checks, and the subjects request carries no
    // college.
    for (const operation of [getYearBatchInfo, getYearMajroNameList, recruitmentbrochureschoolPage, getPlanYears, getInfoByProvinceCodeAndCollegeCode]) {
      expect(Object.fromEntries(screen.requests(operation)[0].query).collegeId).toBe(String(DEFAULT))
    }
  })

  it('asks the new-exam flag of no province and shows no track without a stored profile', async () => {
    // Bypasses the local open(), which always stores a profile. The province is then sent as an
    // empty string; the key is not left out.
    const host = await screen.open(buildUrl(ROUTES.collegeDetail, { collegeId: DEFAULT }), { user: USER, screens })
    expect(Object.fromEntries(screen.requests(getSelectedSubjects)[0].query)).toEqual({ provinceCode: '' })
    expect(body(host, 1).find('.plan-heading').text()).not.toMatch(/艺文|艺理/)
  })

  // Values 0 to 2 select a tab. A missing value and the out-of-range '7' both end on tab 0, so a
  // bad link never leaves the page without a visible body.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['7', 0],
  ])('opens on the tab of current %j', async (current, tab) => {
    // For the undefined case the key is left out altogether, so buildUrl is not handed an
    // undefined value.
    const host = await open({ collegeId: String(DEFAULT), ...(current === undefined ? {} : { current }) })
    expect(visibleTab(host)).toEqual([tab])
    expect(host.page().find('.line-tabs__tab--on').text()).toBe(['学校概况', '招生计划', '录取数据'][tab])
  })

  it('keeps every tab body when switching, and asks nothing', async () => {
    const host = await open({ collegeId: String(DEFAULT), current: '1' })
    expect(brochureRows(host)).toHaveLength(2)
    // Baseline taken after loading has finished; the equal length at the end shows that neither
    // switch sent a request.
    const sent = screen.sent.length
    await host.page().findAll('.line-tabs__tab')[0].trigger('click')
    await flush()
    expect(visibleTab(host)).toEqual([0])
    // Tab 1 is hidden at this point, yet its card is still in the page, so returning to it needs
    // no new loading.
    expect(body(host, 1).find('.brochure-card').exists()).toBe(true)
    await host.page().findAll('.line-tabs__tab')[1].trigger('click')
    await flush()
    expect(visibleTab(host)).toEqual([1])
    expect(screen.sent).toHaveLength(sent)
  })

  it('sizes the research tiles from the window width', async () => {
    // The width has to be fixed before the screen opens. At 360 the tile is 75px square, and the
    // number's 50px and the label's 25px together fill its height. The cast is needed because only
    // two fields of the system info are given.
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ windowWidth: 360, windowHeight: 700 } as Awaited<ReturnType<typeof device.getSystemInfo>>)
    const host = await open()
    const tile = host.page().find('.college-profile__tile')
    expect(tile.attributes('style')).toContain('width: 75px; height: 75px')
    expect(tile.find('.college-profile__number').attributes('style')).toContain('height: 50px; line-height: 50px')
    expect(tile.find('.college-profile__label').attributes('style')).toContain('height: 25px')
  })
})

describe('the header', () => {
  it('shows the fixed campus picture for a college without pictures', async () => {
    screen.answer(getCollegeDetail, college({ scenery: '' }))
    const host = await open()
    expect(host.page().find('.college-detail__picture').attributes('src')).toContain('static/img/college/college-img.jpg')
    expect(host.page().find('.van-swipe').exists()).toBe(false)
  })

  it('shows a looping swiper of the seeded college pictures, advancing every 5000 ms', async () => {
    const host = await open()
    const { scenery } = await screen.backEndData(getCollegeDetail, { id: DEFAULT }, { token: screen.tokenFor(USER) })
    const slides = host.page().findAll('.van-swipe-item img').map((img) => img.attributes('src'))
    // The pictures are stored as one comma-separated string, and the slides must keep that order.
    expect(slides).toEqual(scenery!.split(','))
    // The comparison above would also pass with a single picture, so the count makes sure the
    // swiper really has several to loop through.
    expect(slides).toHaveLength(3)
    const swipe = host.page().findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true })
  })

  // Unknown tags are dropped and the known ones keep their order: '985,公办,无此标签' leaves two badges.
  // The whole row disappears when no badge remains, not just when tags is empty.
  it.each([
    ['211,985', ['211', '985']],
    ['985,公办,无此标签', ['985', '公办']],
    ['无此标签,另一个', []],
    ['', []],
  ])('shows the badges of tags %j', async (tags, badges) => {
    screen.answer(getCollegeDetail, college({ tags }))
    const host = await open()
    const row = host.page().find('.college-detail__badges')
    expect(row.exists()).toBe(badges.length > 0)
    if (badges.length > 0) expect(row.findAll('img').map((img) => img.attributes('alt'))).toEqual(badges)
  })

  // The overrides are functions because the table is built while tests are collected, whereas an
  // answer has to be set inside the running test.
  it.each([
    ['refused', () => screen.refuse(getCollegeDetail, '院校不存在')],
    ['answered with empty data', () => screen.answer(getCollegeDetail, null)],
    ['lost', () => screen.failTransfer(getCollegeDetail)],
  ])('keeps the placeholders and says nothing when the detail is %s', async (_, override) => {
    override()
    const host = await open()
    expect(host.page().find('.college-detail__picture').attributes('src')).toContain('college-img.jpg')
    expect(host.page().find('.college-profile__introduce').text()).toBe('暂无数据')
    expect(host.page().findAll('.college-profile__number').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
    // Without a detail the screen cannot know that the college has its own exams, so the second
    // button is missing even for the default college.
    expect(buttons(host)).toEqual(['加入备选'])
    expect(feedbackLog.toasts).toEqual([])
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  // The answer has data together with code 1. The name still appears, so the screen goes by the
  // data and not by the code.
  it('takes the detail whatever its code', async () => {
    screen.answer(getCollegeDetail, college({ name: '乙学院' }), { code: 1 })
    const host = await open()
    expect(host.page().find('.college-detail__name').text()).toBe('乙学院')
  })
})

describe('the profile tab', () => {
  it('shows the introduction, the tiles, the ratio and the other facts in order', async () => {
    screen.answer(getCollegeDetail, college())
    const host = await open()
    const titles = host.page().findAll('.college-profile__title').map((title) => title.text())
    expect(titles).toEqual(['学校介绍', '科研教学', '男女比例', '其他信息'])
    expect(host.page().find('.college-profile__introduce').text()).toBe('甲艺术学院简介')
    // Number and label are separate elements whose texts join without a space, so the count 3 and
    // 一级硕士 read as one string.
    expect(host.page().findAll('.college-profile__tile').map((tile) => tile.text())).toEqual(['3一级硕士', '5二级硕士', '1一级博士', '2二级博士'])
    expect(host.page().findAll('.college-profile__percent').map((p) => p.text())).toEqual(['45%', '55%'])
    expect(host.page().findAll('.college-profile__fact').map((fact) => fact.text())).toEqual([
      '官方网站https://example.edu.cn',
      '校区地址甲市学府路1号',
      '隶属于省教育厅',
    ])
  })

  it('shows "暂无数据", "0" for empty or 0 counts, and leaves out a ratio of 0 or none', async () => {
    // Mixes the kinds of emptiness: 0 and undefined both show as "0", while the untouched doctor
    // counts stay 1 and 2. For the ratio, 0 and an empty string both remove the percentage.
    screen.answer(getCollegeDetail, college({ introduce: '', oneMaster: 0, twoMaster: undefined, maleRatio: 0, femaleRatio: '' }))
    const host = await open()
    expect(host.page().find('.college-profile__introduce').text()).toBe('暂无数据')
    expect(host.page().findAll('.college-profile__number').map((n) => n.text())).toEqual(['0', '0', '1', '2'])
    expect(host.page().findAll('.college-profile__percent')).toHaveLength(0)
  })
})

describe('the brochure card', () => {
  it('opens the brochure list from its picture and a brochure from "详情" only', async () => {
    const host = await open({ collegeId: String(DEFAULT), current: '1' })
    // Uses the same page and limit as the screen, so list[1] is the brochure in the second row.
    const { list } = await screen.backEndData(recruitmentbrochureschoolPage, { page: 1, limit: 2, collegeId: DEFAULT })
    expect(brochureRows(host).map((row) => row.find('.brochure-card__name').text())).toEqual(list.map((b) => b.title))
    // Tapping the name must do nothing; the route is checked before the detail link in the same
    // row is tapped.
    await brochureRows(host)[1].find('.brochure-card__name').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.collegeDetail)
    await brochureRows(host)[1].find('.brochure-card__detail').trigger('click')
    await flush()
    expect(topPage()?.query).toEqual({ type: 'recstu', id: String(list[1].id) })
    // The link to the list sits on the college page, so the test returns there before tapping it.
    await navigateBack()
    await flush()
    await host.page().find('.brochure-card__more').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.recstuList)
    expect(topPage()?.query).toEqual({ collegeId: String(DEFAULT) })
  })

  // College 10003 has no brochures in the seed, so its override does nothing. An empty list, a
  // refusal and a lost request must all look alike to the user.
  it.each([
    ['a college without brochures', () => undefined, 10003],
    ['a refused list', () => screen.refuse(recruitmentbrochureschoolPage, '服务繁忙'), DEFAULT],
    ['a lost list', () => screen.failTransfer(recruitmentbrochureschoolPage), DEFAULT],
  ])('shows no card and says nothing for %s', async (_, override, collegeId) => {
    override()
    const host = await open({ collegeId: String(collegeId), current: '1' })
    expect(host.page().find('.brochure-card').exists()).toBe(false)
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('the buttons', () => {
  it('adds the college once for a double tap on "加入备选"', async () => {
    // Removes the college from every user's alternatives, so the screen starts with "加入备选"
    // whatever the seed contains.
    screen.db.prepare('DELETE FROM user_subscribe WHERE college_id = ?').run(DEFAULT)
    const host = await open()
    // Keeps the first save unanswered so that the second tap falls while it is pending. If the
    // answer came at once, the button would already read "取消备选" and the second tap would test
    // something else.
    const held = screen.hold(saveUserSubscribe)
    await tap(host, '加入备选')
    await tap(host, '加入备选')
    held.release()
    await flush()
    expect(screen.requests(saveUserSubscribe)).toHaveLength(1)
    expect(buttons(host)).toEqual(['取消备选', '添加校考'])
  })

  it('adds the college to the alternatives and takes it out again, each with one request and no reload', async () => {
    screen.db.prepare('DELETE FROM user_subscribe WHERE college_id = ?').run(DEFAULT)
    const host = await open()
    expect(buttons(host)).toEqual(['加入备选', '添加校考'])
    await tap(host, '加入备选')
    expect(buttons(host)).toEqual(['取消备选', '添加校考'])
    // The id goes out as a string, although the detail answer carries it as a number.
    expect(screen.requests(saveUserSubscribe).map((request) => request.body)).toEqual([{ collegesId: String(DEFAULT) }])
    expect(isHaveInDb(DEFAULT).n).toBe(1)
    await tap(host, '取消备选')
    expect(buttons(host)).toEqual(['加入备选', '添加校考'])
    expect(screen.requests(deleteUserSubscribe).map((request) => request.body)).toEqual([{ collegesId: String(DEFAULT) }])
    expect(isHaveInDb(DEFAULT).n).toBe(0)
    // The single detail request from loading shows that the label changes without fetching the
    // college again.
    expect(screen.requests(getCollegeDetail)).toHaveLength(1)
    // Removing the college asks for no confirmation.
    expect(feedbackLog.modals).toEqual([])
  })

  // isHave decides which button is shown and therefore which request the tap sends. After a
  // refusal the label has to stay, because nothing changed in the back end.
  it.each([
    ['加入备选', saveUserSubscribe, false],
    ['取消备选', deleteUserSubscribe, true],
  ])('keeps "%s" and shows the message when it is refused', async (label, operation, isHave) => {
    screen.answer(getCollegeDetail, college({ isHave }))
    screen.refuse(operation, '操作失败')
    const host = await open()
    await tap(host, label)
    expect(feedbackLog.toasts).toEqual([textToast('操作失败')])
    expect(buttons(host)).toEqual([label])
  })

  // A refusal brings a message to show; a lost request has none, so the screen stays silent and
  // keeps its button.
  it('changes nothing and says nothing when adding is lost', async () => {
    screen.answer(getCollegeDetail, college())
    screen.failTransfer(saveUserSubscribe)
    const host = await open()
    await tap(host, '加入备选')
    expect(buttons(host)).toEqual(['加入备选'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('opens the school-exam editor with the college and its name, and finds the screen as it was on return', async () => {
    // The & and the / in the name would split or distort the query if it were not encoded, so the
    // test compares the decoded value on the next screen.
    screen.answer(getCollegeDetail, college({ id: 7, name: '甲&乙/学院', isSchool: true }))
    const host = await open({ collegeId: '7' })
    const sent = screen.sent.length
    await tap(host, '添加校考')
    expect(host.route()).toBe(ROUTES.myGradesAdd)
    expect(topPage()?.query).toEqual({ collegeId: '7', collegeName: '甲&乙/学院' })
    await navigateBack()
    // Gives a request started with a delay on return the time to go out, so the unchanged count
    // below is meaningful.
    await advance(1000)
    expect(host.route()).toBe(ROUTES.collegeDetail)
    expect(screen.sent).toHaveLength(sent)
    expect(host.page().find('.college-detail__name').text()).toBe('甲&乙/学院')
  })

  it('shows only the alternatives button for a college without its own exams', async () => {
    // The seeded default college does show "添加校考", so it is this answer that removes the button.
    screen.answer(getCollegeDetail, college({ isSchool: false }))
    const host = await open()
    expect(buttons(host)).toEqual(['加入备选'])
  })
})
