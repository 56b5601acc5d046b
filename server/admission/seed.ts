import type { Db } from '../db'
import { ADMISSION_COMPOSITE, ADMISSION_METHODS } from '../catalogue/admission-methods'
import { SET_YEAR } from '../settings'
import { OPEN_PROVINCES } from '../provinces/seed'
import { pick, type Rng } from '../rng'
import { DEFAULT_COLLEGE, MODEL_COLLEGE } from '../catalogue/lists-seed'

// The admission analysis over the catalogue's plans: notes of some plans, apply plans of this year's plans,
// cut-off lines of most colleges for the last three years, and cut-off formulas.

/** Cut-off lines run over these years; the earliest has no formula. */
export const CUTOFF_YEARS = [SET_YEAR - 3, SET_YEAR - 2, SET_YEAR - 1] as const
export const FORMULA_YEARS = [SET_YEAR - 2, SET_YEAR - 1] as const

const SPECIAL_RULES = [
  { ruleName: '单科成绩要求：语文不低于90分', remarks: '' },
  { ruleName: '身体条件：不招色盲、色弱考生', remarks: '以学校体检结果为准' },
  { ruleName: '外语语种限英语', remarks: '' },
  { ruleName: '须参加学校组织的专业面试', remarks: '面试不合格者不予录取' },
]
const COMPUTE_REMARKS = ['', '专业分按学校校考成绩折算', '同分时按专业分排序']
const APPLY_REMARKS = ['', '', '该专业在新校区就读', '学费标准以物价部门核定为准', '入学后按大类培养，第二学年分专业']

interface PlanKey {
  id: number
  year: number
  province_code: string
  college_id: number
  major_batches_id: number
  one_specialty_id: number
  major_name: string
  admission_method: number
  batch_name: string
  culture_enroll: string | null
  science_enroll: string | null
  no_culture_science: string | null
  countrywide: string | null
  /** The lowest scores by admission method: specialty, culture, composite; humanities then science. */
  lows: [number | null, number | null][]
}

interface PlanRow extends Omit<PlanKey, 'lows'> {
  [column: string]: unknown
}

const LOW_COLUMNS = ADMISSION_METHODS.map((m) => m.lowColumns)

function seedNotes(db: Db, plans: PlanKey[]): void {
  const insert = db.prepare('INSERT INTO plan_notes (plan_id, special_rules, compute_rule, compute_remark) VALUES (?, ?, ?, ?)')
  const formula = db.prepare('SELECT formula FROM composite_formulas WHERE province_code = ?')
  for (const p of plans) {
    // An empty list of rules still opens the notes: a few plans carry one on purpose.
    const rules = p.id % 6 === 0 ? SPECIAL_RULES.slice(p.id % 4, (p.id % 4) + 1 + (p.id % 2)) : p.id % 13 === 0 ? [] : null
    const compute = p.admission_method === 2 && p.id % 3 !== 0 ? ((formula.get(p.province_code) as { formula: string } | undefined)?.formula ?? '') : ''
    if (!rules && !compute) continue
    insert.run(p.id, rules ? JSON.stringify(rules) : null, compute, compute ? COMPUTE_REMARKS[p.id % COMPUTE_REMARKS.length] : '')
  }
}

// Related plans are last year's rows of the college's other majors in the category: they carry admissions.
function seedApplyPlans(db: Db, plans: PlanKey[], rng: () => number): void {
  const insert = db.prepare('INSERT INTO apply_plans (plan_id, remarks, related_majors) VALUES (?, ?, ?)')
  const keyOf = (p: PlanKey) => `${p.province_code}/${p.college_id}/${p.one_specialty_id}`
  const lastYear = new Map<string, PlanKey[]>()
  for (const p of plans.filter((row) => row.year === SET_YEAR - 1)) lastYear.set(keyOf(p), [...(lastYear.get(keyOf(p)) ?? []), p])
  for (const p of plans.filter((row) => row.year === SET_YEAR)) {
    // One plan in five has no apply plan at all.
    if (p.id % 5 === 0) continue
    const related = (lastYear.get(keyOf(p)) ?? [])
      .filter((other) => other.major_name !== p.major_name)
      .slice(0, 3)
      .map((other) => other.id)
    insert.run(p.id, pick(rng, APPLY_REMARKS), related.join(','))
  }
}

