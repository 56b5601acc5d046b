import { REAL_NAME_MAX } from '../../contract/user'
import type { Db, UserRow } from '../db'
import type { provinceQueries } from '../provinces/provinces'
import { districtName, findCity } from './regions'

// The exam profile set-up and the change of personal data: what a request may set, and the writes.

type Provinces = ReturnType<typeof provinceQueries>

type Checked<T> = { value: T } | { problem: string }

/** Changes of category and scores a new profile allows. */
export const PROFILE_CHANGES = 3

const HEAD_URL_MAX = 500
const ELECTIVES = 3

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

/** A text, or a number as its digits; undefined when absent or null, and null for any other kind of value. */
function scalar(source: unknown, key: string): string | undefined | null {
  if (typeof source !== 'object' || source === null) return undefined
  const value = (source as Record<string, unknown>)[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

const textOf = (source: unknown, key: string) => scalar(source, key) ?? ''

function score(text: string): number | null {
  return /^\d{1,4}(\.\d{1,2})?$/.test(text.trim()) ? Number(text.trim()) : null
}

/** A known full mark: present and above 0. */
const exceeds = (value: number, full: number | undefined) => full !== undefined && full > 0 && value > full

/** The set-up as the back end keeps it, or why it is refused; names come from the back end's own records. */
export function readFirstUpdate(body: unknown, provinces: Provinces): Checked<FirstUpdate> {
  const realName = textOf(body, 'realName')
  if (realName.trim() === '') return { problem: '请输入您的姓名' }
  if ([...realName].length > REAL_NAME_MAX) return { problem: `姓名不能超过${REAL_NAME_MAX}个字` }
  const gender = textOf(body, 'gender')
  if (gender !== '0' && gender !== '1') return { problem: '请选择性别' }
  const identity = textOf(body, 'identity')
  if (!['0', '1', '2'].includes(identity)) return { problem: '身份不正确' }
  const examYear = textOf(body, 'examYear')
  if (!/^20\d{2}$/.test(examYear)) return { problem: '高考年份不正确' }

  const province = provinces.byCode(textOf(body, 'provinceCode'))
  if (!province?.open) return { problem: '请选择您的高考省份' }
  const specialtyId = textOf(body, 'oneSpecialtyId')
  const category = provinces.categories(province.dictValue).find((c) => String(c.oneSpecialtyId) === specialtyId)
  if (!category) return { problem: '请选择艺考类别' }

  const subject = textOf(body, 'subject')
  if (province.currentNewExam ? subject !== '2' : subject !== '0' && subject !== '1') return { problem: '艺考科目不正确' }

  const specialtyScore = score(textOf(body, 'provincialExamination'))
  if (specialtyScore === null) return { problem: '请输入正确的统考成绩' }
  const cultureScore = score(textOf(body, 'culturalAchievements'))
  if (cultureScore === null) return { problem: '请输入正确的文化成绩' }
  const full = provinces.fullMarks(province.dictValue, Number(category.oneSpecialtyId), Number(examYear))
  if (exceeds(specialtyScore, full?.major_total_score)) return { problem: '统考分数不能超过总分' }
  if (exceeds(cultureScore, full?.culture_total_score)) return { problem: '文化分数不能超过总分' }

  const chosen = textOf(body, 'selectedSubjects')
  let selectedSubjects = ''
  if (province.currentNewExam) {
    const offered = province.selectedSubjects.split('|').filter((name) => name !== '')
    const electives = chosen.split(',')
    const valid = electives.length === ELECTIVES && new Set(electives).size === ELECTIVES && electives.every((e) => offered.includes(e))
    if (!valid) return { problem: '请选择三个高考科目' }
    selectedSubjects = electives.join(',')
  } else if (chosen !== '') {
    return { problem: '该省份不选高考科目' }
  }

  return {
    value: {
      realName,
      gender: Number(gender) as 0 | 1,
      identity: Number(identity) as 0 | 1 | 2,
      examYear: Number(examYear),
      provinceCode: province.dictValue,
      province: province.dictLabel,
      subject: Number(subject) as 0 | 1 | 2,
      specialtyId: Number(category.oneSpecialtyId),
      specialtyName: category.majorName,
      specialtyScore,
      cultureScore,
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

function isWebAddress(text: string): boolean {
  if (!URL.canParse(text)) return false
  const { protocol } = new URL(text)
  return protocol === 'http:' || protocol === 'https:'
}

/**
 * The token user's record after a change of personal data. A field the body leaves out keeps its value; the
 * body's id, department and user name are never written: the change is always the token user's own.
 */
export function readUserUpdate(body: unknown, user: UserRow): Checked<UserChanges> {
  const given = (key: string, current: string | null) => {
    const value = scalar(body, key)
    return value === undefined ? (current ?? '') : value
  }
  const fields = {
    realName: given('realName', user.real_name),
    gender: given('gender', user.gender === null ? '' : String(user.gender)),
    headUrl: given('headUrl', user.head_url),
    cityCode: given('cityCode', user.city_code),
    regionCode: given('regionCode', user.region_code),
  }
  if (Object.values(fields).some((value) => value === null)) return { problem: '请求格式错误' }
  const { realName, gender, headUrl, cityCode, regionCode } = fields as Record<keyof typeof fields, string>

  if ([...realName].length > REAL_NAME_MAX) return { problem: `姓名不能超过${REAL_NAME_MAX}个字` }
  if (gender !== '' && gender !== '0' && gender !== '1') return { problem: '请选择性别' }
  if (headUrl.length > HEAD_URL_MAX || (headUrl !== '' && !isWebAddress(headUrl))) return { problem: '头像地址不正确' }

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

/** The writes of the set-up and of a change of personal data. */
export function profileStore(db: Db) {
  const statements = {
    upsertProfile: db.prepare(
      `INSERT INTO exam_profiles (user_id, exam_year, province, province_code, subject, one_specialty_id,
         one_specialty_name, provincial_examination, cultural_achievements, selected_subjects, update_num)
       VALUES (@userId, @examYear, @province, @provinceCode, @subject, @specialtyId, @specialtyName,
         @specialtyScore, @cultureScore, @selectedSubjects, @updateNum)
       ON CONFLICT (user_id) DO UPDATE SET
         exam_year = excluded.exam_year, province = excluded.province, province_code = excluded.province_code,
         subject = excluded.subject, one_specialty_id = excluded.one_specialty_id,
         one_specialty_name = excluded.one_specialty_name, provincial_examination = excluded.provincial_examination,
         cultural_achievements = excluded.cultural_achievements, selected_subjects = excluded.selected_subjects`,
    ),
    completeUser: db.prepare(
      `UPDATE users SET real_name = @realName, gender = @gender, identity = @identity, province = @province,
         province_code = @provinceCode WHERE id = @userId`,
    ),
    updateUser: db.prepare(
      `UPDATE users SET real_name = @real_name, gender = @gender, head_url = @head_url, city_code = @city_code,
         city = @city, region_code = @region_code, region = @region WHERE id = @userId`,
    ),
  }
  return {
    // A repeated set-up replaces the profile but keeps the changes it has left.
    saveFirstUpdate: db.transaction((userId: number, value: FirstUpdate) => {
      statements.upsertProfile.run({ userId, updateNum: PROFILE_CHANGES, ...value })
      statements.completeUser.run({ userId, ...value })
    }),
    updateUser: (userId: number, changes: UserChanges) => statements.updateUser.run({ userId, ...changes }),
  }
}
