/*
 * Covers the school card from the profile lines over the choice of college and major to the report
 * request. The stored `schoolcard` record ties the screens together: the pickers write it, the
 * card screen shows it, and its plan id goes into the report request. Most tests put a record into
 * storage before opening, act on the page and then compare rows, requests, toasts or the stored
 * record. Real plans come from the seeded database, while prepared answers are used where counts,
 * order or odd values matter.
 */
import { describe, expect, it } from 'vitest'
import { getCollegeByYearAndProvince, type College } from '@contract/college'
import { generateReport, getCollegeEnrollmentPlanMapByCollegeId } from '@contract/collegeenrollmentplan'
import { getUserInfo } from '@contract/user'
import { navigateBack } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, revealPicture, testScreen, textToast, type Host } from '@/test/mount'
import { REVEAL_DELAY } from '@/composables/paged-list'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'
/**
 * The report opens as a test screen, so these tests end at its route and parameters.
 */
const report = { [ROUTES.schoolcardReport]: testScreen('report') }

/**
 * No argument means no record in storage at all. An empty object is a different start: there is a
 * record, but nothing in it has been chosen.
 */
const open = (schoolcard?: unknown) =>
  screen.open(ROUTES.schoolcard, { user: USER, storage: schoolcard === undefined ? {} : { schoolcard }, screens: report })

/**
 * Looks a line up by its exact label, colon included. A label that is not on the page makes this
 * throw, so a missing line cannot pass for a blank one.
 */
const line = (host: Host, label: string) =>
  host.page().findAll('.school-card__profile div').find((d) => d.find('dt').text() === label)!.find('dd').text()
const collegeRow = (host: Host) => host.page().find('.school-card__college').text()
const majorRow = (host: Host) => host.page().find('.school-card__major').text()
const batchLine = (host: Host) => host.page().find('.school-card__batch')

/**
 * The flush lets answers and page changes that follow the tap settle before the caller reads the
 * page.
 */
async function tapSelector(host: Host, selector: string): Promise<void> {
  await host.page().find(selector).trigger('click')
  await flush()
}
const makeReport = (host: Host) => tapSelector(host, '.school-card__submit')

/** A plan of the seeded user's province with last year's data, and its college. */
function planWithPast() {
  return screen.db
    .prepare(`
      SELECT p.id, p.college_id, c.name, p.major_name, b.name AS batch FROM school_selected_cards s
      JOIN enrollment_plans l ON l.id = s.plan_id JOIN enrollment_plans p ON p.id = l.id
      JOIN colleges c ON c.id = p.college_id JOIN major_batches b ON b.id = p.major_batches_id LIMIT 1`)
    .get() as { id: number; college_id: number; name: string; major_name: string; batch: string }
}
/**
 * The record in the shape the pickers store it. The query does not select a major code, so a fixed
 * one is filled in; tests that compare the whole record only need it to come back unchanged.
 */
function chosen() {
  const p = planWithPast()
  return { collegeName: p.name, collegeId: p.college_id, majorName: p.major_name, majorCode: '01', majorBatchesName: p.batch, id: p.id }
}

describe('the profile section', () => {
  // The parts of the profile that stay the same in each case; the subject is added per case.
  const profile = { province: '河北', oneSpecialtyName: '美术类', provincialExamination: 235, culturalAchievements: 420 }
  // The same code goes into gender and subject, so each row tests two mappings: 1 gives "女" and
  // "艺理". The text "1" must work like the number, and codes outside 0 to 2 give blank lines and
  // not a word such as "undefined".
  it.each<[unknown, string, string]>([
    [0, '男', '艺文'],
    [1, '女', '艺理'],
    [2, '保密', '不分文理'],
    ['1', '女', '艺理'],
    ['', '', ''],
    [null, '', ''],
    [3, '', ''],
  ])('shows gender and subject %j as "%s" and "%s"', async (code, gender, subject) => {
    screen.answer(getUserInfo, { user: { realName: '林一', gender: code }, provincialExamination: { ...profile, subject: code } })
    const host = await open()
    expect([line(host, '姓名：'), line(host, '性别：'), line(host, '科目：'), line(host, '专业分：')]).toEqual(['林一', gender, subject, '235'])
  })

  it('leaves every line blank before the profile arrives, after a refusal and without a profile', async () => {
    // Held so the page can be read before the profile is there. The seven lines must already
    // exist, blank, at that point.
    const held = screen.hold(getUserInfo)
    const host = await open()
    expect(host.page().findAll('.school-card__profile dd').map((d) => d.text())).toEqual(Array(7).fill(''))
    held.release()
    await flush()
    // Shows that the blanks before came from the missing answer and not from a line that stays
    // empty.
    expect(line(host, '姓名：')).not.toBe('')

    screen.refuse(getUserInfo, '登录已过期')
    const refused = await open()
    // Looks for the toast among those shown and does not demand that it is the only one.
    expect(feedbackLog.toasts).toContainEqual(textToast('登录已过期'))
    expect(refused.page().findAll('.school-card__profile dd').map((d) => d.text())).toEqual(Array(7).fill(''))

    const none = await screen.open(ROUTES.schoolcard, { user: '13800000002' })
    expect(none.page().findAll('.school-card__profile dd').map((d) => d.text())).toEqual(Array(7).fill(''))
  })
})

