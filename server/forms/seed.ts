/*
 * Gives one seeded user a set of stored application forms built from the catalogue's plans.
 * seedForms loads the user with the exam profile and the plans once, then walks FORMS, writing a
 * header first and its entries under the new row id. A form's position in FORMS sets its starting
 * college, its time and its ratios, so nothing here is random, and moving a form changes its
 * content.
 */
import { PLANNING_USER } from '../accounts/seed'
import type { Db } from '../db'
import { SET_YEAR, seedDate } from '../settings'
import { categoryId } from '../provinces/seed'

// The application forms of the planning user.

export { NEW_EXAM_USER } from '../accounts/seed'

interface SeedForm {
  title: string
  isNew: 0 | 1
  /**
   * Compared with the batch's sort column; the query loads only batches 1 and 2.
   */
  batchSort: 1 | 2
  /** Colleges (colleges kind) or entries (flat kind). */
  size: number
  /**
   * Needed for the colleges kind: left undefined, slice would take every major of the college. The
   * flat kind ignores it.
   */
  majorsPerCollege?: number
  readOnly?: boolean
}

// Oldest first; the list shows the newest first.
const FORMS: SeedForm[] = [
  { title: '本科批十校方案', isNew: 1, batchSort: 2, size: 10, majorsPerCollege: 2 },
  { title: '本科批专业顺序表', isNew: 0, batchSort: 2, size: 11 },
  { title: '提前批试填', isNew: 1, batchSort: 1, size: 2, majorsPerCollege: 2, readOnly: true },
  { title: '冲刺方案', isNew: 1, batchSort: 2, size: 3, majorsPerCollege: 2 },
  { title: '稳妥方案', isNew: 1, batchSort: 2, size: 4, majorsPerCollege: 1 },
  { title: '保底方案', isNew: 0, batchSort: 2, size: 5 },
  { title: '美术学院优先', isNew: 1, batchSort: 2, size: 2, majorsPerCollege: 3 },
  { title: '设计类专业', isNew: 0, batchSort: 2, size: 4 },
  { title: '省内院校', isNew: 1, batchSort: 2, size: 3, majorsPerCollege: 1 },
  { title: '提前批方案', isNew: 0, batchSort: 1, size: 3 },
  { title: '综合比较', isNew: 1, batchSort: 2, size: 2, majorsPerCollege: 2 },
  { title: '最新志愿表', isNew: 1, batchSort: 2, size: 3, majorsPerCollege: 2 },
]

interface Plan {
  id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
  major_code_li: string
  major_batches_id: number
  major_batches_name: string
  sort: number
}

export function seedForms(db: Db): void {

  const user = db.prepare('SELECT u.id, p.* FROM users u JOIN exam_profiles p ON p.user_id = u.id WHERE u.mobile = ?').get(PLANNING_USER) as
    | { id: number; subject: number; exam_year: number; province: string; province_code: string; one_specialty_name: string; cultural_achievements: number; provincial_examination: number }
    | undefined
  // Without the user or its profile no form is written, and the seed ends without an error.
  if (!user) return
  const plans = db
    .prepare(`
      SELECT p.id, p.college_id, c.name AS college_name, p.major_name, p.major_code, p.major_code_li, p.major_batches_id,
        b.name AS major_batches_name, b.sort
      FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id JOIN colleges c ON c.id = p.college_id
      WHERE p.province_code = '130000' AND p.year = ? AND p.one_specialty_id = ? AND b.sort IN (1, 2) ORDER BY p.college_id, p.id`)
    .all(SET_YEAR, categoryId('130000', '美术类')) as Plan[]
  const form = db.prepare(`
    INSERT INTO college_admissions (user_id, title, is_new, is_modify, major_batches_id, major_batches_name, subject, year, province,
      province_code, one_specialty_name, cultural_achievements, provincial_examination, create_date)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const entry = db.prepare(`
    INSERT INTO college_admission_infos (admission_id, plan_id, college_id, college_name, major_name, major_code, major_code_li,
      percentage, is_adjust, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)

  FORMS.forEach((f, n) => {
    const batchPlans = plans.filter((p) => p.sort === f.batchSort)
    // The query orders by college and a Set keeps first-seen order, so the ids here ascend.
    const colleges = [...new Set(batchPlans.map((p) => p.college_id))]
    // Each form starts at another college, so the forms differ.
    const start = (n * 3) % colleges.length
    // Rotates instead of cutting, so every college stays available: with 10 colleges and n = 4,
    // start is 2 and the order is positions 2 to 9, then 0 and 1.
    const chosen = colleges.slice(start).concat(colleges.slice(0, start))
    // The batch must have at least one plan; otherwise reading its batch id below throws.
    const first = batchPlans[0]!
    // Days follow the order of FORMS while hours cycle from 09 to 16: n = 8 gives 05-09 09:30:00,
    // n = 11 gives 05-12 12:30:00.
    const day = String(n + 1).padStart(2, '0')
    const { lastInsertRowid: id } = form.run(
      user.id, f.title, f.isNew, f.readOnly ? 1 : 0, first.major_batches_id, first.major_batches_name, user.subject, user.exam_year,
      user.province, user.province_code, user.one_specialty_name, user.cultural_achievements, user.provincial_examination,
      seedDate(`05-${day} ${String(9 + (n % 8)).padStart(2, '0')}:30:00`),
    )
    // Stays within 86 to 123: n = 2, i = 3 gives 86 + (47 % 38) = 95.
    const ratio = (i: number) => Math.round((86 + ((n * 13 + i * 7) % 38)) * 10) / 10
    if (f.isNew === 0) {
      // Each college gives only its first plan, and every entry has its own sort. Fewer colleges
      // than size simply means fewer entries.
      chosen.slice(0, f.size).forEach((college, i) => {
        const p = batchPlans.find((plan) => plan.college_id === college)!
        entry.run(id, p.id, p.college_id, p.college_name, p.major_name, p.major_code, p.major_code_li, ratio(i), '', i + 1)
      })
      // Leaves this form's callback only; the loop goes on with the next form.
      return
    }
    chosen.slice(0, f.size).forEach((college, i) => {
      const majors = batchPlans.filter((plan) => plan.college_id === college).slice(0, f.majorsPerCollege)
      const adjust = i % 2 === 0 ? '0' : '1'
      // Majors of one college share its sort, ratio and adjustment, so sort numbers the colleges
      // here, not the entries.
      for (const p of majors) entry.run(id, p.id, p.college_id, p.college_name, p.major_name, p.major_code, p.major_code_li, ratio(i), adjust, i + 1)
    })
  })
}
