/*
 * Exercises the editor for one school-exam result, opened either with a preset college or major,
 * with the id of a stored result, or with nothing. The chosen college and major live in a storage
 * record that the editor creates on load, reads on each show and removes on closing, and that the
 * pickers change in between. The tests therefore check that record beside the page, the requests
 * sent, the toasts and the database rows. Answers are held where the order of loading, closing and
 * replying matters.
 */
import { describe, expect, it } from 'vitest'
import { noticeApp } from '@contract/article'
import { getSchoolByNewYear, getSchoolByNewYearByCollegeId } from '@contract/collegeenrollmentplan'
import { getProvincialExaminationInfo } from '@contract/provincialexamination'
import { deleteSchoolExamination, saveSchoolExamination, schoolExaminationDetail, updateSchoolExamination } from '@contract/schoolexamination'
import { StorageKey } from '@/common/storage-keys'
import { buildUrl, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, input, tap, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { PLANNING_USER } from '../../../../server/planning/seed'

const screen = useScreenTest()
const PROVINCE = '130000'
/**
 * Both neighbours are replaced by test screens, so moving to them changes the route without
 * running the real pages. The re-show test depends on this: the real scores page asks for the exam
 * profile as well, which would upset its count of two.
 */
const screens = { [ROUTES.myGrades]: testScreen(ROUTES.myGrades), [ROUTES.newsDetail]: testScreen(ROUTES.newsDetail) }

/** The editor over the scores screen, so that going back lands somewhere. */
async function open(query: Record<string, string | number> = {}): Promise<Host> {
  const host = await screen.open(`/${ROUTES.myGrades}`, { user: PLANNING_USER, storage: { provincedictValue: PROVINCE }, screens })
  // The query travels inside the URL, so numbers reach the editor as text: `collegeId: 3` is
  // stored as '3'.
  await navigateTo(buildUrl(ROUTES.myGradesAdd, query))
  await flush()
  return host
}

/**
 * Gives an object while an editor is open, `{}` when nothing is chosen yet, and an empty string
 * once the record has been removed.
 */
const stored = () => getStorageSync(StorageKey.schoolExamResult)
const college = (host: Host) => host.page().find('.grades-add__college .grades-add__value').text()
const major = (host: Host) => host.page().find('.grades-add__major .grades-add__value').text()
const buttons = (host: Host) => host.page().findAll('.grades-add__buttons button').map((b) => b.text())
/**
 * Reads the table directly, not through a request, so the request log stays untouched. Ordering by
 * id puts the oldest result first and a newly added one last, which the tests rely on when they
 * take `[0]` or `at(-1)`.
 */
const results = () =>
  screen.db.prepare("SELECT id, college_id AS collegeId, major_name AS majorName, plan_id AS planId, school_examination AS score, school_rank AS rank FROM school_examinations WHERE user_id = (SELECT id FROM users WHERE mobile = ?) ORDER BY id").all(PLANNING_USER) as {
    id: number
    collegeId: number
    majorName: string
    planId: number | null
    score: string
    rank: string
  }[]

async function type(host: Host, score: string, rank: string): Promise<void> {
  await input(host, '请输入校考分数').setValue(score)
  await input(host, '请输入校考排名').setValue(rank)
}

/**
 * Compares the whole text of a row, and throws with the label so that a missing entry fails here
 * instead of at a later, less telling check.
 */
async function pickFromList(host: Host, label: string): Promise<void> {
  const row = host.page().findAll('.picker-row').find((r) => r.text() === label)
  if (!row) throw new Error(`no row "${label}"`)
  await row.trigger('click')
  await flush()
}

describe('the hand-over record', () => {
  it('starts from the college details with the college preset and the major blank, and lists that college\'s majors', async () => {
    const [first] = await screen.backEndData(getSchoolByNewYear, { collegeName: '' }, { token: screen.tokenFor(PLANNING_USER) })
    const host = await open({ collegeId: first.collegeId, collegeName: first.collegeName })
    // The id is text because it came through the URL; after a choice in the picker the same field
    // holds a number.
    expect(stored()).toEqual({ collegeName: first.collegeName, collegeId: String(first.collegeId) })
    expect(college(host)).toBe(first.collegeName)
    expect(major(host)).toBe('')
    await host.page().find('.grades-add__major').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.majorSearchList)
    // The blank major name asks for the college's full list, not for a search within it.
    expect(Object.fromEntries(screen.requests(getSchoolByNewYearByCollegeId)[0].query)).toEqual({ collegeId: String(first.collegeId), majorName: '' })
  })

  it('starts from "+ 去添加" empty: "请选择相关院校", and the major row asks for a college first', async () => {
    const host = await open()
    expect(stored()).toEqual({})
    expect(college(host)).toBe('请选择相关院校')
    await host.page().find('.grades-add__major').trigger('click')
    await flush()
    expect(feedbackLog.toasts).toEqual([textToast('请先选择院校')])
    expect(host.route()).toBe(ROUTES.myGradesAdd)
  })

  it('empties the major and drops the plan when another college is picked', async () => {
    const colleges = await screen.backEndData(getSchoolByNewYear, { collegeName: '' }, { token: screen.tokenFor(PLANNING_USER) })
    // Presets a major and a plan so that there is something to lose when the college changes.
    const host = await open({ collegeId: colleges[0].collegeId, collegeName: colleges[0].collegeName, majorName: '油画', majorCode: '130402', planId: 5 })
    expect(major(host)).toBe('油画')
    await host.page().find('.grades-add__college').trigger('click')
    await flush()
    expect(host.route()).toBe(ROUTES.schoolSearch)
    await pickFromList(host, colleges[1].collegeName)
    expect(host.route()).toBe(ROUTES.myGradesAdd)
    // Major name and code stay as blank fields, while the plan must be gone: a leftover `planId`
    // of '5' would fail this comparison and tie the new college to a plan of the old one.
    expect(stored()).toEqual({ collegeName: colleges[1].collegeName, collegeId: colleges[1].collegeId, majorName: '', majorCode: '' })
    expect(college(host)).toBe(colleges[1].collegeName)
    expect(major(host)).toBe('')
    // With both scores filled in, the blank major is the only thing left for the checks to stop
    // at.
    await type(host, '90', '3')
    await tap(host, '添加校考成绩')
    expect(feedbackLog.toasts).toEqual([textToast('请选择校考专业')])
    expect(screen.requests(saveSchoolExamination)).toHaveLength(0)
  })

  it('in change mode takes the fetched result when it answers after the load, without its plan', async () => {
    const [result] = results()
    // Has to be held before opening, since the editor asks for the result while it loads.
    const held = screen.hold(schoolExaminationDetail)
    const host = await open({ id: result.id })
    expect(stored()).toEqual({})
    expect(college(host)).toBe('请选择相关院校')
    // The buttons follow from the id in the query alone and are right before the result has
    // arrived.
    expect(buttons(host)).toEqual(['修改校考成绩', '删除'])
    held.release()
    await flush()
    const record = await screen.backEndData(schoolExaminationDetail, { id: result.id }, { token: screen.tokenFor(PLANNING_USER) })
    // The fetched result replaces the empty record without its plan, which is why a later update
    // carries no `planId` either.
    expect(stored()).toEqual({ collegeName: record.collegeName, collegeId: record.collegeId, majorName: record.majorName, majorCode: record.majorCode })
    expect(college(host)).toBe(record.collegeName)
    expect(major(host)).toBe(record.majorName)
    expect(input(host, '请输入校考分数').element.value).toBe(record.schoolExamination)
    expect(input(host, '请输入校考排名').element.value).toBe(record.schoolRank)
  })

  it('leaves no record behind when the fetched result answers after the editor closed', async () => {
    const [result] = results()
    const held = screen.hold(schoolExaminationDetail)
    await open({ id: result.id })
    // The order matters: closing removes the record first, and only then is the answer released.
    // If the late answer still wrote the record, no open editor would be left to remove it.
    await navigateBack()
    await flush()
    held.release()
    await flush()
    expect(stored()).toBe('')
  })

  it('keeps the change-mode form empty after a refused fetch, with the change buttons', async () => {
    screen.refuse(schoolExaminationDetail, '该校考成绩不存在')
    // Change mode survives the failed fetch, because it depends on having an id and not on having
    // a result.
    const host = await open({ id: 999999 })
    expect(feedbackLog.toasts).toEqual([textToast('该校考成绩不存在')])
    expect(college(host)).toBe('请选择相关院校')
    expect(input(host, '请输入校考分数').element.value).toBe('')
    expect(buttons(host)).toEqual(['修改校考成绩', '删除'])
  })

  it('reads the record again on every show, and removes it when the editor closes', async () => {
    const host = await open({ collegeId: 3, collegeName: '甲' })
    // Writes the record the way a picker would, behind the editor's back; the page can only show
    // these values if it reads storage again when it returns to view.
    setStorageSync(StorageKey.schoolExamResult, { collegeName: '乙', collegeId: 4, majorName: '舞蹈学' })
    await navigateTo(ROUTES.newsDetail)
    await flush()
    await navigateBack()
    await flush()
    expect([college(host), major(host)]).toEqual(['乙', '舞蹈学'])
    // One request for the first show and one for the return from the article.
    expect(screen.requests(getProvincialExaminationInfo)).toHaveLength(2)
    await navigateBack()
    await flush()
    expect(stored()).toBe('')
  })
})