describe('the choice', () => {
  it('shows both hints and no batch line without a record, and the stored choice with its batch', async () => {
    const empty = await open()
    // Without a record the two rows show their hints, and the batch line is missing from the page,
    // not merely empty.
    expect([collegeRow(empty), majorRow(empty), batchLine(empty).exists()]).toEqual(['请选择院校', '请选择专业', false])
    const record = chosen()
    const host = await open(record)
    expect([collegeRow(host), majorRow(host), batchLine(host).text()]).toEqual([record.collegeName, record.majorName, `本专业批次：${record.majorBatchesName}`])
  })

  it('shows no batch line for a plan with an empty batch name', async () => {
    // The plan keeps its id and its major, so the line must depend on the batch name itself.
    // Otherwise its prefix would stand there alone.
    const host = await open({ ...chosen(), majorBatchesName: '' })
    expect(batchLine(host).exists()).toBe(false)
  })

  it('toasts "请先选择院校" for the major row without a college', async () => {
    const host = await open()
    await tapSelector(host, '.school-card__major')
    expect(feedbackLog.toasts).toEqual([textToast('请先选择院校')])
    // The toast alone would not prove that the picker stayed closed, so the route is checked as
    // well.
    expect(host.route()).toBe(ROUTES.schoolcard)
  })

  // The empty record lacks both choices and gets the college's toast, which fixes the order of the
  // checks. The second record has a college but an empty plan id and major name.
  it.each<[string, unknown, string]>([
    ['no college', {}, '请先选择院校'],
    ['no major', { collegeName: '某学院', collegeId: 10001, majorName: '', id: '' }, '请先选择专业'],
  ])('with %s the report button toasts and asks nothing', async (_, record, message) => {
    const host = await open(record)
    await makeReport(host)
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.requests(generateReport)).toEqual([])
  })

  it('opens the report with the new card on b true and shows the same choice on the way back', async () => {
    const record = chosen()
    const host = await open(record)
    await makeReport(host)
    // The request carries the plan's id. The answer brings the id of the card made from it, a
    // different number, and that one goes to the report.
    expect(Object.fromEntries(screen.requests(generateReport)[0].query)).toEqual({ id: String(record.id) })
    // The new card has just been inserted, so the highest id in the table is taken as its own.
    const made = screen.db.prepare('SELECT MAX(id) AS id FROM school_selected_cards').get() as { id: number }
    expect(host.route()).toBe(`${ROUTES.schoolcardReport}`)
    expect(window.location.hash).toContain(`id=${made.id}`)
    await navigateBack()
    await flush()
    expect([collegeRow(host), majorRow(host)]).toEqual([record.collegeName, record.majorName])
    // Making a report leaves the stored record untouched, so another report can start from the
    // same choice.
    expect(host.saved.get('schoolcard')).toEqual(record)
  })

  it('shows the failure popup on b false, whose mask keeps the screen still, and closes it either way', async () => {
    // Set without `once`, because both rounds of the loop ask for a report and must fail alike.
    screen.answer(generateReport, { b: false })
    const host = await open(chosen())
    // Each round opens the popup anew and closes it another way, which also shows that it can
    // appear again after being closed.
    for (const close of ['.card-failure__close', '.card-failure__button']) {
      await makeReport(host)
      const mask = host.page().find('.card-failure')
      expect(mask.text()).toContain('校选报告生成失败')
      for (const type of ['touchmove', 'wheel']) {
        // `cancelable` is needed: on an event without it `preventDefault` has no effect, and
        // `defaultPrevented` would be false whatever the mask does.
        const event = new Event(type, { cancelable: true, bubbles: true })
        mask.element.dispatchEvent(event)
        expect(event.defaultPrevented, type).toBe(true)
      }
      await tapSelector(host, close)
      expect(host.page().find('.card-failure').exists()).toBe(false)
    }
    expect(host.route()).toBe(ROUTES.schoolcard)
    // The failure must not cost the user the choice already made.
    expect(collegeRow(host)).toBe(chosen().collegeName)
  })

  it('toasts a refusal and stays', async () => {
    screen.refuse(generateReport, '请先完善考试信息')
    const host = await open(chosen())
    await makeReport(host)
    expect(feedbackLog.toasts).toEqual([textToast('请先完善考试信息')])
    expect(host.route()).toBe(ROUTES.schoolcard)
  })

  it('takes no second tap while the card request is out', async () => {
    // With the answer held, the second tap falls into the time the first request is still out.
    // Without the hold the first would be finished by then and a second request would be
    // legitimate.
    const held = screen.hold(generateReport)
    const host = await open(chosen())
    await makeReport(host)
    await makeReport(host)
    expect(screen.requests(generateReport)).toHaveLength(1)
    held.release()
    await flush()
    expect(host.route()).toBe(ROUTES.schoolcardReport)
  })
})

