/*
 * Drives the fillin tab by moving time forward and checks its requests, texts and toasts. A
 * profile answer lets the batches, small counts, majors and notice be asked for, while a poll
 * every 2000 ms finds out whether the computation is done before the counts are loaded. Cases set
 * answers, refusals or holds ahead of the request they should meet; of several overrides on one
 * operation, the last added answers first. Hiding and showing the tab starts the poll over. The
 * chosen batch only selects among counts already loaded, whereas a chosen major sends a new counts
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { csb, getUserComputeState } from '@contract/artrecommcollege'
import { getSetYearMajorBatches } from '@contract/majorbatches'
import { getMyVolunteerNum } from '@contract/myvolunteerlist'
import { getProvinceExplain } from '@contract/params'
import { getProvincialExaminationInfo } from '@contract/provincialexamination'
import { getSchoolExaminationInfo } from '@contract/schoolexamination'
import { getSpecialtyListPid } from '@contract/specialty'
import { usersubscribePage } from '@contract/usersubscribe'
import { navigateBack } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, revealPicture, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'

/**
 * The empty `selectedSubjects`, `majorConversionScore` and `csYear` keep the optional header lines
 * away, so a case that spreads its changes over this profile sees just the lines it asks for.
 */
const PROFILE = {
  province: '河北',
  subject: 1,
  oneSpecialtyId: 1,
  oneSpecialtyName: '美术类',
  provincialExamination: 235,
  culturalAchievements: 420,
  selectedSubjects: '',
  majorConversionScore: '',
  csYear: '',
}

/**
 * A `user` of null leaves the key out, which opens the tab without a login, while leaving `user`
 * out falls back to `USER`. The two test screens stand in for the places the tab leads to, so a
 * case can check the route without loading them.
 */
const open = (options: { user?: string | null; storage?: Record<string, unknown> } = {}) =>
  screen.open(ROUTES.fillin, {
    ...(options.user === null ? {} : { user: options.user ?? USER }),
    storage: options.storage,
    screens: { [ROUTES.examCollegeList]: testScreen('list'), [ROUTES.voluntaryForm]: testScreen('favourites') },
  })

/**
 * Looks inside the counts area only, so a loading picture elsewhere on the page does not matter.
 */
const loading = (host: Host) => host.page().find('.fillin__counts .loading-picture').exists()
/**
 * Four texts in the order total, sprint, guard, defend.
 */
const counts = (host: Host) => host.page().findAll('.fillin__group-count b').map((b) => b.text())
const noPlan = (host: Host) => host.page().find('.fillin__no-plan').exists()
const chips = (host: Host) => host.page().findAll('.fillin__batches .chip-group__choice')
const stateAsks = () => screen.requests(getUserComputeState).length
/**
 * Returns the requests themselves, not their number, so that cases can also read the query sent.
 */
const countAsks = () => screen.requests(csb)

