/*
 * Pins the stored hash format and checks that the blocking and the off-thread functions accept and
 * refuse the same values. Hashes made by one kind are verified by the other, since seeded rows and
 * registered users are read by the same login.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, createPasswordHash, DUMMY_HASH, hashPassword, verifyPassword } from './password'

describe('password', () => {
  it('stores scrypt with a fresh 16-byte salt and accepts the same password', () => {
    const a = hashPassword('abc12345')
    const b = hashPassword('abc12345')
    // 32 hex digits are the 16 salt bytes, 128 the 64 bytes of the derived key.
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

  // Each of these fails while the text is parsed, so the answer is false and not an exception; the
  // last is a valid hash with a fourth part added.
  it.each([
    ['the empty text', ''],
    ['a plain password', 'abc12345'],
    ['another scheme', 'md5$00$00'],
    ['no hash', 'scrypt$00ff$'],
    ['an extra part', `${hashPassword('x')}$00`],
  ])('rejects a stored value that is %s', (_name, stored) => {
    expect(verifyPassword('abc12345', stored)).toBe(false)
  })

  it('hashes and checks off the main thread, in the same format', async () => {
    const created = await createPasswordHash('abc12345')
    expect(created).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/)
    expect(created).not.toBe(await createPasswordHash('abc12345'))
    expect(verifyPassword('abc12345', created)).toBe(true)
    expect(await checkPassword('abc12345', hashPassword('abc12345'))).toBe(true)
    expect(await checkPassword('abc12346', created)).toBe(false)
    expect(await checkPassword('abc12345', 'md5$00$00')).toBe(false)
  })

  // A malformed dummy hash would answer at once: an unknown number would cost no scrypt.
  it('lets the event loop run while it checks, against the dummy hash too', async () => {
    const order: string[] = []
    const checked = checkPassword('abc12345', DUMMY_HASH).then(() => order.push('checked'))
    // Promise callbacks run before setImmediate ones, so a check that never left the main thread
    // would push "checked" first.
    setImmediate(() => order.push('next turn'))
    await checked
    expect(order).toEqual(['next turn', 'checked'])
  })
})