describe('the college picker', () => {
  // Only id and name matter to these tests; the other fields are there because the `College` type
  // asks for them.
  const college = (id: number): College => ({ id, name: `学院${id}`, logo: '', cityName: '', collegeType: '', belongTo: '', collegeNature: '', tags: '', popularityValue: 0, ranking: '' })
  // Answers one request with `count` colleges numbered upwards from `from`, while `total` tells
  // how many exist altogether. With `once` it is used up by that request, so it has to be set
  // before the step that loads the page.
  const answerPage = (from: number, count: number, total: number) =>
    screen.answer(getCollegeByYearAndProvince, { list: Array.from({ length: count }, (_, i) => college(from + i)), total }, { once: true })
  const rows = (host: Host) => host.page().findAll('.picker-row')
  const footer = (host: Host) => host.page().find('.list-state__footer')
  const loading = (host: Host) => host.page().find('.loading-picture').exists()

  async function openPicker(record?: unknown): Promise<Host> {
    const host = await open(record)
    await tapSelector(host, '.school-card__college')
    return host
  }
  // Enter sends the search, and the flush waits for its answer unless a test holds it back.
  async function search(host: Host, text: string): Promise<void> {
    const box = host.page().find('input[placeholder="请输入院校名称"]')
    await box.setValue(text)
    await box.trigger('keydown', { key: 'Enter' })
    await flush()
  }

  // The prepared pages run from 1 to 30, 31 to 60 and 61 to 75, so the rows add up to the `total`
  // of 75 with the third one.
  it('loads pages of 30, 30 and 15, then says the end', async () => {
    answerPage(1, 30, 75)
    const host = await openPicker()
    expect(loading(host)).toBe(true)
    // The loading picture stays for a moment after the answer, so the rows are counted only once
    // it has been taken away.
    await revealPicture()
    expect(rows(host)).toHaveLength(30)
    answerPage(31, 30, 75)
    await reachBottom()
    answerPage(61, 15, 75)
    await reachBottom()
    expect(rows(host)).toHaveLength(75)
    expect(screen.requests(getCollegeByYearAndProvince).map((r) => r.query)).toEqual(
      [1, 2, 3].map((page) => [['name', ''], ['page', String(page)], ['limit', '30']]),
    )
    // One more reach of the bottom after the last row: it brings the closing line, and the count
    // of requests stays at three.
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(screen.requests(getCollegeByYearAndProvince)).toHaveLength(3)
  })

  it('shows no footer when the first page holds every college', async () => {
    // Five of five colleges come at once, so there was nothing to scroll for and the closing line
    // is left out even at the bottom.
    answerPage(1, 5, 5)
    const host = await openPicker()
    await revealPicture()
    await reachBottom()
    expect(footer(host).exists()).toBe(false)
  })

  it('drops the loading picture 200 ms after a refused first page too, and says "暂无数据" for no colleges', async () => {
    // Refused only once, so the search further down gets a real answer from the back end.
    screen.refuse(getCollegeByYearAndProvince, '服务繁忙', { once: true })
    const host = await openPicker()
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    // The picture must still be there one millisecond before the delay is over and gone exactly at
    // its end, as after an accepted page.
    await advance(REVEAL_DELAY - 1)
    expect(loading(host)).toBe(true)
    await advance(1)
    expect(loading(host)).toBe(false)
    await search(host, '没有这所学院')
    expect(rows(host)).toHaveLength(0)
    expect(host.page().text()).toContain('暂无数据')
  })

  it('says the end of the new list on a search after the end of the old one', async () => {
    // With a total of 31 the second page holds a single college. The first reach of the bottom
    // loads it, the second one brings the closing line.
    answerPage(1, 30, 31)
    const host = await openPicker()
    await revealPicture()
    answerPage(31, 1, 31)
    await reachBottom()
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    const searched = screen.hold(getCollegeByYearAndProvince)
    await search(host, '美术')
    searched.release()
    await flush()
    // The search's colleges all came with its first page.
    expect(footer(host).text()).toBe('没有更多数据了!')
    expect(rows(host).every((r) => r.text().includes('美术'))).toBe(true)
    // A search starts over at page 1 and does not carry on with the page number the old list had
    // reached.
    expect(screen.requests(getCollegeByYearAndProvince).at(-1)!.query).toEqual([['name', '美术'], ['page', '1'], ['limit', '30']])
  })

  it('drops a page answer asked for before a search', async () => {
    const host = await openPicker()
    await revealPicture()
    // Reaching the bottom asks for the next page of the old list, and that request is still out
    // when the search is sent. Its rows belong to the old list and must not end up among those of
    // the search.
    const late = screen.hold(getCollegeByYearAndProvince)
    await reachBottom()
    await search(host, '美术')
    late.release()
    await flush()
    // `every` is true for an empty array, so the next line would prove nothing without a row in
    // the list.
    expect(rows(host).length).toBeGreaterThan(0)
    expect(rows(host).every((r) => r.text().includes('美术'))).toBe(true)
  })

  it('writes a whole new record on a pick and goes back to an empty major row', async () => {
    // Opened with a complete choice, so that a major, batch or plan id left over from the old
    // college would be noticed.
    const host = await openPicker(chosen())
    await revealPicture()
    const first = rows(host)[0]
    // Read before the click, since the picker's rows are gone once the card screen is back.
    const name = first.text()
    await first.trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.schoolcard)
    const stored = host.saved.get('schoolcard') as Record<string, unknown>
    // The row shows no id, so the test only asks that one is there. The plan id must be emptied
    // with the major: it belongs to the old college and would otherwise go into a report.
    expect(stored).toEqual({ collegeName: name, collegeId: expect.anything(), majorName: '', majorCode: '', majorBatchesName: '', id: '' })
    expect([collegeRow(host), majorRow(host), batchLine(host).exists()]).toEqual([name, '请选择专业', false])
  })
})

