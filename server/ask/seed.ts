/*
 * Fills ask_types and asks for every open province. Each province stores its types first, because
 * its questions refer to their ids. Every random choice comes from the one generator passed in, so
 * adding, removing or moving a draw changes all the rows that follow. Nothing looks for existing
 * rows, so a second run adds a second set.
 */
import type { Db } from '../db'
import { seedDate } from '../settings'
import { MEDIA_PLACEHOLDER } from '../articles/tables'
import { OPEN_PROVINCES, type OpenProvince } from '../provinces/seed'
import { int, pick, type Rng } from '../rng'

// Questions candidates ask, with answers written as HTML, for every open province. Dates fall in the
// second half of 2026, like the articles. One province has no question types (its questions carry none), and
// in the others one type has no questions yet.

const TYPES = ['统考', '校考', '文化课', '志愿填报'] as const
const TYPES_CREATED = seedDate('06-15 09:00:00')
const MAJORS = ['美术与设计', '音乐', '舞蹈', '表（导）演', '播音与主持', '书法'] as const

/**
 * Builds a title from the province and major; templates that need neither ignore the argument.
 */
type Question = (t: { province: string; major: string }) => string

// By type, in the order of TYPES.
const QUESTIONS: Question[][] = [
  [
    (t) => `${t.province}${t.major}类统考成绩多少分能上本科？`,
    (t) => `${t.province}${t.major}类统考合格线和本科线有什么区别？`,
    (t) => `${t.major}类统考没考好还有补救的机会吗？`,
    (t) => `${t.province}${t.major}类统考成绩公布后对分数有疑问，可以申请复核吗？复核一般需要多长时间，结果会不会影响后面的志愿填报？`,
  ],
  [
    (t) => `${t.major}类校考和统考有什么区别？`,
    () => '没有参加校考还能报考艺术类院校吗？',
    (t) => `${t.major}类校考合格后还需要参加统考吗？`,
    (t) => `同时报考了好几所院校的${t.major}类校考，考试时间冲突了怎么办？错过的校考还有没有补考或者换考点的办法？`,
  ],
  [],
  [
    () => '艺术类考生文化课成绩和专业成绩哪个更重要？',
    (t) => `${t.province}艺术类本科文化线一般是多少分？`,
    () => '艺术类综合分是怎么计算的？',
    (t) => `${t.province}艺术类本科批可以填报几个志愿？`,
    () => '填报志愿时“冲稳保”应该怎样安排？',
    () => '服从专业调剂会被调到不想学的专业吗？',
  ],
]

const ANSWERS = [
  '各省的划线办法不同，应以省级教育考试院当年公布的合格线和控制线为准。',
  '往年的录取数据可以作为参考，但每年的报考人数和招生计划都会变化，不能简单套用。',
  '建议先确认目标院校的录取规则，再对照自己的专业成绩和文化成绩判断竞争力。',
  '统考成绩是大多数省内院校录取的依据，校考成绩主要用于自主组织考试的院校。',
  '综合分一般按专业成绩和文化成绩的一定比例折算，各省、各院校的折算比例可能不同。',
  '填报时要拉开院校之间的梯度，保证有足够把握的志愿兜底。',
  '同分考生的排序规则以省级招生部门公布的办法为准，通常会参考专业成绩或单科成绩。',
  '不同院校对文化成绩的要求差别较大，部分院校还会对外语等单科成绩提出要求。',
  '可以在本应用的“批次线”和“一分一段”中查看往年数据，帮助判断自己的位置。',
  '如有疑问，可以预约专家一对一咨询，结合个人情况制定填报方案。',
] as const

const NOTES = ['简单来说：', '需要注意：', '建议：'] as const
/**
 * HTML tag names ignore case, so code that looks for pictures in answers has to match all three.
 */
const IMG_TAGS = ['img', 'IMG', 'Img'] as const

// Shown and hidden questions of each province.
const COUNTS = { shown: 48, hidden: 3 }
// The open province whose questions have no types.
const UNTYPED_PROVINCE = '410000'

