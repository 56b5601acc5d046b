/*
 * Fills the feedback tables with fixed sample entries for one seeded user, inserting each entry
 * before its replies so that they can refer to its id.
 */
import type { Db } from '../db'
import { seedDate } from '../settings'

// Feedback of the seeded user: entries with no, one and two replies, one with a picture.
const SEEDED_USER = '13800000001'

/**
 * Replies are listed in date order, and the entries cover zero, one and two of them, a spread the
 * list test expects. The last text contains markup and an ampersand, so it also shows whether
 * content is displayed literally.
 */
const ENTRIES = [
  {
    content: '专业分数线查询时偶尔加载很慢，希望能优化一下。',
    contact: '13800000001',
    picUrl: 'article/cover-2.svg',
    date: seedDate('11-02 09:15:00'),
    replies: [
      { content: '感谢您的反馈，我们已定位到问题并在新版本中优化了查询速度。', date: seedDate('11-02 14:30:00') },
      { content: '新版本已发布，欢迎更新后再试，如仍有问题请随时告诉我们。', date: seedDate('11-05 10:00:00') },
    ],
  },
  {
    content: '希望增加更多美术类院校的校考信息。',
    contact: 'wx_art2027',
    picUrl: '',
    date: seedDate('11-20 20:41:00'),
    replies: [{ content: '好的，我们会陆续补充各院校的校考信息，敬请关注。', date: seedDate('11-21 09:05:00') }],
  },
  {
    content: '模拟填报里能不能导出志愿表？<br>比如导出成图片 & 表格。',
    contact: 'QQ 123456',
    picUrl: '',
    date: seedDate('12-10 18:22:00'),
    replies: [],
  },
] as const

export function seedFeedback(db: Db): void {
  // The account must already be seeded: without that row `get` gives undefined and reading
  // `user.id` below throws.
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(SEEDED_USER) as { id: number }
  const insert = db.prepare('INSERT INTO feedback (user_id, content, contact, type, pic_url, create_date) VALUES (?, ?, ?, 0, ?, ?)')
  const reply = db.prepare('INSERT INTO feedback_replies (feedback_id, content, create_date) VALUES (?, ?, ?)')
  for (const entry of ENTRIES) {
    const id = insert.run(user.id, entry.content, entry.contact, entry.picUrl, entry.date).lastInsertRowid
    for (const r of entry.replies) reply.run(id, r.content, r.date)
  }
}
