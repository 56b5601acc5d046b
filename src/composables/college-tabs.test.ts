/*
 * Runs the shared college tabs logic together with both tab bodies on one test screen and checks
 * pickers, rows and outgoing requests. Loading goes in steps: the preset year and batch, then the
 * plan years, then the batches of the chosen year, then the plans; a step without a usable result
 * stops those after it. Both tabs start from the same preset but afterwards change independently.
 * Most tests set the answers first, open the screen, let it settle, pick something and compare
 * what is shown with what was asked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getInfoByProvinceCodeAndCollegeCode, getPlanYears, getYearBatchInfo, type EnrollmentPlan } from '@contract/collegeenrollmentplan'
import { majorBatchesPage } from '@contract/majorbatches'
import { getSelectedSubjects } from '@contract/province'
import { getCutOffFormula, getCutOffList, getYearMajroNameList } from '@contract/provincialcutoffline'
import { useCollegeTabs } from '@/composables/college-tabs'
import { SETTLE_DELAY } from '@/composables/loading-picture'
import { onLoad } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, settleTable, textToast, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest, type SentRequest } from '@/test/screen'
import CollegeAdmissionTab from '@/components/college-admission-tab/CollegeAdmissionTab.vue'
import CollegePlanTab from '@/components/college-plan-tab/CollegePlanTab.vue'

const screen = useScreenTest()
const USER = '13800000001'
const COLLEGE = 10075
// The seeded college's plans in the user's province: 2023 to 2027, each year in its early batch (3 rows) and
// its main batch (2 rows).
const EARLY_2027 = 13
const MAIN_2027 = 14
const EARLY_2025 = 7
const MAIN_2025 = 8

// Both tab bodies on one screen, started as the college details start them.
const harness = defineComponent({
  setup() {
    const collegeId = ref('')
    const subject = ref<unknown>('')
    // Passed as a getter because the composable is created during setup, when the college id is
    // still empty.
    const tabs = useCollegeTabs(() => collegeId.value)
    // The id and subject are set before the loads start, since the getter has to return the real
    // college by then. The three loads are not awaited, so none waits here for another.
    onLoad((query) => {
      collegeId.value = query.collegeId ?? String(COLLEGE)
      subject.value = query.subject ?? ''
      void tabs.startPlans()
      void tabs.startCutOffs()
      void tabs.startNewExamFlag(query.provinceCode ?? '')
    })
    return () =>
      h('div', [
        h('div', { class: 'tab-a' }, [h(CollegePlanTab, { tabs, subject: subject.value })]),
        h('div', { class: 'tab-b' }, [h(CollegeAdmissionTab, { tabs, subject: subject.value })]),
      ])
  },
})

/**
 * The harness takes the place of the college details screen under its route. Extra parameters are
 * appended to an existing query, so they have to begin with "&".
 */
const open = (query = '') =>
  screen.open(`/${ROUTES.collegeDetail}?collegeId=${COLLEGE}${query}`, { user: USER, screens: { [ROUTES.collegeDetail]: harness } })

const A = { year: '.tab-a .college-plan__year', batch: '.tab-a .college-plan__batch' }
const B = { year: '.tab-b .college-admission__year', batch: '.tab-b .college-admission__batch', track: '.tab-b .college-admission__track' }

const shown = (host: Host, selector: string) => host.page().find(`${selector} .arrow-picker__name`).text()
/**
 * The order is tab A year, tab A batch, tab B year, tab B batch; the expected arrays below depend
 * on it.
 */
const pickers = (host: Host) => [A.year, A.batch, B.year, B.batch].map((selector) => shown(host, selector))
const rows = (host: Host, tab: '.tab-a' | '.tab-b') => host.page().findAll(`${tab} .plan-table__plan`)
const thirds = (host: Host, tab: '.tab-a' | '.tab-b') => rows(host, tab).map((row) => row.find('.plan-table__third').text())
const empty = (host: Host, tab: '.tab-a' | '.tab-b') => host.page().find(`${tab} .plan-table__empty`).exists()
/**
 * Query values arrive as texts, which is why ids and years are compared as strings.
 */
