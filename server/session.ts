import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db, UserRow } from './db'
import { fail } from './envelope'

export const SESSION_EXPIRED = '登录已过期，请重新登录'

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('base64url')
  db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, datetime('now'))").run(
    hashToken(token),
    userId,
  )
  return token
}

export function userForToken(db: Db, token: string | undefined): UserRow | undefined {
  if (!token) return undefined
  return db
    .prepare('SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?')
    .get(hashToken(token)) as UserRow | undefined
}

/** preHandler of every route that needs a user: a missing or unknown `token` header answers 401. */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const header = request.headers.token
  const user = userForToken(request.server.db, typeof header === 'string' ? header : undefined)
  if (!user) return reply.send(fail(SESSION_EXPIRED, 401))
  request.user = user
}

/** The token's user inside a handler behind `requireUser`. */
export function sessionUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route needs the requireUser preHandler')
  return request.user
}