describe('the wait for the computation', () => {
  it('loads the counts 2000 ms after the show when the first answer says done, and drops the loading picture 200 ms later', async () => {
    screen.answer(getUserComputeState, true)
    const host = await open()
    expect(loading(host)).toBe(true)
    // 1999 ms and then 1 ms pin the first question to exactly 2000 ms after the show. A poll that
    // asked at once would already fail the zeros below.
    await advance(1999)
    expect([stateAsks(), countAsks().length]).toEqual([0, 0])
    await advance(1)
    // The counts request follows the answer within the same step, without waiting for another
    // firing.
    expect([stateAsks(), countAsks().length]).toEqual([1, 1])
    expect(loading(host)).toBe(true)
    await revealPicture()
    expect(loading(host)).toBe(false)
    expect(counts(host)).toHaveLength(4)
    // Time enough for ten more firings; the number of questions must stay at 1 because the answer
    // ended the poll.
    await advance(20000)
    expect(stateAsks()).toBe(1)
  })

  it('asks 30 times without an answer saying done, then loads the counts at the 31st firing', async () => {
    screen.answer(getUserComputeState, false)
    const host = await open()
    // 60000 ms at one firing per 2000 ms makes 30 questions. The 31st firing, at 62000 ms, asks
    // nothing and loads the counts instead.
    await advance(60000)
    expect(stateAsks()).toBe(30)
    expect(countAsks()).toHaveLength(0)
    await advance(1999)
    expect(countAsks()).toHaveLength(0)
    await advance(1)
    expect(countAsks()).toHaveLength(1)
    await revealPicture()
    expect(loading(host)).toBe(false)
    await advance(10000)
    expect(stateAsks()).toBe(30)
  })

  it('stops asking while hidden and starts over at 30 when shown again, never with two timers', async () => {
    screen.answer(getUserComputeState, false)
    const host = await open()
    await advance(4000)
    expect(stateAsks()).toBe(2)
    const tab = topPage()
    // A second show while the timer runs starts no second one.
    fire(tab, 'show')
    // One more firing takes the count from 2 to 3; a second timer would have made it 4.
    await advance(2000)
    expect(stateAsks()).toBe(3)
    await host.page().find('.fillin__mine-card--favourites').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.voluntaryForm)
    // Ten firings' worth of time passes on the other screen, and the count must not move.
    await advance(20000)
    expect(stateAsks()).toBe(3)
    await navigateBack()
    await flush()
    expect(host.route()).toBe(ROUTES.fillin)
    expect(loading(host)).toBe(true)
    // The 3 earlier questions plus a full new allowance of 30 make 33. Carrying on with the old
    // allowance would have stopped at 30.
    await advance(60000)
    expect(stateAsks()).toBe(33)
    expect(countAsks()).toHaveLength(0)
    await advance(2000)
    expect(countAsks()).toHaveLength(1)
  })

  // Done is decided by truthiness and not by comparison with true, so the number 1 and the text
  // 'x' end the wait as well.
  it.each<[string, unknown]>([
    ['a JSON true', true],
    ['a number other than 0', 1],
    ['a non-empty text', 'x'],
  ])('takes %s as done', async (_name, data) => {
    screen.answer(getUserComputeState, data)
    await open()
    await advance(2000)
    expect(countAsks()).toHaveLength(1)
  })

  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
  ])('goes on asking on %s', async (_name, data) => {
    screen.answer(getUserComputeState, data)
    await open()
    // Covers two firings: the second question shows that the first answer was not taken as done.
    await advance(4000)
    expect(stateAsks()).toBe(2)
    expect(countAsks()).toHaveLength(0)
  })

  it('goes on asking, silently, on a refusal or a failed transfer', async () => {
    // The override added last answers first.
    screen.answer(getUserComputeState, true)
    // Answers come in reverse order of these calls: the refusal at 2000 ms, the failed transfer at
    // 4000 ms and true at 6000 ms. That is why the counts are still missing after 4000 ms and
    // asked for 2000 ms later.
    screen.failTransfer(getUserComputeState, { once: true })
    screen.refuse(getUserComputeState, '计算中', { code: 1, once: true })
    await open()
    await advance(4000)
    expect(countAsks()).toHaveLength(0)
    await advance(2000)
    expect(countAsks()).toHaveLength(1)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('starts no poll without a stored token, and the count area keeps the loading picture', async () => {
    // Refused quietly, so the screen stays (a request without a token would answer 401 and leave it).
    screen.refuse(getProvincialExaminationInfo, '请先登录')
    const host = await open({ user: null })
    // Runs past 62000 ms, the point at which even a poll without a positive answer would have
    // loaded the counts.
    await advance(70000)
    expect(stateAsks()).toBe(0)
    expect(loading(host)).toBe(true)
  })
})

