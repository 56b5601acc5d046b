/*
 * Opens the exam probability screen in a test host and checks both the requests it sends and what
 * it then draws. A plan row picked from the test database supplies the route's query and most
 * expected values, so expectation and page start from the same data. Answers, refusals, held
 * requests and failed transfers are set up before the action that triggers them, usually before
 * the screen opens. Afterwards the tests read the shared log of sent requests, the toast log and
 * the elements on the page. The cases go from request order and chaining through the cards and the
 * history charts to the cut-off table with its pickers.
 */
import { describe, expect, it } from 'vitest'
import { getCollegeDetail } from '@contract/college'
import { getApplyPlan } from '@contract/collegeenrollmentapplyplan'
import {
  getChartsInfoByProvinceCodeAndCollegeCode,
  getInfoByProvinceCodeAndCollegeCode,
  getPlanByIds,
} from '@contract/collegeenrollmentplan'
import { getSelectedSubjects } from '@contract/province'
import { getCutOffFormula, getCutOffList, getYearMajroNameList } from '@contract/provincialcutoffline'
import { getUserInfo } from '@contract/user'
import { chartOptions } from '@/components/chart/stub'
import { buildUrl } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, revealPicture, testScreen, textToast, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'

// A plan of this year in 河北 with remarks, related plans, past years and cut-off lines last year.
function seededPlan() {
  // The fixed order and the limit of one make repeated calls return the same row while the table
  // is unchanged. That lets a test call this beside open() and compare against the very plan the
  // screen was given. The count spans all years of the same major in the college, which is what
  // backs the check for more than two year blocks.
  return screen.db
    .prepare(`
      SELECT p.id, p.college_id, p.major_name, p.two_specialty_id, a.related_majors, a.remarks FROM enrollment_plans p
      JOIN apply_plans a ON a.plan_id = p.id
      WHERE p.province_code = '130000' AND p.year = 2027 AND a.related_majors <> '' AND a.remarks <> ''
        AND EXISTS (SELECT 1 FROM cutoff_lines c WHERE c.province_code = '130000' AND c.college_id = p.college_id AND c.year = 2026)
        AND (SELECT COUNT(*) FROM enrollment_plans q WHERE q.province_code = '130000' AND q.college_id = p.college_id AND q.major_name = p.major_name) > 2
      ORDER BY p.id LIMIT 1`)
    .get() as { id: number; college_id: number; major_name: string; two_specialty_id: number; related_majors: string; remarks: string }
}

async function open(query: Record<string, string> = {}): Promise<Host> {
  const plan = seededPlan()
  const host = await screen.open(
    buildUrl(ROUTES.examProbability, {
      collegeId: String(plan.college_id),
      majorName: plan.major_name,
      percentage: '98.5',
      planId: String(plan.id),
      twoSpecialtyId: String(plan.two_specialty_id),
      ...query,
    }),
    { user: USER, screens: { [ROUTES.collegeDetail]: testScreen('college-detail') } },
  )
  await revealPicture()
  return host
}

/**
 * Reads the log at the moment of the call, so emptying screen.sent between two calls limits the
 * second to newer requests.
 */
const paths = () => screen.sent.map((request) => request.path)
/**
 * Takes the latest request unless told otherwise. If none was sent, reading its query throws and
 * the test fails there, rather than comparing with an empty object.
 */
const queryOf = (operation: Parameters<typeof screen.requests>[0], at = -1) => Object.fromEntries(screen.requests(operation).at(at)!.query)
const text = (host: Host, selector: string) => host.page().find(selector).text()
const texts = (host: Host, selector: string) => host.page().findAll(selector).map((node) => node.text())
/**
 * The order here is the expected sending order, because the resulting paths are compared as a
 * list. Moving an entry changes what the tests demand.
 */
const SIX = [getCollegeDetail, getYearMajroNameList, getUserInfo, getApplyPlan, getInfoByProvinceCodeAndCollegeCode, getChartsInfoByProvinceCodeAndCollegeCode]
const sixPaths = (id: number) => SIX.map((op) => op.path.replace('{id}', String(id)))

