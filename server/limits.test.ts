import { beforeEach, describe, expect, it } from 'vitest'
import { HOUR, MINUTE, sqlNow } from './clock'
import { deleteStaleFailures, passwordAttempts, type Attempt } from './limits'
import { loadSettings } from './settings'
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
