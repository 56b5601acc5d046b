// The home tab's countdown to the examination, in local time.

const DAY = 86_400_000
const HOUR = 3_600_000

export interface ExamCountdown {
  /** Whole days as the header counts them; NaN when the exam date does not read as a date. */
  ExamDay: number
  /** Absent when `ExamDay` is NaN: the slot then keeps its texts and shows nothing. */
  ExamTitle?: string
  /** 1 or 2 on the examination days, the after-exam text after them; absent before them. */
  ExamTis?: number | string
}

const DATE = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A "year/month/day[ hour:minute[:second]]" text as a local time in ms, or NaN for anything else. */
function localMoment(text: string): number {
  const match = DATE.exec(text)
  if (!match) return NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  if (hour > 23 || minute > 59 || second > 59) return NaN
  const date = new Date(year, month - 1, day, hour, minute, second)
  date.setFullYear(year)
  // 2021/02/30 would roll over into March: not a date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : NaN
}

/**
 * The countdown of `examDate` ("2021-06-07") at `now`: the whole days left, plus one when at least a whole
 * hour remains beyond them; day 1 from less than an hour before the examination moment up to 24 h after it,
 * day 2 up to 48 h after it, then `zytb`.
 */
export function getDistanceSpecifiedTime(examDate: string, zytb: string, now: number = Date.now()): ExamCountdown {
  // Blanks around the date are no part of the year the title names.
  const text = String(examDate ?? '').trim().replaceAll('-', '/')
  const year = text.split('/')[0]
  const distance = localMoment(text) - now
  let day = Math.floor(distance / DAY)
  // `%` keeps the sign of the distance, so the hours lie in (-24, 24).
  const hours = Math.floor((distance / HOUR) % 24)
  if (hours > 0) day += 1
  if (day < 0) day += 1
  if (Number.isNaN(day)) return { ExamDay: NaN }
  if (day > 0) return { ExamDay: day, ExamTitle: `距${year}年高考` }
  const ExamTis = day === 0 ? 1 : day === -1 ? 2 : zytb
  return { ExamDay: day, ExamTitle: `${year}年高考`, ExamTis }
}