const enrolled = (p: PlanKey) =>
  [p.culture_enroll, p.science_enroll, p.no_culture_science, p.countrywide]
    .filter((n): n is string => n !== null && n !== '888')
    .reduce((sum, n) => sum + Number(n), 0)

function seedCutOffLines(db: Db, plans: PlanKey[], rng: () => number): void {
  const year = db.prepare('INSERT INTO cutoff_years (province_code, college_id, year) VALUES (?, ?, ?)')
  const line = db.prepare(`
    INSERT INTO cutoff_lines (province_code, college_id, year, major_name, major_batches_name, total_num, culture_low_score,
      science_low_score, new_subject) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const province of OPEN_PROVINCES) {
    const ofProvince = plans.filter((p) => p.province_code === province.code)
    const colleges = [...new Set(ofProvince.map((p) => p.college_id))].sort((a, b) => a - b)
    colleges.forEach((college, n) => {
      // Every fourth college published no cut-off lines; the default college, which the details open on, always does.
      const shown = college === DEFAULT_COLLEGE || college === MODEL_COLLEGE
      if (n % 4 === 3 && !shown) return
      for (const y of CUTOFF_YEARS) {
        year.run(province.code, college, y)
        // Some colleges list a year without any major.
        if (n % 5 === 1 && y === CUTOFF_YEARS[0] && !shown) continue
        const rows = ofProvince.filter((p) => p.college_id === college && p.year === y)
        const majors = [...new Set(rows.map((p) => p.major_name))].slice(0, 4)
        for (const major of majors) {
          for (const p of rows.filter((r) => r.major_name === major)) {
            const total = enrolled(p)
            // The lowest composite score of the plan: the scale of the cut-off formula the section shows beside it.
            const [wen, li] = p.lows[ADMISSION_COMPOSITE]
            // Under the new examination one track's score applies; a few lines name neither.
            const subject = province.newExam ? (p.id % 17 === 0 ? '' : wen !== null ? 'wen' : 'li') : ''
            // The planned number is the plan's own intake, as the plan rows beside it show.
            line.run(province.code, college, y, major, p.batch_name, total > 0 ? String(total) : null, wen, li, subject)
          }
        }
      }
    })
  }
}

function seedFormulas(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO cutoff_formulas (province_code, year, cut_off_name, culture_weight, specialty_weight) VALUES (?, ?, ?, ?, ?)',
  )
  const formulas = db.prepare('SELECT province_code, culture_weight, specialty_weight, formula FROM composite_formulas').all() as {
    province_code: string
    culture_weight: number
    specialty_weight: number
    formula: string
  }[]
  for (const f of formulas) for (const y of FORMULA_YEARS) insert.run(f.province_code, y, f.formula, f.culture_weight, f.specialty_weight)
}

export function seedAdmission(db: Db, rng: Rng): void {
  const plans = db
    .prepare(`
      SELECT p.id, p.year, p.province_code, p.college_id, p.major_batches_id, p.one_specialty_id, p.major_name, p.admission_method,
        b.name AS batch_name, p.culture_enroll, p.science_enroll, p.no_culture_science, p.countrywide,
        ${LOW_COLUMNS.flat().map((column) => `p.${column}`).join(', ')}
      FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id ORDER BY p.id`)
    .all()
    .map((row) => {
      const r = row as PlanRow
      return { ...r, lows: LOW_COLUMNS.map(([wen, li]) => [r[wen] as number | null, r[li] as number | null]) } as PlanKey
    })
  // The default college's notes and applying plans come with its plans from the catalogue; its lines are its own.
  const others = plans.filter((p) => p.college_id !== DEFAULT_COLLEGE)
  seedNotes(db, others)
  seedApplyPlans(db, others, rng)
  seedCutOffLines(db, plans, rng)
  seedFormulas(db)
}