describe('the major picker', () => {
  const rows = (host: Host) => host.page().findAll('.picker-row')
  // The record must name a college, because without one the major row only gives a toast and the
  // picker does not open.
  async function openPicker(record: unknown): Promise<Host> {
    const host = await open(record)
    await tapSelector(host, '.school-card__major')
    return host
  }

  it("lists the college's plans, searches them and keeps the college on a pick", async () => {
    // The major's four fields start empty, so whatever they hold at the end was written by the
    // pick.
    const record = { ...chosen(), majorName: '', majorCode: '', majorBatchesName: '', id: '' }
    const host = await openPicker(record)
    expect(host.route()).toBe(ROUTES.schoolcardMajorList)
    // Asked with the same user's token as the screen, so both get the plans meant for that user,
    // and the rows can be compared in order.
    const plans = await screen.backEndData(getCollegeEnrollmentPlanMapByCollegeId, { collegeId: record.collegeId }, { token: screen.tokenFor(USER) })
    expect(rows(host).map((r) => r.text())).toEqual(plans.map((p) => `${p.majorName}（${p.majorBatchesName}）`))
    expect(host.page().text()).not.toContain('暂无数据')
    const box = host.page().find('input[placeholder="请输入专业名称"]')
    await box.setValue('没有的专业')
    await box.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(rows(host)).toHaveLength(0)
    expect(host.page().find('.search-list__empty').text()).toBe('暂无数据')
    // The search goes to the back end with the college's id still in it, so it stays within that
    // college.
    expect(screen.requests(getCollegeEnrollmentPlanMapByCollegeId).at(-1)!.query).toEqual([['collegeId', String(record.collegeId)], ['majorName', '没有的专业']])
    // An empty search brings the whole list back, which makes the first row `plans[0]` again.
    await box.setValue('')
    await box.trigger('keydown', { key: 'Enter' })
    await flush()
    await rows(host)[0].trigger('click')
    await flush()
    const plan = plans[0]
    // Spreading `record` first keeps college name and id, and the four fields of the tapped plan
    // go over the empty ones.
    expect(host.saved.get('schoolcard')).toEqual({ ...record, majorName: plan.majorName, majorCode: plan.majorCode, majorBatchesName: plan.majorBatchesName, id: plan.id })
    expect([collegeRow(host), majorRow(host), batchLine(host).text()]).toEqual([record.collegeName, plan.majorName, `本专业批次：${plan.majorBatchesName}`])
  })

  it('names each row\'s batch, so a major offered in two batches picks the plan of the row tapped', async () => {
    // Both plans share name and code and differ only in id and batch. Tapping the second row must
    // store id 4; looking the plan up by its name would find id 3 first.
    const plan = (id: number, majorBatchesName: string) => ({ id, collegeId: 1, collegeName: '', majorName: '雕塑', majorCode: '130402', majorBatchesName })
    screen.answer(getCollegeEnrollmentPlanMapByCollegeId, [plan(3, '艺术类本科提前批'), plan(4, '艺术类本科批')], { once: true })
    const host = await openPicker(chosen())
    expect(rows(host).map((r) => r.text())).toEqual(['雕塑（艺术类本科提前批）', '雕塑（艺术类本科批）'])
    await rows(host)[1].trigger('click')
    await flush()
    expect(host.saved.get('schoolcard')).toMatchObject({ majorName: '雕塑', majorBatchesName: '艺术类本科批', id: 4 })
  })

  it('says "暂无数据" for a college without plans in the student\'s province, once the answer has come', async () => {
    const college = screen.db
      .prepare("SELECT id, name FROM colleges c WHERE NOT EXISTS (SELECT 1 FROM enrollment_plans p WHERE p.college_id = c.id AND p.province_code = '130000') LIMIT 1")
      .get() as { id: number; name: string }
    // While the answer is held the list is empty too, but that must not be shown as a result yet.
    // The text may only come after the release.
    const held = screen.hold(getCollegeEnrollmentPlanMapByCollegeId)
    const host = await openPicker({ collegeName: college.name, collegeId: college.id, majorName: '', majorCode: '', majorBatchesName: '', id: '' })
    expect(host.page().text()).not.toContain('暂无数据')
    held.release()
    await flush()
    expect(rows(host)).toHaveLength(0)
    expect(host.page().find('.search-list__empty').text()).toBe('暂无数据')
  })

  it('lists a record keyed by plan in key order, and keeps its rows after a refusal', async () => {
    const plan = (id: number, majorName: string) => ({ id, collegeId: 1, collegeName: '', majorName, majorCode: '', majorBatchesName: '' })
    // The answer is an object here, not an array. JavaScript walks integer-like keys in ascending
    // order, so 12, 3, 7 as written come out as 3, 7, 12: "绘画", "动画", "雕塑".
    screen.answer(getCollegeEnrollmentPlanMapByCollegeId, { 12: plan(12, '雕塑'), 3: plan(3, '绘画'), 7: plan(7, '动画') }, { once: true })
    const host = await openPicker(chosen())
    expect(rows(host).map((r) => r.text())).toEqual(['绘画', '动画', '雕塑'])
    screen.refuse(getCollegeEnrollmentPlanMapByCollegeId, '服务繁忙')
    // Enter without a new text asks again, this time with a refusal. The three rows must outlast
    // it, since a failed request says nothing about the plans.
    await host.page().find('input[placeholder="请输入专业名称"]').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    expect(rows(host)).toHaveLength(3)
  })
})
