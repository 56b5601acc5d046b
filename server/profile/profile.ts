import type { InputOf } from '../../contract/operation'
import type { firstupdate, updateUserInfo } from '../../contract/user'
import type { Db } from '../db'
import type { UserRow } from '../accounts/tables'
import type { provinceQueries } from '../provinces/provinces'
import type { Settings } from '../settings'
import { districtName, findCity } from './regions'

// The exam profile set-up and the change of personal data: what a request may set, and the writes.

type Provinces = ReturnType<typeof provinceQueries>

type Checked<T> = { value: T } | { problem: string }

export const DEMO_UNCHANGEABLE = '体验账号不能修改资料'

/** The shared demo account: what one visitor changed there every other would see. */
export const isDemo = (user: Pick<UserRow, 'mobile'>, settings: Pick<Settings, 'DEMO_MOBILE'>) => user.mobile === settings.DEMO_MOBILE

/** Changes of category and scores a new profile allows. */
export const PROFILE_CHANGES = 3

const ELECTIVES = 3

type SetUpInput = InputOf<typeof firstupdate>
type UserUpdateInput = InputOf<typeof updateUserInfo>

export interface FirstUpdate {
  realName: string
  gender: 0 | 1
  identity: 0 | 1 | 2
  examYear: number
  provinceCode: string
  province: string
  subject: 0 | 1 | 2
  specialtyId: number
  specialtyName: string
  specialtyScore: number
  cultureScore: number
  selectedSubjects: string
}

/** A known full mark: present and above 0. */
export const exceeds = (value: number, full: number | undefined) => full !== undefined && full > 0 && value > full

/**
 * The set-up as the back end keeps it, or why it is refused: what depends on the province (its categories,
 * tracks, full marks and electives). Names come from the back end's own records.
 */
export function readFirstUpdate(input: SetUpInput, provinces: Provinces): Checked<FirstUpdate> {
  const province = provinces.byCode(input.provinceCode)
  if (!province?.open) return { problem: '请选择您的高考省份' }
  const category = provinces.categories(province.dictValue).find((c) => Number(c.oneSpecialtyId) === input.oneSpecialtyId)
  if (!category) return { problem: '请选择艺考类别' }

  const { subject } = input
  if (province.currentNewExam ? subject !== 2 : subject === 2) return { problem: '艺考科目不正确' }

  const full = provinces.fullMarks(province.dictValue, Number(category.oneSpecialtyId), input.examYear)
  if (exceeds(input.provincialExamination, full?.major_total_score)) return { problem: '统考分数不能超过总分' }
  if (exceeds(input.culturalAchievements, full?.culture_total_score)) return { problem: '文化分数不能超过总分' }

  let selectedSubjects = ''
  if (province.currentNewExam) {
    const offered = province.selectedSubjects.split('|').filter((name) => name !== '')
    const electives = input.selectedSubjects.split(',')
    const valid = electives.length === ELECTIVES && new Set(electives).size === ELECTIVES && electives.every((e) => offered.includes(e))
    if (!valid) return { problem: '请选择三个高考科目' }
    selectedSubjects = electives.join(',')
  } else if (input.selectedSubjects !== '') {
    return { problem: '该省份不选高考科目' }
  }

  return {
    value: {
      realName: input.realName,
      gender: input.gender as 0 | 1,
      identity: input.identity as 0 | 1 | 2,
      examYear: input.examYear,
      provinceCode: province.dictValue,
      province: province.dictLabel,
      subject: subject as 0 | 1 | 2,
      specialtyId: Number(category.oneSpecialtyId),
      specialtyName: category.majorName,
      specialtyScore: input.provincialExamination,
      cultureScore: input.culturalAchievements,
      selectedSubjects,
    },
  }
}

export interface UserChanges {
  real_name: string
  gender: number | null
  head_url: string
  city_code: string
  city: string
  region_code: string
  region: string
}