describe('storing a result', () => {
  // Passes the college and major checks, so the cases using it can fail only on score or rank.
  const FULL = { collegeId: 3, collegeName: '甲学院', majorName: '油画', majorCode: '130402', planId: 5 }
  // The rows fix the order of the checks: college, major, score, rank. With nothing filled in, all
  // four would fail, yet only the college message appears. A college name without its id counts as
  // no college.
  it.each([
    ['no college', { majorName: '油画' }, '90', '3', '请选择校考院校'],
    ['a college without its id', { collegeName: '甲学院', majorName: '油画' }, '90', '3', '请选择校考院校'],
    ['no major', { collegeId: 3, collegeName: '甲学院' }, '90', '3', '请选择校考专业'],
    ['no score', FULL, '', '3', '请输入校考分数'],
    ['a score but no rank', FULL, '90', '', '请输入校考排名'],
    ['nothing at all', {}, '', '', '请选择校考院校'],
  ])('with %s shows only the first failing check and sends nothing', async (_case, query, score, rank, message) => {
    const host = await open(query)
    await type(host, score, rank)
    await tap(host, '添加校考成绩')
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.requests(saveSchoolExamination)).toHaveLength(0)
    expect(host.route()).toBe(ROUTES.myGradesAdd)
  })

  it('adds a result picked through both pickers, with the plan, and goes back', async () => {
    const host = await open()
    const [first] = await screen.backEndData(getSchoolByNewYear, { collegeName: '' }, { token: screen.tokenFor(PLANNING_USER) })
    const [plan] = await screen.backEndData(getSchoolByNewYearByCollegeId, { collegeId: first.collegeId, majorName: '' }, { token: screen.tokenFor(PLANNING_USER) })
    // Removes results already stored for this plan, so the one added below cannot collide with an
    // earlier entry for the same major.
    screen.db.prepare('DELETE FROM school_examinations WHERE plan_id = ?').run(plan.id)
    await host.page().find('.grades-add__college').trigger('click')
    await flush()
    await pickFromList(host, first.collegeName)
    // The college has to be picked before this step: the major row opens its list only once one is
    // chosen, and lists the majors of that college.
    await host.page().find('.grades-add__major').trigger('click')
    await flush()
    await pickFromList(host, plan.majorName)
    expect(major(host)).toBe(plan.majorName)
    // A score of any size goes through unchecked here.
    await type(host, '1234.5', '7')
    await tap(host, '添加校考成绩')
    // Score and rank go out as typed text, while the ids keep the number type of the picked rows,
    // unlike ids that came in through the URL.
    expect(screen.requests(saveSchoolExamination)[0].body).toEqual({
      schoolExamination: '1234.5',
      schoolRank: '7',
      collegeName: first.collegeName,
      collegeId: first.collegeId,
      majorName: plan.majorName,
      majorCode: plan.majorCode,
      planId: plan.id,
    })
    expect(host.route()).toBe(ROUTES.myGrades)
    expect(results().at(-1)).toMatchObject({ collegeId: first.collegeId, planId: plan.id, score: '1234.5', rank: '7' })
  })

  it('sends one change and goes back once for a double tap on "修改校考成绩"', async () => {
    // Opening by id fills the whole form from the stored result, so the change can be sent without
    // typing anything.
    const result = results().find((r) => r.planId !== null)!
    const host = await open({ id: result.id })
    // Keeps the first update unanswered during the second tap; otherwise the editor might already
    // have gone back by then.
    const held = screen.hold(updateSchoolExamination)
    await tap(host, '修改校考成绩')
    await tap(host, '修改校考成绩')
    held.release()
    await flush()
    expect(screen.requests(updateSchoolExamination)).toHaveLength(1)
    expect(host.route()).toBe(ROUTES.myGrades)
  })

  it('changes only the score: the update carries the id, the college and major, and no plan', async () => {
    // A result that has a plan is needed here, otherwise the closing check that the plan survives
    // would prove nothing.
    const result = results().find((r) => r.planId !== null)!
    const host = await open({ id: result.id })
    await input(host, '请输入校考分数').setValue('199')
    await tap(host, '修改校考成绩')
    const body = screen.requests(updateSchoolExamination)[0].body as Record<string, unknown>
    // Compares the key list itself, so an added `planId` fails even with an undefined value, and
    // so does a different key order.
    expect(Object.keys(body)).toEqual(['id', 'schoolExamination', 'schoolRank', 'collegeName', 'collegeId', 'majorName', 'majorCode'])
    // The id is text from the query, whereas the college id is the number from the fetched result.
    expect(body).toMatchObject({ id: String(result.id), schoolExamination: '199', schoolRank: result.rank, collegeId: result.collegeId })
    expect(host.route()).toBe(ROUTES.myGrades)
    // The back end keeps the stored plan.
    expect(results().find((r) => r.id === result.id)).toMatchObject({ score: '199', planId: result.planId })
  })

  it('stays with the typed values after a refusal', async () => {
    screen.refuse(saveSchoolExamination, '该专业已添加校考成绩')
    const host = await open({ collegeId: 3, collegeName: '甲学院', majorName: '油画', planId: 5 })
    await type(host, '90', '3')
    await tap(host, '添加校考成绩')
    expect(feedbackLog.toasts).toEqual([textToast('该专业已添加校考成绩')])
    expect(host.route()).toBe(ROUTES.myGradesAdd)
    expect(input(host, '请输入校考分数').element.value).toBe('90')
    // The record must outlive the refusal too, so that a second attempt starts from the same
    // choice; only closing the editor removes it.
    expect(stored()).toEqual({ collegeId: '3', collegeName: '甲学院', majorName: '油画', planId: '5' })
  })

  it('deletes at once without a question and goes back; a refusal stays', async () => {
    const [result] = results()
    // Refuses the first deletion only. The second tap gets through to the back end, so one test
    // covers both staying after a refusal and leaving after a success.
    screen.refuse(deleteSchoolExamination, '该校考成绩不存在', { once: true })
    const host = await open({ id: result.id })
    await tap(host, '删除')
    expect(feedbackLog.toasts).toEqual([textToast('该校考成绩不存在')])
    expect(host.route()).toBe(ROUTES.myGradesAdd)
    await tap(host, '删除')
    expect(feedbackLog.modals).toEqual([])
    // Two identical paths show that the refusal did not block another attempt.
    expect(screen.requests(deleteSchoolExamination).map((r) => r.path)).toEqual([`/app/schoolexamination/delete/${result.id}`, `/app/schoolexamination/delete/${result.id}`])
    expect(host.route()).toBe(ROUTES.myGrades)
    expect(results().some((r) => r.id === result.id)).toBe(false)
  })
})

