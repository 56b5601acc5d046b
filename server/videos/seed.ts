import type { Db } from '../db'

// Five course types: the first with 45 and more series, the last with none. The first series of the second
// type holds 45 and more courses, the last series of the fourth none. Seven series stand in the carousel. The
// seeded user subscribed to 26 courses. Nothing is drawn from the shared generator.
const SEEDED_USER = '13800000001'

const TYPES = [
  { name: '志愿填报', series: 46 },
  { name: '专业解读', series: 4 },
  { name: '艺考备考', series: 3 },
  { name: '院校介绍', series: 2 },
  { name: '政策解析', series: 0 },
] as const
const TOPICS = ['填报策略', '冲稳保搭配', '专业选择', '分数换算', '校考准备', '院校对比', '平行志愿', '征集志愿'] as const
const SPEAKERS = ['王明', '李芳', '张静', '刘磊', '陈婷'] as const
const BIG_SERIES = 46
const CAROUSEL = 7
const SUBSCRIBED = 26
const COURSE_CLIPS = 3
const FIRST_DAY = Date.UTC(2026, 0, 5)
const DAY = 24 * 3600 * 1000
const day = (n: number) => new Date(FIRST_DAY + n * DAY).toISOString().slice(0, 10)

const describe = (title: string, n: number) =>
  `<p>本系列围绕<b>${title}</b>展开，共分若干节，由浅入深讲解。</p>` +
  (n % 2 === 0 ? '<ul><li>适合高三考生与家长</li><li>结合近三年真实数据</li></ul>' : '') +
  '<p>建议按顺序观看，每节结束后可在评论区提问。</p>'

export function seedVideos(db: Db): void {
  const insertType = db.prepare('INSERT INTO video_course_types (type_name, sort) VALUES (?, ?)')
  const insertSeries = db.prepare('INSERT INTO video_series (type_id, title, cover_img, description, carousel) VALUES (?, ?, ?, ?, ?)')
  const insertCourse = db.prepare(
    `INSERT INTO video_courses (series_id, sort, title, speaker, course_img, description, video_address, release_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  let seriesNo = 0
  let courseNo = 0
  const courses: number[] = []
  TYPES.forEach((type, t) => {
    const typeId = Number(insertType.run(type.name, t + 1).lastInsertRowid)
    for (let s = 0; s < type.series; s++) {
      const n = seriesNo++
      const title = `${type.name}·${TOPICS[s % TOPICS.length]}${s >= TOPICS.length ? `（${Math.floor(s / TOPICS.length) + 1}）` : ''}`
      const size = t === 1 && s === 0 ? BIG_SERIES : t === 3 && s === type.series - 1 ? 0 : 1 + (n % 4)
      const seriesId = Number(insertSeries.run(typeId, title, `video/series-${n}.svg`, describe(title, n), n < CAROUSEL ? n : null).lastInsertRowid)
      for (let c = 0; c < size; c++) {
        const k = courseNo++
        const id = insertCourse.run(
          seriesId,
          c + 1,
          `${title} 第${c + 1}节`,
          SPEAKERS[k % SPEAKERS.length],
          `video/course-${k}.svg`,
          `<p>第${c + 1}节：${TOPICS[k % TOPICS.length]}要点 &amp; 常见误区。</p>`,
          // The few clips that media.ts serves, in turn.
          `clips/course-${k % COURSE_CLIPS}.mp4`,
          day(k % 360),
        ).lastInsertRowid
        courses.push(Number(id))
      }
    }
  })
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(SEEDED_USER) as { id: number }
  const subscribe = db.prepare('INSERT INTO video_subscriptions (user_id, course_id, create_date) VALUES (?, ?, ?)')
  for (let i = 0; i < SUBSCRIBED; i++) subscribe.run(user.id, courses[i * 3], `${day(300 + i)} 09:00:00`)
}
