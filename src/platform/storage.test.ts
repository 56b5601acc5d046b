/*
 * Exercises the web backend through the module's synchronous calls, seeding local storage or
 * reading it back to check both directions. Every test calls loadStorage first, because the
 * in-memory copy and the current backend are module state that would otherwise carry over from the
 * test before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, loadStorage, removeStorage, setStorageSync, webBackend } from './storage'

// What Preferences' web code leaves in local storage, next to keys of other code on the same page.
const STORED = {
  'CapacitorStorage.token': '"abc"',
  'CapacitorStorage.showImg': 'true',
  'CapacitorStorage.userInfo': '{"id":2,"mobile":"13800000001"}',
  'CapacitorStorage.note': 'not json',
  'other.key': '"kept"',
}

describe('the web store', () => {
  afterEach(() => window.localStorage.clear())

  function stored(values: Record<string, string> = STORED) {
    for (const [key, text] of Object.entries(values)) window.localStorage.setItem(key, text)
  }

  it('reads the values Preferences stored, and only those', async () => {
    stored()
    await loadStorage(webBackend())
    expect([getStorageSync('token'), getStorageSync('showImg'), getStorageSync('userInfo'), getStorageSync('note')]).toEqual([
      'abc',
      true,
      { id: 2, mobile: '13800000001' },
      'not json',
    ])
    // The key lacks the prefix, so loading skips it, and a missing key reads as an empty string.
    expect(getStorageSync('other.key')).toBe('')
  })

  it('writes, removes and clears in the form Preferences reads', async () => {
    stored()
    await loadStorage(webBackend())
    setStorageSync('provincedictValue', '130000')
    setStorageSync('userInfo', { id: 3 })
    removeStorage('token')
    await Promise.resolve()
    // The text keeps its JSON quotes; without them it would load back as the number 130000.
    expect(window.localStorage.getItem('CapacitorStorage.provincedictValue')).toBe('"130000"')
    expect(window.localStorage.getItem('CapacitorStorage.userInfo')).toBe('{"id":3}')
    expect(window.localStorage.getItem('CapacitorStorage.token')).toBeNull()

    clearStorageSync()
    await Promise.resolve()
    expect(Object.keys(window.localStorage)).toEqual(['other.key'])
  })

  it('starts empty when local storage cannot be read, and keeps working in memory', async () => {
    // Thrown only when the backend asks for the storage, inside its async methods, so it arrives
    // as a rejection that loadStorage and the later write both catch.
    const refusing = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    await loadStorage(webBackend(refusing))
    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 'abc')
    expect(getStorageSync('token')).toBe('abc')
  })
})
