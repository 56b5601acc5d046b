import { beforeEach, describe, expect, it } from 'vitest'
import { HOUR, MINUTE, sqlNow } from './clock'
import { deleteStaleFailures, demoLoginLimit, passwordAttempts, type Attempt } from './limits'
import { mulberry32, int } from './rng'
import { loadSettings } from './settings'
import { smsCodes } from './accounts/sms-codes'
import { useFixedClock } from './test-clock'
import { useTestServer } from './test-server'

// The clock first: the server's hourly clean-up counts from the fixed now.
const time = useFixedClock()
const server = useTestServer()

beforeEach(() => {
  server.db.exec('DELETE FROM login_failures; DELETE FROM login_address_failures')
})

const finishOf = (attempt: Attempt) => {
  if ('refused' in attempt) throw new Error(`refused: ${attempt.refused}`)
  return attempt.finish
}

describe('password attempts under way', () => {
  it('keeps the other attempts reserved when one of several finishes', () => {
    const attempts = passwordAttempts(server.db, server.settings)
    const pending = Array.from({ length: 5 }, () => finishOf(attempts.begin('13800000002', '203.0.113.1')))
    pending[0](false)
    expect(attempts.begin('13800000002', '203.0.113.2')).toEqual({ refused: '密码错误次数过多，请15分钟后再试' })
    // Each of the rest finishes once, whatever the caller does.
    pending[1](true)
    pending[1](true)
    expect(attempts.begin('13800000002', '203.0.113.2')).toHaveProperty('finish')
  })

  it('reserves per address too', () => {
    const attempts = passwordAttempts(server.db, { ...server.settings, LOGIN_FAILURES_PER_IP_PER_HOUR: 2 })
    const first = finishOf(attempts.begin('13600000101', '203.0.113.3'))
    finishOf(attempts.begin('13600000102', '203.0.113.3'))
    expect(attempts.begin('13600000103', '203.0.113.3')).toEqual({ refused: '密码错误次数过多，请稍后再试' })
    first(true)
    expect(attempts.begin('13600000103', '203.0.113.3')).toHaveProperty('finish')
  })
})

describe('the clean-up of failure counts', () => {
  const failuresLeft = () =>
    (server.db.prepare('SELECT mobile FROM login_failures ORDER BY mobile').all() as { mobile: string }[]).map((r) => r.mobile)
  const addressFailuresLeft = () =>
    (server.db.prepare('SELECT ip FROM login_address_failures ORDER BY ip').all() as { ip: string }[]).map((r) => r.ip)

  /** Rows of every kind, timed against the clock's now moved by `offset`. */
  function failuresAt(offset: number) {
    const insert = server.db.prepare('INSERT INTO login_failures (mobile, failures, first_failure_at, locked_until) VALUES (?, ?, ?, ?)')
    insert.run('13600000201', 2, sqlNow(offset - 14 * MINUTE), null) // still in the window
    insert.run('13600000202', 2, sqlNow(offset - 15 * MINUTE), null) // window over
    insert.run('13600000203', 5, sqlNow(offset - 20 * MINUTE), sqlNow(offset + MINUTE)) // lock still running
    insert.run('13600000204', 5, sqlNow(offset - 30 * MINUTE), sqlNow(offset)) // lock over
    const address = server.db.prepare('INSERT INTO login_address_failures (ip, failed_at) VALUES (?, ?)')
    address.run('203.0.113.20', sqlNow(offset - 59 * MINUTE))
    address.run('203.0.113.21', sqlNow(offset - HOUR))
  }
  const KEPT = ['13600000201', '13600000203']

  it('runs an hour after the server started, at the next login', async () => {
    time.advance(HOUR - 1)
    failuresAt(1)
    await server.post('/app/login', { mobile: '13800000002', password: 'abc12345' })
    expect(failuresLeft()).toHaveLength(4)
    time.advance(1)
    await server.post('/app/login', { mobile: '13800000002', password: 'abc12345' })
    expect(failuresLeft()).toEqual(KEPT)
    expect(addressFailuresLeft()).toEqual(['203.0.113.20'])
  })

  it('follows LOGIN_LOCK_MINUTES', () => {
    failuresAt(0)
    deleteStaleFailures(server.db, loadSettings({ LOGIN_LOCK_MINUTES: 10 }, {}))
    expect(failuresLeft()).toEqual(['13600000203'])
  })
})

