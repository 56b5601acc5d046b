/*
 * Covers the scores page with its two views, the unified exam and the school exams. Opening sets
 * off a chain: the profile comes first, and its province and category then decide which categories
 * and full marks are asked for. Saving runs the local checks, puts a question, and sends the
 * update only after it is confirmed, so the tests look at toasts, dialogs and recorded updates in
 * that order. Showing the page again repeats the loading, and several tests guard against doubled
 * lists, outdated full marks or lost edits.
 */
import { describe, expect, it } from 'vitest'
import { getProvincialClassList, getProvincialScoreByYear } from '@contract/province'
import { getProvincialExaminationInfo, updateProvincialExamination } from '@contract/provincialexamination'
import { getSchoolExaminationInfo } from '@contract/schoolexamination'
import { navigateBack } from '@/platform'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { answerDialog, buttonNamed, flush, tap, testScreen, textToast, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'
import { CATEGORIES, categoryId } from '../../../../server/provinces/seed'
import { PLANNING_USER } from '../../../../server/planning/seed'

const screen = useScreenTest()
const settle = () => screen.settle()

const USER = PLANNING_USER
const DEMO = '19900000000'
const NEW_EXAM = '13800000003'

/**
 * The stored exam year becomes the `year` of the full-marks request; passing `{}` as storage gives
 * a page that knows no year.
 */
async function open(user = USER, storage: Record<string, unknown> = { provincialExam: { examYear: 2027 } }): Promise<Host> {
  const host = await screen.open(`/${ROUTES.myGrades}`, { user, storage, screens: { [ROUTES.myGradesAdd]: testScreen('editor') } })
  await settle()
  return host
}

/**
 * Finds real input fields only. With no changes left the score is plain text, and `scoreText`
 * leaves out the tag so that it matches that form as well.
 */
const score = (host: Host, which: 'specialty' | 'culture') => host.page().find<HTMLInputElement>(`input[data-score="${which}"]`)
const scoreText = (host: Host, which: 'specialty' | 'culture') => host.page().find(`[data-score="${which}"]`)
const placeholders = (host: Host) => [score(host, 'specialty').attributes('placeholder'), score(host, 'culture').attributes('placeholder')]
const quota = (host: Host) => host.page().find('.my-grades__quota').text()
const category = (host: Host) => host.page().find('.my-grades__category').text()

async function type(host: Host, specialty: string, culture: string): Promise<void> {
  await score(host, 'specialty').setValue(specialty)
  await score(host, 'culture').setValue(culture)
}

/**
 * Stops at the toast or the question. Nothing is sent until the caller answers the dialog with
 * 'confirm'.
 */
async function save(host: Host): Promise<void> {
  await tap(host, '保存')
  await settle()
}

/** Leaves for the editor and comes back, as the editor's return does. */
async function showAgain(): Promise<void> {
  // Fires the two events on the same page without navigating, so whatever the page already holds
  // is still there when it loads again.
  fire(topPage(), 'hide')
  fire(topPage(), 'show')
  await settle()
}

const updates = () => screen.requests(updateProvincialExamination).map((r) => r.body as Record<string, unknown>)

describe('the unified-exam view', () => {
  it('shows the profile, the quota, the categories after "请选择" and the full marks of the exam year', async () => {
    const host = await open()
    expect(host.page().findAll('.my-grades__row .my-grades__value').map((v) => v.text()).slice(0, 3)).toEqual(['河北', '艺理', '美术类'])
    expect(quota(host)).toBe('可修改次数：3次')
    expect(host.page().text()).toContain('放榜时间后修改次数将变为1次')
    expect(host.page().text()).not.toContain('高考选科')
    expect([score(host, 'specialty').element.value, score(host, 'culture').element.value]).toEqual(['235', '420'])
    expect(placeholders(host)).toEqual(['满分(300分)', '满分(750分)'])
    // Follows the `for` attribute to the input's id, so this also fails when a label is tied to
    // the wrong field.
    const labelled = (which: 'specialty' | 'culture') => host.page().find(`label[for="${score(host, which).attributes('id')}"]`).text()
    expect([labelled('specialty'), labelled('culture')]).toEqual(['统考成绩', '文化成绩'])
    expect(Object.fromEntries(screen.requests(getProvincialScoreByYear)[0].query)).toEqual({
      provinceCode: '130000',
      oneSpecialtyId: String(categoryId('130000', '美术类')),
      year: '2027',
    })
    expect(await pickerLabels(host, '.my-grades__category')).toEqual(['请选择', ...CATEGORIES])
  })

  it('asks the full marks without a year when no profile is stored', async () => {
    await open(USER, {})
    // Only the keys are compared: the year has to be left out altogether, not sent blank.
    expect(screen.requests(getProvincialScoreByYear).map((r) => r.query.map(([key]) => key))).toEqual([['provinceCode', 'oneSpecialtyId']])
  })

  it('lists each category once after three shows, the profile\'s chosen', async () => {
    const host = await open()
    await showAgain()
    await showAgain()
    // Three loads, yet the picker must list the categories once; a reload that appended instead of
    // replacing would show them three times.
    expect(screen.requests(getProvincialClassList)).toHaveLength(3)
    expect(await pickerLabels(host, '.my-grades__category')).toEqual(['请选择', ...CATEGORIES])
    expect(category(host)).toBe('美术类')
  })

  it('keeps the head entry alone, silently, when the categories fail', async () => {
    screen.refuse(getProvincialClassList, '服务繁忙')
    const host = await open()
    expect(await pickerLabels(host, '.my-grades__category')).toEqual(['请选择'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('shows the electives of a new-examination profile as chips', async () => {
    const host = await open(NEW_EXAM)
    expect(host.page().findAll('.my-grades__chip').map((chip) => chip.text())).toHaveLength(3)
    expect(host.page().text()).toContain('不分文理')
  })

  it('shows plain text at quota 0, and still asks and sends an update without scores', async () => {
    const host = await open(DEMO)
    expect(host.page().find('input').exists()).toBe(false)
    expect(host.page().find('.select-picker').exists()).toBe(false)
    expect(category(host)).toBe('美术类')
    expect(quota(host)).toBe('可修改次数：0次')
    // Read from the back end with this user's own token, so the expected score does not depend on
    // a number written into the test.
    const profile = await screen.backEndData(getProvincialExaminationInfo, {}, { token: screen.tokenFor(DEMO) })
    expect(scoreText(host, 'specialty').text()).toBe(`${profile.provincialExamination}分`)
    // A quota of 0 does not stop the page: the question still appears and the request still goes
    // out, and the toast follows only then.
    await save(host)
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['修改成绩将消耗1次修改次数，是否进行修改？'])
    await answerDialog('confirm')
    // Sorted because the order does not matter here; what counts is that neither score is among
    // the keys.
    expect(Object.keys(updates()[0]).sort()).toEqual(['id', 'oneSpecialtyId', 'oneSpecialtyName', 'province', 'provinceCode', 'subject'])
    expect(feedbackLog.toasts).toEqual([textToast('修改次数已用完')])
  })
})

describe('saving', () => {
  // A null refusal means the question must appear. The full marks are 300 and 750: 300.5 with 800
  // breaks both limits but reports only the specialty score, which is checked first, while exactly
  // 300 and 750 pass. With no full marks known there is no limit to compare with, so 999 and 9999
  // pass as well.
  it.each<[string, string, string, (() => void) | null, string | null]>([
    ['an empty specialty score', '', '500', null, '请输入统考分数'],
    ['an empty culture score', '200', '', null, '请输入文化分数'],
    ['a specialty score above its full marks', '300.5', '800', null, '统考分数不能超过总分'],
    ['a culture score above its full marks', '300', '751', null, '文化分数不能超过总分'],
    ['both scores at their full marks', '300', '750', null, null],
    ['scores of any size while no full marks are known', '999', '9999', () => screen.answer(getProvincialScoreByYear, ''), null],
  ])('checks %s', async (_name, specialty, culture, answer, refusal) => {
    // Must run before `open`, because the full marks are requested during loading.
    answer?.()
    const host = await open()
    await type(host, specialty, culture)
    await save(host)
    if (refusal) {
      expect(feedbackLog.toasts).toEqual([textToast(refusal)])
      expect(feedbackLog.modals).toEqual([])
    } else {
      expect(feedbackLog.toasts).toEqual([])
      expect(feedbackLog.modals).toEqual([expect.objectContaining({ title: '提示', content: '修改成绩将消耗1次修改次数，是否进行修改？' })])
      // Declining the question is what lets the final check hold for both branches: no case may
      // send an update.
      await answerDialog('cancel')
    }
    expect(updates()).toEqual([])
  })

  it('refuses "请选择" as a category, after the scores are typed again', async () => {
    const host = await open()
    await pick(host, '.my-grades__category', '请选择')
    // Picking an entry empties both scores, so the first save stops at the missing specialty
    // score. Only with both typed again does the category check get its turn.
    expect([score(host, 'specialty').element.value, score(host, 'culture').element.value]).toEqual(['', ''])
    await save(host)
    expect(feedbackLog.toasts).toEqual([textToast('请输入统考分数')])
    await type(host, '200', '500')
    await save(host)
    expect(feedbackLog.toasts.at(-1)).toEqual(textToast('请选择艺考类别'))
    expect(feedbackLog.modals).toEqual([])
    expect(updates()).toEqual([])
  })

  // Scores are compared as numbers, not as text: '235.0' equals a loaded 235, and '520' equals the
  // number 520. In the last row neither score changed, and the update is still sent, just without
  // them.
  it.each<[string, Record<string, unknown>, [string, string], Record<string, unknown>]>([
    ['only the culture score changed', {}, ['235', '455'], { culturalAchievements: '455' }],
    ['"520" typed over 520', { culturalAchievements: 520, provincialExamination: '235' }, ['236', '520'], { provincialExamination: '236' }],
    ['both typed as loaded', {}, ['235.0', '420'], {}],
  ])('leaves out a score equal to the loaded one: %s', async (_name, loaded, [specialty, culture], scores) => {
    if (Object.keys(loaded).length > 0) {
      const profile = await screen.backEndData(getProvincialExaminationInfo, {}, { token: screen.tokenFor(USER) })
      // Overrides only the fields under test and keeps the rest of the real profile, whose id is
      // expected in the update.
      screen.answer(getProvincialExaminationInfo, { ...profile, ...loaded })
    }
    const host = await open()
    await type(host, specialty, culture)
    await save(host)
    await answerDialog('confirm')
    const profile = screen.db.prepare('SELECT id FROM exam_profiles WHERE user_id = (SELECT id FROM users WHERE mobile = ?)').get(USER) as { id: number }
    // Exact comparison, so an unchanged score that slipped into the body would fail. The track
    // goes out as text and the category id as a number.
    expect(updates()).toEqual([
      { id: profile.id, provinceCode: '130000', province: '河北', subject: '1', oneSpecialtyId: categoryId('130000', '美术类'), oneSpecialtyName: '美术类', ...scores },
    ])
  })

  it('says "修改成功" and shows what the back end now holds', async () => {
    const host = await open()
    // The category is picked before the scores are typed, since the pick would empty them.
    await pick(host, '.my-grades__category', '音乐类')
    await type(host, '210', '480')
    await save(host)
    await answerDialog('confirm')
    expect(feedbackLog.toasts).toEqual([textToast('修改成功')])
    expect(quota(host)).toBe('可修改次数：2次')
    expect(category(host)).toBe('音乐类')
    expect([score(host, 'specialty').element.value, score(host, 'culture').element.value]).toEqual(['210', '480'])
    // The second profile request is the reload after the save; it is what brings the quota from 3
    // down to 2.
    expect(screen.requests(getProvincialExaminationInfo)).toHaveLength(2)
  })

  it('keeps the edits after a refusal', async () => {
    screen.refuse(updateProvincialExamination, '修改次数已用完')
    const host = await open()
    await type(host, '240', '430')
    await save(host)
    await answerDialog('confirm')
    expect(feedbackLog.toasts).toEqual([textToast('修改次数已用完')])
    expect([score(host, 'specialty').element.value, score(host, 'culture').element.value]).toEqual(['240', '430'])
    // Still the single request from opening: a reload after the refusal would overwrite the typed
    // 240 and 430 with the stored scores.
    expect(screen.requests(getProvincialExaminationInfo)).toHaveLength(1)
  })

  // The failures are wrapped in functions so that each one is set up inside its own test and not
  // while the table is being built.
  it.each([
    ['refused', () => screen.refuse(getProvincialExaminationInfo, '请先完善高考信息')],
    ['lost in transfer', () => screen.failTransfer(getProvincialExaminationInfo)],
  ])('stays unavailable while the profile is %s', async (_name, fail) => {
    fail()
    const host = await open()
    expect(buttonNamed(host, '保存')!.attributes('disabled')).toBeDefined()
    await buttonNamed(host, '保存')!.trigger('click')
    await flush()
    expect(feedbackLog.modals).toEqual([])
    expect(feedbackLog.toasts).toEqual([])
    // The categories are asked for only once a profile has arrived.
    expect(screen.requests(getProvincialClassList)).toEqual([])
  })
})

describe('the full marks', () => {
  it('are cleared on a category change, and an answer for the previous category is dropped', async () => {
    const music = categoryId('130000', '音乐类')
    // Leaves the music category without full marks of its own, so the held answer for the earlier
    // category is the only one that could fill the placeholders.
    screen.db.prepare("DELETE FROM provincial_scores WHERE province_code = '130000' AND one_specialty_id = ?").run(music)
    const held = screen.hold(getProvincialScoreByYear)
    const host = await open()
    await pick(host, '.my-grades__category', '音乐类')
    expect(placeholders(host)).toEqual(['', ''])
    held.release()
    await settle()
    // Shows that the late answer did arrive; without this, blank placeholders could simply mean it
    // was still on its way.
    expect(held.answered).toBe(true)
    expect(placeholders(host)).toEqual(['', ''])
    // With none known, a score of any size reaches the question.
    await type(host, '400', '800')
    await save(host)
    expect(feedbackLog.modals).toHaveLength(1)
  })

  it('are cleared on a reload before the new answer', async () => {
    const host = await open()
    expect(placeholders(host)).toEqual(['满分(300分)', '满分(750分)'])
    // Held after the first load and not released, which keeps the page in the state between the
    // reload and its answer.
    screen.hold(getProvincialScoreByYear)
    await showAgain()
    expect(placeholders(host)).toEqual(['', ''])
  })

  it('toast a refusal', async () => {
    screen.refuse(getProvincialScoreByYear, '年份有误')
    await open()
    expect(feedbackLog.toasts).toEqual([textToast('年份有误')])
  })
})

describe('the school-exam view', () => {
  // Turns each card into its cell texts in page order, the heading first, to match college, major,
  // score and rank below.
  const results = (host: Host) =>
    host.page().findAll('.my-grades__result').map((card) => card.findAll('.my-grades__heading, .my-grades__value').map((cell) => cell.text()))

  it('shows a card per result, then the end line and "+ 去添加"', async () => {
    const host = await open()
    await tap(host, '校考')
    const stored = await screen.backEndData(getSchoolExaminationInfo, {}, { token: screen.tokenFor(USER) })
    expect(results(host)).toEqual(stored.map((r) => [r.collegeName, r.majorName, r.schoolExamination, r.schoolRank]))
    expect(host.page().find('.my-grades__end').text()).toBe('暂无更多校考成绩')
    expect(buttonNamed(host, '+ 去添加')).toBeDefined()
    // The count covers the page's own requests; the direct `backEndData` call above is not in it.
    // The list was fetched while the page opened, and switching the view does not fetch it again.
    expect(screen.requests(getSchoolExaminationInfo)).toHaveLength(1)
  })

  it('shows only the end line and "+ 去添加" without results', async () => {
    const host = await open(DEMO)
    await tap(host, '校考')
    expect(results(host)).toEqual([])
    expect(host.page().text()).toContain('暂无更多校考成绩')
  })

  it('opens a result by its id, and shows the list as it is on return', async () => {
    const host = await open()
    await tap(host, '校考')
    const shown = results(host)
    const [first] = await screen.backEndData(getSchoolExaminationInfo, {}, { token: screen.tokenFor(USER) })
    await host.page().findAll('.my-grades__edit')[0].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.myGradesAdd)
    expect(topPage()?.query).toEqual({ id: String(first.id) })
    // Deletes the row without the page knowing, so it can vanish from the list only if the return
    // fetches the results again.
    screen.db.prepare('DELETE FROM school_examinations WHERE id = ?').run(first.id)
    await navigateBack()
    await settle()
    // Still on the school-exam view, the removed result gone.
    expect(results(host)).toEqual(shown.slice(1))
    await tap(host, '+ 去添加')
    // An empty query is what makes the editor start a new result instead of changing one.
    expect(topPage()?.query).toEqual({})
  })

  it('toasts a refused list', async () => {
    screen.refuse(getSchoolExaminationInfo, '服务繁忙')
    // No switch to the school-exam view is needed for the toast, since the list is requested on
    // opening.
    await open()
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
  })
})