describe('what the screen asks', () => {
  it('sends the six requests in order, then the three chains with what the answers carried', async () => {
    const plan = seededPlan()
    const host = await open()
    // Cut to six because the chained requests land in the same log after these.
    expect(paths().slice(0, 6)).toEqual(sixPaths(plan.college_id))
    // The exact comparison also proves that the percentage and plan id of the route are not passed
    // on here.
    expect(queryOf(getInfoByProvinceCodeAndCollegeCode)).toEqual({ collegeId: String(plan.college_id), majorName: plan.major_name, twoSpecialtyId: String(plan.two_specialty_id) })
    expect(queryOf(getSelectedSubjects)).toEqual({ provinceCode: '130000' })
    expect(queryOf(getPlanByIds)).toEqual({ relatedMajors: plan.related_majors })
    // A partial match, since this request carries a major name too. The year is 2026 although the
    // plan is from 2027: the screen starts at the latest year with cut-off lines, and the seed
    // query demands lines for 2026.
    expect(queryOf(getCutOffList)).toMatchObject({ collegeId: String(plan.college_id), year: '2026' })
    expect(screen.requests(getCutOffFormula)).toHaveLength(1)
    expect(text(host, '.probability__remarks p')).toBe(plan.remarks)
    expect(host.page().findAll('.plan-block--year').length).toBeGreaterThan(2)
    // The related majors are one comma-separated string, so "4,9" would call for two blocks.
    expect(host.page().findAll('.plan-block--related')).toHaveLength(plan.related_majors.split(',').length)
  })

  it('puts the college id into the detail path encoded', async () => {
    // A raw slash would add a path segment, so the id must arrive as one encoded piece: "/"
    // becomes %2F and "&" becomes %26.
    await open({ collegeId: '1/2&x' })
    expect(paths()[0]).toBe('/app/art/college/1%2F2%26x')
  })

  // Each row pairs a request with the one that needs its answer. When the first gets no answer
  // there is nothing to build the second from, and the failure stays without a toast.
  it.each([
    ['user information', getUserInfo, getSelectedSubjects],
    ['apply plan', getApplyPlan, getPlanByIds],
    ['cut-off index', getYearMajroNameList, getCutOffList],
  ])('sends no chained request after a failed transfer of the %s', async (_name, failing, chained) => {
    screen.failTransfer(failing)
    await open()
    expect(screen.requests(chained)).toHaveLength(0)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('asks all six again on a return, keeping the old content until the answers replace it', async () => {
    const plan = seededPlan()
    const host = await open()
    const rows = host.page().findAll('.plan-block--year').length
    // Drops the requests of the first opening, so the slice below sees only what the return sends.
    screen.sent.length = 0
    // Holding the year rows freezes the screen between request and answer. Only then can the next
    // row count show that the old blocks are kept rather than cleared when the reload starts.
    const held = screen.hold(getInfoByProvinceCodeAndCollegeCode)
    fire(topPage(), 'hide')
    fire(topPage(), 'show')
    await flush()
    expect(paths().slice(0, 6)).toEqual(sixPaths(plan.college_id))
    expect(host.page().findAll('.plan-block--year')).toHaveLength(rows)
    held.release()
    await revealPicture()
    // The same stored data answers again, so the count is equal after the replacement. A higher
    // number would mean rows were appended.
    expect(host.page().findAll('.plan-block--year')).toHaveLength(rows)
  })
})

describe('the cards', () => {
  // The value is printed without being parsed: an empty one leaves "比率：%" and "abc" gives
  // "比率：abc%".
  it.each([['98.5'], [''], ['abc']])('shows the ratio "%s" as the route gave it', async (percentage) => {
    const host = await open({ percentage })
    expect(text(host, '.score-card__ratio')).toBe(`比率：${percentage}%`)
  })

  // The subject may come as a number or as a digit string, and both must give the same label. An
  // unknown code or null stays blank. Null needs its own row because Number(null) is 0, which
  // would turn a missing subject into "文科".
  it.each<[unknown, string]>([
    [0, '文科'],
    ['0', '文科'],
    [1, '理科'],
    [2, '不分\n文理'],
    [3, ''],
    [null, ''],
  ])('shows the track of subject %o as "%s"', async (subject, label) => {
    screen.answer(getUserInfo, { user: { provinceCode: '130000' }, provincialExamination: { subject, culturalAchievements: 420, provincialExamination: 235 } })
    const host = await open()
    // Compares the raw text content, so the line break inside "不分\n文理" and any stray white space
    // count.
    expect((host.page().find('.score-card__track').element as HTMLElement).textContent).toBe(label)
    expect(texts(host, '.score-card__score')).toEqual(['文化分：420分', '专业分：235分'])
  })

  it('leaves track and scores blank without an exam profile', async () => {
    // The profile is an empty string here, not an object. The score lines must still render their
    // fixed label and unit with nothing between them.
    screen.answer(getUserInfo, { user: { provinceCode: '130000' }, provincialExamination: '' })
    const host = await open()
    expect(text(host, '.score-card__track')).toBe('')
    expect(texts(host, '.score-card__score')).toEqual(['文化分：分', '专业分：分'])
  })

  it('shows the college and opens its details from the picture button', async () => {
    const plan = seededPlan()
    const host = await open()
    const name = (screen.db.prepare('SELECT name FROM colleges WHERE id = ?').get(plan.college_id) as { name: string }).name
    expect(text(host, '.college-card__name')).toBe(name)
    await host.page().find('.college-card__detail').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.collegeDetail)
    // The exact match shows that the college id is the only value handed over, without the plan or
    // percentage of this route.
    expect(topPage()!.query).toEqual({ collegeId: String(plan.college_id) })
  })

  // A refusal may still carry a record. With one, the card is filled from it, and the tags
  // "211,公办" give two badges. With null the name stays empty and no badge appears. Neither case
  // shows the refusal message.
  it.each([
    ['with data, taking the record', { name: '拒绝也带数据学院', tags: '211,公办' }, '拒绝也带数据学院', 2],
    ['without data, silently leaving the card', null, '', 0],
  ])('takes a refused college detail %s', async (_case, data, name, badges) => {
    screen.refuse(getCollegeDetail, '院校不存在', { data })
    const host = await open()
    expect(text(host, '.college-card__name')).toBe(name)
    expect(host.page().findAll('.college-card__tags img')).toHaveLength(badges)
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('the history section', () => {
  // The year rows decide whether the whole section exists: charts and cut-off table disappear with
  // them even when their own answers hold data. The score card does not depend on the rows being
  // there.
  it('shows no history without year rows, even with charts and cut-off lines', async () => {
    screen.answer(getInfoByProvinceCodeAndCollegeCode, { list: [] })
    const host = await open()
    expect(host.page().find('.score-card').exists()).toBe(true)
    expect(host.page().find('.probability__history').exists()).toBe(false)
    expect(host.page().find('.cut-off').exists()).toBe(false)
    expect(chartOptions(host.page())).toEqual([])
    // The chain still ran: the lines are there for when the section shows.
    expect(screen.requests(getCutOffList)).toHaveLength(1)
  })

  it('keeps the loading picture after a refused year-row request', async () => {
    screen.refuse(getInfoByProvinceCodeAndCollegeCode, '查询失败')
    const host = await open()
    // Another second passes first, so the picture is shown to stay and not just to be slow in
    // leaving. Unlike an empty list, a refusal keeps the cards away as well.
    await advance(1000)
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    expect(host.page().find('.score-card').exists()).toBe(false)
    expect(feedbackLog.toasts).toContainEqual(textToast('查询失败'))
  })

  it('draws both charts from the answer: the series present, their colours and axes, an axis grown past 80', async () => {
    // Both axes must grow. The highest count is 80, over the fixed 50: a quarter is 20, already a
    // round step, so the end is 80. The highest score is 760, over 750: a quarter is 190, the next
    // round step is 200, so the end is 800. The list for "理科" is left out to drop its series.
    screen.answer(getChartsInfoByProvinceCodeAndCollegeCode, { yearList: ['2024', '2025', '2026'], peopleNum: [30, 80, 45], wenScoreList: [480, 500, 510], noScoreList: [490, 495, 760], titleMsg: '近三年' })
    const host = await open()
    const [count, score] = chartOptions(host.page()) as Record<string, any>[]
    expect(count.series).toEqual([expect.objectContaining({ name: '人数', type: 'line', data: [30, 80, 45], smooth: false, itemStyle: { color: 'rgba(255, 164, 38, 1)' } })])
    expect(count.xAxis).toMatchObject({ type: 'category', data: ['2024', '2025', '2026'] })
    expect(count.yAxis).toMatchObject({ min: 0, max: 80, interval: 20, splitLine: { lineStyle: { color: '#CCCCCC', type: 'solid' } } })
    // Green belongs to "不分文理" itself, not to a position: it is second here and still does not take
    // the blue of the absent track.
    expect(score.series.map((s: { name: string; itemStyle: { color: string } }) => [s.name, s.itemStyle.color])).toEqual([
      ['文科', 'rgba(255, 164, 38, 1)'],
      ['不分文理', 'rgba(85, 255, 0, 1.0)'],
    ])
    expect(score.yAxis).toMatchObject({ min: 0, max: 800, interval: 200 })
    expect(text(host, '.probability__title-msg')).toBe('近三年')
  })

  it('keeps the fixed axes when every value lies within them, and draws "理科" alone from its list', async () => {
    // A count of 50 sits exactly on the fixed end and must not enlarge the axis, as only a value
    // above it does.
    screen.answer(getChartsInfoByProvinceCodeAndCollegeCode, { yearList: ['2026'], peopleNum: [50], liScoreList: [600], titleMsg: '' })
    const host = await open()
    const [count, score] = chartOptions(host.page()) as Record<string, any>[]
    expect(count.yAxis).toMatchObject({ max: 50 })
    expect(score.yAxis).toMatchObject({ max: 750 })
    expect(score.series.map((s: { name: string }) => s.name)).toEqual(['理科'])
  })
})

describe('the cut-off section', () => {
  // One row for each kind of newSubject, with an empty plan number and a null score in the second
  // to exercise the placeholders.
  const lines = [
    { majorBatchesName: '本科批', totalNum: 12, cultureLowScore: 480, scienceLowScore: 470, newSubject: 'wen' },
    { majorBatchesName: '提前批', totalNum: '', cultureLowScore: null, scienceLowScore: 455, newSubject: 'li' },
    { majorBatchesName: '专科批', totalNum: 3, cultureLowScore: 300, scienceLowScore: 290, newSubject: '' },
  ]
  const cells = (host: Host) => host.page().findAll('.cut-off__table tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))

  it('hides for "{}" and asks no formulas', async () => {
    // Without a year there is nothing to select, so neither the lines nor the formulas are
    // requested.
    screen.answer(getYearMajroNameList, {})
    const host = await open()
    expect(host.page().find('.cut-off').exists()).toBe(false)
    expect(screen.requests(getCutOffList)).toHaveLength(0)
    expect(screen.requests(getCutOffFormula)).toHaveLength(0)
  })

  it('lists the years ascending and starts at the latest with its first major, not the analysed one', async () => {
    const analysed = seededPlan().major_name
    // The analysed major stands second on purpose: a screen that preselected it would differ from
    // one taking the first entry. JavaScript walks integer-like keys in ascending order however
    // the literal lists them.
    screen.answer(getYearMajroNameList, { '2021': ['某专业', analysed], '2019': ['美术学'], '2020': ['动画'] })
    const host = await open()
    expect(await pickerLabels(host, '.cut-off__year')).toEqual(['2019', '2020', '2021'])
    expect(await pickerLabels(host, '.cut-off__major')).toEqual(['某专业', analysed])
    expect(queryOf(getCutOffList)).toMatchObject({ year: '2021', majorName: '某专业' })
    // Changing the year must also move the major to the first of that year, since "某专业" does not
    // exist in 2019.
    await pick(host, '.cut-off__year', '2019')
    expect(queryOf(getCutOffList)).toMatchObject({ year: '2019', majorName: '美术学' })
    await pick(host, '.cut-off__year', '2021')
    await pick(host, '.cut-off__major', analysed)
    expect(queryOf(getCutOffList)).toMatchObject({ year: '2021', majorName: analysed })
  })

  it('empties picker and table for a year without majors and asks nothing for it', async () => {
    // The latest year has no majors, so the screen starts in the empty state.
    screen.answer(getYearMajroNameList, { '2020': ['动画'], '2021': [] })
    screen.answer(getCutOffList, lines)
    const host = await open()
    expect(screen.requests(getCutOffList)).toHaveLength(0)
    expect(text(host, '.cut-off__major')).toBe('')
    expect(cells(host)).toEqual([])
    await pick(host, '.cut-off__year', '2020')
    expect(cells(host)).toHaveLength(3)
    await pick(host, '.cut-off__year', '2021')
    // Still the single request made for 2020. Going back to 2021 has to clear the three rows
    // itself, because no answer will come to replace them.
    expect(screen.requests(getCutOffList)).toHaveLength(1)
    expect(cells(host)).toEqual([])
  })

  it('fills the table from the latest request only, whatever the order the answers come in', async () => {
    screen.answer(getYearMajroNameList, { '2021': ['雕塑', '绘画'] })
    // Held before opening, so the request for "雕塑" is still pending when the one for "绘画" is
    // answered. Its late answer must not overwrite the newer rows.
    const first = screen.hold(getCutOffList)
    const host = await open()
    screen.answer(getCutOffList, [lines[0]])
    await pick(host, '.cut-off__major', '绘画')
    expect(cells(host)).toEqual([['本科批', '12', '480/470']])
    first.release()
    await flush()
    expect(cells(host)).toEqual([['本科批', '12', '480/470']])
  })

  // Without the new exam both scores are shown as a pair, with "-" for a missing part, so null and
  // 455 give "-/455". With it one score remains: "wen" takes the culture score 480, "li" the
  // science score 455, and an empty newSubject leaves the cell blank instead of "-".
  it.each<[boolean, string, string[][]]>([
    [false, '投档最低分（文/理）', [['本科批', '12', '480/470'], ['提前批', '-', '-/455'], ['专科批', '3', '300/290']]],
    [true, '投档最低分', [['本科批', '12', '480'], ['提前批', '-', '455'], ['专科批', '3', '']]],
  ])('with currentNewExam %s heads "%s" and shows the scores by newSubject', async (newExam, head, expected) => {
    screen.answer(getSelectedSubjects, { selectedSubjects: '', currentNewExam: newExam })
    screen.answer(getYearMajroNameList, { '2021': ['雕塑'] })
    screen.answer(getCutOffList, lines)
    const host = await open()
    expect(texts(host, '.cut-off__table th')).toEqual(['批次', '计划数', head])
    expect(cells(host)).toEqual(expected)
  })

  it('shows the heads alone without lines and no formula lines without formulas', async () => {
    screen.answer(getYearMajroNameList, { '2021': ['雕塑'] })
    // An empty list keeps the table and its three headings, while an empty formula list removes
    // its container altogether.
    screen.answer(getCutOffList, [])
    screen.answer(getCutOffFormula, [])
    const host = await open()
    expect(texts(host, '.cut-off__table th')).toHaveLength(3)
    expect(cells(host)).toEqual([])
    expect(host.page().find('.cut-off__formulas').exists()).toBe(false)
  })

  it("shows each formula with the user's cut-off score", async () => {
    // One formula yields two paragraphs, both opening with its year, and the score is printed
    // unrounded.
    screen.answer(getCutOffFormula, [{ year: 2026, cutOffName: '文化分×50%+专业分×50%', cutOffScore: 503.8 }])
    const host = await open()
    expect(texts(host, '.cut-off__formulas p')).toEqual(['2026投档公式：文化分×50%+专业分×50%', '2026我的投档分：503.8'])
  })
})
