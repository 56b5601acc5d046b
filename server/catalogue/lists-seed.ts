import type { Db } from '../db'
import { SET_YEAR } from '../settings'
import { emblem } from './emblem'

// What the college and major lists need beyond the rest of the catalogue: places in the ranking, a few
// colleges whose tags show no badge, the majors' profiles, and a major that no college offers.

/** Colleges kept without tags and with tags outside the badge table. */
export const UNTAGGED_COLLEGE = 10063
export const UNKNOWN_TAGS_COLLEGE = 10064

/** How many colleges have a place in the ranking; the others come after them, unranked. */
export const RANKED_COUNT = 48

/** Offered by no college: the 书法类 of 山东 teaches it on paper only. */
export const UNOFFERED_MAJOR = { province: '370000', category: '书法类', name: '篆刻' } as const

interface Profile {
  code: string
  introduction: string
  backdrop: string
  courses: string
  male: number | null
  female: number | null
  employment: string
  training: string
  occupations: string
}

const PROFILES: Record<string, Partial<Profile>> = {
  绘画: {
    code: '130402',
    introduction: '培养具备造型艺术基础理论与创作能力，能在美术领域从事创作、教学与研究的专门人才。',
    backdrop: '绘画专业源于传统的美术教育，涵盖油画、版画、壁画等方向。',
    courses: '素描、色彩、速写、油画技法、版画、艺术概论、中外美术史',
    male: 38,
    female: 62,
    employment: '美术创作、美术教育、文化馆与美术馆、设计与出版机构',
    training: '油画创作、版画创作、综合材料绘画',
    occupations: '职业画家、美术教师、插画师、美术编辑',
  },
  视觉传达设计: {
    code: '130502',
    introduction: '学习视觉信息的设计与传达，掌握品牌、出版、界面与动态图形的设计方法。',
    backdrop: '由平面设计发展而来，随数字媒体扩展到交互与动态影像。',
    courses: '设计基础、字体设计、版式设计、品牌形象设计、信息设计、交互设计',
    male: 41,
    female: 59,
    employment: '广告公司、品牌咨询、出版传媒、互联网企业',
    training: '品牌设计、出版设计、用户界面设计',
    occupations: '平面设计师、品牌设计师、界面设计师、美术指导',
  },
  音乐表演: {
    code: '130201',
    introduction: '培养声乐、器乐演唱演奏能力，能在专业团体从事表演与教学的人才。',
    backdrop: '',
    courses: '专业主课、视唱练耳、和声、曲式分析、合唱与指挥、中外音乐史',
    male: 45,
    female: 55,
    employment: '专业院团、文艺演出单位、中小学及社会音乐教育',
    training: '声乐演唱、器乐演奏、室内乐',
    occupations: '',
  },
  书法学: {
    code: '130405T',
    introduction: '系统学习书法史论与篆、隶、楷、行、草各体书写，兼修篆刻。',
    backdrop: '书法学以传统书法艺术为根基，近年成为独立的本科专业。',
    courses: '书法技法、篆刻、古代汉语、书法史、书法美学、文字学',
    male: null,
    female: 47,
    employment: '中小学书法教育、博物馆与出版社、文化艺术机构',
    training: '书法创作、篆刻创作、书法教育',
    occupations: '书法教师、文博工作者、编辑',
  },
  服装表演: {
    code: '130310',
    introduction: '培养服装展示、形象塑造与时尚传播方面的人才。',
    backdrop: '',
    courses: '服装表演基础、形体训练、化妆造型、时尚传播、服装设计概论',
    male: 0,
    female: 0,
    employment: '时尚品牌、模特经纪、演艺与传媒机构',
    training: '',
    occupations: '',
  },
}

function profileOf(name: string): Profile {
  const own = PROFILES[name] ?? {}
  return {
    code: own.code ?? '',
    introduction: own.introduction ?? `${name}专业培养具备本专业理论知识与实践能力的应用型人才。`,
    backdrop: own.backdrop ?? `${name}专业依托艺术学门类设立，注重理论与实践结合。`,
    courses: own.courses ?? `${name}基础、专业技法、艺术概论、专业史论、毕业创作`,
    male: own.male === undefined ? 40 : own.male,
    female: own.female === undefined ? 60 : own.female,
    employment: own.employment ?? '文化艺术机构、教育单位、传媒与设计企业',
    training: own.training ?? `${name}创作与实践`,
    occupations: own.occupations ?? `${name}相关从业者、教师、策划`,
  }
}

