// Screen tests: the screen's requests are answered by the in-process development back end (a seeded
// database of the test file's own, each test in a savepoint rolled back after it), with per-test overrides for refusals, failed transfers and held answers.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import type { FastifyInstance } from 'fastify'
import { fillPath, type AnswerOf, type Operation, type RequestOf } from '@contract/operation'
import { settings as appSettings } from '@/common/settings'
import { device } from '@/platform/device'
import { buildServer } from '../../server/app'
import type { Db } from '../../server/db'
import { openSeededCopy } from '../../server/seeded-copy'
import { unscramble } from '../../server/scramble'
import { issueToken } from '../../server/session'
import { beginTestSavepoint, rollBackTestSavepoint } from '../../server/test-server'
import { loadSettings, type Settings } from '../../server/settings'
import { flush, openScreen, revealList, waitForAnswersWith, type Host, type HostOptions } from './mount'
import { scrambleWithBuffer } from './scramble'

// Taken before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout
const macrotask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))

export interface SentRequest {
  method: string
  /** The operation's path as sent, without base address and query. */
  path: string
  /** Query keys and values in the order they were sent. */
  query: [string, string][]
  body: unknown
  headers: Headers
}

export interface ScreenOpenOptions extends HostOptions {
  /** Opens the screen signed in as this seeded user (its session token stored under "token"). */
  user?: string
}

export interface OverrideOptions {
  /** Only the next request of the operation; later ones reach the back end again. */
  once?: boolean
}

export interface ScreenTest {
  readonly db: Db
  readonly backEnd: FastifyInstance
  /** Every request the app sent in this test, in order. */
  readonly sent: SentRequest[]
  /** The requests of one operation. */
  requests(operation: Operation): SentRequest[]
  open(url: string, options?: ScreenOpenOptions): Promise<Host>
  /** Opens a list screen and waits until its first page shows in place of the loading picture. */
  openList(url: string, options?: ScreenOpenOptions): Promise<Host>
  /**
   * Waits until the back end has answered every request under way (held ones aside) and the screen has taken
   * the answers in; for answers that take real time, such as a password hashed at login.
   */
  settle(): Promise<void>
  tokenFor(mobile: string): string
  /**
   * What the back end itself answers to an operation (its `data`, unscrambled), to compare a screen with;
   * with `token`, as that session's user.
   */
  backEndData<O extends Operation>(operation: O, params?: Partial<RequestOf<O>>, options?: { token?: string }): Promise<AnswerOf<O>>
  /** The operation answers this refusal for the rest of the test, or once; `data` for a refusal that carries some. */
  refuse(operation: Operation, msg: string, options?: OverrideOptions & { code?: number; data?: unknown }): void
  /**
   * The operation answers this `data`, scrambled as the back end would, with code 0 or `code` (a back end
   * may write 0 as "0" or "").
   */
  answer(operation: Operation, data: unknown, options?: OverrideOptions & { code?: number | string }): void
  /** The operation's requests fail in transfer. */
  failTransfer(operation: Operation, options?: OverrideOptions): void
  /**
   * The operation's next request waits for `release()` before the back end answers it; later ones go through.
   * `answered` once the back end's answer to it has gone out.
   */
  hold(operation: Operation): { release(): void; readonly held: boolean; readonly answered: boolean }
}

const CONTEXT = new URL(appSettings.apiBase).pathname.replace(/\/$/, '')

/** The msw pattern of an operation: path slots become parameters; raw calls come with a doubled slash. */
function patternOf(operation: Operation): RegExp {
  const path = operation.path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\\?\{\w+\\?\}/g, '[^/?]+')
  return new RegExp(`^${new URL(appSettings.apiBase).origin}${CONTEXT}/+${path.replace(/^\//, '')}(\\?.*)?$`)
}

/**
 * Waits until the back end has answered every request in flight (held ones aside) and the screen has taken the
 * answers in: under the harness every `flush` does.
 */
export const settle = flush

export interface ScreenTestOptions {
  /**
   * 'fake' (the default) fakes the timers, so a test moves time with `advance`; 'fake-date' fakes the date too;
   * 'real' leaves the clock alone. setImmediate stays real either way: the in-process back end needs it.
   */
  clock?: 'fake' | 'fake-date' | 'real'
  /** Settings of the in-process back end. */
  settings?: Partial<Settings>
}

const FAKE_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const

