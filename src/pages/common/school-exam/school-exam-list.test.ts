/*
 * Checks the exam plan list from opening to return: the user information is asked for first, and
 * plans are loaded once it has answered. Cases about single rows feed in plans built by a local
 * helper, while paging and search cases compare with the full list read from the seeded test back
 * end. Requests are recorded by the shared test screen, so the page numbers asked for show when
 * the list continued, restarted at page 1 or stayed quiet. Holds, answers and refusals must be in
 * place before the step that sends the request they concern.
 */
import { describe, expect, it } from 'vitest'
import { getSchoolPlan, type SchoolPlan } from '@contract/artrecommcollege'
import { getUserInfo } from '@contract/user'
import { buildUrl, navigateBack } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, revealList, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { PLANNING_USER } from '../../../../server/planning/seed'

const screen = useScreenTest()
const screens = { [ROUTES.myGradesAdd]: testScreen(ROUTES.myGradesAdd) }

const open = (query: Record<string, string> = { subject: '1' }) =>
  screen.openList(buildUrl(ROUTES.schoolExamList, query), { user: PLANNING_USER, screens })

const items = (host: Host) => host.page().findAll('.school-plan-row')
const majors = (host: Host) => items(host).map((item) => item.find('.school-plan-row__major').text())
const pagesAsked = () => screen.requests(getSchoolPlan).map((request) => Object.fromEntries(request.query).page)
/**
 * Reads the plans in one request with a limit of 1000, as the expected order for the screen's
 * pages of 10. This read does not count among the recorded requests, so pagesAsked still lists
 * just the pages the screen asked for.
 */
const allPlans = async () => (await screen.backEndData(getSchoolPlan, { page: 1, limit: 1000, collegeName: '' }, { token: screen.tokenFor(PLANNING_USER) })).list

/**
 * The values are typed unknown, not by the contract, so a case can put in null, undefined or the
 * string '1' where a number is usual. Fields that a case leaves out keep a complete, valid plan.
 */
const plan = (values: Partial<Record<keyof SchoolPlan, unknown>>) => ({
  id: 1,
  collegeId: 9,
  collegeName: '北辰艺术学院',
  majorName: '视觉传达设计',
  majorCode: '130502',
  examType: 1,
  admissionMethod: 0,
  admissionMethodName: '专业分录取',
  majorBatchesName: '本科批',
  year: 2026,
  isSchool: 0,
  schoolExamination: '',
  schoolRank: '',
  aseId: '',
  ...values,
})

describe('opening the plan list', () => {
  it('asks for the user information, then page 1 with page, limit and the empty search only', async () => {
    const host = await open({ subject: '1', title: '我的校考' })
    // Other requests made while opening are filtered out, so the check concerns just the order of
    // these two.
    const order = screen.sent.map((r) => r.path).filter((p) => p === getUserInfo.path || p === getSchoolPlan.path)
    expect(order).toEqual([getUserInfo.path, getSchoolPlan.path])
    expect(screen.requests(getSchoolPlan)[0].query).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['collegeName', ''],
    ])
    expect(host.page().find('.title-bar__title').text()).toBe('我的校考')
    expect(majors(host)).toEqual((await allPlans()).slice(0, 10).map((p) => p.majorName))
    // A missing field that is put into a text unguarded would show up as one of these words.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('keeps "校考院校" without a title, and shows only the header, the search and the loading picture until page 1', async () => {
    // The hold comes before opening, so page 1 stays unanswered while the waiting state is
    // checked. The case uses screen.open and calls revealList itself after the release, since
    // there are no rows to wait for until then.
    const held = screen.hold(getSchoolPlan)
    const host = await screen.open(buildUrl(ROUTES.schoolExamList, { subject: '0' }), { user: PLANNING_USER, screens })
    expect(host.page().find('.title-bar__title').text()).toBe('校考院校')
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(host.page().find('input[placeholder="请输入搜索的大学名称"]').exists()).toBe(true)
    expect(items(host)).toHaveLength(0)
    held.release()
    await revealList()
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(items(host)).toHaveLength(10)
  })

  it('shows the refusal of the user information and loads nothing', async () => {
    screen.refuse(getUserInfo, '请先登录')
    const host = await screen.open(buildUrl(ROUTES.schoolExamList, { subject: '1' }), { user: PLANNING_USER, screens })
    await advance(1000)
    expect(feedbackLog.toasts).toEqual([textToast('请先登录')])
    // The plan list depends on the user information, so a refusal there must leave no plan request
    // at all, and the loading picture stays.
    expect(screen.requests(getSchoolPlan)).toHaveLength(0)
    expect(host.page().find('.loading-picture').exists()).toBe(true)
  })

  it('shows the empty picture with "暂无数据" when no plan matches', async () => {
    screen.answer(getSchoolPlan, { list: [], total: 0 })
    const host = await open()
    expect(host.page().find('.list-state__empty').text()).toBe('暂无数据')
  })
})

