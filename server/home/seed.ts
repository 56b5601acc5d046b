/*
 * Writes a set-year row, two notices and two banners for every open province, and links each
 * notice and banner to that province alone. seedHome inserts what row builds, and row takes its
 * text from body. The random values come from the one rng passed in, so adding or moving a draw
 * changes the values after it.
 */
import type { Db } from '../db'
import { SET_YEAR } from '../settings'
import { OPEN_PROVINCES, type OpenProvince } from '../provinces/seed'
import { int, type Rng } from '../rng'

// The home tab's per-province rows: the after-exam text, and notices and banners meant for one province
// only (the article seed's notices and banners are meant for every province).

const YEAR = SET_YEAR

const AFTER_EXAM: Record<string, string> = {
  '130000': '志愿填报进行中',
  '410000': '成绩即将公布',
  '370000': '祝你金榜题名',
}

const NOTICES = [
  (p: OpenProvince) => `${p.name}${YEAR}年艺术类统考成绩查询开通`,
  (p: OpenProvince) => `${p.name}${YEAR}年艺术类志愿填报时间安排`,
]

// type 4: the banner has content of its own.
const BANNERS = [
  { title: (p: OpenProvince) => `${p.name}${YEAR}年艺术类招生政策解读`, type: 4 },
  { title: (p: OpenProvince) => `${p.name}艺术类考生志愿填报讲座`, type: 1 },
]

const SENTENCES = [
  '请考生按照规定时间登录省级教育考试院网站查询和确认相关信息。',
  '具体安排以省级招生考试机构发布的正式通知为准。',
  '考生可以在本应用查看往年录取数据，合理安排志愿梯度。',
  '如有疑问，可以通过本应用的意见反馈联系我们。',
] as const

// Newer than the articles meant for every province, so each province's own come first on the home tab.
const FIRST_DAY = Date.UTC(2026, 11, 10)
const DAY = 24 * 3600 * 1000
/**
 * The time is UTC, and text of this shape sorts in time order.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

function body(rng: Rng): string {
  const first = int(rng, 0, SENTENCES.length - 1)
  // The offset runs from 1 to 3, so the two sentences always differ: first = 3 with a draw of 2
  // gives (3 + 1 + 2) % 4 = 2.
  const second = (first + 1 + int(rng, 0, SENTENCES.length - 2)) % SENTENCES.length
  return `<p>${SENTENCES[first]}</p><p><strong>温馨提示：</strong>${SENTENCES[second]}</p>`
}

function row(rng: Rng, title: string, day: number) {
  // A random second between 08:00 and 20:00 keeps each row within its own day.
  const created = FIRST_DAY + day * DAY + int(rng, 8 * 3600, 20 * 3600) * 1000
  const date = dateText(created)
  return {
    title,
    content: body(rng),
    picture: `article/cover-${int(rng, 1, 60)}.svg`,
    read_num: int(rng, 0, 2000),
    create_date: date,
    update_date: date,
  }
}

export function seedHome(db: Db, rng: Rng): void {
  const setYear = db.prepare('INSERT INTO set_years (province_code, year, zytb) VALUES (?, ?, ?)')
  const notice = db.prepare(
    `INSERT INTO notices (title, content, picture, read_num, create_date, update_date)
     VALUES (@title, @content, @picture, @read_num, @create_date, @update_date)`,
  )
  const noticeProvince = db.prepare('INSERT INTO notice_provinces (notice_id, province_code) VALUES (?, ?)')
  const banner = db.prepare(
    `INSERT INTO rotation_pictures (type, title, content, picture, read_num, create_date, update_date)
     VALUES (@type, @title, @content, @picture, @read_num, @create_date, @update_date)`,
  )
  const bannerProvince = db.prepare('INSERT INTO rotation_picture_provinces (rotation_picture_id, province_code) VALUES (?, ?)')

  OPEN_PROVINCES.forEach((province, p) => {
    // A province missing from AFTER_EXAM still gets a row, with an empty text, so the route
    // answers it instead of refusing.
    setYear.run(province.code, YEAR, AFTER_EXAM[province.code] ?? '')
    NOTICES.forEach((title, i) => {
      // Each province owns four days: p = 1 has its notices on 14 and 15 December and its banners
      // on 16 and 17.
      const { lastInsertRowid } = notice.run(row(rng, title(province), p * 4 + i))
      noticeProvince.run(lastInsertRowid, province.code)
    })
    BANNERS.forEach(({ title, type }, i) => {
      const { lastInsertRowid } = banner.run({ ...row(rng, title(province), p * 4 + 2 + i), type })
      bannerProvince.run(lastInsertRowid, province.code)
    })
  })
}
