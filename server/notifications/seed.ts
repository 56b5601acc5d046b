import type { Db } from '../db'
import { int, type Rng } from '../rng'

// Messages the operator sent to everyone; every seeded user but one has them in the inbox, the newest still
// unread. The user without an exam profile has not been sent any yet.

const MESSAGES = [
  { title: '欢迎使用志愿填报服务', content: '感谢您的注册。完善高考信息后，系统会为您推荐合适的院校专业。' },
  { title: '2027年艺术类统考报名提醒', content: '各省艺术类统考报名陆续开始，请关注省级教育考试院的通知，按时完成报名。' },
  { title: '院校招生计划数据已更新', content: '最新一年的院校招生计划已更新，可在“查大学”中查看。' },
  { title: '专家一对一咨询开放预约', content: '志愿填报专家一对一咨询现已开放预约，名额有限。' },
  { title: '模拟填报功能上线', content: '现在可以在“志愿表”中模拟填报志愿，提前熟悉填报流程。' },
  { title: '防范志愿填报诈骗提醒', content: '请勿相信“内部指标”“低分高录”等虚假宣传，谨防上当受骗。' },
  { title: '在线视频课程更新', content: '新增多节志愿填报与专业选择课程，欢迎前往“在线视频”观看。' },
  { title: '系统维护通知', content: '本周日凌晨2点至4点进行系统维护，期间部分功能暂停使用。' },
  // Written by an operator who pasted markup: the app shows it as it stands.
  {
    title: '校考报名网址汇总',
    content: '<p>各院校校考报名入口请以<b>院校官网</b>公布的为准，<a href="https://example.edu.cn">点击查看</a>。</p>',
  },
] as const

// A digest goes out every week beside the messages above.
const WEEKLY = [
  { title: '本周院校动态', content: '本周有多所院校发布了艺术类专业招生简章，可在“查大学”中查看各院校的最新信息。' },
  { title: '本周备考提示', content: '统考临近，请合理安排专业练习和文化课复习的时间，注意休息，保持良好状态。' },
  { title: '本周政策速递', content: '多个省份公布了艺术类专业考试招生工作的实施办法，请留意本省的报名和考试安排。' },
] as const

const WEEKS = 20
const DAY = 24 * 3600 * 1000
const FIRST_DAY = Date.UTC(2026, 6, 1)
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

const NO_INBOX = '13800000002'

export function seedNotifications(db: Db, rng: Rng): void {
  const insertMessage = db.prepare('INSERT INTO notifications (title, content, create_date) VALUES (?, ?, ?)')
  const sent = [
    ...Array.from({ length: WEEKS }, (_, week) => {
      const digest = WEEKLY[week % WEEKLY.length]
      return { title: `${digest.title}（第${week + 1}期）`, content: digest.content, at: FIRST_DAY + week * 7 * DAY }
    }),
    ...MESSAGES.map((m, i) => ({ ...m, at: FIRST_DAY + 3 * DAY + i * 15 * DAY })),
  ].sort((a, b) => a.at - b.at)
  const messages = sent.map((m) => {
    const date = dateText(m.at + int(rng, 9 * 3600, 18 * 3600) * 1000)
    return { id: Number(insertMessage.run(m.title, m.content, date).lastInsertRowid), date }
  })
  const insertInbox = db.prepare(
    'INSERT INTO user_notifications (user_id, notify_id, is_read, create_date) VALUES (?, ?, ?, ?)',
  )
  const users = db.prepare('SELECT id FROM users WHERE mobile <> ? ORDER BY id').all(NO_INBOX) as { id: number }[]
  for (const { id } of users) {
    // The newest messages are the unread ones, with one older message left unread among the read.
    const unread = int(rng, 3, 8)
    const skipped = int(rng, 0, messages.length - unread - 1)
    messages.forEach((m, i) => insertInbox.run(id, m.id, i >= messages.length - unread || i === skipped ? 0 : 1, m.date))
  }
}