describe('the counts of the chosen batch', () => {
  // Names follow the position and not the id, so the chips read '批次1', '批次2' whatever ids are
  // given. The ids are `unknown` because cases pass both numbers and texts.
  const answerBatches = (ids: unknown[]) => screen.answer(getSetYearMajorBatches, ids.map((id, i) => ({ id, name: `批次${i + 1}`, collegeNum: 5, majorNum: 5 })))
  // For a `qb` of 9 this gives sprint 6, guard 2 and defend 1: four different numbers that add up,
  // so two cards mixed up would be noticed.
  const row = (id: unknown, qb: number) => ({ major_batches_id: id, qb, sprint: qb - 3, guard: 2, defend: 1 })
  const noPlanRow = (id: unknown) => ({ major_batches_id: id, qb: 0, sprint: 0, guard: 0, defend: 0 })

  // The first state answer says done at 2000 ms; the counts show 200 ms after theirs.
  const shown = () => advance(2200)

  // Makes the first question succeed, so `shown` can rely on 2200 ms in every case of this group.
  beforeEach(() => {
    screen.answer(getUserComputeState, true)
  })

  it.each<[string, unknown, unknown]>([
    ['a number against its text', 12, '12'],
    ['a text against its number', '12', 12],
  ])('matches %s', async (_name, batchId, rowId) => {
    answerBatches([batchId])
    screen.answer(csb, [row(rowId, 9)])
    const host = await open()
    await shown()
    expect(noPlan(host)).toBe(false)
    // Without a match between 12 and '12' the cards would show zeros here, as they do for a batch
    // that has no row.
    expect(counts(host)).toEqual(['9', '6', '2', '1'])
  })

  it('shows the chips and cards of a student with plans only in the second batch: zeros first, then its counts', async () => {
    answerBatches([12, 13])
    screen.answer(csb, [noPlanRow(12), row(13, 9)])
    const host = await open()
    await shown()
    // The notice depends on all rows together, not on the chosen batch: batch 12 is chosen and has
    // only zeros, yet the 9 in batch 13 is enough to keep the chips and cards.
    expect(noPlan(host)).toBe(false)
    expect(chips(host).map((chip) => chip.text())).toEqual(['批次1', '批次2'])
    expect(counts(host)).toEqual(['0', '0', '0', '0'])
    await chips(host)[1].trigger('click')
    expect(counts(host)).toEqual(['9', '6', '2', '1'])
  })

  it.each<[string, unknown[]]>([
    ['no row at all', []],
    ['rows of none but zeros', [noPlanRow(12), noPlanRow(13)]],
    ['rows whose counts are no numbers', [{ major_batches_id: 12, qb: '', sprint: '', guard: '', defend: '' }]],
  ])('shows the no-plan notice instead of the chips for counts with %s', async (_name, rows) => {
    // Two batches exist in each of these cases, so the missing chips come from the counts and not
    // from an empty batch list.
    answerBatches([12, 13])
    screen.answer(csb, rows)
    const host = await open()
    await shown()
    expect(noPlan(host)).toBe(true)
    expect(chips(host)).toHaveLength(0)
    expect(host.page().find('.fillin__no-plan').text()).toBe('本类专业在本省可能没有统考招生计划请参考校考和大学相关数据')
  })

  it('turns to the notice once a later answer has no plan in any batch', async () => {
    answerBatches([12, 13])
    screen.answer(csb, [])
    // The override added last answers first.
    screen.answer(csb, [row(13, 9)], { once: true })
    const host = await open()
    await shown()
    expect(noPlan(host)).toBe(false)
    // The second show runs a new poll and a new counts request. The one-time answer is used up by
    // then, so the empty list arrives and replaces the earlier plans.
    fire(topPage(), 'hide')
    fire(topPage(), 'show')
    await shown()
    expect(noPlan(host)).toBe(true)
  })

  it('keeps the cards with zeros for a chip without a row, and switches batches without a request', async () => {
    answerBatches([12, 13])
    screen.answer(csb, [row(12, 9)])
    const host = await open()
    await shown()
    // Batch 13 has no row, so the cards must fall to zeros instead of keeping the 9 of batch 12.
    // The notice stays away because batch 12 has plans.
    await chips(host)[1].trigger('click')
    expect(counts(host)).toEqual(['0', '0', '0', '0'])
    expect(chips(host)[1].classes()).toContain('chip-group__choice--on')
    await chips(host)[0].trigger('click')
    expect(counts(host)).toEqual(['9', '6', '2', '1'])
    // One answer carries the counts of every batch, so going to the second chip and back costs no
    // request.
    expect(countAsks()).toHaveLength(1)
  })

  it('matches counts that arrive before the batches once the batches come', async () => {
    // The batches in this case come from the back end, so the counts row needs the id of the batch
    // that will be chosen first. It is read from the database by the sort order instead of being
    // written down.
    const first = screen.db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = 2027 ORDER BY sort LIMIT 1").get() as { id: number }
    screen.answer(csb, [row(first.id, 9)])
    const batches = screen.hold(getSetYearMajorBatches)
    const host = await open()
    await shown()
    // Makes sure the order under test really happened: the counts have been asked for while the
    // batches are still kept back.
    expect(batches.held).toBe(true)
    expect(countAsks()).toHaveLength(1)
    batches.release()
    await flush()
    expect(noPlan(host)).toBe(false)
    expect(counts(host)).toEqual(['9', '6', '2', '1'])
  })

  it('shows the back end\'s counts of the seeded user, the first batch chosen', async () => {
    const host = await open()
    await shown()
    const names = chips(host).map((chip) => chip.text())
    expect(names).toEqual(['艺术类本科提前批', '艺术类本科批', '艺术类专科批'])
    expect(Number(counts(host)[0])).toBeGreaterThan(0)
    await chips(host)[1].trigger('click')
    // The seeded numbers are not spelled out; what must hold is that the total equals the sum of
    // the three groups.
    const [all, sprint, guard, defend] = counts(host).map(Number)
    expect(all).toBe(sprint + guard + defend)
  })

  it('toasts a refused counts request and keeps the loading picture', async () => {
    screen.refuse(csb, '推荐数据加载失败')
    const host = await open()
    await shown()
    // Unlike a refused state question, which is passed over in silence, a refused counts request
    // is reported. No counts exist to show, so the picture stays.
    expect(loading(host)).toBe(true)
    expect(feedbackLog.toasts).toContainEqual(textToast('推荐数据加载失败'))
  })

  it('opens the list of a group with the chosen batch, the group, the track, the title and the major, in this order', async () => {
    answerBatches([12, 13])
    screen.answer(csb, [row(12, 9), row(13, 0)])
    const host = await open()
    await shown()
    await chips(host)[1].trigger('click')
    // A card that shows 0 still opens the list.
    await host.page().findAll('.fillin__group')[1].trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.examCollegeList)
    // Compares entries and not objects, because object equality would ignore the order of the
    // parameters. The empty `twoSpecialtyId` means that no single major is chosen.
    expect(Object.entries(topPage()!.query)).toEqual([
      ['majorBatchesId', '13'],
      ['csb', 'sprint'],
      ['subject', '1'],
      ['title', '冲刺院校专业'],
      ['twoSpecialtyId', ''],
    ])
  })
})

