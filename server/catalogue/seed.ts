import type { Db } from '../db'
import { convertedSpecialty } from '../planning/recommend'
import { ADMISSION_COMPOSITE, ADMISSION_CULTURE, ADMISSION_METHOD_NAMES, ADMISSION_METHODS, ADMISSION_SPECIALTY } from './admission-methods'
import { SET_YEAR } from '../settings'
import { CATEGORIES, categoryId, OPEN_PROVINCES, type OpenProvince } from '../provinces/seed'
import { int, pick, shuffled, type Rng } from '../rng'
import { BATCH_NAMES, FORMULAS, formulaText, scoreAtShare, shareAbove, WORLD_YEARS, type Cohort, type ScoreKind, type Track, type World, type WorldLines } from '../world'
import { emblem } from './emblem'
import { seedCollegeLists, seedDefaultCollege } from './lists-seed'

// The college and major catalogue: fictional colleges all over the country, the majors of every art category,
// three batches a year, and five years of plans for the candidates of each open province (four with their
// admission scores, then the set year) with the world's batch lines.
//
// A plan's places fall somewhere in its year's cohort, by the plan's standing (how sought after it is): its
// lowest admitted scores are the scores reached by the share of the cohort above that place, and its lowest
// rank the running sum of its admission method's table there. Standings spread evenly over each batch and
// admission method, with more plans near the line than near the top, as where many colleges fill their places
// with candidates at the line. The early batch takes the top of the cohort, the main batch what follows, the
// junior colleges the rest; the batches overlap a little, so a candidate anywhere from just above the
// junior-college lines to near full marks finds plans to reach for, to match and to fall back on.

export const PLAN_YEARS = WORLD_YEARS

export interface SeedBatch {
  name: string
  collegeNum: number | null
  majorNum: number | null
}

export const BATCHES: readonly SeedBatch[] = [
  { name: BATCH_NAMES[0], collegeNum: 4, majorNum: 6 },
  { name: BATCH_NAMES[1], collegeNum: 12, majorNum: 6 },
  { name: BATCH_NAMES[2], collegeNum: 8, majorNum: 6 },
]
export const MAIN_BATCH = BATCHES[1].name

// The share of the cohort above the most sought-after plan of each batch: the early batch and the main batch's
// best universities reach near the top, and only the best junior colleges ask a little more than the main
// batch's line.
const TOP_SHARE = (cohort: Cohort, batch: number) => (batch === 0 ? 0.002 : batch === 1 ? 0.02 : cohort.batchShares[1] * 0.94)
// How far above the line a standing places a plan, by batch: a power above one keeps more plans near the line,
// most of all among the junior colleges, whose places fill from the line up.
const ABOVE_LINE = (standing: number, batch: number) => standing ** [1.2, 1, 2.2][batch]

type Category = (typeof CATEGORIES)[number]

export const MAJORS: Record<Category, readonly string[]> = {
  美术类: ['绘画', '雕塑', '美术学', '工艺美术', '视觉传达设计', '环境设计', '产品设计', '服装与服饰设计', '数字媒体艺术', '动画'],
  音乐类: ['音乐表演', '音乐学', '作曲与作曲技术理论', '流行音乐'],
  舞蹈类: ['舞蹈表演', '舞蹈学', '舞蹈编导'],
  播音与主持类: ['播音与主持艺术', '广播电视学'],
  编导制作类: ['广播电视编导', '戏剧影视导演', '影视摄影与制作'],
  '表（导）演类': ['表演', '戏剧影视表演', '服装表演'],
  书法类: ['书法学', '中国画'],
}

// Only the fine-art majors are taught in the early batch, so a design major shows no plan there.
const EARLY_BATCH_MAJORS = new Set(['绘画', '雕塑', '美术学', '工艺美术', '音乐表演', '舞蹈表演', '表演', '播音与主持艺术', '书法学'])

