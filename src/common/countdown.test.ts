/*
 * Drives the code button's countdown with fake timers, going through one `state` object that
 * `setTime` fills and ticks and `stopCountdown` resets. The tests read it as the button would, and
 * also count the pending timers, so an interval left behind or started twice fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdownState, setTime, stopCountdown, type CountdownState } from './countdown'

let state: CountdownState

/** What the code button shows: the seconds while counting, else "获取验证码". */
const shown = () => (state.showTime ? `${state.seconds} s` : '获取验证码')

beforeEach(() => {
  // The fake clock has to be in place before `setTime` calls `setInterval`, or the ticks would
  // wait for real seconds.
  vi.useFakeTimers()
  state = createCountdownState()
})

afterEach(() => {
  // Stops first, while the fake `clearInterval` that knows this handle is still installed.
  stopCountdown(state)
  vi.useRealTimers()
})

describe('the SMS countdown', () => {
  it('shows every second from 60 down to 0 and gives the button back one second after 0', () => {
    setTime(state)
    const seen = [shown()]
    // Sixty ticks lead from 60 to 0; the 61st finds 0 and stops, which makes 62 entries with the
    // starting one.
    for (let second = 1; second <= 61; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(shown())
    }
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => `${60 - i} s`), '获取验证码'])
    expect(state.timer).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is never restarted by a second start while it runs', () => {
    setTime(state)
    vi.advanceTimersByTime(10000)
    // Returns at the running timer before the seconds are set, so 50 stays.
    setTime(state)
    expect(state.seconds).toBe(50)
    vi.advanceTimersByTime(1000)
    expect(state.seconds).toBe(49)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('starts again from 60 once it has ended', () => {
    setTime(state)
    vi.advanceTimersByTime(61000)
    setTime(state)
    expect(shown()).toBe('60 s')
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('59 s')
  })

  it('stops at once, hides the seconds and leaves no timer behind', () => {
    setTime(state)
    vi.advanceTimersByTime(3000)
    stopCountdown(state)
    expect(state.showTime).toBe(false)
    expect(state.timer).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    setTime(state)
    expect(shown()).toBe('60 s')
  })

  it('can be stopped when it never ran', () => {
    stopCountdown(state)
    expect(state).toEqual({ showTime: false, seconds: '', timer: undefined })
  })
})
