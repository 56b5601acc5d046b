// Back-end tests: a temporary seeded database for the test file and a fresh server for every test, each test
// inside a savepoint rolled back after it; requests under the context path, sent in-process.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { fillPath, type AnswerOf, type Operation, type RequestOf } from '../contract/operation'
import { buildServer, CONTEXT_PATH } from './app'
import type { Db } from './db'
import { openSeededCopy } from './seeded-copy'
import type { Envelope } from './envelope'
import { unscramble } from './scramble'
import { issueToken } from './session'
import { useTestDatabases } from './test-databases'
import { loadSettings, type Settings } from './settings'

export interface TestServer {
  readonly db: Db
  /** This test's server; settings changed on it apply at once. */
  readonly app: FastifyInstance
  readonly settings: Settings
  /** A GET under the context path; the answer as sent (still scrambled where the server scrambles). */
  get(path: string, query?: Record<string, unknown>, token?: string): Promise<Envelope>
  post(path: string, body?: unknown, token?: string): Promise<Envelope>
  /** One contract operation, with its `data` unscrambled the way the app reads it. */
  call<O extends Operation>(operation: O, params?: Partial<RequestOf<O>>, token?: string): Promise<Envelope<AnswerOf<O>>>
  /** The id of the user of this mobile number. */
  userId(mobile: string): number
  /** A session for a seeded user. */
  tokenFor(mobile: string): string
}

/** The data of a successful answer; a refusal fails the test with its message. */
export async function data<T>(answer: Promise<Envelope<T>>): Promise<T> {
  const { code, msg, data: payload } = await answer
  if (code !== 0) throw new Error(`refused with ${code}: ${msg}`)
  return payload as T
}

function queryText(query: Record<string, unknown> = {}): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) search.append(key, String(value))
  }
  const text = search.toString()
  return text ? `?${text}` : ''
}

const SAVEPOINT = 'each_test'

/**
 * Opens the savepoint a test runs in. The handlers' own transactions nest inside it as savepoints of their own,
 * and everything the test does, hashing included, goes through this one connection, so it sees its writes.
 */
export function beginTestSavepoint(db: Db): void {
  db.exec(`SAVEPOINT ${SAVEPOINT}`)
}

/** Undoes everything the test wrote, so the next test starts from the seed. */
export function rollBackTestSavepoint(db: Db): void {
  if (!db.inTransaction) throw new Error('the test ended the transaction it runs in')
  db.exec(`ROLLBACK TO ${SAVEPOINT}`)
  db.exec(`RELEASE ${SAVEPOINT}`)
}

export function useTestServer(overrides: Partial<Settings> = {}): TestServer {
  const databases = useTestDatabases()
  const file = databases.path('test.sqlite')
  const db = databases.open('test.sqlite', openSeededCopy)
  let app: FastifyInstance | undefined
  let settings: Settings | undefined

  beforeEach(async () => {
    beginTestSavepoint(db)
    settings = loadSettings({ SERVER_DB: file, RECOMMEND_DELAY_MS: 0, ...overrides }, {})
    app = buildServer({ settings, db })
    await app.ready()
  })
  afterEach(async () => {
    // Closed first: a request still being answered writes before the rollback, not after it.
    await app?.close()
    app = undefined
    rollBackTestSavepoint(db)
  })

  function userId(mobile: string): number {
    const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined
    if (!row) throw new Error(`no seeded user ${mobile}`)
    return row.id
  }

  const current = () => {
    if (!app || !settings) throw new Error('the test server runs inside tests only')
    return { app, settings }
  }

  async function send(method: 'GET' | 'POST', path: string, payload: unknown, token?: string): Promise<Envelope> {
    const headers = token === undefined ? {} : { token }
    const url = CONTEXT_PATH + path + (method === 'GET' ? queryText(payload as Record<string, unknown>) : '')
    const res = await current().app.inject({ method, url, headers, ...(method === 'POST' ? { payload: (payload ?? {}) as object } : {}) })
    if (res.statusCode !== 200) throw new Error(`${method} ${path} answered HTTP ${res.statusCode}`)
    return res.json() as Envelope
  }

  return {
    db,
    get app() {
      return current().app
    },
    get settings() {
      return current().settings
    },
    get: (path, query, token) => send('GET', path, query, token),
    post: (path, body, token) => send('POST', path, body, token),
    async call(operation, params, token) {
      const { path, rest } = fillPath(operation.path, params as Record<string, unknown>)
      const answer = await send(operation.method, path, rest, token)
      const { settings } = current()
      if (!operation.raw && settings.SCRAMBLE_ON && typeof answer.data === 'string' && answer.code !== 401) {
        return { ...answer, data: unscramble(answer.data, settings.SCRAMBLE_CODE) } as Envelope<AnswerOf<typeof operation>>
      }
      return answer as Envelope<AnswerOf<typeof operation>>
    },
    userId,
    tokenFor: (mobile) => issueToken(db, userId(mobile)),
  }
}
