import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 64

/**
 * "scrypt$<salt hex>$<hash hex>", computed on the calling thread. For the seed generator, whose rows must be
 * the same on every run (`salt`), and for tests; requests use `createPasswordHash`.
 */
export function hashPassword(plain: string, salt: Buffer = randomBytes(16)): string {
  return formatHash(salt, scryptSync(plain, salt, KEY_LENGTH))
}

export function verifyPassword(plain: string, stored: string): boolean {
  const parts = parseHash(stored)
  return parts !== null && timingSafeEqual(scryptSync(plain, parts.salt, parts.hash.length), parts.hash)
}

// Requests hash on libuv's thread pool: a wave of logins must not stall every other request.
function scryptOffThread(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(plain, salt, length, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

/** `hashPassword` with a fresh salt, off the main thread. */
export async function createPasswordHash(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return formatHash(salt, await scryptOffThread(plain, salt, KEY_LENGTH))
}

/** `verifyPassword` off the main thread. */
export async function checkPassword(plain: string, stored: string): Promise<boolean> {
  const parts = parseHash(stored)
  if (!parts) return false
  return timingSafeEqual(await scryptOffThread(plain, parts.salt, parts.hash.length), parts.hash)
}

/**
 * Checked in place of a user's hash when the number is unknown, so an unknown number costs the same scrypt
 * as a known one. No password is meant to match it; the caller refuses unknown numbers whatever it answers.
 */
export const DUMMY_HASH = `scrypt$${'5a'.repeat(16)}$${'00'.repeat(KEY_LENGTH)}`

function formatHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

function parseHash(stored: string): { salt: Buffer; hash: Buffer } | null {
  const [scheme, saltHex, hashHex, ...rest] = stored.split('$')
  if (scheme !== 'scrypt' || rest.length > 0 || !saltHex || !hashHex) return null
  const salt = Buffer.from(saltHex, 'hex')
  const hash = Buffer.from(hashHex, 'hex')
  if (salt.length === 0 || hash.length === 0) return null
  return { salt, hash }
}
