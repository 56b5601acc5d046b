// Back-end tests that move time: the server's clock stands still at the real now of each test's start.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { clock } from './clock'

export interface FixedClock {
  /** Moves the server's clock on by `ms`. */
  advance(ms: number): void
}

export function useFixedClock(): FixedClock {
  let now = 0
  let spy: MockInstance<() => number> | undefined
  beforeEach(() => {
    now = Date.now()
    spy = vi.spyOn(clock, 'now').mockImplementation(() => now)
  })
  afterEach(() => spy?.mockRestore())
  return {
    advance(ms) {
      now += ms
    },
  }
}
