import type { Db } from '../db'
import { categoryId, NEW_EXAM_SUBJECTS } from '../provinces/seed'
import { bytes, pick, type Rng } from '../rng'
import { SEED_TIME, SET_YEAR } from '../settings'
import { hashPassword } from './password'

export { SEED_TIME }

/** The user whose favourites, alternatives, forms, cards and school-exam results are seeded. */
export const PLANNING_USER = '13800000001'
/** A student whose profile lies in a new-examination province. */
export const NEW_EXAM_USER = '13800000003'

// Fictional people: a surname and a given name put together at random.
const SURNAMES = ['林', '方', '顾', '沈', '苏', '韩', '程', '叶'] as const
const GIVEN = ['若溪', '思远', '一帆', '语桐', '明轩', '可欣', '浩然', '雨晨'] as const

export interface SeedProfile {
  examYear: number
  province: { name: string; code: string }
  /** 0 humanities, 1 science, 2 no track. */
  subject: number
  specialty: { id: number; name: string }
  specialtyScore: number
  cultureScore: number
  updateNum: number
  selectedSubjects?: string
}

export interface SeedUser {
  mobile: string
  password: string
  /** A fixed name; the others are drawn. */
  realName?: string
  province?: { name: string; code: string }
  /** Without one, the app sends the user to the exam profile set-up after login. */
  profile?: SeedProfile
}

const HEBEI = { name: '河北', code: '130000' }
const SHANDONG = { name: '山东', code: '370000' }
const ART = { id: categoryId(HEBEI.code, '美术类'), name: '美术类' }

// The demo account matches the app's "免费体验" build settings; its profile lets the demo land on the home tab.
export const SEEDED_USERS: readonly SeedUser[] = [
  {
    mobile: '19900000000',
    password: '123456',
    profile: {
      examYear: SET_YEAR,
      province: HEBEI,
      subject: 1,
      specialty: ART,
      specialtyScore: 228,
      cultureScore: 405,
      updateNum: 0,
    },
  },
  {
    mobile: '13800000001',
    password: 'abc12345',
    province: HEBEI,
    profile: {
      examYear: SET_YEAR,
      province: HEBEI,
      subject: 1,
      specialty: ART,
      specialtyScore: 235,
      cultureScore: 420,
      updateNum: 3,
    },
  },
  { mobile: '13800000002', password: 'abc12345' },
  {
    mobile: NEW_EXAM_USER,
    password: 'abc12345',
    realName: '程语桐',
    province: SHANDONG,
    profile: {
      examYear: SET_YEAR,
      province: SHANDONG,
      subject: 2,
      specialty: { id: categoryId(SHANDONG.code, '美术类'), name: '美术类' },
      specialtyScore: 231,
      cultureScore: 468,
      updateNum: 3,
      selectedSubjects: NEW_EXAM_SUBJECTS.split('|').slice(0, 3).join(','),
    },
  },
]

export function seedUsers(db: Db, rng: Rng): void {
  const insert = db.prepare(
    `INSERT INTO users (mobile, password_hash, real_name, username, province, province_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const u of SEEDED_USERS) {
    const drawn = pick(rng, SURNAMES) + pick(rng, GIVEN)
    const realName = u.realName ?? drawn
    const username = `用户${u.mobile.slice(-4)}`
    const hash = hashPassword(u.password, bytes(rng, 16))
    const province = u.province ?? { name: null, code: null }
    insert.run(u.mobile, hash, realName, username, province.name, province.code, SEED_TIME)
  }
}
