/*
 * Fills the article tables with generated records. `seedArticles` writes the fixed college
 * brochures first, then news types, news, guides and policies province by province, and last the
 * records that belong to no single province. `article` builds a record, `articles` makes a batch
 * and hides some of it, and `inserter` writes rows by column name. One random generator runs
 * through everything, so an extra or reordered draw changes all the data after it.
 */
import type { Db } from '../db'
import { DEFAULT_COLLEGE } from '../catalogue/lists-seed'
import { SET_YEAR, seedDate } from '../settings'
import { MEDIA_PLACEHOLDER } from './tables'
import { OPEN_PROVINCES, type OpenProvince } from '../provinces/seed'
import { int, pick, shuffled, type Rng } from '../rng'

// Articles of fictional colleges and offices, put together from parts. Dates fall in the second half of 2026.

const YEAR = SET_YEAR
const EDITOR = '内容编辑部'
const TYPES_CREATED = seedDate('06-15 09:00:00')

/**
 * The position gives each type its `sort` value, 1 to 4, and ties it to its id in `seedProvince`.
 */
const NEWS_TYPES = ['高考动态', '艺考资讯', '院校新闻', '政策解读'] as const
const MAJORS = ['美术与设计', '音乐', '舞蹈', '表（导）演', '播音与主持', '书法'] as const
const COLLEGE_PLACES = ['青岚', '云溪', '星澜', '澄湖', '松岭', '雁屿', '岚汀', '枫渡'] as const
const COLLEGE_KINDS = ['艺术学院', '美术学院', '音乐学院', '传媒学院', '设计学院', '戏剧学院', '师范大学', '文理学院'] as const

// Shown and hidden records of each kind; the per-province ones for every open province.
const NEWS = { shown: 64, hidden: 4 }
const ENROLL_GUIDES = { shown: 42, hidden: 3 }
/**
 * These 35 per province must not exceed the titles `policyTitles` yields, which are used once
 * each.
 */
const POLICIES = { shown: 32, hidden: 3 }
const BROCHURES = { shown: 20, hidden: 2 }

interface TitleParts {
  province: string
  major: string
  college: string
}
type Title = (t: TitleParts) => string

/**
 * Keyed by the type names, so a new type does not compile until it has titles.
 */
const NEWS_TITLES: Record<(typeof NEWS_TYPES)[number], Title[]> = {
  高考动态: [
    (t) => `${t.province}${YEAR}年普通高校招生考试报名工作启动`,
    (t) => `${t.province}${YEAR}年普通高考报名信息确认即将开始`,
    (t) => `${t.province}${YEAR}年高考考生体检工作安排出炉`,
    (t) => `${t.province}${YEAR}年普通高校招生志愿填报时间公布`,
    (t) => `${t.province}${YEAR}年高考成绩查询方式发布`,
  ],
  艺考资讯: [
    (t) => `${t.province}${YEAR}年艺术类专业统考时间安排公布`,
    (t) => `${t.province}${YEAR}年${t.major}类专业统考考生须知`,
    (t) => `${YEAR}年${t.major}类专业校考报名提醒`,
    (t) => `${t.province}${YEAR}年${t.major}类专业统考成绩发布时间确定`,
  ],
  院校新闻: [
    (t) => `${t.college}${YEAR}年艺术类本科招生简章发布`,
    (t) => `${t.college}新增${t.major}类本科专业`,
    (t) => `${t.college}举办${YEAR}年招生咨询开放日`,
    (t) => `${t.college}${YEAR}年${t.major}类专业校考安排`,
  ],
  政策解读: [
    () => `关于做好${YEAR}年普通高校招生艺术类专业考试工作的通知`,
    (t) => `${t.province}${YEAR}年艺术类专业录取规则解读`,
    (t) => `一图读懂${t.province}${YEAR}年艺术类专业综合分计算`,
    (t) => `${t.province}${YEAR}年普通高校招生录取批次设置说明`,
  ],
}

const ENROLL_GUIDE_TITLES: Title[] = [
  (t) => `${YEAR}年${t.major}类考生志愿填报指南`,
  (t) => `${t.province}艺术类考生志愿填报常见问题解答`,
  (t) => `${t.province}${YEAR}年艺术类平行志愿投档规则详解`,
  (t) => `如何看懂${t.college}的分专业招生计划`,
  (t) => `${t.major}类专业选择与发展方向分析`,
  (t) => `${t.major}类考生文化课备考建议`,
  (t) => `${t.province}艺术类考生综合分与位次对照说明`,
]