describe('the specialty picker', () => {
  // Works on `document.body` and not on the page, so the picker is found wherever its popup is
  // attached. Each click is followed by a flush so that the next element exists or has been
  // updated, and the option counts only once the confirm button is clicked. A name that is not
  // offered throws with that name.
  async function pick(name: string): Promise<void> {
    document.body.querySelector<HTMLElement>('.fillin__major')!.click()
    await flush()
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === name)
    if (!option) throw new Error(`no major "${name}"`)
    option.click()
    await flush()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
  }

  beforeEach(() => {
    screen.answer(getUserComputeState, true)
  })

  it('offers "全部专业" and the majors of the category, and sends the pick with the counts at once', async () => {
    const host = await open()
    await advance(2200)
    // The list for category 1 comes from the back end, so neither name nor id is written down. The
    // case needs at least five majors, since it picks index 4.
    const majors = await screen.backEndData(getSpecialtyListPid, { pid: 1 })
    expect(host.page().find('.fillin__major-name').text()).toBe('美术类-全部专业')
    await pick(majors[4].majorName)
    expect(host.page().find('.fillin__major-name').text()).toBe(`美术类-${majors[4].majorName}`)
    // The second request is there without any time being advanced: a pick skips the poll. It
    // carries the major's id as text, while "全部专业" is sent as an empty text.
    expect(countAsks().map((r) => r.query)).toEqual([[['twoSpecialtyId', '']], [['twoSpecialtyId', String(majors[4].id)]]])
    // The previous counts stay until the answer; no loading picture comes back.
    expect(loading(host)).toBe(false)
    await pick('全部专业')
    expect(countAsks()[2].query).toEqual([['twoSpecialtyId', '']])
  })

  it('keeps the chosen major across shows and falls back to "全部专业" when the reloaded list lacks it', async () => {
    // The override added last answers first.
    screen.answer(getSpecialtyListPid, [{ id: 9, majorName: '书法学' }], { once: true })
    // Added last, so this list with '雕塑' meets the first show, and the one holding just '书法学'
    // meets the second.
    screen.answer(getSpecialtyListPid, [{ id: 7, majorName: '绘画' }, { id: 8, majorName: '雕塑' }], { once: true })
    const host = await open()
    await advance(2200)
    await pick('雕塑')
    fire(topPage(), 'hide')
    fire(topPage(), 'show')
    await flush()
    // The name falls back as soon as the new list is in, before the poll has fired again. The next
    // counts request must then no longer carry id 8.
    expect(host.page().find('.fillin__major-name').text()).toBe('美术类-全部专业')
    await advance(2200)
    expect(countAsks().at(-1)!.query).toEqual([['twoSpecialtyId', '']])
  })
})