// Plans of each batch per province and category; 河北 书法类 has none in the early batch.
function programCount(province: string, category: string, batch: number): number {
  if (province === '130000' && category === '美术类') return [36, 190, 40][batch]
  if (province === '130000' && category === '书法类' && batch === 0) return 0
  if (category === '美术类') return [24, 40, 12][batch]
  return [5, 14, 6][batch]
}

// ---- colleges -----------------------------------------------------------------------------------------------

const PLACES = [
  '青岚', '云溪', '星澜', '澄湖', '松岭', '雁屿', '岚汀', '枫渡', '白鹭', '临川', '远山', '清河', '柏舟', '汀兰', '鹤鸣', '望舒',
  '栖霞', '南屏', '北辰', '东篱', '西岭', '苍梧', '丹枫', '碧泉', '金沙', '玉衡', '紫陌', '长汀', '晴川', '月湖', '松涛', '竹溪',
] as const

export interface CollegeKind {
  suffix: string
  type: string
  art: boolean
  level: 'bachelor' | 'junior'
  /** The art categories whose majors a college of this kind teaches. */
  teaches: readonly Category[]
}

const ALL_CATEGORIES: readonly Category[] = CATEGORIES
const PERFORMING: readonly Category[] = ['播音与主持类', '编导制作类', '表（导）演类']

export const KINDS: readonly CollegeKind[] = [
  { suffix: '美术学院', type: '艺术类', art: true, level: 'bachelor', teaches: ['美术类', '书法类'] },
  { suffix: '艺术学院', type: '艺术类', art: true, level: 'bachelor', teaches: ALL_CATEGORIES },
  { suffix: '师范大学', type: '师范类', art: false, level: 'bachelor', teaches: ['美术类', '音乐类', '舞蹈类', '书法类'] },
  { suffix: '音乐学院', type: '艺术类', art: true, level: 'bachelor', teaches: ['音乐类', '舞蹈类'] },
  { suffix: '大学', type: '综合类', art: false, level: 'bachelor', teaches: ALL_CATEGORIES },
  { suffix: '传媒学院', type: '艺术类', art: true, level: 'bachelor', teaches: ['美术类', ...PERFORMING] },
  { suffix: '科技大学', type: '理工类', art: false, level: 'bachelor', teaches: ['美术类'] },
  { suffix: '设计学院', type: '艺术类', art: true, level: 'bachelor', teaches: ['美术类'] },
  { suffix: '文理学院', type: '综合类', art: false, level: 'bachelor', teaches: ['美术类', '音乐类', '播音与主持类', '书法类'] },
  { suffix: '戏剧学院', type: '艺术类', art: true, level: 'bachelor', teaches: ['舞蹈类', ...PERFORMING] },
  { suffix: '职业技术学院', type: '综合类', art: false, level: 'junior', teaches: ['美术类', '音乐类', '舞蹈类', ...PERFORMING] },
  { suffix: '工艺美术职业学院', type: '艺术类', art: true, level: 'junior', teaches: ['美术类', '书法类'] },
  { suffix: '财经大学', type: '财经类', art: false, level: 'bachelor', teaches: ['美术类', '播音与主持类'] },
  { suffix: '舞蹈学院', type: '艺术类', art: true, level: 'bachelor', teaches: ['舞蹈类', '音乐类'] },
]

// Where colleges stand: provinces of the province table, by code.
const COLLEGE_PROVINCES = [
  ['北京', '110000'], ['天津', '120000'], ['河北', '130000'], ['上海', '310000'], ['江苏', '320000'], ['浙江', '330000'],
  ['安徽', '340000'], ['福建', '350000'], ['山东', '370000'], ['河南', '410000'], ['湖北', '420000'], ['湖南', '430000'],
  ['广东', '440000'], ['重庆', '500000'], ['四川', '510000'], ['陕西', '610000'],
] as const

export const COLLEGE_COUNT = 64
/** The province whose set-year school-exam plans are varied for the plan list. */
const SCHOOL_EXAM_PROVINCE = '130000'
/** A college that admits no candidates of 河北, so its details there show no plans. */
export const NO_HEBEI_PLANS = 10018