export function seedCollegeLists(db: Db): void {
  // Bachelor colleges before junior ones, 985, the eight fine-art academies and 211 first, public before
  // private, then popularity: a ranking someone who knows the field would believe.
  const colleges = db
    .prepare(`
      SELECT id FROM colleges WHERE id NOT IN (?, ?)
      ORDER BY college_level = '1' DESC, instr(tags, '985') > 0 DESC, instr(tags, '八大美院') > 0 DESC, instr(tags, '211') > 0 DESC,
        college_nature_id = '1' DESC, popularity_value DESC, id
      LIMIT ?`)
    .all(UNTAGGED_COLLEGE, UNKNOWN_TAGS_COLLEGE, RANKED_COUNT) as { id: number }[]
  const rank = db.prepare('INSERT INTO college_rankings (college_id, ranking) VALUES (?, ?)')
  colleges.forEach((c, i) => rank.run(c.id, i + 1))

  const retag = db.prepare('UPDATE colleges SET tags = ? WHERE id = ?')
  const untag = db.prepare('DELETE FROM college_tags WHERE college_id = ?')
  const tag = db.prepare(`
    INSERT INTO college_tags (college_id, tag_value)
    SELECT @id, dict_value FROM dict_data WHERE dict_type = 'college_tags' AND instr(',' || @tags || ',', ',' || dict_label || ',') > 0`)
  for (const [id, tags] of [[UNTAGGED_COLLEGE, ''], [UNKNOWN_TAGS_COLLEGE, '艺术特色,新建本科']] as const) {
    retag.run(tags, id)
    untag.run(id)
    tag.run({ id, tags })
  }

  const pid = db
    .prepare("SELECT c.id FROM provincial_classes c WHERE c.province_code = ? AND c.major_name = ?")
    .get(UNOFFERED_MAJOR.province, UNOFFERED_MAJOR.category) as { id: number } | undefined
  if (pid) {
    const { next } = db.prepare('SELECT MAX(id) + 1 AS next FROM specialties').get() as { next: number }
    const { sort } = db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS sort FROM specialties WHERE pid = ?').get(pid.id) as { sort: number }
    db.prepare('INSERT INTO specialties (id, pid, major_name, sort) VALUES (?, ?, ?, ?)').run(next, pid.id, UNOFFERED_MAJOR.name, sort)
  }

  const insert = db.prepare(`
    INSERT INTO specialty_profiles (specialty_id, major_code, professional_level, study_length, major_introduction, backdrop,
      curriculum_setting, male_ratito, female_ratito, direction_employment, training_goal, join_employe)
    VALUES (?, ?, '本科', '四年', ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const major of db.prepare('SELECT id, major_name FROM specialties').all() as { id: number; major_name: string }[]) {
    const p = profileOf(major.major_name)
    insert.run(major.id, p.code, p.introduction, p.backdrop, p.courses, p.male, p.female, p.employment, p.training, p.occupations)
  }
}

// ---- the college the detail screen opens without an id -----------------------------------------------------

export const DEFAULT_COLLEGE = 10075
/** The catalogue college whose row and plans the default college copies. */
export const MODEL_COLLEGE = 10016
/** The default college's campus pictures; every other college has none. */
export const DEFAULT_SCENERY = ['college/scenery-0.svg', 'college/scenery-1.svg', 'college/scenery-2.svg']

/** A copy of the model college with plans of its own, after the ranking (which it stays out of). */
export function seedDefaultCollege(db: Db): void {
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
  // Three plans of the early batch and two of the main batch a year, in every province.
  db.prepare(`
    INSERT INTO enrollment_plans (college_id, ${columns})
    SELECT ?, ${columns} FROM (
      SELECT p.*, b.sort AS batch_sort, ROW_NUMBER() OVER (PARTITION BY p.major_batches_id ORDER BY p.id) AS n
      FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id WHERE p.college_id = ?)
    WHERE n <= CASE batch_sort WHEN 1 THEN 3 WHEN 2 THEN 2 ELSE 0 END ORDER BY id`).run(DEFAULT_COLLEGE, MODEL_COLLEGE)
  // Its own emblem and street: the copied ones name the model college's city.
  db.prepare("UPDATE colleges SET scenery = ?, logo = ?, address = province_name || '云岭市艺苑大道18号' WHERE id = ?").run(
    DEFAULT_SCENERY.join(','),
    emblem('云岭艺术学院', DEFAULT_COLLEGE),
    DEFAULT_COLLEGE,
  )
  seedPlaces(db)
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
