/*
 * Makes a feedback entry and a school-selection card while the server's clock is pinned to one
 * instant, then reads each back through its list endpoint and checks the creation times answered.
 * Each case pairs a maker with a reader of dates. The maker runs under the pinned clock and the
 * reader after it is restored, so a time taken at reading would not match.
 */
import { describe, expect, it, vi } from 'vitest'
import { generateReport } from '../contract/collegeenrollmentplan'
import { feedbackList, feedbackSave } from '../contract/feedback'
import { schoolSelectedCardPage } from '../contract/schoolselectedcard'
import { clock } from './clock'
import { SET_YEAR } from './settings'
import { PLANNING_USER } from './planning/seed'
import { data, useTestServer } from './test-server'

// Records made now are answered in the service's local time, to the second, as the seeded ones read.
const server = useTestServer()
/**
 * Eight hours ahead of UTC, 00:10 becomes 08:10 on the same day; the .903 is cut off, since
 * rounding would give second 56.
 */
const NOW = Date.parse('2027-01-05T00:10:55.903Z')
const LOCAL = '2027-01-05 08:10:55'

// A set-year plan with last year's published lowest scores: one the back end reports on.
const plan = () =>
  (server.db
    .prepare(`SELECT p.id FROM enrollment_plans p JOIN major_batches b ON b.id = p.major_batches_id
      WHERE p.province_code = '130000' AND p.year = ? AND p.one_specialty_id = 1 AND EXISTS (
        SELECT 1 FROM enrollment_plans l JOIN major_batches lb ON lb.id = l.major_batches_id
        WHERE l.province_code = p.province_code AND l.year = p.year - 1 AND l.college_id = p.college_id AND l.major_name = p.major_name
          AND lb.name = b.name AND l.science_major_low_score + 0 > 0 AND l.science_low_score + 0 > 0 AND l.science_comp_low_score + 0 > 0)
      ORDER BY p.id LIMIT 1`)
    .get(SET_YEAR) as { id: number }).id

async function madeAtNow(make: (token: string) => Promise<unknown>): Promise<string> {
  // Issued before the clock is pinned, so the session does not start at the pinned instant.
  const token = server.tokenFor(PLANNING_USER)
  const now = vi.spyOn(clock, 'now').mockReturnValue(NOW)
  try {
    await make(token)
  } finally {
    // Restored even when `make` fails, or the next case would inherit the pinned time.
    now.mockRestore()
  }
  return token
}

describe('times of records made now', () => {
  it.each<[string, (token: string) => Promise<unknown>, (token: string) => Promise<string[]>]>([
    [
      'a feedback entry',
      (token) => data(server.call(feedbackSave, { content: '页面打不开', contact: '13800000001' }, token)),
      async (token) => (await data(server.call(feedbackList, {}, token))).map((f) => f.createDate),
    ],
    [
      'a school-selection card',
      async (token) => expect((await data(server.call(generateReport, { id: plan() }, token))).b).toBe(true),
      async (token) => (await data(server.call(schoolSelectedCardPage, { page: 1, limit: 50 }, token))).list.map((c) => c.createDate),
    ],
  ])('dates %s in China Standard Time, in the seeded records\' format', async (_, make, dates) => {
    const token = await madeAtNow(make)
    const answered = await dates(token)
    // The list can hold other records too: the new one is looked for among them, while the format
    // is demanded of every date.
    expect(answered).toContain(LOCAL)
    expect(answered.every((d) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(d))).toBe(true)
  })
})