describe('a plan of the list', () => {
  // The rows carry a score of 88 and a rank of 12 in all three cases, so with isSchool 0 the text
  // "暂未添加我的校考成绩" shows that the flag decides and not the presence of a score. The string '1' must
  // count the same as the number 1.
  it.each([
    [0, '添加校考成绩', true, '暂未添加我的校考成绩'],
    [1, '编辑校考成绩', false, '我的校考成绩:88 我的校考排名:12'],
    ['1', '编辑校考成绩', false, '我的校考成绩:88 我的校考排名:12'],
  ])('with isSchool %j offers "%s", grey: %s', async (isSchool, button, grey, result) => {
    screen.answer(getSchoolPlan, { list: [plan({ isSchool, schoolExamination: '88', schoolRank: '12', aseId: 5 })], total: 1 })
    const host = await open()
    const item = items(host)[0]
    expect(item.findAll('button').map((b) => b.text())).toEqual([button])
    expect(item.classes('school-exam-list__free')).toBe(grey)
    expect(item.find('.school-plan-row__result').text()).toBe(result)
  })

  // Methods 0, 1, 2 read their own column per track; without a track, or with an empty score, no line shows.
  const METHODS = [
    [0, 'majorLowScore', 'scienceMajorLowScore', '专业'],
    [1, 'cultureLowScore', 'scienceLowScore', '文化'],
    [2, 'cultureCompLowScore', 'scienceCompLowScore', '综合'],
  ] as const
  // Just the first of these states gives a line. A numeric 0 counts as no score, the same as
  // undefined, null and the empty string.
  const SCORES: [string, unknown][] = [
    ['set', 321],
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['0', 0],
  ]

  // Three methods times five scores give 15 rows per track. On track 0, method 0 with 321 puts 321
  // in majorLowScore and 999 in scienceMajorLowScore, and expects "2026年录取最低专业分:321". On track 1
  // the two columns swap. On track 2 no row may show a line, although both columns can be filled.
  it.each([0, 1, 2])('shows the lowest-score line on track %j by method and score', async (subject) => {
    // The other track's column always gets 999, so reading the wrong column shows up as a wrong
    // number or as a line where none belongs.
    const rows = METHODS.flatMap(([method, humanities, science]) =>
      SCORES.map(([, score]) => plan({ admissionMethod: method, [subject === 1 ? science : humanities]: score, [subject === 1 ? humanities : science]: 999 })),
    )
    screen.answer(getSchoolPlan, { list: rows, total: rows.length })
    const host = await screen.openList(buildUrl(ROUTES.schoolExamList, { subject: String(subject) }), { user: PLANNING_USER, screens })
    const lines = items(host).map((item) => item.find('.school-plan-row__lowest'))
    const expected = METHODS.flatMap(([, , , label]) => SCORES.map(([state]) => (subject !== 2 && state === 'set' ? `2026年录取最低${label}分:321` : null)))
    expect(lines.map((line) => (line.exists() ? line.text() : null))).toEqual(expected)
  })

  it('acts only on its button: "添加校考成绩" presets the editor, "编辑校考成绩" names the result', async () => {
    // The name with & and / would split or cut the query if it were not encoded, so it proves that
    // the value reaches the editor whole. The answer has no once option, so the same two plans are
    // served again when the list reloads after the return.
    screen.answer(getSchoolPlan, { list: [plan({ id: 31, majorName: '美术学&设计/A' }), plan({ id: 32, isSchool: 1, aseId: 77 })], total: 2 })
    const host = await open()
    await items(host)[0].trigger('click')
    await flush()
    // A tap on the row outside its button must leave the list on top.
    expect(host.route()).toBe(ROUTES.schoolExamList)
    await items(host)[0].find('button').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.myGradesAdd)
    // Comparing entries rather than objects also fixes the order of the parameters.
    expect(Object.entries(topPage()!.query)).toEqual([
      ['collegeId', '9'],
      ['collegeName', '北辰艺术学院'],
      ['majorName', '美术学&设计/A'],
      ['majorCode', '130502'],
      ['planId', '31'],
    ])
    await navigateBack()
    await flush()
    await items(host)[1].find('button').trigger('click')
    await flush()
    // A plan that already has a result passes just its aseId, as id; the plan's own id 32 is not
    // sent.
    expect(topPage()!.query).toEqual({ id: '77' })
  })
})