// Each policy is published once: the titles of a province are every one of these, each major's once.
const POLICY_TITLES: ((province: string) => string)[] = [
  () => `关于做好${YEAR}年普通高校招生艺术类专业考试工作的通知`,
  (p) => `${p}${YEAR}年普通高校招生艺术类专业统考考生须知`,
  (p) => `${p}${YEAR}年普通高校招生录取批次设置说明`,
  (p) => `${p}${YEAR}年艺术类专业综合分计算办法`,
  (p) => `${p}关于${YEAR}年普通高校招生照顾政策的公告`,
  (p) => `${p}${YEAR}年艺术类本科提前批志愿填报办法`,
  (p) => `${p}${YEAR}年艺术类专科批征集志愿安排`,
  (p) => `${p}${YEAR}年艺术类专业统考成绩复核办法`,
  (p) => `${p}${YEAR}年艺术类专业校考资格认定说明`,
  (p) => `${p}${YEAR}年普通高校招生考试违规行为处理办法`,
  (p) => `${p}${YEAR}年普通高校招生体检工作通知`,
  (p) => `${p}${YEAR}年艺术类平行志愿投档及录取办法`,
]
const MAJOR_POLICY_TITLES: ((province: string, major: string) => string)[] = [
  (p, m) => `${p}${YEAR}年${m}类专业统考成绩公布办法`,
  (p, m) => `${p}${YEAR}年${m}类专业统考考试说明`,
  (p, m) => `${p}${YEAR}年${m}类专业录取控制分数线划定办法`,
  (p, m) => `${p}${YEAR}年${m}类专业统考考场规则`,
]

// Only where the new examination runs do candidates choose subjects.
const NEW_EXAM_POLICY_TITLES: ((province: string) => string)[] = [
  (p) => `${p}${YEAR}年普通高校招生选考科目要求说明`,
  (p) => `${p}新高考“3+1+2”模式下艺术类志愿填报解读`,
]

/**
 * Gives 12 general titles and 4 × 6 = 24 by major, 36 in all, or 38 where the new examination
 * runs.
 */
function policyTitles(province: OpenProvince): string[] {
  const general = province.newExam ? [...POLICY_TITLES, ...NEW_EXAM_POLICY_TITLES] : POLICY_TITLES
  return [
    ...general.map((title) => title(province.name)),
    ...MAJOR_POLICY_TITLES.flatMap((title) => MAJORS.map((major) => title(province.name, major))),
  ]
}

const NOTICES = [
  `${YEAR}年艺术类志愿模拟填报功能开放通知`,
  `关于更新${YEAR}年院校招生计划数据的公告`,
  '专家一对一志愿咨询服务开通公告',
  '关于防范志愿填报诈骗的温馨提示',
  '系统维护公告：周日凌晨服务暂停两小时',
  '新版本上线：志愿表编辑体验优化',
  '客服服务时间调整通知',
] as const

// type 1 opens the article; 4 opens a screen of the app.
const BANNERS = [
  { title: `${YEAR}艺考季志愿填报指导`, type: 1 },
  { title: '名师直播：艺术类志愿怎么填', type: 1 },
  { title: '院校招生简章汇总', type: 4 },
  { title: '统考成绩换算工具上线', type: 4 },
  { title: '新高考选科助手', type: 1 },
  { title: '往年录取数据查询', type: 1 },
] as const

const PROMOTIONS = ['志愿填报一对一指导服务', '艺考生专属志愿规划方案', '会员限时优惠活动'] as const

/**
 * Twelve is the least `body` can do with: it takes up to 5 × 2 sentences for the paragraphs and 2
 * more for the note. With fewer, some paragraphs could come out empty.
 */
const SENTENCES = [
  '为做好今年普通高校招生艺术类专业考试工作，现将有关事项说明如下。',
  '考生须在规定时间内登录省级教育考试院网站完成网上报名和缴费，逾期不再补报。',
  '各市、县（区）招生考试机构要认真做好考生报名资格审核工作。',
  '考生应提前熟悉考点位置和交通路线，凭准考证和身份证按时参加考试。',
  '录取时按照考生综合分从高到低择优录取，综合分相同时参考专业成绩。',
  '请考生和家长以官方发布的信息为准，谨防各类虚假宣传。',
  '学校将根据各省生源情况合理安排分省分专业招生计划。',
  '专业考试成绩合格的考生，文化成绩还须达到所在省份划定的相应批次控制分数线。',
  '考生可在本应用查询往年的录取分数和位次，作为填报志愿的参考。',
  '考前一天考生可查看考场，但不得进入考场内部。',
  '填报志愿时要合理拉开院校梯度，做到冲、稳、保相结合。',
  '本文内容仅供参考，具体以当年发布的正式文件为准。',
] as const

