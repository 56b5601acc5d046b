import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify'
import type { Db, UserRow } from './db'
import { fail, isEnvelope } from './envelope'
import { domainPlugins } from './domain'
import { scramble, isEmptyPayload, ScrambleCollisionError } from './scramble'
import { CONTEXT_PATH, type Settings } from './settings'

export { CONTEXT_PATH }

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: Settings
  }
  interface FastifyRequest {
    user: UserRow | null
  }
  interface FastifyContextConfig {
    /** Answered as is, never scrambled (routes the app calls around its shared client). */
    raw?: boolean
  }
}

const IDLE_TIMEOUT = 30_000
const REQUEST_TIMEOUT = 30_000
const HEADERS_TIMEOUT = 10_000

const UNDER_CONTEXT_PATH = new RegExp(`^${CONTEXT_PATH}(?:[/?]|$)`)

function setAnswerHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff')
  // Answers carry sessions and personal records: no cache, shared or private, keeps them.
  if (UNDER_CONTEXT_PATH.test(request.url)) reply.header('Cache-Control', 'no-store')
}

export interface ServerDeps {
  /** Read at every answer, so a change (e.g. to SCRAMBLE_ON) applies at once. */
  settings: Settings
  db: Db
}

/** The back end, routes registered, not listening. */
export function buildServer({ settings, db }: ServerDeps): FastifyInstance {
  // No request logging: nothing may log request bodies or tokens.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    // A client that drips its request is cut off instead of holding a connection open.
    connectionTimeout: IDLE_TIMEOUT,
    requestTimeout: REQUEST_TIMEOUT,
    // Node checks these time-outs every connectionsCheckingInterval (30 s by default).
    http: { headersTimeout: HEADERS_TIMEOUT, connectionsCheckingInterval: 1000 },
    // A path the router cannot read (e.g. a bad %-escape); the default answer quotes it.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      setAnswerHeaders(request, reply)
      return reply.code(200).send(fail('请求格式错误', 500))
    },
  })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorateRequest('user', null)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.addHook('onRequest', async (request, reply) => {
    setAnswerHeaders(request, reply)
    // Pages of the listed origins only; the answer differs by origin, so caches must keep them apart.
    reply.header('Vary', 'Origin')
    const origin = request.headers.origin
    const allowed = origin !== undefined && app.settings.CORS_ORIGINS.includes(origin)
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin)
      reply.header('Access-Control-Allow-Headers', 'token, content-type')
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    }
    if (request.method === 'OPTIONS') return allowed ? reply.code(204).send() : reply.send(fail('不允许的来源', 403))
  })

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.routeOptions.config.raw || !app.settings.SCRAMBLE_ON) return payload
    if (!isEnvelope(payload) || payload.code === 401 || isEmptyPayload(payload.data)) return payload
    try {
      return { ...payload, data: scramble(payload.data, app.settings.SCRAMBLE_CODE) }
    } catch (error) {
      if (error instanceof ScrambleCollisionError) return fail('scramble collision', 500)
      throw error
    }
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) {
      // Name and frames only: a message can quote the request.
      const frames = error.stack?.split('\n').slice(1).join('\n') ?? ''
      console.error(`[server] ${request.method} ${request.routeOptions.url ?? '?'}: ${error.name}\n${frames}`)
    }
    return reply.code(200).send(fail(status < 500 ? '请求格式错误' : '服务器错误', 500))
  })

  // The default answer repeats the address, query (passwords included) and all.
  app.setNotFoundHandler((_request, reply) => reply.code(200).send(fail('接口不存在', 404)))

  app.register(
    async (api) => {
      // Each folder of server/ with an index.ts is a domain; none is listed by hand.
      for (const plugin of await domainPlugins()) await api.register(plugin)
    },
    { prefix: CONTEXT_PATH },
  )
  return app
}
