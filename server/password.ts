import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 64

/**
 * "scrypt$<salt hex>$<hash hex>". `salt` is for the seed generator only, whose rows must be
 * the same on every run; everything else takes the random default.
 */
export function hashPassword(plain: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(plain, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [scheme, saltHex, hashHex, ...rest] = stored.split('$')
  if (scheme !== 'scrypt' || rest.length > 0 || !saltHex || !hashHex) return false
  const salt = Buffer.from(saltHex, 'hex')
  const expected = Buffer.from(hashHex, 'hex')
  if (salt.length === 0 || expected.length === 0) return false
  return timingSafeEqual(scryptSync(plain, salt, expected.length), expected)
}