describe('paging, searching and coming back', () => {
  it('pages to the end and then says "没有更多数据了!"', async () => {
    const every = await allPlans()
    const host = await open()
    // Goes on until the rows match the full list, so the case does not depend on how many plans
    // the seed holds.
    while (items(host).length < every.length) await reachBottom()
    expect(majors(host)).toEqual(every.map((p) => p.majorName))
    // One more reach at the end must send nothing. With 23 plans, for example, ceil(23 / 10) gives
    // pages 1, 2 and 3 and no fourth.
    await reachBottom()
    expect(host.page().find('.list-state__footer').text()).toBe('没有更多数据了!')
    expect(pagesAsked()).toEqual(Array.from({ length: Math.ceil(every.length / 10) }, (_, i) => String(i + 1)))
  })

  it('asks page 1 of a search made after paging, and drops a page asked for before it', async () => {
    const every = await allPlans()
    const name = every[0].collegeName
    const host = await open()
    await reachBottom()
    // Set once page 2 is in, so the next reach leaves page 3 waiting. The check of held proves
    // that this request really went out, which needs more than 20 plans in the seed.
    const late = screen.hold(getSchoolPlan)
    await reachBottom()
    expect(late.held).toBe(true)
    const search = host.page().find<HTMLInputElement>('input[placeholder="请输入搜索的大学名称"]')
    await search.setValue(name)
    await search.trigger('keydown', { key: 'Enter' })
    await revealList()
    // The older page 3 arrives after the search was made. If its rows were still accepted, they
    // would be added to the search result and the last check would fail.
    late.release()
    await flush()
    expect(Object.fromEntries(screen.requests(getSchoolPlan).at(-1)!.query)).toEqual({ page: '1', limit: '10', collegeName: name })
    expect(majors(host)).toEqual(every.filter((p) => p.collegeName.includes(name)).slice(0, 10).map((p) => p.majorName))
  })

  it('asks for the user information again on a pull-down, then page 1', async () => {
    const host = await open()
    await reachBottom()
    // Set by hand to stand for a pull in progress, so that false at the end shows the page itself
    // stopped it.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(screen.requests(getUserInfo)).toHaveLength(2)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(items(host)).toHaveLength(10)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('empties the list and stops the pull-down when the user information is refused', async () => {
    const host = await open()
    // The refusal is set after opening, so the list is filled first and the emptying can be seen.
    screen.refuse(getUserInfo, '登录已过期')
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(items(host)).toHaveLength(0)
    expect(pagesAsked()).toEqual(['1'])
    expect(topPage()!.refreshing).toBe(false)
    expect(feedbackLog.toasts).toEqual([textToast('登录已过期')])
  })

  it('reloads page 1 when shown again after the editor, and not on the first show', async () => {
    const host = await open()
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    await items(host)[0].find('button').trigger('click')
    await flush()
    await navigateBack()
    await flush()
    // Pages 1 and 2 come from opening and paging, and the last 1 from the return. Had the first
    // show triggered a reload too, there would be another 1 near the start.
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // Unlike a pull-down, coming back reloads the plans without asking for the user information
    // again.
    expect(screen.requests(getUserInfo)).toHaveLength(1)
    expect(items(host)).toHaveLength(10)
  })
})