export function useScreenTest({ clock = 'fake', settings: overrides = {} }: ScreenTestOptions = {}): ScreenTest {
  const dir = mkdtempSync(join(tmpdir(), 'screen-test-'))
  const file = join(dir, 'screen.sqlite')
  const db = openSeededCopy(file)
  const serverSettings = loadSettings({ SERVER_DB: file, RECOMMEND_DELAY_MS: 0, ...overrides }, {})
  const backEnd = buildServer({ settings: serverSettings, db })
  const sent: SentRequest[] = []

  async function forward(request: Request): Promise<Response> {
    const url = new URL(request.url)
    const body = request.method === 'GET' ? undefined : await request.text()
    const headers: Record<string, string> = {}
    request.headers.forEach((value, key) => {
      headers[key] = value
    })
    const res = await backEnd.inject({ method: request.method as 'GET' | 'POST', url: url.pathname + url.search, headers, payload: body })
    return new HttpResponse(res.body, { status: res.statusCode, headers: { 'content-type': String(res.headers['content-type'] ?? 'application/json') } })
  }

  // Everything under the base address goes to the back end, in-process.
  // Every request is written down when it starts (so the order is the sending order); its body once read.
  const pending = new Map<string, SentRequest>()
  async function noteBody(requestId: string, request: Request): Promise<void> {
    const entry = pending.get(requestId)
    pending.delete(requestId)
    if (!entry || request.method === 'GET') return
    const text = await request.clone().text()
    try {
      entry.body = text ? JSON.parse(text) : undefined
    } catch {
      entry.body = text
    }
  }
  type Resolver = Parameters<typeof mock.all>[1]
  const noting =
    (resolver: Resolver): Resolver =>
    async (info) => {
      await noteBody(info.requestId, info.request)
      return resolver(info)
    }

  const underBase = new RegExp(`^${new URL(appSettings.apiBase).origin}${CONTEXT}/`)
  const passThrough = mock.all(underBase, noting(({ request }) => forward(request)))
  const msw = setupServer(passThrough)

  // The requests not answered yet, for flush(); a held one counts again once released.
  const underWay = new Set<string>()
  const gated = new Set<string>()
  const ended = ({ requestId }: { requestId: string }) => underWay.delete(requestId)
  msw.events.on('request:end', ended)
  msw.events.on('unhandledException', ended)
  const busy = () => [...underWay].some((id) => !gated.has(id))
  // Every flush waits for the answers on their way (held ones aside), so a tap's answer is in before the checks.
  waitForAnswersWith(async () => {
    if (!busy()) return false
    const deadline = Date.now() + 3000
    while (busy()) {
      if (Date.now() > deadline) throw new Error('the back end has not answered a request within 3 s')
      await macrotask()
    }
    await nextTick()
    return true
  })

  msw.events.on('request:start', ({ request, requestId }) => {
    const url = new URL(request.url)
    if (underBase.test(request.url)) underWay.add(requestId)
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.slice(CONTEXT.length).replace(/^\/+/, '/'),
      query: [...url.searchParams.entries()],
      body: undefined,
      headers: request.headers,
    }
    sent.push(entry)
    pending.set(requestId, entry)
  })

  beforeAll(async () => {
    await backEnd.ready()
    msw.listen({ onUnhandledRequest: 'error' })
  })
  beforeEach(() => {
    beginTestSavepoint(db)
    sent.length = 0
    pending.clear()
    if (clock !== 'real') vi.useFakeTimers({ toFake: clock === 'fake-date' ? [...FAKE_TIMERS, 'Date'] : [...FAKE_TIMERS] })
    // The network is there unless a test says otherwise.
    vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
  })
  afterEach(async () => {
    // An answer still being made would land in the next test.
    if (busy()) await flush()
    msw.resetHandlers()
    underWay.clear()
    gated.clear()
    vi.useRealTimers()
    rollBackTestSavepoint(db)
  })
  afterAll(async () => {
    waitForAnswersWith(undefined)
    msw.close()
    await backEnd.close()
    db.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const scrambled = (operation: Operation, data: unknown) =>
    operation.raw || data === null || data === undefined ? data : scrambleWithBuffer(data, serverSettings.SCRAMBLE_CODE)

  function use(operation: Operation, resolver: Resolver, { once = false }: OverrideOptions = {}): void {
    const route = operation.method === 'GET' ? mock.get : mock.post
    msw.use(route(patternOf(operation), noting(resolver), { once }))
  }

  const tokenFor = (mobile: string) => {
    const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined
    if (!row) throw new Error(`no seeded user ${mobile}`)
    return issueToken(db, row.id)
  }

  const open = (url: string, { user, storage, ...options }: ScreenOpenOptions = {}) =>
    openScreen(url, { ...options, storage: { ...(user ? { token: tokenFor(user) } : {}), ...storage } })

  return {
    db,
    backEnd,
    sent,
    requests: (operation) => {
      const pattern = new RegExp(`^${operation.path.replace(/\{\w+\}/g, '[^/]+')}$`)
      return sent.filter((request) => request.method === operation.method && pattern.test(request.path))
    },
    open,
    async openList(url, options) {
      const host = await open(url, options)
      await revealList()
      return host
    },
    settle,
    tokenFor,
    async backEndData(operation, params, { token } = {}) {
      const { path, rest } = fillPath(operation.path, params as Record<string, unknown>)
      const search = new URLSearchParams(Object.entries(rest).map(([key, value]) => [key, String(value)]))
      const get = operation.method === 'GET'
      const res = await backEnd.inject({
        method: operation.method,
        url: `${CONTEXT}${path}${get && search.size ? `?${search}` : ''}`,
        ...(get ? {} : { payload: rest }),
        ...(token ? { headers: { token } } : {}),
      })
      const answer = res.json() as { code: number; data: unknown }
      if (answer.code !== 0) throw new Error(`${operation.path} answered code ${answer.code}`)
      const data = typeof answer.data === 'string' && !operation.raw ? unscramble(answer.data, serverSettings.SCRAMBLE_CODE) : answer.data
      return data as AnswerOf<typeof operation>
    },
    refuse(operation, msg, { code = 500, data = null, ...options } = {}) {
      // The back end scrambles a refusal's data too, all but a 401's.
      const body = (code === 401 ? data : scrambled(operation, data)) as JsonBodyType
      use(operation, () => HttpResponse.json({ code, msg, data: body }), options)
    },
    answer(operation, data, { code = 0, ...options } = {}) {
      use(operation, () => HttpResponse.json({ code, msg: 'success', data: scrambled(operation, data) as JsonBodyType }), options)
    },
    failTransfer(operation, options) {
      use(operation, () => HttpResponse.error(), options)
    },
    hold(operation) {
      let release!: () => void
      const gate = new Promise<void>((resolve) => (release = resolve))
      let held = false
      let answered = false
      use(
        operation,
        async ({ request, requestId }) => {
          held = true
          gated.add(requestId)
          await gate
          gated.delete(requestId)
          const response = await forward(request)
          answered = true
          return response
        },
        { once: true },
      )
      return {
        release,
        get held() {
          return held
        },
        get answered() {
          return answered
        },
      }
    },
  }
}