/**
 * The token user's record after a change of personal data. A field the body leaves out keeps its value; the
 * body's id, department and user name are never written: the change is always the token user's own.
 */
export function readUserUpdate(input: UserUpdateInput, user: UserRow): Checked<UserChanges> {
  const realName = input.realName ?? user.real_name ?? ''
  const gender = input.gender ?? (user.gender === null ? '' : String(user.gender))
  const headUrl = input.headUrl ?? user.head_url ?? ''
  const cityCode = input.cityCode ?? user.city_code ?? ''
  const regionCode = input.regionCode ?? user.region_code ?? ''

  // The names come from the region tree, so a city and its district always belong together.
  const city = cityCode === '' ? undefined : findCity(cityCode)
  if ((cityCode !== '' && !city) || (cityCode === '' && regionCode !== '')) return { problem: '请选择城市' }
  const region = city && regionCode !== '' ? districtName(city, regionCode) : ''
  if (region === undefined) return { problem: '请选择地区' }

  return {
    value: {
      real_name: realName,
      gender: gender === '' ? null : Number(gender),
      head_url: headUrl,
      city_code: city?.code ?? '',
      city: city?.name ?? '',
      region_code: region === '' ? '' : regionCode,
      region,
    },
  }
}

/** A change of the exam profile's category and scores, which takes one of its changes. */
export interface ScoreChange {
  categoryId: number
  categoryName: string
  specialty: number | null
  culture: number | null
}

/** The writes of the set-up, of a change of personal data and of the exam profile's electives and scores. */
export function profileStore(db: Db) {
  const statements = {
    // Only the first set-up writes a profile: category and scores change later through the update and its budget.
    insertProfile: db.prepare(
      `INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id,
         one_specialty_name, provincial_examination, cultural_achievements, selected_subjects, update_num)
       VALUES (@userId, @examYear, @province, @provinceCode, @subject, @specialtyId, @specialtyName,
         @specialtyScore, @cultureScore, @selectedSubjects, @updateNum)
       ON CONFLICT (user_id) DO NOTHING`,
    ),
    completeUser: db.prepare(
      `UPDATE users SET real_name = @realName, gender = @gender, identity = @identity, province = @province,
         province_code = @provinceCode WHERE id = @userId`,
    ),
    updateUser: db.prepare(
      `UPDATE users SET real_name = @real_name, gender = @gender, head_url = @head_url, city_code = @city_code,
         city = @city, region_code = @region_code, region = @region WHERE id = @userId`,
    ),
    subjects: db.prepare('SELECT province_code, selected_subjects FROM exam_profiles WHERE user_id = ?'),
    setSubjects: db.prepare('UPDATE exam_profiles SET selected_subjects = ? WHERE user_id = ?'),
    changeScores: db.prepare(`
      UPDATE exam_profiles SET one_specialty_id = @categoryId, one_specialty_name = @categoryName,
        provincial_examination = @specialty, cultural_achievements = @culture, update_num = update_num - 1
      WHERE user_id = @userId AND update_num > 0`),
  }
  return {
    /** False, writing nothing, for a user who already has a profile. */
    saveFirstUpdate: db.transaction((userId: number, value: FirstUpdate): boolean => {
      if (statements.insertProfile.run({ userId, updateNum: PROFILE_CHANGES, ...value }).changes === 0) return false
      statements.completeUser.run({ userId, ...value })
      return true
    }),
    updateUser: (userId: number, changes: UserChanges) => statements.updateUser.run({ userId, ...changes }),
    /** The province and electives of the user's exam profile, or undefined without one. */
    subjectsOf: (userId: number) => statements.subjects.get(userId) as { province_code: string; selected_subjects: string } | undefined,
    setSubjects: (userId: number, subjects: string) => void statements.setSubjects.run(subjects, userId),
    /** False, changing nothing, once the profile's changes are used up. */
    changeScores: (userId: number, change: ScoreChange) => statements.changeScores.run({ userId, ...change }).changes > 0,
  }
}