const asked = (requests: SentRequest[]) => requests.map((request) => Object.fromEntries(request.query))
/**
 * Reduces plan requests to pairs of year and batch id, in the order they were sent and without
 * telling the tabs apart.
 */
const planAsks = () => asked(screen.requests(getInfoByProvinceCodeAndCollegeCode)).map((q) => [q.year, q.majorBatchesId])

/** Opens the screen and waits out the loading pictures. */
async function opened(query = ''): Promise<Host> {
  const host = await open(query)
  // Without this wait the loading pictures would still be up and the row checks would run too
  // early.
  await settleTable()
  return host
}

const YEARS = [2027, 2026, 2025, 2024, 2023].map((name) => ({ name, isNewExam: false }))

describe('the preset year and batch', () => {
  // A preset counts only when year and batch are both set: 2025 with an empty batch still opens
  // 2027. An unlisted year falls back to the first year and its first batch, while a batch foreign
  // to a listed year keeps that year: 2025 with batch 14 opens 2025 at batch 7.
  it.each<[string, unknown, [string, string, number]]>([
    ['both set', { year: 2025, majorBatchesId: MAIN_2025 }, ['2025', '艺术类本科批', MAIN_2025]],
    ['both as texts', { year: '2025', majorBatchesId: String(MAIN_2025) }, ['2025', '艺术类本科批', MAIN_2025]],
    ['an empty batch', { year: 2025, majorBatchesId: '' }, ['2027', '艺术类本科提前批', EARLY_2027]],
    ['empty data', null, ['2027', '艺术类本科提前批', EARLY_2027]],
    ['a year not listed', { year: 2019, majorBatchesId: MAIN_2025 }, ['2027', '艺术类本科提前批', EARLY_2027]],
    ['a batch not of the year', { year: 2025, majorBatchesId: MAIN_2027 }, ['2025', '艺术类本科提前批', EARLY_2025]],
  ])('%s opens both tabs where the pickers say', async (_, preset, [year, batch, batchId]) => {
    screen.answer(getYearBatchInfo, preset)
    const host = await opened()
    expect(pickers(host)).toEqual([year, batch, year, batch])
    // Two identical requests, one per tab: the tabs do not share a plan answer even when they open
    // on the same batch.
    expect(planAsks()).toEqual([[year, String(batchId)], [year, String(batchId)]])
    // Only the second expected outcome kind, the main batch of 2025, has 2 rows; the other cases
    // end in an early batch with 3.
    const count = batchId === MAIN_2025 ? 2 : 3
    expect([rows(host, '.tab-a').length, rows(host, '.tab-b').length]).toEqual([count, count])
  })

  it('takes the last of two years that match the preset loosely', async () => {
    screen.answer(getYearBatchInfo, { year: '2025', majorBatchesId: MAIN_2025 })
    screen.answer(getPlanYears, [{ name: '2025', isNewExam: true }, { name: 2026, isNewExam: false }, { name: 2025, isNewExam: false }])
    const host = await opened()
    // Both matching entries read 2025 in the picker, so the flag tells them apart: the first is a
    // new-exam year and would show the no-track text, the last is not.
    expect(host.page().find('.tab-b .college-admission__no-track').exists()).toBe(false)
    expect(await pickerLabels(host, A.year)).toEqual(['2025', '2026', '2025'])
    expect(pickers(host)).toEqual(['2025', '艺术类本科批', '2025', '艺术类本科批'])
  })

  it('is cleared by a pick, so the other tab then starts a year at its first batch', async () => {
    screen.answer(getYearBatchInfo, { year: 2025, majorBatchesId: MAIN_2025 })
    const host = await opened()
    // Picks the batch already shown. That still counts as a pick and drops the preset for both
    // tabs.
    await pick(host, A.batch, '艺术类本科批')
    // Tab B is already at 2025 with batch 8 from the preset; picking the year again now lands on
    // batch 7, the first of that year.
    await pick(host, B.year, '2025')
    await settleTable()
    expect(shown(host, B.batch)).toBe('艺术类本科提前批')
    expect(planAsks().at(-1)).toEqual(['2025', String(EARLY_2025)])
  })
})