describe('the per-address limits at school scale', () => {
  // A school reaches the internet through one address; a guesser sprays from one address of his own.
  const SCHOOL = '198.51.100.50'
  const GUESSER = '203.0.113.66'
  beforeEach(() => {
    server.db.exec('DELETE FROM sms_codes; DELETE FROM sms_code_checks; DELETE FROM sms_sends; DELETE FROM demo_logins')
  })

  interface Step {
    at: number
    /** Whether the server served it. */
    run: () => boolean
  }
  interface Tally {
    served: number
    refused: number
  }

  /** Runs the steps in the order of their times, the clock moved to each. */
  function play(steps: Step[]): Tally {
    const tally = { served: 0, refused: 0 }
    let now = 0
    for (const step of [...steps].sort((a, b) => a.at - b.at)) {
      time.advance(step.at - now)
      now = step.at
      if (step.run()) tally.served++
      else tally.refused++
    }
    return tally
  }

  function services() {
    const attempts = passwordAttempts(server.db, server.settings)
    const sms = smsCodes(server.db, server.settings)
    const demo = demoLoginLimit(server.db, server.settings)
    return {
      /** One demo login from `ip` that starts a visit. */
      demoLogin: (ip: string) => demo.take(ip),
      /** One password attempt of `mobile` from `ip` that the server checks; the check itself takes no time here. */
      attempt(mobile: string, ip: string, right: boolean): boolean {
        const attempt = attempts.begin(mobile, ip)
        if ('refused' in attempt) return false
        attempt.finish(right)
        return true
      },
      code(mobile: string, ip: string): boolean {
        if (sms.sentTooRecently(mobile) || sms.addressOverLimit(ip)) return false
        sms.recordSend(mobile, ip)
        return true
      },
    }
  }

  interface School {
    students: number
    /** The span over which they all come. */
    span: number
    /** Sign-ins of each student in that span: the one after the registration and the rest on other devices. */
    signIns: number
    /** Share of students who ask for a second code, and of sign-ins with one or two typing mistakes first. */
    secondCode: number
    typoOnce: number
    typoTwice: number
  }

  /** Every student asks for a code, some a second one a minute or more later, and signs in, now and then mistyped. */
  function school({ students, span, signIns, secondCode, typoOnce, typoTwice }: School): Step[] {
    const rng = mulberry32(students)
    const { attempt, code } = services()
    const steps: Step[] = []
    for (let k = 0; k < students; k++) {
      const mobile = String(13500000000 + k)
      const asked = int(rng, 0, span - 1)
      steps.push({ at: asked, run: () => code(mobile, SCHOOL) })
      if (rng() < secondCode) steps.push({ at: asked + int(rng, MINUTE, 5 * MINUTE), run: () => code(mobile, SCHOOL) })
      for (let s = 0; s < signIns; s++) {
        const at = s === 0 ? asked + 2 * MINUTE : int(rng, 0, span - 1)
        const roll = rng()
        const mistakes = roll < typoTwice ? 2 : roll < typoTwice + typoOnce ? 1 : 0
        for (let m = 0; m < mistakes; m++) steps.push({ at: at + m * 10_000, run: () => attempt(mobile, SCHOOL, false) })
        steps.push({ at: at + mistakes * 10_000, run: () => attempt(mobile, SCHOOL, true) })
      }
    }
    return steps
  }

  /** Students trying the demo: each once in the span, some again on a second device within the hour after. */
  function demoTrial({ students, span, secondDevice }: { students: number; span: number; secondDevice: number }): Step[] {
    const rng = mulberry32(students + 1)
    const { demoLogin } = services()
    const steps: Step[] = []
    for (let k = 0; k < students; k++) {
      const at = int(rng, 0, span - 1)
      steps.push({ at, run: () => demoLogin(SCHOOL) })
      if (rng() < secondDevice) steps.push({ at: at + int(rng, MINUTE, HOUR), run: () => demoLogin(SCHOOL) })
    }
    return steps
  }

  /** `count` requests from the guesser spread evenly over `span`, each at a number of its own. */
  function spray(count: number, span: number, kind: 'password' | 'code' | 'demo'): Step[] {
    const { attempt, code, demoLogin } = services()
    return Array.from({ length: count }, (_, k) => {
      const mobile = String(15000000000 + k)
      const run = kind === 'password' ? () => attempt(mobile, GUESSER, false) : kind === 'code' ? () => code(mobile, GUESSER) : () => demoLogin(GUESSER)
      return { at: Math.floor((k * span) / count), run }
    })
  }

  it.each<[string, () => Step[]]>([
    ['800 students registering and signing in within one lesson', () => school({ students: 800, span: HOUR, signIns: 2, secondCode: 0.25, typoOnce: 0.06, typoTwice: 0.01 })],
    ['1,000 students over a morning of four hours, signing in three times each', () => school({ students: 1000, span: 4 * HOUR, signIns: 3, secondCode: 0.3, typoOnce: 0.08, typoTwice: 0.02 })],
    ['a whole school of 1,000 within one hour, half asking twice, one in ten mistyping', () => school({ students: 1000, span: HOUR, signIns: 2, secondCode: 0.5, typoOnce: 0.08, typoTwice: 0.02 })],
    ['600 students trying the demo over a morning of four hours, one in five on a second device too', () => demoTrial({ students: 600, span: 4 * HOUR, secondDevice: 0.2 })],
    ['a year of 350 trying the demo within one lesson', () => demoTrial({ students: 350, span: HOUR, secondDevice: 0 })],
  ])('serves every request of a school behind one address: %s', (_name, steps) => {
    expect(play(steps())).toMatchObject({ refused: 0 })
  })

  it.each<[string, () => Step[], number]>([
    ['one password at each of 2,000 numbers within an hour', () => spray(2000, HOUR, 'password'), 300],
    ['ten passwords a minute over many numbers for a day', () => spray(14_400, 24 * HOUR, 'password'), 24 * 300],
    ['codes for 5,000 numbers within an hour', () => spray(5000, HOUR, 'code'), 2000],
    // The flood that would end every other demo visit (DEMO_SESSIONS) within a minute starts 400 of them.
    ['1,000 demo logins within a minute', () => spray(1000, MINUTE, 'demo'), 400],
    ['a demo login every two seconds for a day', () => spray(43_200, 24 * HOUR, 'demo'), 24 * 400],
  ])('refuses a spray from one address beyond its hourly limit: %s', (_name, steps, most) => {
    const { served, refused } = play(steps())
    expect(served).toBeLessThanOrEqual(most)
    expect(served).toBeGreaterThan(most * 0.9)
    expect(refused).toBeGreaterThan(0)
  })
})