describe('the header and the notices', () => {
  it.each([
    [1, '理科', false],
    [0, '文科', false],
    [2, '不分文理', true],
  ])('shows the track %j as "%s" and the chosen subjects only without a track', async (subject, label, electives) => {
    // Every case gets the same subjects, so whether they are shown can depend only on the track.
    // The answer also carries a score of 230, which the editor must not display: neither the
    // scores nor the edit link may exist here.
    screen.answer(getProvincialExaminationInfo, { province: '河北', subject, oneSpecialtyName: '美术类', selectedSubjects: '物理,化学,生物', provincialExamination: 230 })
    const host = await open()
    expect(host.page().find('.exam-profile__title').text()).toBe(`河北${label}美术类`)
    expect(host.page().text().includes('选科科目物理,化学,生物')).toBe(electives)
    expect(host.page().find('.exam-profile__scores').exists()).toBe(false)
    expect(host.page().find('.exam-profile__edit').exists()).toBe(false)
  })

  it('asks for five notices of the stored province and opens one as a notice article', async () => {
    const host = await open()
    // The province comes from the storage seeded by `open`, not from the profile.
    expect(Object.fromEntries(screen.requests(noticeApp)[0].query)).toEqual({ page: '1', limit: '5', provinceCode: PROVINCE })
    const { list } = await screen.backEndData(noticeApp, { page: 1, limit: 5, provinceCode: PROVINCE })
    expect(host.page().findAll('.notice-ticker__title').map((t) => t.text())).toEqual(list.map((n) => n.title))
    await host.page().find('.notice-ticker__title').trigger('click')
    await flush()
    expect(topPage()?.query).toEqual({ type: 'notice', id: String(list[0].id) })
  })

  it('shows the refusals of the notices and of the profile', async () => {
    screen.refuse(noticeApp, '公告暂不可用')
    screen.refuse(getProvincialExaminationInfo, '请先完善信息')
    const host = await open()
    // The two answers arrive in either order.
    expect(feedbackLog.toasts).toHaveLength(2)
    // `arrayContaining` would tolerate extra toasts, so the length check above is needed to rule
    // out a third.
    expect(feedbackLog.toasts).toEqual(expect.arrayContaining([textToast('公告暂不可用'), textToast('请先完善信息')]))
    expect(host.page().find('.notice-ticker__title').exists()).toBe(false)
    // Without a profile the header has no values to print, and none of the missing ones may leak
    // into the text.
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })
})