describe('colleges and years without data', () => {
  it('shows "暂无数据" in all four pickers and both empty messages without plan years, asking no batches', async () => {
    screen.answer(getPlanYears, [])
    const host = await opened()
    expect(pickers(host)).toEqual(['暂无数据', '暂无数据', '暂无数据', '暂无数据'])
    expect([empty(host, '.tab-a'), empty(host, '.tab-b')]).toEqual([true, true])
    expect(host.page().find('.tab-a .plan-table__empty').text()).toBe('暂无当前院校在本省的招生数据请以本省最新公布白皮书的招生计划为准')
    // Picking the placeholder must be harmless: the number of sent requests stays the same.
    const before = screen.sent.length
    await pick(host, A.year, '暂无数据')
    await pick(host, B.batch, '暂无数据')
    expect(screen.sent.length).toBe(before)
    expect(screen.requests(majorBatchesPage)).toEqual([])
    expect(screen.requests(getInfoByProvinceCodeAndCollegeCode)).toEqual([])
  })

  it('shows "暂无数据" for a year without batches and asks no plan, until a year with batches is chosen', async () => {
    // Without a preset the first listed year opens, so putting 1999 at the front makes both tabs
    // start at a year that has no batches.
    screen.answer(getYearBatchInfo, null)
    screen.answer(getPlanYears, [{ name: 1999, isNewExam: false }, ...YEARS])
    const host = await opened()
    expect(pickers(host)).toEqual(['1999', '暂无数据', '1999', '暂无数据'])
    expect([empty(host, '.tab-a'), empty(host, '.tab-b')]).toEqual([true, true])
    expect(screen.requests(getInfoByProvinceCodeAndCollegeCode)).toEqual([])
    await pick(host, A.year, '2027')
    await settleTable()
    // Only tab A leaves 1999, so the single plan request checked below belongs to it.
    expect(pickers(host)).toEqual(['2027', '艺术类本科提前批', '1999', '暂无数据'])
    expect(rows(host, '.tab-a')).toHaveLength(3)
    expect(planAsks()).toEqual([['2027', String(EARLY_2027)]])
  })

  it('takes a batch list with a broken entry, whose real batches can still be picked', async () => {
    screen.answer(majorBatchesPage, { list: [null, { id: MAIN_2027, name: '艺术类本科批' }], total: 2 })
    const host = await opened()
    // The first entry is null, so the batch picker opens with an empty name instead of failing;
    // the real batch behind it stays selectable.
    expect(pickers(host)).toEqual(['2027', '', '2027', ''])
    await pick(host, A.batch, '艺术类本科批')
    await settleTable()
    expect(rows(host, '.tab-a')).toHaveLength(2)
  })

  it('stays at the empty placeholders when the preset is refused, asking nothing more', async () => {
    screen.refuse(getYearBatchInfo, '院校不存在')
    const host = await opened()
    expect(feedbackLog.toasts).toEqual([textToast('院校不存在')])
    // Empty names, not "暂无数据": that text belongs to a list that was answered and is empty, and
    // here the years were never asked.
    expect(pickers(host)).toEqual(['', '', '', ''])
    expect([empty(host, '.tab-a'), empty(host, '.tab-b')]).toEqual([true, true])
    expect(screen.requests(getPlanYears)).toEqual([])
    const before = screen.sent.length
    await pick(host, A.year, '')
    expect(screen.sent.length).toBe(before)
  })
})