const NOTES = ['特别提醒：', '重要提示：', '温馨提示：'] as const
const EXAM_SUBJECTS = ['素描', '色彩', '速写', '乐理', '视唱练耳', '专业面试'] as const
/**
 * Mixed case on purpose of variety in the stored HTML, where tag names are case-insensitive; code
 * that searches the content must not expect lower case. `img` fills two of the four places.
 */
const IMG_TAGS = ['img', 'img', 'IMG', 'Img'] as const

const DAY = 24 * 3600 * 1000
/**
 * Months count from zero, so this is 1 July.
 */
const FIRST_DAY = Date.UTC(2026, 6, 1)
// Up to 9 December: each province's own notices on the home tab are newer, so they come first there.
const LAST_DAY_OFFSET = 161

/**
 * Gives text such as "2026-07-01 08:00:00" in UTC. Its fixed width makes text order equal date
 * order, which the queries' ORDER BY and `promotions` rely on.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

function pictureTag(rng: Rng): string {
  const tag = pick(rng, IMG_TAGS)
  // The placeholder is swapped for the media base address when a record is served. The `picture`
  // column has no placeholder; its relative path is resolved separately.
  return `<p style="text-align:center"><${tag} src="${MEDIA_PLACEHOLDER}article/body-${int(rng, 1, 40)}.svg" alt="" style="max-width:100%"></p>`
}

function examTable(rng: Rng): string {
  // At most 20, so the third exam is no later than 22 December.
  const day = int(rng, 1, 20)
  const rows = [0, 1, 2].map((i) => {
    // The exams start at 8:30, 11:30 and 14:30 on consecutive days. Subjects wrap around: day 5
    // takes places 5, 0 and 1 of the list.
    const start = 8 + i * 3
    return `<tr><td>${EXAM_SUBJECTS[(day + i) % EXAM_SUBJECTS.length]}</td><td>12月${day + i}日 ${start}:30-${start + 2}:30</td></tr>`
  })
  return `<table border="1" cellpadding="6"><tbody><tr><th>考试科目</th><th>考试时间</th></tr>${rows.join('')}</tbody></table>`
}

function body(rng: Rng): string {
  // The sentences in a random order, so no body says the same thing twice.
  const pool = shuffled(rng, SENTENCES)
  // `splice` removes what it returns, so a sentence once used is gone from the pool.
  const sentences = () => pool.splice(0, int(rng, 1, 2)).join('')
  const parts = Array.from({ length: int(rng, 3, 5) }, () => `<p>${sentences()}</p>`)
  // Replaces the second paragraph, whose sentences are thereby dropped. There are at least three
  // parts, so it exists.
  parts[1] = `<p><strong>${pick(rng, NOTES)}</strong>${sentences()}</p>`
  if (rng() < 0.3) parts.splice(2, 0, examTable(rng))
  const pictures = int(rng, 0, 2)
  // The first picture goes in at index 1 and the second at index 3, which puts one on each side of
  // the note.
  for (let i = 0; i < pictures; i++) parts.splice(1 + 2 * i, 0, pictureTag(rng))
  return parts.join('')
}

/**
 * The keys must match ARTICLE_COLUMNS, since rows are bound by column name. `picture` is a path
 * relative to the media base, or "" for none.
 */
type SeedArticle = {
  title: string
  content: string
  picture: string
  is_display: number
  read_num: number
  create_date: string
  update_date: string
}

/**
 * `emptyPicture` is the chance of a record without a cover; 0 guarantees one.
 */
function article(rng: Rng, title: string, { emptyPicture = 0.15 } = {}): SeedArticle {
  // A random day of the range, at a time between 8:00 and 20:00.
  const created = FIRST_DAY + int(rng, 0, LAST_DAY_OFFSET) * DAY + int(rng, 8 * 3600, 20 * 3600) * 1000
  // About six in ten were never edited and keep equal dates; the others are updated 1 to 48 hours
  // after creation.
  const edited = rng() < 0.6 ? 0 : int(rng, 1, 48) * 3600 * 1000
  return {
    title,
    content: body(rng),
    picture: rng() < emptyPicture ? '' : `article/cover-${int(rng, 1, 60)}.svg`,
    is_display: 1,
    read_num: int(rng, 0, 5000),
    create_date: dateText(created),
    update_date: dateText(created + edited),
  }
}

