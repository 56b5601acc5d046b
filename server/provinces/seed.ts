import type { Db } from '../db'
import { SET_YEAR } from '../settings'

/** A province the seed fills with data. */
export interface OpenProvince {
  name: string
  code: string
  /** Runs the new examination: subjects chosen, no humanities/science track. */
  newExam: boolean
}

export const OPEN_PROVINCES: readonly OpenProvince[] = [
  { name: '河北', code: '130000', newExam: false },
  { name: '河南', code: '410000', newExam: false },
  { name: '山东', code: '370000', newExam: true },
]

/**
 * Open for its batch lines and score-segment tables; its catalogue is not seeded. It has categories and full
 * marks all the same, so a student there can set a profile up (and then sees that no plans are known).
 */
export const TABLES_ONLY_PROVINCES: readonly OpenProvince[] = [{ name: '浙江', code: '330000', newExam: true }]

// Known to the back end but not served yet: pickers must leave them out.
const CLOSED_PROVINCES = [
  { name: '北京', code: '110000' },
  { name: '江苏', code: '320000' },
  { name: '四川', code: '510000' },
] as const

export const NEW_EXAM_SUBJECTS = '物理|化学|生物|政治|历史|地理'

/** The art categories of every open province, in picker order; the first is 美术类 with id 1 in 河北. */
export const CATEGORIES = ['美术类', '音乐类', '舞蹈类', '播音与主持类', '编导制作类', '表（导）演类', '书法类'] as const

/** Full marks of the specialty score by category; the culture score's is 750 everywhere. */
export const SPECIALTY_FULL_MARKS: Record<(typeof CATEGORIES)[number], number> = {
  美术类: 300,
  音乐类: 300,
  舞蹈类: 300,
  播音与主持类: 300,
  编导制作类: 300,
  '表（导）演类': 300,
  书法类: 200,
}

export const SCORE_YEARS = [SET_YEAR - 2, SET_YEAR - 1, SET_YEAR, SET_YEAR + 1] as const

/** The id of a category of an open province, as the seed numbers them. */
export function categoryId(provinceCode: string, category: (typeof CATEGORIES)[number]): number {
  const province = [...OPEN_PROVINCES, ...TABLES_ONLY_PROVINCES].findIndex((p) => p.code === provinceCode)
  if (province < 0) throw new Error(`not an open province: ${provinceCode}`)
  return province * CATEGORIES.length + CATEGORIES.indexOf(category) + 1
}

export function seedProvinces(db: Db): void {
  const province = db.prepare(
    'INSERT INTO provinces (code, name, is_open, new_exam, selected_subjects, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const category = db.prepare('INSERT INTO provincial_classes (id, province_code, major_name, sort) VALUES (?, ?, ?, ?)')
  const fullMarks = db.prepare(
    `INSERT INTO provincial_scores (province_code, one_specialty_id, year, major_total_score, culture_total_score)
     VALUES (?, ?, ?, ?, 750)`,
  )
  let sort = 0
  for (const p of [...OPEN_PROVINCES, ...TABLES_ONLY_PROVINCES]) {
    province.run(p.code, p.name, 1, p.newExam ? 1 : 0, p.newExam ? NEW_EXAM_SUBJECTS : '', ++sort)
    CATEGORIES.forEach((name, i) => {
      const id = categoryId(p.code, name)
      category.run(id, p.code, name, i + 1)
      // 河南's 书法类 has no published full marks: the set-up then takes any score.
      if (p.code === '410000' && name === '书法类') return
      for (const year of SCORE_YEARS) fullMarks.run(p.code, id, year, SPECIALTY_FULL_MARKS[name])
    })
  }
  for (const p of CLOSED_PROVINCES) province.run(p.code, p.name, 0, 0, '', ++sort)
}
