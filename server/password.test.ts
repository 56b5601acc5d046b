/*
 * Checks the stored form of a password hash, and that verification accepts only the right password
 * and answers false for malformed stored values.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './password'

describe('password', () => {
  it('stores scrypt with a fresh 16-byte salt and accepts the same password', () => {
    const a = hashPassword('abc12345')
    const b = hashPassword('abc12345')
    // Two hex digits per byte: the 16-byte salt gives 32 and the 64-byte hash 128.
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/)
    expect(a).not.toBe(b)
    expect(verifyPassword('abc12345', a)).toBe(true)
    expect(verifyPassword('abc12345', b)).toBe(true)
  })

  it.each([
    ['another password', 'abc12346'],
    ['the empty password', ''],
    ['the password with a space', 'abc12345 '],
  ])('rejects %s', (_name, attempt) => {
    expect(verifyPassword(attempt, hashPassword('abc12345'))).toBe(false)
  })

  // These must return false and not throw. The last case splits into four parts, and the surplus
  // one is enough to refuse it.
  it.each([
    ['the empty text', ''],
    ['a plain password', 'abc12345'],
    ['another scheme', 'md5$00$00'],
    ['no hash', 'scrypt$00ff$'],
    ['an extra part', `${hashPassword('x')}$00`],
  ])('rejects a stored value that is %s', (_name, stored) => {
    expect(verifyPassword('abc12345', stored)).toBe(false)
  })
})
