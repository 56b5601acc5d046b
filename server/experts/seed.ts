import type { Db } from '../db'
import { seedDate } from '../settings'

// Fictional experts: every rank (3 has no badge), genders stored as numbers and as digit texts, some without
// a photo, introductions with characters that end a query value. The seeded user booked the first dozen odd ones.
const SEEDED_USER = '13800000001'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马'] as const
const GIVEN = ['老师', '明', '芳', '静', '磊', '婷', '强', '敏'] as const
const FIELDS = ['美术与设计', '音乐表演', '舞蹈', '播音与主持', '影视编导', '书法', '戏剧表演'] as const
// A number, its digit as text, and the value no label belongs to.
const GENDERS: (number | string)[] = [0, 1, 2, '0', '1', '2', 5]
const COUNT = 26
const BOOKED = 13

export function seedExperts(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO teachers (name, picture, rank, gender, age, work_year, phone, introduction)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const ids: number[] = []
  for (let i = 0; i < COUNT; i++) {
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 3) % GIVEN.length]}${i >= SURNAMES.length ? '（高级）' : ''}`
    const field = FIELDS[i % FIELDS.length]
    const introduction = [
      `从事${field}类志愿填报指导${8 + (i % 12)}年，熟悉各省统考与校考政策。`,
      i % 4 === 0 ? '擅长：院校选择 & 专业搭配；口诀“分数=位次+策略”。' : '擅长根据专业成绩与文化成绩制定冲稳保方案。',
      i % 5 === 0 ? '#一对一 #志愿规划\n每周末可预约。' : '',
    ].join('')
    const picture = i % 6 === 5 ? '' : `teacher/photo-${i}.svg`
    const id = insert.run(name, picture, i % 4, GENDERS[i % GENDERS.length], 32 + (i % 20), 6 + (i % 18), `1380013${String(1000 + i)}`, introduction)
    ids.push(Number(id.lastInsertRowid))
  }
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(SEEDED_USER) as { id: number }
  const book = db.prepare('INSERT INTO teacher_appointments (user_id, teacher_id, create_date) VALUES (?, ?, ?)')
  for (let i = 0; i < BOOKED; i++) {
    book.run(user.id, ids[i * 2], seedDate(`12-${String(1 + i).padStart(2, '0')} 10:00:00`))
  }
}