describe('the profile, the notice and the small counts', () => {
  it('shows the profile, the seeded favourites, alternatives and school-exam results', async () => {
    const host = await open()
    const header = host.page().find('.exam-profile').text()
    expect(header).toContain('河北')
    expect(header).toContain('理科')
    expect(header).toContain('统考专业分235')
    expect(header).toContain('文化分420')
    expect(header).toContain('2027统考成绩折算分587.5')
    expect(header).not.toContain('选科科目')
    const mine = host.page().findAll('.fillin__mine-count b').map((b) => b.text())
    // `c` counts distinct colleges and `m` counts favourite rows, so two favourites at one college
    // give 1 and 2. The screen shows them in this order after the alternatives.
    const favourites = (db: typeof screen.db) =>
      db.prepare("SELECT COUNT(DISTINCT p.college_id) AS c, COUNT(*) AS m FROM my_volunteer_list v JOIN enrollment_plans p ON p.id = v.plan_id JOIN users u ON u.id = v.user_id WHERE u.mobile = ?").get(USER) as { c: number; m: number }
    const { c, m } = favourites(screen.db)
    const alternatives = screen.db.prepare('SELECT COUNT(*) AS n FROM user_subscribe s JOIN users u ON u.id = s.user_id WHERE u.mobile = ?').get(USER) as { n: number }
    expect(mine).toEqual([String(alternatives.n), String(c), String(m)])
    // The school-exam results sit under the second tab, so their title can be read only after this
    // click.
    await host.page().findAll('.line-tabs__tab')[1].trigger('click')
    const results = screen.db.prepare('SELECT COUNT(*) AS n FROM school_examinations s JOIN users u ON u.id = s.user_id WHERE u.mobile = ?').get(USER) as { n: number }
    expect(results.n).toBeGreaterThan(3)
    expect(host.page().find('.fillin__school-exam-title').text()).toBe(`我的校考${results.n}个`)
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })

  // The last two columns are the expected subject and conversion lines, where null means that the
  // line must be absent. A score of 587.5 without its year shows no line at all.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['the subjects without a track', { subject: 2, selectedSubjects: '物理,化学,生物' }, '选科科目物理,化学,生物', null],
    ['no conversion line without its year', { majorConversionScore: 587.5, csYear: '' }, null, null],
    ['the conversion line with both', { majorConversionScore: 587.5, csYear: '2027' }, null, '2027统考成绩折算分587.5'],
  ])('shows %s', async (_name, changes, subjects, conversion) => {
    screen.answer(getProvincialExaminationInfo, { ...PROFILE, ...changes })
    const host = await open()
    const lines = host.page().findAll('.exam-profile__line').map((line) => line.text())
    expect(lines.filter((line) => line.startsWith('选科科目'))).toEqual(subjects ? [subjects] : [])
    expect(lines.filter((line) => line.includes('折算分'))).toEqual(conversion ? [conversion] : [])
  })

  // A CR LF pair becomes one `<br>`, while a lone CR, a tab and the special spaces each become an
  // ordinary space. An expected null means that the box itself is missing, not that it is empty.
  it.each<[string, string, string | null]>([
    ['CR LF line breaks and ideographic spaces', '一\r\n\u3000二', '一<br> 二'],
    ['a tab, a lone CR and a no-break space', '一\t二\r三\u00a0四', '一 二 三 四'],
    ['a script, which the sanitiser drops', '<b>注意</b><script>window.hacked = 1</script>', '<b>注意</b>'],
    ['an empty notice, which hides the box', '', null],
  ])('shows a notice with %s as rich text', async (_name, explain, html) => {
    screen.answer(getProvinceExplain, { explain })
    const host = await open()
    const box = host.page().find('.fillin__notice .rich-text')
    expect(box.exists() ? box.element.innerHTML : null).toBe(html)
  })

  it('holds the notice’s room until it is answered, so the sections below stay where they are', async () => {
    const held = screen.hold(getProvinceExplain)
    const host = await open()
    // A function, because the room must be looked up again after the release. Room and notice
    // swap: [true, false] before the answer, [false, true] after it.
    const room = () => host.page().find('.fillin__notice-room').exists()
    expect([room(), host.page().find('.fillin__notice').exists()]).toEqual([true, false])
    held.release()
    await screen.settle()
    expect([room(), host.page().find('.fillin__notice').exists()]).toEqual([false, true])
  })

  // The overrides are wrapped in functions because the table is built while tests are collected;
  // each may touch `screen` only once its own case runs.
  it.each<[string, () => void]>([
    ['the profile is refused', () => screen.refuse(getProvincialExaminationInfo, '请先完善高考信息')],
    ['the notice is refused', () => screen.refuse(getProvinceExplain, '说明加载失败')],
    ['the notice is empty', () => screen.answer(getProvinceExplain, { explain: '' })],
  ])('gives the notice’s room back when %s', async (_name, override) => {
    override()
    const host = await open()
    expect(host.page().find('.fillin__notice-room').exists()).toBe(false)
  })

  it('asks nothing more and shows nothing on a refused profile', async () => {
    screen.refuse(getProvincialExaminationInfo, '请先完善高考信息')
    await open()
    expect(feedbackLog.toasts).toEqual([])
    // These operations hang on the profile's answer, so its refusal must leave all of them unsent.
    // The path is passed as a message so that a failure names the operation.
    for (const operation of [getSetYearMajorBatches, usersubscribePage, getMyVolunteerNum, getSchoolExaminationInfo, getSpecialtyListPid, getProvinceExplain]) {
      expect(screen.requests(operation), operation.path).toHaveLength(0)
    }
  })

  it('sends the six requests in order after the profile, each show', async () => {
    await open()
    // The state questions come from the timer and not from this chain, so they are left out before
    // the order is compared.
    const order = screen.sent.map((r) => r.path).filter((path) => !path.includes('getUserComputeState'))
    expect(order).toEqual([
      getProvincialExaminationInfo.path,
      getSetYearMajorBatches.path,
      usersubscribePage.path,
      getMyVolunteerNum.path,
      getSchoolExaminationInfo.path,
      getSpecialtyListPid.path,
      getProvinceExplain.path,
    ])
    expect(screen.requests(getSetYearMajorBatches)[0].query).toEqual([['page', '1'], ['limit', '100']])
  })

  // The equality on the whole toast list also shows that one refusal raises a single toast and
  // brings no others with it. The majors are absent from this table because their refusal is
  // silent.
  it.each([
    [getSetYearMajorBatches, '批次加载失败'],
    [usersubscribePage, '备选加载失败'],
    [getMyVolunteerNum, '收藏加载失败'],
    [getSchoolExaminationInfo, '校考加载失败'],
    [getProvinceExplain, '说明加载失败'],
  ])('toasts a refusal of %s', async (operation, msg) => {
    screen.refuse(operation, msg)
    await open()
    expect(feedbackLog.toasts).toEqual([textToast(msg)])
  })

  it('keeps the favourite counts when the answer holds no row, and refuses the majors silently', async () => {
    screen.answer(getMyVolunteerNum, [])
    screen.refuse(getSpecialtyListPid, '无专业')
    const host = await open()
    // `slice(1)` drops the alternatives and leaves the two favourite counts, which stay at their
    // starting zeros when the answer has no row to read.
    expect(host.page().findAll('.fillin__mine-count b').map((b) => b.text()).slice(1)).toEqual(['0', '0'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('places the demo badge last while the demo mode is on', async () => {
    const host = await open()
    // Switched on after the tab is open, so the class and the badge have to follow the store and
    // not just its state at mounting.
    useGlobalStore().setTYaccount(true)
    await flush()
    const root = host.page().find('.fillin')
    expect(root.classes()).toContain('fillin--demo')
    expect(root.element.lastElementChild?.classList.contains('common-ty')).toBe(true)
  })
})
