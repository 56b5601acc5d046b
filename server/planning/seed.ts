import type { Db } from '../db'
import { NEW_EXAM_USER, PLANNING_USER, SEED_TIME } from '../accounts/seed'
import { categoryId } from '../provinces/seed'
import { recommender } from './recommend'
import { SET_YEAR } from '../settings'

// The planning records of one seeded user, drawn from the seeded catalogue.

export { PLANNING_USER }

/** The seeded user's alternatives, in the order they were added. */
export const ALTERNATIVES = [
  10001, 10004, 10009, 10016, 10007, 10003, 10063, 10064, 10005, 10019, 10008, 10006, 10010, 10011, 10013, 10014, 10017,
  10018, 10020, 10022, 10027, 10031, 10035,
]

export function seedPlanning(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLANNING_USER) as { id: number } | undefined
  if (!user) return
  // Favourites among the set year's plans of the user's main batch and of the early batch.
  const plans = db
    .prepare(`
      SELECT p.id, p.college_id, p.major_batches_id, b.sort FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.province_code = '130000' AND p.year = ? AND p.one_specialty_id = ? AND b.sort IN (1, 2)
      ORDER BY b.sort DESC, p.college_id, p.id`)
    .all(SET_YEAR, categoryId('130000', '美术类')) as { id: number; college_id: number; major_batches_id: number; sort: number }[]
  const main = plans.filter((p) => p.sort === 2)
  const plansOf = (college: number) => main.filter((p) => p.college_id === college)
  const colleges = [...new Set(main.map((p) => p.college_id))]
  // First a college with three majors, then two colleges with two each; the specialist batch stays empty.
  const wide = colleges.find((college) => plansOf(college).length >= 3)
  const mainColleges = wide === undefined ? colleges.slice(0, 3) : [wide, ...colleges.filter((c) => c !== wide && plansOf(c).length >= 2).slice(0, 2)]
  const favourites = [
    ...mainColleges.flatMap((college, i) => plansOf(college).slice(0, i === 0 ? 3 : 2)),
    ...plans.filter((p) => p.sort === 1).slice(0, 1),
  ]
  const favourite = db.prepare(
    'INSERT INTO my_volunteer_list (user_id, plan_id, major_batches_id, create_date) VALUES (?, ?, ?, ?)',
  )
  for (const p of favourites) favourite.run(user.id, p.id, p.major_batches_id, SEED_TIME)

  const subscribe = db.prepare('INSERT INTO user_subscribe (user_id, college_id, create_date) VALUES (?, ?, ?)')
  // Enough for three pages, with well-known badges, a tag outside the badge table (艺术特色) and none (10063).
  for (const college of ALTERNATIVES) subscribe.run(user.id, college, SEED_TIME)

  const schoolPlans = db
    .prepare(`
      SELECT p.id, p.college_id, c.name, p.major_name, p.major_code FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id
      WHERE p.province_code = '130000' AND p.year = ? AND p.exam_type = 1 ORDER BY p.id LIMIT 3`)
    .all(SET_YEAR) as { id: number; college_id: number; name: string; major_name: string; major_code: string }[]
  const exam = db.prepare(`
    INSERT INTO school_examinations (user_id, college_id, college_name, major_name, major_code, plan_id, school_examination,
      school_rank, create_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  schoolPlans.forEach((p, i) => exam.run(user.id, p.college_id, p.name, p.major_name, p.major_code, p.id, String(228 - i * 9), String(36 + i * 57), SEED_TIME))
  // A result for a major the college's plans do not list.
  const [first] = schoolPlans
  if (first) exam.run(user.id, first.college_id, first.name, '舞台美术设计', '', null, '186.5', '41', SEED_TIME)
}

/** How many school-exam results and favourites of the main batch the picker's users hold. */
export const pickerRecords = () => [
  { mobile: PLANNING_USER, province: '130000', results: 16, favourites: 26, reach: 6 },
  { mobile: NEW_EXAM_USER, province: '370000', results: 4, favourites: 12, reach: 4 },
]

/** The reach group of the user's current profile, computed and then undone, so the seed stores no run. */
function reachPlans(db: Db, userId: number): Set<number> {
  db.exec('SAVEPOINT reach_plans')
  try {
    recommender(db).compute(userId)
    const rows = db.prepare("SELECT plan_id FROM recommendations WHERE user_id = ? AND grp = 'sprint'").all(userId) as { plan_id: number }[]
    return new Set(rows.map((r) => r.plan_id))
  } finally {
    db.exec('ROLLBACK TO reach_plans')
    db.exec('RELEASE reach_plans')
  }
}

/**
 * The entry picker's tabs: school-exam results and favourites in the main batch, some favourites in the reach
 * group. Runs after the forms' seed, which makes the new-examination user.
 */
export function seedPickerRecords(db: Db): void {
  const exam = db.prepare(`
    INSERT INTO school_examinations (user_id, college_id, college_name, major_name, major_code, plan_id, school_examination,
      school_rank, create_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const favourite = db.prepare('INSERT INTO my_volunteer_list (user_id, plan_id, major_batches_id, create_date) VALUES (?, ?, ?, ?)')
  for (const counts of pickerRecords()) {
    const user = db
      .prepare('SELECT u.id, e.one_specialty_id FROM users u JOIN exam_profiles e ON e.user_id = u.id WHERE u.mobile = ?')
      
      .get(counts.mobile) as { id: number; one_specialty_id: number } | undefined
    if (!user) continue
    const plans = db
      .prepare(`
        SELECT p.id, p.college_id, c.name, p.major_name, p.major_code, p.major_batches_id, p.exam_type,
          EXISTS (SELECT 1 FROM school_examinations e WHERE e.user_id = @user AND e.plan_id = p.id) AS has_result,
          EXISTS (SELECT 1 FROM my_volunteer_list v WHERE v.user_id = @user AND v.plan_id = p.id) AS kept
        FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id JOIN major_batches b ON b.id = p.major_batches_id
        WHERE p.province_code = @province AND p.year = @year AND p.one_specialty_id = @category AND b.sort = 2
        ORDER BY p.college_id, p.id`)
      .all({ user: user.id, province: counts.province, year: SET_YEAR, category: user.one_specialty_id }) as {
      id: number
      college_id: number
      name: string
      major_name: string
      major_code: string
      major_batches_id: number
      exam_type: number
      has_result: number
      kept: number
    }[]
    const recorded = plans.filter((p) => p.has_result).length
    plans
      .filter((p) => p.exam_type > 0 && !p.has_result)
      .slice(0, Math.max(0, counts.results - recorded))
      .forEach((p, i) => exam.run(user.id, p.college_id, p.name, p.major_name, p.major_code, p.id, String(196 + ((i * 7) % 61)), String(12 + i * 23), SEED_TIME))

    const reach = reachPlans(db, user.id)
    const open = plans.filter((p) => !p.kept)
    const reachFirst = open.filter((p) => reach.has(p.id)).slice(0, counts.reach)
    const rest = open.filter((p) => !reachFirst.includes(p))
    const kept = plans.filter((p) => p.kept).length
    // Spread over the batch's colleges: every other open plan after the reach ones.
    const chosen = [...reachFirst, ...rest.filter((_, i) => i % 2 === 0)].slice(0, Math.max(0, counts.favourites - kept))
    for (const p of chosen) favourite.run(user.id, p.id, p.major_batches_id, SEED_TIME)
  }
}
