import type { Db } from '../db'
import { int, type Rng } from '../rng'

// Messages the operator sent to everyone; every seeded user has them in the inbox, some still unread.

const MESSAGES = [
  { title: '欢迎使用志愿填报服务', content: '感谢您的注册。完善高考信息后，系统会为您推荐合适的院校专业。' },
  { title: '2027年艺术类统考报名提醒', content: '各省艺术类统考报名陆续开始，请关注省级教育考试院的通知，按时完成报名。' },
  { title: '院校招生计划数据已更新', content: '最新一年的院校招生计划已更新，可在“查大学”中查看。' },
  { title: '专家一对一咨询开放预约', content: '志愿填报专家一对一咨询现已开放预约，名额有限。' },
  { title: '模拟填报功能上线', content: '现在可以在“志愿表”中模拟填报志愿，提前熟悉填报流程。' },
  { title: '防范志愿填报诈骗提醒', content: '请勿相信“内部指标”“低分高录”等虚假宣传，谨防上当受骗。' },
  { title: '在线视频课程更新', content: '新增多节志愿填报与专业选择课程，欢迎前往“在线视频”观看。' },
  { title: '系统维护通知', content: '本周日凌晨2点至4点进行系统维护，期间部分功能暂停使用。' },
] as const

const DAY = 24 * 3600 * 1000
const FIRST_DAY = Date.UTC(2026, 8, 1)
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

export function seedNotifications(db: Db, rng: Rng): void {
  const insertMessage = db.prepare('INSERT INTO notifications (title, content, create_date) VALUES (?, ?, ?)')
  const messages = MESSAGES.map((m, i) => {
    const date = dateText(FIRST_DAY + i * 9 * DAY + int(rng, 9 * 3600, 18 * 3600) * 1000)
    return { id: Number(insertMessage.run(m.title, m.content, date).lastInsertRowid), date }
  })
  const insertInbox = db.prepare(
    'INSERT INTO user_notifications (user_id, notify_id, is_read, create_date) VALUES (?, ?, ?, ?)',
  )
  const users = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[]
  for (const { id } of users) {
    // The newest messages are the unread ones.
    const unread = int(rng, 1, messages.length - 2)
    messages.forEach((m, i) => insertInbox.run(id, m.id, i >= messages.length - unread ? 0 : 1, m.date))
  }
}
