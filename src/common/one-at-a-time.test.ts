/*
 * Checks the guard that ignores a tap while an earlier one with the same key is still being saved.
 * The gated task holds its promises open, so the tests decide when a run ends.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './one-at-a-time'

// A task whose runs wait until released, counting how many started.
function gatedTask() {
  const started: unknown[] = []
  const gates: (() => void)[] = []
  const task = (key?: unknown) => {
    started.push(key)
    return new Promise<void>((resolve) => gates.push(resolve))
  }
  return { started, task, releaseAll: () => gates.splice(0).forEach((release) => release()) }
}

describe('oneAtATime', () => {
  it('runs a second call only after the first has ended, also when the first failed', async () => {
    const { started, task, releaseAll } = gatedTask()
    const tap = oneAtATime(task)
    const first = tap()
    // Not awaited: the guard reaches the task synchronously, so `started` can be counted right
    // after the tap.
    void tap()
    expect(started).toHaveLength(1)
    releaseAll()
    await first
    void tap()
    expect(started).toHaveLength(2)
    const failing = oneAtATime(async () => {
      started.push('failing')
      throw new Error('broken')
    })
    await expect(failing()).rejects.toThrow('broken')
    // Rejecting with the same error again proves that the failed run gave its turn back; a key
    // left behind would make this call resolve silently.
    await expect(failing()).rejects.toThrow('broken')
    expect(started.filter((s) => s === 'failing')).toHaveLength(2)
  })

  it('gives each key its own turn', async () => {
    const { started, task } = gatedTask()
    const tap = oneAtATime(task, (key) => key)
    void tap(1)
    void tap(1)
    void tap(2)
    expect(started).toEqual([1, 2])
  })
})
