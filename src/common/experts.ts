import type { Teacher } from '@contract/teacher'
import { textOf } from './format'

// How the expert screens show a `Teacher` record.

const GENDER_LABELS: Record<string, string> = { '0': '男', '1': '女', '2': '保密' }

// Rank 0 is the highest and wears the first badge design; the name is the text drawn in the picture.
const RANK_BADGES: Record<string, { picture: string; name: string }> = {
  '0': { picture: 'static/img/index/zhuanjia-3.png', name: '金牌专家' },
  '1': { picture: 'static/img/index/zhuanjia-2.png', name: '银牌专家' },
  '2': { picture: 'static/img/index/zhuanjia-1.png', name: '铜牌专家' },
}

/** "性别：" and the label of 0, 1 or 2 (a number or its digit as text); the label alone for anything else. */
export function genderLine(gender: unknown): string {
  return `性别：${GENDER_LABELS[textOf(gender)] ?? ''}`
}

export function ageLine(age: unknown): string {
  const years = textOf(age)
  return `年龄：${years && `${years}岁`}`
}

export function workYearLine(workYear: unknown): string {
  const years = textOf(workYear)
  return `工作年限：${years && `${years}年`}`
}

export function phoneLine(phone: unknown): string {
  return `电话：${textOf(phone)}`
}

/** The badge picture of a rank, or '' for a rank without one. */
export function rankBadge(rank: unknown): string {
  return typeof rank === 'number' ? (RANK_BADGES[String(rank)]?.picture ?? '') : ''
}

/** What the badge of a rank reads, for its picture's text alternative. */
export function rankName(rank: unknown): string {
  return typeof rank === 'number' ? (RANK_BADGES[String(rank)]?.name ?? '') : ''
}

/** Only the back end's text "false" offers a booking: a booked expert, or one booked on this screen, has none. */
export function canBook(teacher: { isSubscribe?: unknown }): boolean {
  return teacher.isSubscribe === 'false'
}

/** The record a card was opened with: the JSON text of an object, else an empty record. */
export function parseTeacher(detail: string | undefined): Partial<Teacher> {
  try {
    const value: unknown = JSON.parse(detail ?? '')
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<Teacher>) : {}
  } catch {
    return {}
  }
}
