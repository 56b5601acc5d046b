/*
 * Exercises the exam-profile routes over a test server: reading the profile, choosing three
 * electives, and changing category and scores. Most tests put the profile into a known state, call
 * a route with a user's token, then read `exam_profiles` directly, so a refusal is also shown to
 * have written nothing. The expected numbers rely on each test starting from the seeded profile;
 * several tests, for instance, count down from the same quota of three changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { getUserComputeState } from '../../contract/artrecommcollege'
import { getHaveSelected, getSelectedSubjects, updateSelectedSubjects } from '../../contract/province'
import { getProvincialExaminationInfo, QUOTA_USED_UP, updateProvincialExamination, type ProvincialExaminationUpdateBody } from '../../contract/provincialexamination'
import { categoryId } from '../provinces/seed'
import { DEMO_UNCHANGEABLE } from './profile'
import { data, useTestServer } from '../test-server'

const server = useTestServer()
const { db, userId } = server

/**
 * The two provinces stand for the two branches of the subject choice: Shandong runs the new
 * examination and offers electives, Hebei does not.
 */
const HEBEI = '130000'
const SHANDONG = '370000'

const USER = '13800000001'
const NO_PROFILE = '13800000002'

describe('GET /app/provincialexamination/getInfoByUserId', () => {
  it('answers the profile with its converted specialty score, and refuses a user without one', async () => {
    const info = await data(server.call(getProvincialExaminationInfo, {}, server.tokenFor(USER)))
    // 235 of 300 on the scale of 750.
    expect(info).toMatchObject({ province: '河北', subject: 1, provincialExamination: 235, culturalAchievements: 420, majorConversionScore: 587.5, csYear: '2027' })
    expect(await server.call(getProvincialExaminationInfo, {}, server.tokenFor(NO_PROFILE))).toMatchObject({ code: 500, msg: expect.any(String) })
  })
})