describe('the two tabs', () => {
  it('reloads only tab A when its year changes, and only tab B when its batch changes', async () => {
    const host = await opened()
    const first = screen.sent.length
    await pick(host, A.year, '2025')
    await settleTable()
    expect(pickers(host)).toEqual(['2025', '艺术类本科提前批', '2027', '艺术类本科提前批'])
    // A year change costs exactly two requests: the batches of 2025, then the plans of its first
    // batch, 7. Anything sent for tab B would break this comparison.
    expect(asked(screen.sent.slice(first))).toEqual([{ year: '2025', page: '1', limit: '100' }, { collegeId: String(COLLEGE), majorBatchesId: String(EARLY_2025), year: '2025' }])
    await pick(host, B.batch, '艺术类本科批')
    await settleTable()
    expect(pickers(host)).toEqual(['2025', '艺术类本科提前批', '2027', '艺术类本科批'])
    expect([rows(host, '.tab-a').length, rows(host, '.tab-b').length]).toEqual([3, 2])
    // Tab B keeps its own year: the pick asks batch 14 of 2027 although tab A stands at 2025.
    expect(planAsks().at(-1)).toEqual(['2027', String(MAIN_2027)])
  })

  it('shows the loading picture from a plan request until 100 ms after its answer, and only the latest answer', async () => {
    const host = await opened()
    // Holding the plan answers lets a second pick happen while the first is still pending.
    const late = screen.hold(getInfoByProvinceCodeAndCollegeCode)
    await pick(host, A.batch, '艺术类本科批')
    expect(host.page().find('.tab-a .loading-picture').exists()).toBe(true)
    await pick(host, A.batch, '艺术类本科提前批')
    expect(host.page().find('.tab-a .loading-picture').exists()).toBe(true)
    late.release()
    await screen.settle()
    expect(late.answered).toBe(true)
    // Stopping one millisecond short and then taking the last one pins the delay from both sides:
    // the picture may go neither early nor late.
    await advance(SETTLE_DELAY - 1)
    expect(host.page().find('.tab-a .loading-picture').exists()).toBe(true)
    await advance(1)
    expect(host.page().find('.tab-a .loading-picture').exists()).toBe(false)
    expect(shown(host, A.batch)).toBe('艺术类本科提前批')
    // 3 rows belong to the early batch picked last; 2 would mean that the answer for the main
    // batch had won.
    expect(rows(host, '.tab-a')).toHaveLength(3)
  })

  it('keeps the loading picture after a failed plan request, silently, until the next plan answer', async () => {
    const host = await opened()
    // Only one transfer fails, so picking the same batch again further down acts as the retry and
    // gets its 2 rows.
    screen.failTransfer(getInfoByProvinceCodeAndCollegeCode, { once: true })
    await pick(host, A.batch, '艺术类本科批')
    await settleTable()
    expect(host.page().find('.tab-a .loading-picture').exists()).toBe(true)
    expect(feedbackLog.toasts).toEqual([])
    await pick(host, A.batch, '艺术类本科批')
    await settleTable()
    expect(rows(host, '.tab-a')).toHaveLength(2)
  })

  it('keeps the plans of the latest year when the batches of an earlier pick answer late', async () => {
    const host = await opened()
    // Here the batch lists are held, one step before the plans, so a stale list could still
    // trigger a plan request of its own.
    const late = screen.hold(majorBatchesPage)
    await pick(host, A.year, '2025')
    await pick(host, A.year, '2026')
    late.release()
    await screen.settle()
    await settleTable()
    expect(pickers(host).slice(0, 2)).toEqual(['2026', '艺术类本科提前批'])
    // Batch 10 is the early batch of 2026, the first in that year's list.
    expect(planAsks().at(-1)).toEqual(['2026', '10'])
    // The batches of 2025 must be discarded on arrival; using them would ask for plans of a year
    // no longer chosen.
    expect(planAsks().filter(([year]) => year === '2025')).toEqual([])
  })
})