// Dictionaries: value → label, in their order.
export const DICTIONARIES: Record<string, readonly [string, string][]> = {
  recruittype: Object.entries(ADMISSION_METHOD_NAMES).map(([value, label]) => [value, label]),
  college_nature: [['1', '公办'], ['2', '民办'], ['3', '中外合作办学']],
  college_level: [['1', '本科'], ['2', '专科']],
  college_tags: [
    ['1', '八大美院'], ['2', '双一流'], ['3', '985'], ['4', '211'], ['5', '省属重点'], ['6', '省部共建'],
    ['7', '研究生院'], ['8', '全国重点大学'], ['9', '卓越教师培养计划'], ['10', '中外合作办学'],
    // Tags without a badge of their own.
    ['11', '艺术特色'], ['12', '新建本科'],
  ],
}

const TAG_VALUE = new Map(DICTIONARIES.college_tags.map(([value, label]) => [label, value]))

const BELONG_TO = ['教育部', '省教育厅', '文化和旅游部', '']
export interface SeedCollege {
  id: number
  name: string
  kind: CollegeKind
  provinceCode: string
  isSchool: boolean
}

function tagsOf(rng: Rng, kind: CollegeKind, i: number): { tags: string[]; nature: string } {
  if (kind.level === 'junior') return rng() < 0.5 ? { tags: ['民办'], nature: '2' } : { tags: ['公办'], nature: '1' }
  if (kind.suffix === '美术学院' && i < 16) return { tags: ['八大美院', '公办', '省部共建'], nature: '1' }
  if (i % 9 === 4) return { tags: ['中外合作办学'], nature: '3' }
  if (i % 7 === 3) return { tags: ['民办', '艺术特色'], nature: '2' }
  if (!kind.art && i % 5 === 1) return { tags: ['985', '211', '双一流', '研究生院'], nature: '1' }
  if (i % 4 === 2) return { tags: ['211', '双一流', '公办'], nature: '1' }
  return { tags: rng() < 0.5 ? ['省属重点', '公办'] : ['公办'], nature: '1' }
}

function seedColleges(db: Db, rng: Rng): SeedCollege[] {
  const insert = db.prepare(`
    INSERT INTO colleges (id, name, code, logo, province_code, province_name, city_name, address, college_type,
      college_type_id, belong_to, college_nature, college_nature_id, college_level, tags, is_school,
      popularity_value, official_url, introduce)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const tag = db.prepare('INSERT INTO college_tags (college_id, tag_value) VALUES (?, ?)')
  const natureLabel = new Map(DICTIONARIES.college_nature)
  const colleges: SeedCollege[] = []
  for (let i = 0; i < COLLEGE_COUNT; i++) {
    // Two passes over the places, the second shifted by three kinds, so no name repeats.
    const place = PLACES[i % PLACES.length]
    const kind = KINDS[(i + Math.floor(i / PLACES.length) * 3) % KINDS.length]
    const name = place + kind.suffix
    const id = 10001 + i
    const [provinceName, provinceCode] = COLLEGE_PROVINCES[(i * 5) % COLLEGE_PROVINCES.length]
    const { tags, nature } = tagsOf(rng, kind, i)
    const isSchool = kind.art && kind.level === 'bachelor'
    insert.run(
      id,
      name,
      String(10100 + i * 7),
      emblem(name, i),
      provinceCode,
      provinceName,
      `${place}市`,
      `${provinceName}${place}市${pick(rng, ['学府路', '文华路', '艺苑大道', '书院街'])}${int(rng, 1, 299)}号`,
      kind.type,
      kind.art ? 9 : 99,
      kind.level === 'junior' ? '省教育厅' : pick(rng, BELONG_TO),
      natureLabel.get(nature)!,
      nature,
      kind.level === 'junior' ? '2' : '1',
      tags.join(','),
      isSchool ? 1 : 0,
      int(rng, 1200, 98000),
      `https://www.example.edu.cn/${id}`,
      `${name}是一所以${kind.art ? '艺术' : '多学科'}见长的${kind.level === 'junior' ? '高等职业院校' : '本科院校'}，设有美术、设计、音乐、传媒等专业方向。`,
    )
    for (const text of tags) {
      const value = TAG_VALUE.get(text)
      if (value) tag.run(id, value)
    }
    colleges.push({ id, name, kind, provinceCode, isSchool })
  }
  return colleges
}