/** `shown + hidden` records, of which `hidden` picked at random are not displayed. */
function articles<T extends SeedArticle>(rng: Rng, { shown, hidden }: { shown: number; hidden: number }, make: (i: number) => T): T[] {
  // `make` gets each index once, in order, so callers can use it to walk a list of titles. That
  // list must hold at least `shown + hidden` entries.
  const list = Array.from({ length: shown + hidden }, (_, i) => make(i))
  const hide = new Set<number>()
  // A draw may repeat, so this goes on until the set holds `hidden` different indexes.
  while (hide.size < hidden) hide.add(int(rng, 0, list.length - 1))
  for (const i of hide) list[i].is_display = 0
  return list
}

/**
 * Place and kind are drawn independently, giving 64 possible names, and different articles may
 * share one.
 */
function college(rng: Rng): string {
  return pick(rng, COLLEGE_PLACES) + pick(rng, COLLEGE_KINDS)
}

function titleParts(rng: Rng, province: OpenProvince): TitleParts {
  // Major and college are drawn even when the chosen title uses neither, so the choice of title
  // does not alter the number of draws.
  return { province: province.name, major: pick(rng, MAJORS), college: college(rng) }
}

type Row = Record<string, string | number | null>

/**
 * Prepares one statement and returns a function that runs it for each row. A row needs a key for
 * every listed column.
 */
function inserter(db: Db, table: string, columns: readonly string[]): (row: Row) => void {
  // Table and column names are the constants of this file.
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  )
  return (row) => void statement.run(row)
}

const ARTICLE_COLUMNS = ['title', 'content', 'picture', 'is_display', 'read_num', 'create_date', 'update_date'] as const
/**
 * Goes with the renaming in `promotions`: these tables call the picture column `img`.
 */
const PROMOTION_COLUMNS = ARTICLE_COLUMNS.map((c) => (c === 'picture' ? 'img' : c))

/**
 * The types go in first because every news row refers to the id of one.
 */