// One row per admission method with every score field set apart, and the notes the tables show.
const plan = (values: Partial<EnrollmentPlan>): Partial<EnrollmentPlan> => ({
  majorName: '视觉传达设计',
  admissionMethod: 2,
  admissionMethodName: '综合分',
  enrollType: 0,
  cultureEnroll: 12,
  scienceEnroll: '888',
  cultureCompHighScore: 610, cultureCompAvgScore: 600, cultureCompLowScore: 590,
  scienceCompHighScore: 605, scienceCompAvgScore: 0, scienceCompLowScore: 585,
  selectedSubjects: '',
  ...values,
})

describe('the rows', () => {
  it('shows places, methods and the details block in tab A, with the profile track in both titles', async () => {
    screen.answer(getInfoByProvinceCodeAndCollegeCode, {
      list: [
        plan({ selectedSubjects: '物理' }),
        plan({ majorName: '音乐学', admissionMethod: 0, admissionMethodName: '专业分', enrollType: 1, noCultureScience: '', lowRank: 3200, selectedSubjects: '历史' }),
        plan({ majorName: '舞蹈学', admissionMethod: 5, admissionMethodName: '其他', enrollType: 2, countrywide: 60 }),
      ],
    })
    const host = await opened('&subject=0')
    expect(host.page().find('.tab-a .plan-heading').text()).toBe('专业招生计划(艺文)')
    expect(host.page().find('.tab-b .plan-heading').text()).toBe('历年录取数据(艺文)')
    expect(host.page().find('.tab-a .plan-heading__notice').text()).toContain('3.最终解释权归Velkaro志愿填报所有。')
    expect(host.page().find('.tab-a .plan-table__head').text()).toBe('专业名称/代码录取标准计划数文/理')
    // All three rows carry cultureEnroll 12, but enrollType decides what is read. Type 0 shows
    // both tracks, with a scienceEnroll of '888' appearing as unpublished; type 1 reads
    // noCultureScience, which is empty; type 2 reads countrywide, 60.
    expect(thirds(host, '.tab-a')).toEqual(['12/未公布', '未公布', '60'])
    const methods = rows(host, '.tab-a').map((row) => row.find('.plan-table__method'))
    // Method 5 gets neither text nor colour, although its record has a method name.
    expect(methods.map((method) => [method.text(), method.attributes('style') ?? ''])).toEqual([
      ['综合分', 'color: rgb(26, 26, 26);'],
      ['专业分', 'color: rgb(138, 191, 255);'],
      ['', ''],
    ])
    const notes = rows(host, '.tab-a').map((row) => row.find('.plan-notes'))
    // Selected subjects alone do not open the notes: the first row has 物理 and shows none.
    expect(notes.map((block) => block.exists())).toEqual([false, true, false])
    expect(notes[1].text()).toContain('选科要求：历史')
    expect(notes[1].text()).toContain('最低位次：3200')
  })

  it('redraws the admission scores for "理科" and back without a request, and keeps the track through a year change', async () => {
    screen.answer(getInfoByProvinceCodeAndCollegeCode, { list: [plan({})] })
    const host = await opened()
    expect(host.page().find('.tab-b .plan-table__head').text()).toBe('专业名称/代码录取标准高/均/低')
    expect(shown(host, B.track)).toBe('文科')
    expect(thirds(host, '.tab-b')).toEqual(['610/600/590'])
    const spans = rows(host, '.tab-b')[0].findAll('.plan-table__third span')
    expect(spans.map((span) => span.attributes('style'))).toEqual(['color: rgb(250, 123, 96);', 'color: rgb(255, 164, 38);', 'color: rgb(41, 100, 237);'])
    const before = screen.sent.length
    await pick(host, B.track, '理科')
    // Both tracks come in the same record, so switching needs no request. The science average of 0
    // is shown as unpublished, while its neighbours 605 and 585 stay.
    expect(thirds(host, '.tab-b')).toEqual(['605/未公布/585'])
    await pick(host, B.track, '文科')
    expect(thirds(host, '.tab-b')).toEqual(['610/600/590'])
    expect(screen.sent.length).toBe(before)
    await pick(host, B.track, '理科')
    await pick(host, B.year, '2026')
    await settleTable()
    // The new year brings a fresh plan answer, but the chosen track is kept and applied to it.
    expect(shown(host, B.track)).toBe('理科')
    expect(thirds(host, '.tab-b')).toEqual(['605/未公布/585'])
  })

  it('has no tracks in a new-exam year: "不分文理", humanities scores while their lowest is set, no "文/理"', async () => {
    screen.answer(getPlanYears, [{ name: 2027, isNewExam: true }, { name: 2026, isNewExam: false }])
    screen.answer(getInfoByProvinceCodeAndCollegeCode, { list: [plan({}), plan({ cultureCompLowScore: 0 })] })
    const host = await opened()
    expect(host.page().find('.tab-a .plan-table__head').text()).toBe('专业名称/代码录取标准计划数')
    expect(host.page().find('.tab-b .college-admission__no-track').text()).toBe('不分文理')
    expect(host.page().find(B.track).exists()).toBe(false)
    // In a new-exam year the humanities lowest score picks the whole set. The first row has 590
    // and shows 610/600/590; the second has 0, so all three values come from science, although its
    // humanities high and average are still filled.
    expect(thirds(host, '.tab-b')).toEqual(['610/600/590', '605/未公布/585'])
    await pick(host, B.year, '2026')
    await settleTable()
    expect(shown(host, B.track)).toBe('文科')
    // Tab A is still at 2027, so its heading stays without the tracks: the new-exam flag follows
    // each tab's own year.
    expect(host.page().find('.tab-a .plan-table__head').text()).toBe('专业名称/代码录取标准计划数')
  })
})