// ---- majors, batches, formulas ------------------------------------------------------------------------------

interface Major {
  id: number
  name: string
}

function seedSpecialties(db: Db): Map<number, Major[]> {
  const insert = db.prepare('INSERT INTO specialties (id, pid, major_name, sort) VALUES (?, ?, ?, ?)')
  const byCategory = new Map<number, Major[]>()
  let id = 1001
  for (const p of OPEN_PROVINCES) {
    for (const category of CATEGORIES) {
      const pid = categoryId(p.code, category)
      const majors = MAJORS[category].map((name, i) => {
        insert.run(id, pid, name, i + 1)
        return { id: id++, name }
      })
      byCategory.set(pid, majors)
    }
  }
  return byCategory
}

/** batch ids by province, year and batch position. */
type BatchIds = Map<string, number>
const batchKey = (province: string, year: number, batch: number) => `${province}/${year}/${batch}`

/** 河北's set-year limits: the main batch holds a long flat form, the junior batch is closed to forms. */
const HEBEI_SET_YEAR_LIMITS: readonly [number, number][] = [[4, 6], [12, 12], [0, 0]]

function seedBatches(db: Db): BatchIds {
  const insert = db.prepare(
    'INSERT INTO major_batches (id, province_code, year, name, college_num, major_num, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const ids: BatchIds = new Map()
  let id = 1
  for (const p of OPEN_PROVINCES) {
    for (const year of PLAN_YEARS) {
      BATCHES.forEach((b, i) => {
        // 山东's junior batch sets no college limit.
        let limits: [number | null, number | null] = [p.code === '370000' && i === 2 ? null : b.collegeNum, b.majorNum]
        if (p.code === '130000' && year === SET_YEAR) limits = HEBEI_SET_YEAR_LIMITS[i]
        insert.run(id, p.code, year, b.name, limits[0], limits[1], i + 1)
        ids.set(batchKey(p.code, year, i), id++)
      })
    }
  }
  return ids
}

const round1 = (value: number) => Math.round(value * 10) / 10
// Lowest scores are rounded up, so one that lies on a line never falls under it.
const ceil1 = (value: number) => Math.ceil(value * 10 - 1e-9) / 10

function seedFormulas(db: Db): void {
  const formula = db.prepare(
    'INSERT INTO composite_formulas (province_code, culture_weight, specialty_weight, formula) VALUES (?, ?, ?, ?)',
  )
  for (const p of OPEN_PROVINCES) {
    const f = FORMULAS[p.code]
    formula.run(p.code, f.culture, f.specialty, formulaText(f))
  }
}

// ---- plans --------------------------------------------------------------------------------------------------

interface Program {
  college: SeedCollege
  major: Major
  method: number
  examType: number
  /** How sought after the plan is, from 0 (filled at the line) to 1 (the batch's most sought-after plan). */
  standing: number
  /** How far the plan's other scores sink towards the line: its candidates were chosen by its method's score. */
  slack: number
  /** Years the plan is offered. */
  from: number
  to: number
  /** Last year published no lowest score for the plan's method. */
  unpublished: boolean
  remarks: string
  enrollType: number
}

const REMARKS = ['学费：10000元/年', '需参加学校组织的面试', '不招色盲、色弱考生']
const STUDY: Record<CollegeKind['level'], string> = {
  bachelor: '学制四年，授予艺术学学士学位',
  junior: '学制三年，颁发专科毕业证书',
}
const HOME_PROVINCE_ONLY = '限招本省考生'

/** Standings spread evenly over the plans of one admission method: one in each n-th of the range, in random order. */
function spreadStandings(rng: Rng, count: number): number[] {
  return shuffled(
    rng,
    Array.from({ length: count }, (_, i) => (i + rng()) / count),
  )
}

function remarksOf(rng: Rng, college: SeedCollege, province: string): string {
  if (rng() >= 0.3) return ''
  // Only a college of the province itself keeps its places for the province's own candidates.
  return college.provinceCode === province && rng() < 0.3 ? HOME_PROVINCE_ONLY : pick(rng, [...REMARKS, STUDY[college.kind.level]])
}

const METHOD_KINDS: Record<number, ScoreKind> = Object.fromEntries(ADMISSION_METHODS.map((m) => [m.code, m.kind]))
const KINDS_OF_SCORE = [ADMISSION_SPECIALTY, ADMISSION_CULTURE, ADMISSION_COMPOSITE] as const

function programsOf(
  rng: Rng,
  colleges: SeedCollege[],
  category: Category,
  majors: Major[],
  batch: number,
  count: number,
  province: OpenProvince,
): Program[] {
  const fits = (c: SeedCollege) =>
    !(c.id === NO_HEBEI_PLANS && province.code === '130000') &&
    c.kind.teaches.includes(category) &&
    (batch === 2 ? c.kind.level === 'junior' : c.kind.level === 'bachelor' && (batch === 1 || c.kind.art))
  const offered = batch === 0 ? majors.filter((m) => EARLY_BATCH_MAJORS.has(m.name)) : majors
  const pairs = shuffled(
    rng,
    colleges.filter(fits).flatMap((college) => offered.map((major) => ({ college, major }))),
  ).slice(0, count)
  const methods = pairs.map(() => {
    const roll = rng()
    return roll < 0.45 ? ADMISSION_SPECIALTY : roll < 0.6 ? ADMISSION_CULTURE : ADMISSION_COMPOSITE
  })
  const standings = new Map(KINDS_OF_SCORE.map((method) => [method, spreadStandings(rng, methods.filter((m) => m === method).length)]))
  return pairs.map(({ college, major }, i) => {
    const roll = rng()
    // A few plans are new this year (no row last year to compare with) or were dropped this year.
    const from = roll < 0.05 ? SET_YEAR : roll < 0.1 ? SET_YEAR - 2 : PLAN_YEARS[0]
    const to = roll > 0.96 ? SET_YEAR - 1 : SET_YEAR
    return {
      college,
      major,
      method: methods[i],
      examType: college.isSchool && rng() < 0.35 ? 1 : 0,
      standing: standings.get(methods[i])!.pop()!,
      slack: 0.2 + rng() * 0.5,
      from,
      to,
      unpublished: rng() < 0.03,
      remarks: remarksOf(rng, college, province.code),
      enrollType: province.newExam ? 1 : rng() < 0.12 ? 2 : 0,
    }
  })
}

/**
 * The share of the cohort (of the track) above a place of this standing in the batch, for scores of this kind:
 * 0 is the batch's line, 1 its top. A composite line asks what both lines give, which fewer candidates reach
 * than the batch's share, so the range is scaled down by as much.
 */
function shareOf(cohort: Cohort, batch: number, standing: number, kind: ScoreKind, track: Track, floor: number): number {
  const line = Math.min(cohort.batchShares[batch], shareAbove(cohort, kind, floor, track))
  const top = TOP_SHARE(cohort, batch) * (line / cohort.batchShares[batch])
  const above = ABOVE_LINE(Math.min(1, Math.max(0, standing)), batch)
  return line - above * (line - top)
}

/** The line a score of this kind and track must reach in the batch; a composite one at least what both lines give. */
function lineOf(kind: ScoreKind, track: Track, lines: WorldLines, cohort: Cohort): number {
  if (kind === 'specialty') return lines.specialty
  const culture = track === 'li' ? (lines.cultureLi ?? lines.cultureWen) : lines.cultureWen
  if (kind === 'culture') return culture
  const composite =
    culture * cohort.formula.culture +
    convertedSpecialty(lines.specialty, { majorTotal: cohort.full.specialty, cultureTotal: cohort.full.culture }) * cohort.formula.specialty
  return Math.max(lines.composite ?? 0, composite)
}

/** Highest, average and lowest of one kind and track at the plan's share: its best admitted stand well above. */
function scoreTriple(rng: Rng, cohort: Cohort, kind: ScoreKind, track: Track, share: number, floor: number): [number, number, number] {
  const low = Math.max(ceil1(floor), ceil1(scoreAtShare(cohort, kind, share, track)))
  const high = Math.max(low, Math.min(cohort.full[kind], round1(scoreAtShare(cohort, kind, share * (0.15 + rng() * 0.35), track))))
  return [high, round1(low + (high - low) * 0.4), low]
}

// Positions in a row's eighteen scores: per method (specialty, culture, composite) and track (humanities,
// science) the highest, average and lowest.
const MAJOR_AVG = 1
const CULTURE_HIGH = 6
/** The positions of the lowest score of each admission method: humanities, then science. */
const LOW_COLUMN_INDEX: Record<number, [number, number]> = {
  [ADMISSION_SPECIALTY]: [2, 5],
  [ADMISSION_CULTURE]: [8, 11],
  [ADMISSION_COMPOSITE]: [14, 17],
}

function seedPlans(db: Db, rng: Rng, world: World, colleges: SeedCollege[], majors: Map<number, Major[]>, batches: BatchIds): void {
  const insert = db.prepare(`
    INSERT INTO enrollment_plans (year, province_code, college_id, major_batches_id, one_specialty_id, two_specialty_id,
      major_name, major_code, major_code_li, exam_type, admission_method, enroll_type, culture_enroll, science_enroll,
      no_culture_science, countrywide, remarks, selected_subjects, low_rank,
      major_high_score, major_avg_score, major_low_score, science_major_high_score, science_major_avg_score, science_major_low_score,
      culture_high_score, culture_avg_score, culture_low_score, science_high_score, science_avg_score, science_low_score,
      culture_comp_high_score, culture_comp_avg_score, culture_comp_low_score,
      science_comp_high_score, science_comp_avg_score, science_comp_low_score)
    VALUES (${Array.from({ length: 37 }, () => '?').join(', ')})`)
  const codes = new Map<string, number>()
  const number = () => String(int(rng, 2, 40))
  let schoolExams = 0

  for (const p of OPEN_PROVINCES) {
    for (const category of CATEGORIES) {
      const id = categoryId(p.code, category)
      BATCHES.forEach((_, batch) => {
        for (const program of programsOf(rng, colleges, category, majors.get(id)!, batch, programCount(p.code, category, batch), p)) {
          // New-exam years fill one track; mostly the humanities columns, else the science ones.
          const scienceOnly = rng() < 0.25
          // Some of 河北's set-year school-exam plans are exams the unified exam does not cover, and some of
          // their rows of the year before lost the lowest score of their method (not published: null or empty).
          const schoolExam = p.code === SCHOOL_EXAM_PROVINCE && program.examType === 1 && program.to === SET_YEAR ? schoolExams++ : -1
          for (let year = program.from; year <= program.to; year++) {
            const cohort = world.cohort(p.code, year, category)
            const lines = world.lines(cohort, batch)
            const batchId = batches.get(batchKey(p.code, year, batch))!
            const seq = (codes.get(`${program.college.id}/${batchId}`) ?? 0) + 1
            codes.set(`${program.college.id}/${batchId}`, seq)
            const scored = year < SET_YEAR
            // Last year's standing is the plan's own; earlier years wander a little around it.
            const wander = year === SET_YEAR - 1 ? 0 : (rng() - 0.5) * 0.1
            const scores: (number | string | null)[] = []
            for (const method of KINDS_OF_SCORE) {
              const kind = METHOD_KINDS[method]
              const hidden = program.unpublished && year === SET_YEAR - 1 && method === program.method
              for (const track of ['wen', 'li'] as const) {
                const shown = scored && !(cohort.newExam && (track === 'li') !== scienceOnly) && !hidden
                const from = cohort.tracks.some((t) => t.track === track) ? track : 'wen'
                const floor = lineOf(kind, from, lines, cohort)
                const lineShare = Math.min(cohort.batchShares[batch], shareAbove(cohort, kind, floor, from))
                // Candidates were chosen by the method's score: the other scores of the same places sink towards the line.
                const own = shareOf(cohort, batch, program.standing + wander, kind, from, floor)
                const share = method === program.method ? own : own + (lineShare - own) * program.slack
                const trackShare = share * (track === 'wen' ? 1 + (rng() - 0.5) * 0.06 : 1)
                const triple = scoreTriple(rng, cohort, kind, from, Math.min(lineShare, trackShare), floor)
                scores.push(...(shown ? triple : [null, null, null]))
              }
            }
            // A few published averages and highest scores of 0, which the screens show as not published.
            if (scores[MAJOR_AVG] !== null && rng() < 0.02) scores[MAJOR_AVG] = 0
            if (scores[CULTURE_HIGH] !== null && rng() < 0.02) scores[CULTURE_HIGH] = 0
            const [wenColumn, liColumn] = LOW_COLUMN_INDEX[program.method]
            if (schoolExam >= 0 && year === SET_YEAR - 1 && schoolExam % 12 < 2) {
              scores[wenColumn] = scores[liColumn] = schoolExam % 12 === 0 ? null : ''
            }
            // Both tracks stand in one table of the method: the plan's lowest place is at the lower of their lowest scores.
            const shownLows = [scores[wenColumn], scores[liColumn]].filter((score): score is number => typeof score === 'number' && score > 0)
            const lowest = shownLows.length > 0 ? Math.min(...shownLows) : null
            const examType = schoolExam % 3 === 2 && year === SET_YEAR ? 2 : program.examType
            const enrolled = program.enrollType === 0
            insert.run(
              year,
              p.code,
              program.college.id,
              batchId,
              id,
              program.major.id,
              program.major.name,
              String(seq).padStart(2, '0'),
              String(seq + 50),
              examType,
              program.method,
              program.enrollType,
              enrolled ? (year === SET_YEAR && rng() < 0.08 ? '888' : number()) : null,
              // Past numbers a college never published.
              enrolled ? (scored && rng() < 0.025 ? '888' : number()) : null,
              program.enrollType === 1 ? number() : null,
              program.enrollType === 2 ? String(int(rng, 20, 120)) : null,
              program.remarks,
              p.newExam ? pick(rng, ['不限', '不限', '历史', '物理']) : '',
              // The running sum of the method's table at the plan's lowest score.
              scored && lowest !== null ? String(world.table(cohort, METHOD_KINDS[program.method]).accumulateAt(lowest)) : '',
              ...scores,
            )
          }
        }
      })
    }
  }
}

// ---- dictionaries -------------------------------------------------------------------------------------------

function seedDictionaries(db: Db): void {
  const insert = db.prepare('INSERT INTO dict_data (dict_type, dict_label, dict_value, sort) VALUES (?, ?, ?, ?)')
  for (const [type, entries] of Object.entries(DICTIONARIES)) {
    entries.forEach(([value, label], i) => insert.run(type, label, value, i + 1))
  }
}

export function seedCatalogue(db: Db, rng: Rng, world: World): void {
  const colleges = seedColleges(db, rng)
  const majors = seedSpecialties(db)
  const batches = seedBatches(db)
  seedFormulas(db)
  seedPlans(db, rng, world, colleges, majors, batches)
  seedDictionaries(db)
  seedCollegeLists(db)
  seedDefaultCollege(db)
}
