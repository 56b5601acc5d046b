/*
 * Runs useLoadingPicture on fake timers and reads `shown` at exact milliseconds to check when the
 * picture goes, returns or leaves a timer. The composable registers its clean-up with
 * onScopeDispose, so it is created inside an effect scope, which is handed back for a test to
 * stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoadingPicture } from './loading-picture'
import { REVEAL_DELAY } from './paged-list'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const picture = (delay?: number, initiallyShown?: boolean) => {
  const scope = effectScope()
  const loading = scope.run(() => useLoadingPicture(delay, initiallyShown))!
  return { scope, loading }
}

describe('the loading picture', () => {
  it('goes its delay after the first call, whatever further calls come during the wait', () => {
    const { loading } = picture()
    loading.hideSoon()
    vi.advanceTimersByTime(REVEAL_DELAY - 50)
    loading.hideSoon()
    // With a REVEAL_DELAY of 200 this stands at 150 + 49 = 199 ms after the first call. A second
    // call that restarted the wait would keep the picture until 350 ms.
    vi.advanceTimersByTime(49)
    expect(loading.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(loading.shown.value).toBe(false)
  })

  it('comes back on show, dropping a wait under way, until the next call', () => {
    const { loading } = picture(500)
    loading.hideSoon()
    loading.show()
    vi.advanceTimersByTime(1000)
    expect(loading.shown.value).toBe(true)
    loading.hideSoon()
    vi.advanceTimersByTime(500)
    expect(loading.shown.value).toBe(false)
  })

  it('may start hidden, and goes at once on hide, dropping a wait under way', () => {
    const { loading } = picture(100, false)
    expect(loading.shown.value).toBe(false)
    loading.hideSoon()
    // hideSoon returns early on a hidden picture, so no timer exists that could later hide one
    // brought back by show.
    expect(vi.getTimerCount()).toBe(0)
    loading.show()
    loading.hideSoon()
    loading.hide()
    expect(loading.shown.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    loading.show()
    vi.advanceTimersByTime(1000)
    expect(loading.shown.value).toBe(true)
  })

  it('leaves no timer behind when its scope ends', () => {
    const { scope, loading } = picture()
    loading.hideSoon()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
