/*
 * Inserts one users row for each entry of a fixed list, drawing the real name from the seed's
 * generator. All rows share one fixed creation time, so no clock reading enters them, and an entry
 * without a province stores NULL in both province columns.
 */
import type { Db } from '../db'
import { hashPassword } from '../password'
import { bytes, pick, type Rng } from './rng'

export const SEED_TIME = '2026-01-01 08:00:00'

// Fictional people: a surname and a given name put together at random.
const SURNAMES = ['林', '方', '顾', '沈', '苏', '韩', '程', '叶'] as const
const GIVEN = ['若溪', '思远', '一帆', '语桐', '明轩', '可欣', '浩然', '雨晨'] as const

interface SeedUser {
  mobile: string
  password: string
  province?: { name: string; code: string }
}

// The demo account matches the app's "免费体验" build settings.
const USERS: SeedUser[] = [
  { mobile: '19900000000', password: '123456' },
  { mobile: '13800000001', password: 'abc12345', province: { name: '河北', code: '130000' } },
  { mobile: '13800000002', password: 'abc12345' },
]

export function seedUsers(db: Db, rng: Rng): void {
  const insert = db.prepare(
    `INSERT INTO users (mobile, password_hash, real_name, username, province, province_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const u of USERS) {
    // Each user takes a surname, a given name and then 16 bytes from rng, so adding a draw or an
    // earlier user changes the later rows.
    const realName = pick(rng, SURNAMES) + pick(rng, GIVEN)
    const username = `用户${u.mobile.slice(-4)}`
    const hash = hashPassword(u.password, bytes(rng, 16))
    insert.run(u.mobile, hash, realName, username, u.province?.name ?? null, u.province?.code ?? null, SEED_TIME)
  }
}