describe('the subject choice', () => {
  const mobile = '13800000001'
  const token = () => server.tokenFor(mobile)
  // Reads the column past the routes; undefined means the user has no profile row.
  const subjectsOf = (who: string) =>
    (db.prepare('SELECT selected_subjects FROM exam_profiles WHERE user_id = ?').get(userId(who)) as { selected_subjects: string } | undefined)
      ?.selected_subjects
  // Writes straight to the table, because the update route keeps the stored province and could not
  // move the profile.
  function profileIn(province: string, subjects: string): void {
    db.prepare('UPDATE exam_profiles SET province_code = ?, selected_subjects = ? WHERE user_id = ?').run(province, subjects, userId(mobile))
  }

  // A choice is due when the province runs the new examination and the number of stored names is
  // not three. Empty text counts as 0 names and two subjects as 2, so both are due; Hebei is not,
  // even with 0.
  it.each([
    ['a new-examination profile without subjects', SHANDONG, '', true],
    ['a new-examination profile with two subjects', SHANDONG, '物理,化学', true],
    ['a new-examination profile with its three subjects', SHANDONG, '物理,化学,生物', false],
    ['a profile in a province without the new examination', HEBEI, '', false],
  ])('is due for %s: %s', async (_name, province, subjects, due) => {
    profileIn(province, subjects)
    expect(await server.call(getHaveSelected, {}, token())).toMatchObject({ code: 0, data: { haveSelected: due } })
  })

  it('is not due for a user without a profile, and needs a session', async () => {
    // A missing profile is an ordinary "not due" answer here, whereas the routes that read or
    // change the profile refuse it.
    expect((await server.call(getHaveSelected, {}, server.tokenFor('13800000002'))).data).toEqual({ haveSelected: false })
    expect((await server.call(getHaveSelected, {})).code).toBe(401)
  })

  it('keeps three electives of the profile province in the order they were picked, for the token user only', async () => {
    profileIn(SHANDONG, '')
    // A second user's subjects are read before and after, to show that the write reaches only the
    // token's user.
    const demoBefore = subjectsOf('19900000000')
    expect(await server.call(updateSelectedSubjects, { selectedSubjects: '历史,物理,地理' }, token())).toMatchObject({ code: 0 })
    // 历史 comes first although the province lists 物理 first, so a sorted or reordered list would
    // fail here.
    expect(subjectsOf(mobile)).toBe('历史,物理,地理')
    expect(subjectsOf('19900000000')).toBe(demoBefore)
    expect((await server.call(getHaveSelected, {}, token())).data).toEqual({ haveSelected: false })
  })

  // Each case breaks at least one of three conditions: three names, all different, all offered. 物理
  // twice gives three names but only two different ones; names are not trimmed, so " 化学" with its
  // blank is not offered; empty text splits into one empty name.
  it.each([
    ['two', '物理,化学'],
    ['four', '物理,化学,生物,地理'],
    ['one twice', '物理,物理,化学'],
    ['one the province does not offer', '物理,化学,音乐'],
    ['blanks after the commas', '物理, 化学, 生物'],
    ['nothing', ''],
  ])('refuses %s and changes nothing', async (_name, selectedSubjects) => {
    // Starts from a valid choice unlike any in the table, so an unwanted write would show.
    profileIn(SHANDONG, '政治,历史,地理')
    expect(await server.call(updateSelectedSubjects, { selectedSubjects }, token())).toEqual({ code: 500, msg: '请选择三个高考科目', data: null })
    expect(subjectsOf(mobile)).toBe('政治,历史,地理')
  })

  // The messages differ because the handler checks in order: profile, then province, then the
  // choice itself. The subjects sent are therefore valid in form.
  it('refuses a province without electives and a user without a profile', async () => {
    profileIn(HEBEI, '')
    expect((await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' }, token())).msg).toBe('该省份不选高考科目')
    expect(subjectsOf(mobile)).toBe('')
    const noProfile = await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' }, server.tokenFor('13800000002'))
    expect(noProfile).toMatchObject({ code: 500, msg: '请先完善高考信息' })
    expect((await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' })).code).toBe(401)
  })

  it('offers the electives of the province asked for', async () => {
    // No token is passed: this route needs no session. Offered names are separated by "|", stored
    // ones by commas.
    const { data } = await server.call(getSelectedSubjects, { provinceCode: SHANDONG })
    expect(data!.selectedSubjects.split('|')).toEqual(['物理', '化学', '生物', '政治', '历史', '地理'])
  })
})

describe('POST /app/provincialexamination/update', () => {
  const token = () => server.tokenFor(USER)
  // Selects the columns a change may write, plus province and track, which must stay as they are.
  const profileOf = (who: string) =>
    db
      .prepare('SELECT province_code, subject, one_specialty_id, one_specialty_name, provincial_examination, cultural_achievements, update_num FROM exam_profiles WHERE user_id = ?')
      .get(userId(who)) as Record<string, unknown>
  const ART = categoryId(HEBEI, '美术类')
  // The body's values are typed as unknown so that tests can send text, blanks and bad ids. `ART`
  // is only a default, which a category in `body` replaces.
  const update = (body: Partial<Record<keyof ProvincialExaminationUpdateBody, unknown>>, who = token()) =>
    server.call(updateProvincialExamination, { oneSpecialtyId: ART, ...body } as ProvincialExaminationUpdateBody, who)

  it("changes the token user's own profile, keeps province and track, uses one change and restarts the computation", async () => {
    server.settings.RECOMMEND_DELAY_MS = 30
    const other = profileOf('13800000003')
    const music = categoryId(HEBEI, '音乐类')
    // The body tries to set another id, province, track and a false category name. None may get
    // through: the name stored is that of the category found by its id, and the score sent as text
    // is stored as the number 250.5.
    const answer = await update({ id: 999, provinceCode: SHANDONG, province: '山东', subject: 2, oneSpecialtyId: music, oneSpecialtyName: '假名', provincialExamination: '250.5', culturalAchievements: 530 })
    expect(answer).toMatchObject({ code: 0 })
    expect(profileOf(USER)).toEqual({
      province_code: HEBEI,
      subject: 1,
      one_specialty_id: music,
      one_specialty_name: '音乐类',
      provincial_examination: 250.5,
      cultural_achievements: 530,
      update_num: 2,
    })
    expect(profileOf('13800000003')).toEqual(other)
    expect((await server.call(getUserComputeState, {}, token())).data).toBe(false)
    // The route answers without waiting for the computation, so its end has to be polled for.
    await vi.waitFor(async () => expect((await server.call(getUserComputeState, {}, token())).data).toBe(true), { timeout: 2000, interval: 20 })
  })

  it('keeps a score whose key is left out', async () => {
    // A missing key falls back to the stored value, here 235, and the request still costs one
    // change (3 to 2).
    expect(await update({ culturalAchievements: '455' })).toMatchObject({ code: 0 })
    expect(profileOf(USER)).toMatchObject({ provincial_examination: 235, cultural_achievements: 455, update_num: 2 })
  })

  it('refuses once the changes are used up, and changes nothing', async () => {
    // Three changes succeed, leaving 2, 1 and 0; the fourth finds 0 and is refused. Each sends a
    // different score.
    for (const n of [2, 1, 0]) {
      expect(await update({ culturalAchievements: 400 + n })).toMatchObject({ code: 0 })
      expect(profileOf(USER).update_num).toBe(n)
    }
    const before = profileOf(USER)
    expect(await update({ culturalAchievements: 300 })).toMatchObject({ code: 500, msg: QUOTA_USED_UP })
    expect(profileOf(USER)).toEqual(before)
    // The demo account is seeded with none left, even for a request without scores.
    expect(await update({}, server.tokenFor('19900000000'))).toMatchObject({ code: 500, msg: QUOTA_USED_UP })
  })

  it('never changes the shared demo account, whatever its quota', async () => {
    // The quota is checked before the demo account, so with the seeded 0 the answer would be
    // `QUOTA_USED_UP` and the demo rule would go untested.
    db.prepare('UPDATE exam_profiles SET update_num = 1 WHERE user_id = ?').run(userId('19900000000'))
    const before = profileOf('19900000000')
    expect(await update({ culturalAchievements: 300 }, server.tokenFor('19900000000'))).toMatchObject({ code: 500, msg: DEMO_UNCHANGEABLE })
    expect(profileOf('19900000000')).toEqual(before)
  })

  // The limits are tested just past full marks: 300.5 against 300 for the specialty score and 751
  // against 750 for culture. The first case uses a real category id, which fails because only the
  // profile's own province is searched.
  it.each<[string, Partial<Record<keyof ProvincialExaminationUpdateBody, unknown>>, string]>([
    ['a category of another province', { oneSpecialtyId: categoryId('410000', '美术类') }, '请选择艺考类别'],
    ['no category', { oneSpecialtyId: '' }, '请选择艺考类别'],
    ['a category that is no id', { oneSpecialtyId: '1 OR 1=1' }, '请选择艺考类别'],
    ['an empty specialty score', { provincialExamination: '' }, '请输入正确的统考成绩'],
    ['a culture score that is no number', { culturalAchievements: 'abc' }, '请输入正确的文化成绩'],
    ['a negative score', { provincialExamination: -1 }, '请输入正确的统考成绩'],
    ['a specialty score above full marks', { provincialExamination: '300.5' }, '统考分数不能超过总分'],
    ['a culture score above full marks', { culturalAchievements: 751 }, '文化分数不能超过总分'],
  ])('refuses %s and uses no change', async (_name, body, msg) => {
    const before = profileOf(USER)
    expect(await update(body)).toMatchObject({ code: 500, msg })
    // The comparison includes `update_num`, so a refused request that used up a change would fail.
    expect(profileOf(USER)).toEqual(before)
  })

  it('takes a score of full marks, and any score where the category has none', async () => {
    // Exactly full marks passes, so the limits are inclusive.
    expect(await update({ provincialExamination: 300, culturalAchievements: '750' })).toMatchObject({ code: 0 })
    // Without this row there are no full marks to compare with, and 999 is accepted.
    db.prepare('DELETE FROM provincial_scores WHERE province_code = ? AND one_specialty_id = ?').run(HEBEI, ART)
    expect(await update({ provincialExamination: 999 })).toMatchObject({ code: 0 })
    expect(profileOf(USER)).toMatchObject({ provincial_examination: 999, update_num: 1 })
  })

  it('needs a session and a profile', async () => {
    expect((await update({})).code).toBe(0)
    // Calls the server directly, since `update` fills in a token whenever none is given.
    expect((await server.call(updateProvincialExamination, { oneSpecialtyId: ART })).code).toBe(401)
    expect(await update({}, server.tokenFor(NO_PROFILE))).toMatchObject({ code: 500 })
  })
})