function seedProvince(db: Db, rng: Rng, province: OpenProvince): void {
  const insertType = db.prepare(
    `INSERT INTO news_types (province_code, type_name, sort, creator, updater, create_date, update_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const typeIds = NEWS_TYPES.map(
    (name, i) => Number(insertType.run(province.code, name, i + 1, EDITOR, EDITOR, TYPES_CREATED, TYPES_CREATED).lastInsertRowid),
  )

  const insertNews = inserter(db, 'news', ['province_code', 'news_type_id', ...ARTICLE_COLUMNS])
  // The same remainder picks the name and the id, so a title fits its type. The 68 records divide
  // evenly, 17 to a type, before hiding.
  const news = articles(rng, NEWS, (i) => {
    const type = NEWS_TYPES[i % NEWS_TYPES.length]
    return { ...article(rng, pick(rng, NEWS_TITLES[type])(titleParts(rng, province))), news_type_id: typeIds[i % typeIds.length] }
  })
  for (const row of news) insertNews({ ...row, province_code: province.code })

  const insertGuide = inserter(db, 'enroll_guides', ['province_code', ...ARTICLE_COLUMNS])
  for (const row of articles(rng, ENROLL_GUIDES, () => article(rng, pick(rng, ENROLL_GUIDE_TITLES)(titleParts(rng, province))))) {
    insertGuide({ ...row, province_code: province.code })
  }

  // Shuffled because only the first 35 titles are used; otherwise the same ones would be left out
  // everywhere.
  const titles = shuffled(rng, policyTitles(province))
  // Without this check a missing title would only surface later, as `undefined` in a row.
  if (titles.length < POLICIES.shown + POLICIES.hidden) throw new Error(`too few policy titles for ${province.name}`)
  const insertPolicy = inserter(db, 'recruitment_brochures', ['province_code', ...ARTICLE_COLUMNS])
  for (const row of articles(rng, POLICIES, (i) => article(rng, titles[i]))) {
    insertPolicy({ ...row, province_code: province.code })
  }
}

/** Promotions: the newest is hidden, so the current one is the newest displayed. */
function promotions(rng: Rng, titles: readonly string[]): Row[] {
  const list = titles.map((title) => article(rng, title, { emptyPicture: 0 }))
  // Compares the dates as text; on a tie the earlier entry stays. The result is the object in the
  // list, so hiding it below takes effect there.
  const newest = list.reduce((a, b) => (b.create_date > a.create_date ? b : a))
  newest.is_display = 0
  return list.map(({ picture, ...rest }) => ({ ...rest, img: picture }))
}

// ---- brochures of colleges: three pages, one page and none -------------------------------------------------

/** Colleges by the number of brochures they publish; any other college has none. */
export const BROCHURE_COUNTS: readonly [college: number, count: number][] = [
  [DEFAULT_COLLEGE, 25],
  [10002, 8],
]

/**
 * Uses no random numbers, so the result depends only on the counts and college names. Display
 * state and read count are left to the table's defaults.
 */
function seedBrochures(db: Db): void {
  const name = db.prepare('SELECT name FROM colleges WHERE id = ?')
  const insert = db.prepare(`
    INSERT INTO recruitment_brochure_schools (college_id, title, content, picture, create_date, update_date)
    VALUES (?, ?, ?, ?, ?, ?)`)
  // Cover numbers step by 7 within 1 to 60: college 10002 gets 43, 50 and 57, then none for its
  // fourth brochure.
  for (const [college, count] of BROCHURE_COUNTS) {
    const { name: collegeName } = name.get(college) as { name: string }
    // The 25th brochure lies 24 weeks before 20 December, on 5 July; a 26th would fall into June.
    for (let i = 0; i < count; i++) {
      // One a week back from the newest (in the half-year the other articles fall in), so the order by date is
      // the order written here.
      const date = new Date(Date.UTC(SET_YEAR - 1, 11, 20) - i * 7 * 86_400_000).toISOString().slice(0, 10) + ' 09:00:00'
      // The newest is the main brochure. Supplements count down towards the older ones: of 25, the
      // second row is number 24 and the last number 1.
      const title = i === 0 ? `${collegeName}${SET_YEAR}年艺术类本科招生简章` : `${collegeName}${SET_YEAR}年招生简章补充说明（${count - i}）`
      // Every fourth without a picture, as some published brochures are.
      const picture = i % 4 === 3 ? '' : `article/cover-${((college + i * 7) % 60) + 1}.svg`
      insert.run(college, title, `<p><strong>${title}</strong></p><p>报考条件、招生计划与录取规则以本简章为准。</p>`, picture, date, date)
    }
  }
}

export function seedArticles(db: Db, rng: Rng): void {
  seedBrochures(db)
  // Each province continues the same random sequence, so the order of OPEN_PROVINCES affects the
  // data too.
  for (const province of OPEN_PROVINCES) seedProvince(db, rng, province)

  const insertBrochure = inserter(db, 'recruitment_brochure_schools', ['college_id', ...ARTICLE_COLUMNS])
  // Index 0 gives place 0 with kind 0, and index 8 gives place 0 with kind 1, so the 22 names all
  // differ.
  const brochures = articles(rng, BROCHURES, (i) => {
    // Every college once: place i % 8 with a kind shifted by the round.
    const name = COLLEGE_PLACES[i % COLLEGE_PLACES.length] + COLLEGE_KINDS[(i + Math.floor(i / COLLEGE_PLACES.length)) % COLLEGE_KINDS.length]
    const title = rng() < 0.5 ? `${name}${YEAR}年艺术类本科招生简章` : `${name}${YEAR}年${pick(rng, MAJORS)}类专业招生章程`
    return article(rng, title)
  })
  // With no college these rows stay out of every college's own list.
  for (const row of brochures) insertBrochure({ ...row, college_id: null })

  const insertNotice = inserter(db, 'notices', ARTICLE_COLUMNS)
  // Seven titles make six shown and one hidden. No link rows are written here, and a notice
  // without one counts for every province.
  for (const row of articles(rng, { shown: NOTICES.length - 1, hidden: 1 }, (i) => article(rng, NOTICES[i]))) insertNotice(row)

  const insertBanner = inserter(db, 'rotation_pictures', ['type', ...ARTICLE_COLUMNS])
  // Two banners have type 4 and only one banner is hidden, so the mixed list, which takes no other
  // type, keeps at least one.
  const banners = articles(rng, { shown: BANNERS.length - 1, hidden: 1 }, (i) => ({
    ...article(rng, BANNERS[i].title, { emptyPicture: 0 }),
    type: BANNERS[i].type,
  }))
  for (const row of banners) insertBanner(row)

  const insertPromotion = inserter(db, 'popularizes', PROMOTION_COLUMNS)
  // Of the three, the newest is hidden and two stay displayed, so the current one has to be chosen
  // by date among shown rows.
  for (const row of promotions(rng, PROMOTIONS)) insertPromotion(row)

  const insertCollegeAd = inserter(db, 'popularize_college_ads', PROMOTION_COLUMNS)
  const collegeAds = Array.from({ length: 3 }, () => `${college(rng)}${YEAR}年招生宣传`)
  for (const row of promotions(rng, collegeAds)) insertCollegeAd(row)
}
