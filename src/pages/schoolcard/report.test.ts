/*
 * Opens the report page in the test host and checks which requests it sends, when its body appears
 * and what it writes and draws. Requests are answered from a seeded database unless a test puts an
 * answer or a refusal in their place, which has to happen before the page opens. Most tests go
 * through openWith, which also waits until the loading picture gives way, and then read the page's
 * text by selector and its chart options from stub charts. The fixture describes one complete
 * report, and a test changes only the parts it is about.
 */
import { describe, expect, it } from 'vitest'
import { getSelectedCardNo, getSelectedInfo, type SchoolSelectedReport } from '@contract/schoolselectedcard'
import { getUserInfo } from '@contract/user'
import { edition } from '@/common/settings'
import { chartOptions } from '@/components/chart/stub'
import { LONG_REVEAL_DELAY } from '@/composables/loading-picture'
import { buildUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, revealLongPicture, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * An empty screen for the college details, so the report's buttons have a route to open without
 * loading the real page.
 */
const detail = { [ROUTES.collegeDetail]: testScreen('detail') }

/**
 * The applicant as kept inside the report. The page's province, track, specialty and both scores
 * come from here, while name and gender come from the user information.
 */
const SNAPSHOT = { province: '河北', subject: 1, oneSpecialtyName: '美术类', culturalAchievements: 420, provincialExamination: 235 }
/**
 * The three scores differ so that a swapped order shows: the table reads high, low, average (220,
 * 200, 210), the columns high, average, low (220, 210, 200). The science fields are filled because
 * the snapshot's subject is 1.
 */
const PLAN = {
  collegeId: 10007,
  year: 2026,
  majorBatchesName: '艺术类本科批',
  examTypeName: '统考',
  admissionMethod: 0,
  admissionMethodName: '专业分录取',
  enrollType: 0,
  cultureEnroll: '12',
  scienceEnroll: '8',
  scienceMajorHighScore: 220,
  scienceMajorAvgScore: 210,
  scienceMajorLowScore: 200,
}
/**
 * The changes are spread last, so a key given as undefined removes the default instead of keeping
 * it; the test without the lists relies on that for onelist. userInfo is a JSON string, so a test
 * that changes the snapshot has to stringify it again.
 */
function fixture(change: Partial<SchoolSelectedReport> = {}): SchoolSelectedReport {
  return {
    userInfo: JSON.stringify(SNAPSHOT),
    collegeName: '青岚美术学院',
    majorName: '绘画',
    belongTo: '省教育厅',
    located: '河北青岚市',
    collegeType: '艺术类',
    collegeLevel: '本科',
    collegeNature: '公办',
    majorBatchesName: '艺术类本科批',
    ranking: 12,
    rankRatio: 0.57,
    majorBatchesNum: 3,
    majorNameList: '绘画、雕塑、美术学',
    planNum: 60,
    planYear: 2027,
    acceptanceRate: '85%',
    acceptanceAnsya: '可作为冲刺志愿填报。',
    enrollplan: { threeSortList: [PLAN, { ...PLAN, year: 2025 }], titleMsg: '仅供参考' },
    collegeInfo: { logo: '' },
    sysPointsFormula: '文化分×50%',
    compScore: '',
    oneParagraphListNum: [{ year: 2026, accumulateNumber: 250, number: 4, totalNum: 1000 }],
    scoreList: [240, 239],
    yearList: [2025, 2026],
    onelist: [3, 5],
    twolist: [4, 6],
    collegeEnrollmentPlanInfo: PLAN,
    ...change,
  }
}

const body = (host: Host) => host.page().find('.report__body')
const text = (host: Host, selector: string) => host.page().find(selector).text()

/**
 * The answer is registered before the page opens, because the page sends its request while
 * loading. Without a report the seeded database answers, and the ids in the query must then exist
 * there.
 */
async function openWith(query: Record<string, string | number>, report?: SchoolSelectedReport): Promise<Host> {
  if (report) screen.answer(getSelectedCardNo, report)
  const host = await screen.open(buildUrl(ROUTES.schoolcardReport, query), { user: USER, screens: detail })
  await revealLongPicture()
  return host
}
/**
 * Finds a card by whether a report is stored with it, so the tests don't depend on fixed ids.
 */
const seededCard = (stored: boolean) =>
  (screen.db.prepare(`SELECT id FROM school_selected_cards WHERE report IS ${stored ? 'NOT ' : ''}NULL LIMIT 1`).get() as { id: number }).id

describe('loading', () => {
  // Opens the page without openWith, which would already have waited past the moment under test.
  // The body must be absent one millisecond before the delay ends and present when it does.
  it('asks only the computed report for a new card, and shows the body 500 ms after it', async () => {
    const card = seededCard(false)
    const host = await screen.open(buildUrl(ROUTES.schoolcardReport, { id: card }), { user: USER })
    expect(screen.requests(getSelectedInfo)).toEqual([])
    expect(screen.requests(getSelectedCardNo).map((r) => r.query)).toEqual([[['selectId', String(card)]]])
    expect(screen.requests(getUserInfo)).toHaveLength(1)
    await advance(LONG_REVEAL_DELAY - 1)
    expect(body(host).exists()).toBe(false)
    await advance(1)
    expect(body(host).exists()).toBe(true)
  })

  // The last column is the number of requests expected for the computed report. Both rows ask for
  // the stored one once, and neither may leave a toast, so finding nothing stored is an ordinary
  // step and not an error to the user.
  it.each([
    ['a stored report: only the stored one is asked', true, 0],
    ['no stored report: the computed one follows', false, 1],
  ])('with reportId and %s', async (_, stored, computed) => {
    const host = await openWith({ reportId: seededCard(stored) })
    expect(screen.requests(getSelectedInfo)).toHaveLength(1)
    expect(screen.requests(getSelectedCardNo)).toHaveLength(computed)
    expect(body(host).exists()).toBe(true)
    expect(feedbackLog.toasts).toEqual([])
  })

  // The refusal brings a complete report along. A page that looked only at the data would show it;
  // here the message wins, the computed report isn't asked and the loading picture stays.
  it('shows a refusal that carries a report as a refusal, and a refusal without one leads to the computed report', async () => {
    screen.refuse(getSelectedInfo, '报告已失效', { data: fixture() })
    const host = await openWith({ reportId: 1 })
    expect(feedbackLog.toasts).toEqual([textToast('报告已失效')])
    expect(screen.requests(getSelectedCardNo)).toEqual([])
    expect(host.page().find('.loading-picture').exists()).toBe(true)
  })

  it("keeps the loading picture after a refused report, as with another user's card", async () => {
    // Picks a card owned by USER, which the page is then opened with under a different number.
    const other = screen.db.prepare("SELECT s.id FROM school_selected_cards s JOIN users u ON u.id = s.user_id WHERE u.mobile = ? LIMIT 1").get(USER) as { id: number }
    const host = await screen.open(buildUrl(ROUTES.schoolcardReport, { reportId: other.id }), { user: '19900000000' })
    await revealLongPicture()
    expect(screen.requests(getSelectedCardNo)).toHaveLength(1)
    // Both requests come to nothing, yet there is one toast: the stored report's lack of a result
    // passes silently and only the computed report's refusal is told.
    expect(feedbackLog.toasts).toEqual([textToast('校选卡不存在')])
    expect(host.page().find('.loading-picture').exists()).toBe(true)
  })

  // A failed user request must not hold back the report. Only the first two entries depend on it
  // and stay blank; the other five are read from the report's own snapshot.
  it('shows the report with blank name and gender after a refused user information', async () => {
    screen.refuse(getUserInfo, '登录已过期')
    const host = await openWith({ id: 1 }, fixture())
    expect(feedbackLog.toasts).toEqual([textToast('登录已过期')])
    expect(host.page().findAll('.report__profile dd').map((d) => d.text())).toEqual(['', '', '河北', '艺理', '美术类', '235', '420'])
  })
})

describe('what it shows', () => {
  // One code feeds both labels. "1" must read like 1, and an empty value must stay blank instead
  // of counting as 0. With 3 the two differ: gender has no such label, but the report's track
  // reads "艺理", unlike the card screen's subjectLabel, whose list ends at 2.
  it.each<[unknown, string, string]>([
    [0, '男', '艺文'],
    [1, '女', '艺理'],
    [2, '保密', '不分文理'],
    ['1', '女', '艺理'],
    ['', '', ''],
    [null, '', ''],
    [3, '', '艺理'],
  ])('labels gender and subject %j "%s" and "%s"', async (code, gender, subject) => {
    screen.answer(getUserInfo, { user: { realName: '林一', gender: code }, provincialExamination: null })
    const host = await openWith({ id: 1 }, fixture({ userInfo: JSON.stringify({ ...SNAPSHOT, subject: code }) }))
    expect(host.page().findAll('.report__profile dd').slice(0, 4).map((d) => d.text())).toEqual(['林一', gender, '河北', subject])
  })

  it('writes the sentences, the table and the notes of a whole report', async () => {
    const host = await openWith({ id: 1 }, fixture())
    // Each clause ends in its own mark and the clauses are joined by a space, which the expected
    // text has to keep.
    expect(text(host, '.report__college-sentence')).toBe('青岚美术学院隶属于省教育厅， 位于河北青岚市， 是一所艺术类的本科公办院校。 绘画在艺术类本科批录取。')
    expect(text(host, '.report__rank-line')).toBe('超过了57%的院校')
    // The 3 is majorBatchesNum as sent, not a count of the names listed, and the year is planYear,
    // 2027, not the 2026 of the plan rows.
    expect(text(host, '.report__majors-sentence')).toBe('青岚美术学院美术类在艺术类本科批取得校考合格证的同分专业绘画、雕塑、美术学共3个专业，2027年招生计划共省内60人。')
    expect(host.page().findAll('.report__table tbody tr')[0].findAll('td').map((c) => c.text())).toEqual(
      ['2026', '艺术类本科批', '统考', '文:12 理:8', '专业分录取', '220', '200', '210'],
    )
    // With two rows the note names the year and exam type of the first, 2026, ahead of titleMsg; a
    // single row gets titleMsg alone, as a later test shows.
    expect(text(host, '.report__table-note')).toBe('青岚美术学院绘画2026年为统考，仅供参考')
    // The share is everyone below the place: (1000 - 250) / 1000 = 75.00%.
    expect(text(host, '.report__places')).toBe('我的专业课统考成绩在2026年河北省艺考生中位列第250名，有4人与我同分，共超越了75.00%艺考生。')
    expect(text(host, '.report__column-title')).toBe('2026年专业课成绩')
    expect(host.page().find('.report__formula').exists()).toBe(false)
    expect(host.page().text()).toContain(`【4】最终解释权归${edition.appName}所有。`)
    // The charts come in page order: rank ring, line, columns, ratio ring. Tests that pick one by
    // index depend on this order.
    const [rank, line, columns, ratio] = chartOptions(host.page())
    expect((rank as { series: { data: unknown[] }[] }).series[0].data).toEqual([{ value: 0.57, name: '院校排名' }])
    expect((line as { series: { name: string; data: number[] }[] }).series.map((s) => [s.name, s.data])).toEqual([['2025', [3, 5]], ['2026', [4, 6]]])
    // The fourth column is the applicant's own 235 from the snapshot, after the plan's three.
    expect((columns as { series: { data: { value: number }[] }[] }).series[0].data.map((d) => d.value)).toEqual([220, 210, 200, 235])
    expect((ratio as { series: { data: unknown[] }[] }).series[0].data).toEqual([{ value: 0.85, name: '录取比率' }])
  })

  // Subject 2 has no separate tracks, so the scores come from the fields without the science
  // prefix. The science fields are emptied so that reading them would show up as blanks or zeros.
  it('gives a student without tracks the one score set in the table and the columns, and leaves empty clauses out', async () => {
    const plan = { ...PLAN, majorHighScore: 230, majorAvgScore: 221, majorLowScore: 212, scienceMajorHighScore: '', scienceMajorAvgScore: '', scienceMajorLowScore: '' }
    const shandong = { ...SNAPSHOT, province: '山东', subject: 2 }
    const host = await openWith(
      { id: 1 },
      fixture({ userInfo: JSON.stringify(shandong), belongTo: '', located: '', collegeType: '', enrollplan: { threeSortList: [plan], titleMsg: '' }, collegeEnrollmentPlanInfo: plan }),
    )
    expect(text(host, '.report__college-sentence')).toBe('青岚美术学院是一所本科公办院校。 绘画在艺术类本科批录取。')
    expect(host.page().findAll('.report__table tbody td').slice(-3).map((c) => c.text())).toEqual(['230', '212', '221'])
    const columns = chartOptions(host.page())[2] as { series: { data: { value: number }[] }[] }
    expect(columns.series[0].data.map((d) => d.value)).toEqual([230, 221, 212, 235])
    // Besides stray values this catches a clause whose name was dropped but whose words stayed,
    // and a doubled "类".
    expect(host.page().text()).not.toMatch(/undefined|null|NaN|隶属于，|类类/)
  })

  it('keeps the page still while the line chart is touched', async () => {
    const host = await openWith({ id: 1 }, fixture())
    const area = host.page().find('.report__line')
    for (const type of ['touchmove', 'wheel']) {
      // The event has to be cancelable, or preventDefault would have no effect and
      // defaultPrevented would stay false whatever the page did.
      const event = new Event(type, { cancelable: true, bubbles: true })
      area.element.dispatchEvent(event)
      expect(event.defaultPrevented, type).toBe(true)
    }
    // The same gesture outside the chart must keep scrolling the page, so the handler may not sit
    // on the whole body.
    const outside = new Event('touchmove', { cancelable: true, bubbles: true })
    host.page().find('.report__college-sentence').element.dispatchEvent(outside)
    expect(outside.defaultPrevented).toBe(false)
  })

  it('ends the majors sentence at "个专业" for planNum 0, drops the rank line and ring for an empty rankRatio, and one row puts only titleMsg under the table', async () => {
    const host = await openWith({ id: 1 }, fixture({ planNum: 0, rankRatio: '', enrollplan: { threeSortList: [PLAN], titleMsg: '仅供参考' } }))
    expect(text(host, '.report__majors-sentence')).toMatch(/共3个专业。$/)
    expect(host.page().find('.report__rank-line').exists()).toBe(false)
    // Only the chart goes: its box stays while the ranking is set. With an empty ranking the box
    // goes too, as the next test checks.
    expect(host.page().find('.report__rank-ring').exists()).toBe(true)
    expect(host.page().find('.report__rank-ring .chart-stub').exists()).toBe(false)
    expect(text(host, '.report__table-note')).toBe('青岚美术学院绘画仅供参考')
  })

  // Method 2 switches both the formula block and the column title. Here onelist is undefined, so
  // the place paragraph is replaced by a notice although oneParagraphListNum is still filled, and
  // an empty plan list leaves no note under the table.
  it('shows the formula block and the composite title for method 2, and the place paragraph gives way without the lists', async () => {
    const plan = { ...PLAN, admissionMethod: 2, admissionMethodName: '综合分录取' }
    const host = await openWith({ id: 1 }, fixture({ collegeEnrollmentPlanInfo: plan, compScore: 487.5, onelist: undefined, ranking: '', enrollplan: { threeSortList: [] } }))
    expect(text(host, '.report__formula')).toContain('综合分 = 文化分×50%')
    expect(text(host, '.report__formula')).toContain('综合分 = 487.5')
    expect(text(host, '.report__column-title')).toBe('2026年综合分成绩')
    expect(host.page().find('.report__places').exists()).toBe(false)
    expect(text(host, '.report__no-places')).toBe('暂未查找到本省历年的一分一段，在正式填报时，以教育考试院公布的最新高考填报数据为准')
    expect(host.page().find('.report__rank-ring').exists()).toBe(false)
    expect(host.page().find('.report__table-note').exists()).toBe(false)
  })

  it('shows nothing undefined, null or NaN for a report with its parts missing or malformed', async () => {
    // Each part fails in its own way: userInfo isn't valid JSON, a total of 0 would make the share
    // a division by zero, and most fields are absent, hence the cast. Empty lists still count as
    // present, so the place paragraph is shown, with "-" for the share.
    const host = await openWith({ id: 1 }, { userInfo: '{broken', acceptanceRate: '', oneParagraphListNum: [{ year: 2026, accumulateNumber: 1, number: 1, totalNum: 0 }], onelist: [], twolist: [] } as SchoolSelectedReport)
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
    // Skips name and gender, which come from the user information and are unaffected by the broken
    // snapshot.
    expect(host.page().findAll('.report__profile dd').slice(2).map((d) => d.text())).toEqual(['', '', '', '', ''])
    expect(text(host, '.report__places')).toContain('共超越了-%')
    // Taken from the end because the rank ring isn't drawn here, which shifts the other indexes.
    const ratio = chartOptions(host.page()).at(-1) as { series: { data: { value: number }[] }[] }
    expect(ratio.series[0].data[0].value).toBe(0)
  })

  // The two buttons lead to the same page and college and differ only in the tab they pass as
  // current.
  it.each([
    ['点击查看更多院校详情', '0'],
    ['点击查看院校招生计划', '1'],
  ])('opens the college details from "%s" on tab %s', async (label, current) => {
    const host = await openWith({ id: 1 }, fixture())
    await host.page().findAll('button').find((b) => b.text() === label)!.trigger('click')
    await flush()
    expect(window.location.hash).toBe(`#${buildUrl(ROUTES.collegeDetail, { collegeId: 10007, current })}`)
  })
})
