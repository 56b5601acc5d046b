import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { DAY, sqlNow } from './clock'
import type { Db } from './db'
import type { UserRow } from './accounts/tables'
import { fail } from './envelope'

export const SESSION_EXPIRED = '登录已过期，请重新登录'
export const SIGN_IN_FIRST = '请先登录'

/** How long a demo visitor lives at most, whatever SESSION_DAYS says. */
export const VISIT_SPAN = DAY

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

// A session runs from its login; tokens made before a change of SESSION_DAYS follow the new value.
const oldestLogin = (sessionDays: number) => sqlNow(-sessionDays * DAY)

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('base64url')
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(hashToken(token), userId, sqlNow())
  return token
}

/**
 * The session of a login, or undefined when `checkedHash` (the password hash the login was checked against)
 * is no longer the user's: a password change finished while the check ran. Ends the user's oldest sessions
 * beyond `cap`.
 */
export function startSession(db: Db, userId: number, cap: number, checkedHash?: string): string | undefined {
  return db.transaction(() => {
    if (checkedHash !== undefined && db.prepare('SELECT 1 FROM users WHERE id = ? AND password_hash = ?').get(userId, checkedHash) === undefined) {
      return undefined
    }
    const token = issueToken(db, userId)
    // Logins in the same millisecond keep their order by row.
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, cap)
    return token
  })()
}

/**
 * The user of a token that is known and younger than `sessionDays`. A demo visitor's session lasts a day at
 * most, and shows the demo account's number, so every check of the demo account holds for its visitors.
 */
export function userForToken(db: Db, token: string | undefined, sessionDays: number): UserRow | undefined {
  if (!token) return undefined
  const row = db
    .prepare(
      `SELECT users.*, demo.mobile AS demo_mobile FROM sessions JOIN users ON users.id = sessions.user_id
       LEFT JOIN users AS demo ON demo.id = users.demo_visitor_of
       WHERE sessions.token_hash = ? AND sessions.created_at > ?
         AND (users.demo_visitor_of IS NULL OR users.created_at > ?)`,
    )
    .get(hashToken(token), oldestLogin(sessionDays), sqlNow(-VISIT_SPAN)) as (UserRow & { demo_mobile: string | null }) | undefined
  if (!row) return undefined
  const { demo_mobile: demoMobile, ...user } = row
  return demoMobile === null ? user : { ...user, mobile: demoMobile }
}

/**
 * Ends every session of the user but the one of `keepToken`. Answers false, ending nothing, when that one is
 * no longer open: another session's change may have ended it while this request waited.
 */
export function endOtherSessions(db: Db, userId: number, keepToken: string): boolean {
  const keep = hashToken(keepToken)
  if (db.prepare('SELECT 1 FROM sessions WHERE token_hash = ? AND user_id = ?').get(keep, userId) === undefined) return false
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?').run(userId, keep)
  return true
}

export function deleteExpiredSessions(db: Db, sessionDays: number): void {
  db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(oldestLogin(sessionDays))
}

/** The `token` header, when there is exactly one. */
export function requestToken(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  return typeof header === 'string' ? header : undefined
}

/**
 * preHandler of every route that needs a user: a missing, unknown or expired `token` header answers 401. Only
 * someone who sent a token had a session that could have expired; everyone else is asked to sign in.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { db, settings } = request.server
  const token = requestToken(request)
  if (!token) return reply.send(fail(SIGN_IN_FIRST, 401))
  const user = userForToken(db, token, settings.SESSION_DAYS)
  if (!user) return reply.send(fail(SESSION_EXPIRED, 401))
  request.user = user
}

/** The token's user inside a handler behind `requireUser`. */
export function sessionUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route needs the requireUser preHandler')
  return request.user
}
