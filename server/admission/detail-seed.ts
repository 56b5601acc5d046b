import { emblem } from '../catalogue/seed'
import type { Db } from '../db'
import { SET_YEAR } from '../settings'

// The college the detail screen opens without an id, and colleges whose brochures fill three pages, one page
// and none.

export const DEFAULT_COLLEGE = 10075
/** The catalogue college whose row and plans the default college copies. */
const MODEL_COLLEGE = 10001
/** Colleges by the number of brochures they publish; any other college has none. */
export const BROCHURE_COUNTS: readonly [college: number, count: number][] = [
  [DEFAULT_COLLEGE, 25],
  [10002, 8],
]

function seedDefaultCollege(db: Db): void {
  db.prepare(`
    INSERT INTO colleges (id, name, code, logo, province_code, province_name, city_name, address, college_type,
      college_type_id, belong_to, college_nature, college_nature_id, college_level, tags, is_school,
      popularity_value, official_url, introduce)
    SELECT @id, '云岭艺术学院', '10075', logo, province_code, province_name, '云岭市', address, college_type,
      college_type_id, belong_to, college_nature, college_nature_id, college_level, '211,985', 1,
      popularity_value, 'https://www.example.edu.cn/10075', '云岭艺术学院是一所以艺术见长的本科院校，设有美术、设计、音乐、传媒等专业方向。'
    FROM colleges WHERE id = @model`).run({ id: DEFAULT_COLLEGE, model: MODEL_COLLEGE })
  const columns = (db.prepare('PRAGMA table_info(enrollment_plans)').all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== 'id' && name !== 'college_id')
    .join(', ')
  db.prepare(`INSERT INTO enrollment_plans (college_id, ${columns}) SELECT ?, ${columns} FROM enrollment_plans WHERE college_id = ? ORDER BY id`).run(
    DEFAULT_COLLEGE,
    MODEL_COLLEGE,
  )
  // And its cut-off lines, so the admission tab has years and majors to pick.
  db.prepare('INSERT INTO cutoff_years (province_code, college_id, year) SELECT province_code, ?, year FROM cutoff_years WHERE college_id = ?').run(
    DEFAULT_COLLEGE,
    MODEL_COLLEGE,
  )
  db.prepare(`
    INSERT INTO cutoff_lines (province_code, college_id, year, major_name, major_batches_name, total_num, culture_low_score,
      science_low_score, new_subject)
    SELECT province_code, ?, year, major_name, major_batches_name, total_num, culture_low_score, science_low_score, new_subject
    FROM cutoff_lines WHERE college_id = ? ORDER BY id`).run(DEFAULT_COLLEGE, MODEL_COLLEGE)
}

// The set year's plans in Hebei show every kind of places: per track with an unpublished and a 0 number, one
// for both tracks left empty, and a nationwide number.
const PLACES_OF_SET_YEAR = [
  { enroll_type: 0, culture_enroll: '12', science_enroll: '888', no_culture_science: null, countrywide: null },
  { enroll_type: 0, culture_enroll: '0', science_enroll: '20', no_culture_science: null, countrywide: null },
  { enroll_type: 1, culture_enroll: null, science_enroll: null, no_culture_science: '', countrywide: null },
  { enroll_type: 2, culture_enroll: null, science_enroll: null, no_culture_science: null, countrywide: '60' },
]

function seedPlaces(db: Db): void {
  const plans = db
    .prepare("SELECT id FROM enrollment_plans WHERE college_id = ? AND province_code = '130000' AND year = ? ORDER BY id")
    .all(DEFAULT_COLLEGE, SET_YEAR) as { id: number }[]
  const update = db.prepare(`
    UPDATE enrollment_plans SET enroll_type = @enroll_type, culture_enroll = @culture_enroll, science_enroll = @science_enroll,
      no_culture_science = @no_culture_science, countrywide = @countrywide WHERE id = @id`)
  PLACES_OF_SET_YEAR.forEach((places, i) => {
    if (plans[i]) update.run({ ...places, id: plans[i].id })
  })
}

function seedBrochures(db: Db): void {
  const name = db.prepare('SELECT name FROM colleges WHERE id = ?')
  const insert = db.prepare(`
    INSERT INTO recruitment_brochure_schools (college_id, title, content, picture, create_date, update_date)
    VALUES (?, ?, ?, ?, ?, ?)`)
  for (const [college, count] of BROCHURE_COUNTS) {
    const { name: collegeName } = name.get(college) as { name: string }
    for (let i = 0; i < count; i++) {
      // One a week back from the newest (in the half-year the other articles fall in), so the order by date is
      // the order written here.
      const date = new Date(Date.UTC(SET_YEAR - 1, 11, 20) - i * 7 * 86_400_000).toISOString().slice(0, 10) + ' 09:00:00'
      const title = i === 0 ? `${collegeName}${SET_YEAR}年艺术类本科招生简章` : `${collegeName}${SET_YEAR}年招生简章补充说明（${count - i}）`
      // Every fourth without a picture, as some published brochures are.
      const picture = i % 4 === 3 ? '' : `article/cover-${((college + i * 7) % 60) + 1}.svg`
      insert.run(college, title, `<p><strong>${title}</strong></p><p>报考条件、招生计划与录取规则以本简章为准。</p>`, picture, date, date)
    }
  }
}

/** The default college's campus pictures; every other college has none. */
export const DEFAULT_SCENERY = ['college/scenery-0.svg', 'college/scenery-1.svg', 'college/scenery-2.svg']

export function seedCollegeDetail(db: Db): void {
  seedDefaultCollege(db)
  // Its own emblem and street: the copied ones name the model college's city.
  db.prepare("UPDATE colleges SET scenery = ?, logo = ?, address = province_name || '云岭市艺苑大道18号' WHERE id = ?").run(
    DEFAULT_SCENERY.join(','),
    emblem('云岭艺术学院', DEFAULT_COLLEGE),
    DEFAULT_COLLEGE,
  )
  seedPlaces(db)
  seedBrochures(db)
}