describe('the cut-off section', () => {
  it('starts at the latest year with its first major, asks the formulas once, and heads by the province flag', async () => {
    // Integer-like keys are listed in ascending order whatever order they are written in, so the
    // latest year is the last key, not the first.
    screen.answer(getYearMajroNameList, { 2025: ['绘画'], 2026: ['雕塑', '绘画'] })
    screen.answer(getCutOffList, [{ majorBatchesName: '艺术类本科批', totalNum: 30, cultureLowScore: 480, scienceLowScore: 0, newSubject: 'li' }])
    screen.answer(getSelectedSubjects, { selectedSubjects: '', currentNewExam: true })
    const host = await opened('&provinceCode=370000')
    expect(asked(screen.requests(getSelectedSubjects))).toEqual([{ provinceCode: '370000' }])
    const section = () => host.page().find('.tab-b .cut-off')
    expect(section().find('.cut-off__year span').text()).toBe('2026')
    expect(section().find('.cut-off__major span').text()).toBe('雕塑')
    expect(section().find('thead').text()).toBe('批次计划数投档最低分')
    // With newSubject 'li' the science score counts; it is 0 and shows as "-", and the humanities
    // 480 stays out of the single score column.
    expect(section().find('tbody').text()).toBe('艺术类本科批30-')
    expect(asked(screen.requests(getCutOffList))).toEqual([{ collegeId: String(COLLEGE), year: '2026', majorName: '雕塑' }])
    await pick(host, '.tab-b .cut-off__year', '2025')
    // A new year starts at its own first major, 绘画, not at the 雕塑 chosen for 2026.
    expect(asked(screen.requests(getCutOffList)).at(-1)).toEqual({ collegeId: String(COLLEGE), year: '2025', majorName: '绘画' })
    // Still one request after the year change: the formulas are not asked again along with the
    // list.
    expect(screen.requests(getCutOffFormula)).toHaveLength(1)
  })

  it('is hidden by an index without years', async () => {
    screen.answer(getYearMajroNameList, {})
    const host = await opened()
    expect(host.page().find('.tab-b .cut-off').exists()).toBe(false)
    // An empty index also ends the loading of this section, so no formulas are fetched for
    // something that is not shown.
    expect(screen.requests(getCutOffFormula)).toEqual([])
  })
})