const DAY = 24 * 3600 * 1000
/**
 * Months count from zero in Date.UTC, so 6 is July.
 */
const FIRST_DAY = Date.UTC(2026, 6, 1)
/**
 * Cuts "2026-07-01T08:00:00.000Z" to its first 19 characters and replaces the T by a space, giving
 * the stored date form, in UTC.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

function answer(rng: Rng): string {
  // A copy, because take removes what it returns so that no sentence repeats within an answer. One
  // answer uses four sentences, so ANSWERS must keep at least four.
  const pool: string[] = [...ANSWERS]
  const take = () => pool.splice(int(rng, 0, pool.length - 1), 1)[0]
  const parts = [`<p>${take()}</p>`, `<p><strong>${pick(rng, NOTES)}</strong>${take()}</p>`, `<p>${take()}${take()}</p>`]
  if (rng() < 0.35) {
    const tag = pick(rng, IMG_TAGS)
    // The picture goes in behind the first paragraph. A second one is only possible when there is
    // a first, so about 14% of answers (0.35 times 0.4) also end with a picture.
    parts.splice(1, 0, `<p><${tag} src="${MEDIA_PLACEHOLDER}article/body-${int(rng, 1, 40)}.svg" alt=""></p>`)
    if (rng() < 0.4) parts.push(`<p><${pick(rng, IMG_TAGS)} src="${MEDIA_PLACEHOLDER}article/body-${int(rng, 1, 40)}.svg" alt=""></p>`)
  }
  return parts.join('')
}

function seedProvince(db: Db, rng: Rng, province: OpenProvince): void {
  const insertType = db.prepare(
    'INSERT INTO ask_types (province_code, type_name, sort, create_date, update_date) VALUES (?, ?, ?, ?, ?)',
  )
  const typed = province.code !== UNTYPED_PROVINCE
  // The ids keep the order of TYPES, so typeIds[i] belongs to TYPES[i]; sort starts at 1.
  const typeIds = typed
    ? TYPES.map((name, i) => Number(insertType.run(province.code, name, i + 1, TYPES_CREATED, TYPES_CREATED).lastInsertRowid))
    : []
  // Types with questions, by position in TYPES.
  const asked = TYPES.map((_, i) => i).filter((i) => QUESTIONS[i].length > 0)
  const insertAsk = db.prepare(
    `INSERT INTO asks (province_code, ask_type_id, title, content, picture, is_display, read_num, create_date, update_date)
     VALUES (@province, @typeId, @title, @content, @picture, @display, @reads, @created, @updated)`,
  )
  const total = COUNTS.shown + COUNTS.hidden
  const hidden = new Set<number>()
  // The set ignores repeated draws, so the loop runs until enough different positions are found.
  // It would never end if more were to be hidden than there are questions.
  while (hidden.size < COUNTS.hidden) hidden.add(int(rng, 0, total - 1))
  for (let i = 0; i < total; i++) {
    // Questions take the types with templates in turn: 51 over three types makes 17 each. The
    // untyped province follows the same cycle, but only to choose its titles.
    const type = asked[i % asked.length]
    // The latest possible date is 181 days after 1 July, 29 December at 20:00. An update at most
    // 48 hours later therefore still falls in 2026.
    const created = FIRST_DAY + int(rng, 0, 181) * DAY + int(rng, 8 * 3600, 20 * 3600) * 1000
    insertAsk.run({
      province: province.code,
      typeId: typed ? typeIds[type] : null,
      title: pick(rng, QUESTIONS[type])({ province: province.name, major: pick(rng, MAJORS) }),
      content: answer(rng),
      picture: rng() < 0.4 ? '' : `article/cover-${int(rng, 1, 60)}.svg`,
      display: hidden.has(i) ? 0 : 1,
      reads: int(rng, 0, 3000),
      created: dateText(created),
      updated: dateText(created + (rng() < 0.6 ? 0 : int(rng, 1, 48) * 3600 * 1000)),
    })
  }
}

export function seedAsks(db: Db, rng: Rng): void {
  for (const province of OPEN_PROVINCES) seedProvince(db, rng, province)
}
