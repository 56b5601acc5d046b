/*
 * Exercises the exam profile's info route and the choice of electives. For the choice, profileIn
 * rewrites the province and subjects of one existing profile to set the scene, a route is called
 * with that user's token, and subjectsOf reads the column back from the database. The routes look
 * the province up by its code, which decides whether electives apply at all.
 */
import { describe, expect, it } from 'vitest'
import { getHaveSelected, getSelectedSubjects, updateSelectedSubjects } from '../../contract/province'
import { getProvincialExaminationInfo } from '../../contract/provincialexamination'
import { data, useTestServer } from '../test-server'

const server = useTestServer()
const { db, userId } = server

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
  const subjectsOf = (who: string) =>
    (db.prepare('SELECT selected_subjects FROM exam_profiles WHERE user_id = ?').get(userId(who)) as { selected_subjects: string } | undefined)
      ?.selected_subjects
  // An UPDATE, so the user must already have a profile. Only province_code changes, not the
  // province name; the subject routes go by the code.
  function profileIn(province: string, subjects: string): void {
    db.prepare('UPDATE exam_profiles SET province_code = ?, selected_subjects = ? WHERE user_id = ?').run(province, subjects, userId(mobile))
  }

  // Due means the province runs the new examination and the count is not three: '物理,化学' counts
  // two, and an empty string counts zero because empty names are filtered out.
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
    expect((await server.call(getHaveSelected, {}, server.tokenFor('13800000002'))).data).toEqual({ haveSelected: false })
    expect((await server.call(getHaveSelected, {})).code).toBe(401)
  })

  it('keeps three electives of the profile province in the order they were picked, for the token user only', async () => {
    profileIn(SHANDONG, '')
    const demoBefore = subjectsOf('19900000000')
    expect(await server.call(updateSelectedSubjects, { selectedSubjects: '历史,物理,地理' }, token())).toMatchObject({ code: 0 })
    // The province offers 物理 before 历史, so this also shows that the choice is not sorted into the
    // offered order.
    expect(subjectsOf(mobile)).toBe('历史,物理,地理')
    expect(subjectsOf('19900000000')).toBe(demoBefore)
    expect((await server.call(getHaveSelected, {}, token())).data).toEqual({ haveSelected: false })
  })

  // The split does not trim, so ' 化学' with its blank is not among the offered names.
  it.each([
    ['two', '物理,化学'],
    ['four', '物理,化学,生物,地理'],
    ['one twice', '物理,物理,化学'],
    ['one the province does not offer', '物理,化学,音乐'],
    ['blanks after the commas', '物理, 化学, 生物'],
    ['nothing', ''],
  ])('refuses %s and changes nothing', async (_name, selectedSubjects) => {
    // A valid choice unlike any in the table, so that a write by a refused request would show.
    profileIn(SHANDONG, '政治,历史,地理')
    expect(await server.call(updateSelectedSubjects, { selectedSubjects }, token())).toEqual({ code: 500, msg: '请选择三个高考科目', data: null })
    expect(subjectsOf(mobile)).toBe('政治,历史,地理')
  })

  it('refuses a province without electives and a user without a profile', async () => {
    profileIn(HEBEI, '')
    // These three would be valid in Shandong, so it is the province that refuses.
    expect((await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' }, token())).msg).toBe('该省份不选高考科目')
    expect(subjectsOf(mobile)).toBe('')
    const noProfile = await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' }, server.tokenFor('13800000002'))
    expect(noProfile).toMatchObject({ code: 500, msg: '请先完善高考信息' })
    expect((await server.call(updateSelectedSubjects, { selectedSubjects: '物理,化学,生物' })).code).toBe(401)
  })

  it('offers the electives of the province asked for', async () => {
    const { data } = await server.call(getSelectedSubjects, { provinceCode: SHANDONG })
    // Offered electives are separated by '|', a user's choice by commas.
    expect(data!.selectedSubjects.split('|')).toEqual(['物理', '化学', '生物', '政治', '历史', '地理'])
  })
})
