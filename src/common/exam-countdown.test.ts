/*
 * Pins the day number, title and extra text of the examination countdown at the edges where they
 * change, then the date texts it accepts or refuses. The current moment is passed in as `now`, so
 * nothing depends on the real clock. Both the exam date and `now` are local times, and the cases
 * sit exactly on, or one millisecond beyond, each limit.
 */
import { describe, expect, it } from 'vitest'
import { getDistanceSpecifiedTime } from './exam-countdown'

// Every date below is a local time of the tests' zone (China time, set for the whole run), eight hours ahead
// of UTC: a countdown that read the exam date as UTC would be off by those hours.

const EXAM = '2021-06-07'
const AFTER = '志愿填报进行中'
/**
 * Months count from 0 in `Date`, so 5 is June.
 */
const at = (day: number, hour = 0, minute = 0, ms = 0) => new Date(2021, 5, day, hour, minute, 0, ms).getTime()

describe('the countdown to 2021-06-07, local midnight', () => {
  it('runs in China time', () => {
    // The offset is in minutes, negative east of UTC. In a UTC zone, reading the date as UTC would
    // give the same results and slip through the cases below.
    expect(new Date(2021, 5, 7).getTimezoneOffset()).toBe(-480)
  })

  // A started day adds one only from a full hour on: 73 h is 3 days and 1 hour, shown as 4, while
  // 72 h 59 min stays 3. After the moment the floor goes down and one is added back: 24 h after is
  // -1, shown as 0; one millisecond later it is -2, shown as -1, which turns the extra text from 1
  // to 2.
  it.each<[string, number, number, string, number | string | undefined]>([
    ['2 days 14 h before', at(4, 10), 3, '距2021年高考', undefined],
    ['exactly 3 days before', at(4), 3, '距2021年高考', undefined],
    ['3 days 59 minutes before', at(3, 23, 1), 3, '距2021年高考', undefined],
    ['3 days 1 hour before', at(3, 23), 4, '距2021年高考', undefined],
    ['25 h before', at(5, 23), 2, '距2021年高考', undefined],
    ['25 h less 1 ms before', at(5, 23, 0, 1), 1, '距2021年高考', undefined],
    ['1 h before', at(6, 23), 1, '距2021年高考', undefined],
    ['1 h less 1 ms before', at(6, 23, 0, 1), 0, '2021年高考', 1],
    ['the evening before at 23:30', at(6, 23, 30), 0, '2021年高考', 1],
    ['the examination moment', at(7), 0, '2021年高考', 1],
    ['24 h after', at(8), 0, '2021年高考', 1],
    ['24 h and 1 ms after', at(8, 0, 0, 1), -1, '2021年高考', 2],
    ['48 h after', at(9), -1, '2021年高考', 2],
    ['48 h and 1 ms after', at(9, 0, 0, 1), -2, '2021年高考', AFTER],
    ['three weeks after', at(28, 12), -21, '2021年高考', AFTER],
  ])('%s: day %i, "%s"', (_when, now, day, title, tis) => {
    const countdown = getDistanceSpecifiedTime(EXAM, AFTER, now)
    expect(countdown).toEqual({ ExamDay: day, ExamTitle: title, ...(tis === undefined ? {} : { ExamTis: tis }) })
  })

  it('counts to the time of day an exam date carries, and takes the year as written', () => {
    expect(getDistanceSpecifiedTime('2021-06-07 09:00', AFTER, at(7, 8, 30)).ExamDay).toBe(0)
    // 24.5 h are left: one day and no full hour, so 1.
    expect(getDistanceSpecifiedTime('2021-06-07 09:00', AFTER, at(6, 8, 30)).ExamDay).toBe(1)
    expect(getDistanceSpecifiedTime('2021/6/7', AFTER, at(4, 10))).toEqual({ ExamDay: 3, ExamTitle: '距2021年高考' })
    expect(getDistanceSpecifiedTime('2021-06-07 23:59:59', AFTER, at(7, 23))).toEqual({ ExamDay: 0, ExamTitle: '2021年高考', ExamTis: 1 })
  })

  it.each([' 2021-06-07 ', '\t2021-06-07\n'])('reads the exam date %j without the blanks around it, in the title too', (examDate) => {
    expect(getDistanceSpecifiedTime(examDate, AFTER, at(4, 10))).toEqual({ ExamDay: 3, ExamTitle: '距2021年高考' })
  })

  it('shows the after-exam text as it is, empty included', () => {
    expect(getDistanceSpecifiedTime(EXAM, '', at(20)).ExamTis).toBe('')
  })

  // Some texts fail the pattern, such as "06-07-2021" with its four-digit last part. Others match
  // it and fail later: hour 25 and minute 60 by range, month 13 and 30 February because `Date`
  // rolls them over.
  it.each(['', '明年六月', '2021-13-01', '2021-02-30', '2021-06-07 25:00', '2021-06-07 08:60', '2021-06-07 08:00:60', '06-07-2021', '2021-06-07x', 'x2021-06-07'])(
    'gives no number and no texts for the exam date "%s"',
    (examDate) => {
      expect(getDistanceSpecifiedTime(examDate, AFTER, at(4))).toEqual({ ExamDay: NaN })
    },
  )
})
