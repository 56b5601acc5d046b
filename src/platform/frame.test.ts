import { afterEach, describe, expect, it, vi } from 'vitest'

// The setup replaces the module for screen tests; here it is the real one.
const { afterNextPaint } = await vi.importActual<typeof import('./frame')>('./frame')

describe('afterNextPaint', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('resolves at the start of the frame after the next one', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    let done = false
    const waiting = afterNextPaint().then(() => {
      done = true
    })
    frames.shift()!(0)
    await Promise.resolve()
    expect(done).toBe(false)
    frames.shift()!(16)
    await waiting
    expect(done).toBe(true)
  })

  it('resolves on the next task where there are no frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    await expect(afterNextPaint()).resolves.toBeUndefined()
  })
})
