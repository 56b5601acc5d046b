/*
 * Drives afterNextPaint by hand: animation frames, paint entries and paint observers are replaced
 * by three arrays that each test fills or empties itself. A frame runs when its callback is
 * shifted off the list, and a paint report is an entry pushed to painted followed by a call to the
 * observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The setup replaces the module for screen tests; here it is the real one.
const { afterNextPaint } = await vi.importActual<typeof import('./frame')>('./frame')

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[]
  let painted: PerformanceEntry[]
  let observers: (() => void)[]

  beforeEach(() => {
    frames = []
    painted = []
    observers = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => painted.filter((entry) => entry.name === name))
    class Observer {
      static supportedEntryTypes = ['paint']
      constructor(private readonly notify: () => void) {}
      observe() {
        observers.push(this.notify)
      }
      disconnect() {
        observers = observers.filter((notify) => notify !== this.notify)
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Turns a promise into a question that can be asked at a given moment. The two awaited
  // microtasks let a resolve that has just happened reach the then callback before done is read.
  const state = (waiting: Promise<void>) => {
    let done = false
    void waiting.then(() => (done = true))
    return async () => {
      await Promise.resolve()
      await Promise.resolve()
      return done
    }
  }

  it('resolves at the start of the frame after the next one once the first paint is reported', async () => {
    painted.push({ name: 'first-contentful-paint' } as PerformanceEntry)
    const done = state(afterNextPaint())
    frames.shift()!(0)
    expect(await done()).toBe(false)
    // The first frame's callback only asked for this second one, which finds the paint entry and
    // resolves without an observer.
    frames.shift()!(16)
    expect(await done()).toBe(true)
  })

  it('waits for the first paint to be reported, and half a second at most', async () => {
    // Only the timer functions are faked, so the stubbed requestAnimationFrame stays in use.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reported = state(afterNextPaint())
    frames.shift()!(0)
    frames.shift()!(16)
    expect(await reported()).toBe(false)
    painted.push({ name: 'first-contentful-paint' } as PerformanceEntry)
    observers[0]!()
    expect(await reported()).toBe(true)
    expect(observers).toEqual([])

    painted.length = 0
    const capped = state(afterNextPaint())
    frames.shift()!(32)
    frames.shift()!(48)
    // The limit of 500 ms starts with the second frame: at 499 the promise still waits, one more
    // millisecond resolves it.
    await vi.advanceTimersByTimeAsync(499)
    expect(await capped()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await capped()).toBe(true)
  })

  it('resolves on the next task where there are no frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    await expect(afterNextPaint()).resolves.toBeUndefined()
  })
})
