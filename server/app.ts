import type { Duplex } from 'node:stream'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify'
import { MALFORMED } from '../contract/shapes'
import type { Db } from './db'
import type { UserRow } from './accounts/tables'
import { ANSWER_TOO_LARGE, fail, isEnvelope } from './envelope'
import { domainPlugins } from './domain'
import { isEmptyPayload } from '../contract/envelope'
import { scrambleJson, ScrambleCollisionError } from './scramble'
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
// Chromium keeps a preflight answer at most two hours, whatever a server asks for.
const PREFLIGHT_MAX_AGE_S = 7200
// JSON (scrambled or not), SVG and text: what shrinks; pictures and video are compressed already.
const COMPRESSIBLE = /^text\/|^application\/(?:[\w.+-]+\+)?json(?:;|$)|^image\/svg\+xml(?:;|$)/
const HEADERS_TIMEOUT = 10_000

const UNDER_CONTEXT_PATH = new RegExp(`^${CONTEXT_PATH}(?:[/?]|$)`)

function setAnswerHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff')
  // Answers carry sessions and personal records: no cache, shared or private, keeps them.
  if (UNDER_CONTEXT_PATH.test(request.url)) reply.header('Cache-Control', 'no-store')
}

/** The head of a request the router never saw: too large, too slow, or no HTTP. */
function clientErrorMessage(code: string | undefined): string {
  if (code === 'HPE_HEADER_OVERFLOW') return '请求头过大'
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return '请求超时'
  return MALFORMED
}

// Node answers these before there is a request, so the answer is written to the socket by hand.
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  if (socket.writable) {
    const body = JSON.stringify(fail(clientErrorMessage(error.code), 500))
    socket.write(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n' +
        `Cache-Control: no-store\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    )
  }
  socket.destroy()
}

/** A refusal's message for an error Fastify raised before the handler ran. */
function requestErrorMessage(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '请求内容过大'
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return '不支持的请求格式'
  return MALFORMED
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
    requestTimeout: settings.REQUEST_TIMEOUT_MS,
    // Node checks these time-outs every connectionsCheckingInterval (30 s by default).
    http: { headersTimeout: Math.min(HEADERS_TIMEOUT, settings.REQUEST_TIMEOUT_MS), connectionsCheckingInterval: 1000 },
    clientErrorHandler: answerClientError,
    // Every operation's body is a few fields; the picture upload sets its own limit.
    bodyLimit: settings.JSON_BODY_MAX_BYTES,
    // A path the router cannot read (e.g. a bad %-escape); the default answer quotes it.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      setAnswerHeaders(request, reply)
      return reply.code(200).send(fail(MALFORMED, 500))
    },
  })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorateRequest('user', null)

  // JSON only (the upload adds its own): a page of another site can send a form or text/plain without a
  // preflight, never JSON.
  app.removeContentTypeParser('text/plain')

  app.addHook('onRequest', async (request, reply) => setAnswerHeaders(request, reply))
  // Pages of the listed origins only, read at each request so a change of CORS_ORIGINS applies at once.
  app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && app.settings.CORS_ORIGINS.includes(origin)),
    methods: 'GET, POST, OPTIONS',
    allowedHeaders: 'token, content-type',
    // A preflight without a requested method is still answered as one, not with a plain-text 400.
    strictPreflight: false,
    // Every call carries the `token` header, so every address needs a preflight: the browser keeps its answer.
    maxAge: PREFLIGHT_MAX_AGE_S,
  })
  // Registered before the routes, which it hooks as they are added. Request bodies stay uncompressed: a
  // small compressed body could unpack past the body limits.
  app.register(compress, { customTypes: COMPRESSIBLE, globalDecompression: false })
  // The plugin lets a refused preflight through; it is answered here rather than as an unknown path.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return reply.send(fail('不允许的来源', 403))
  })

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!isEnvelope(payload) || isEmptyPayload(payload.data)) return payload
    const json = JSON.stringify(payload.data)
    // Refused before the scrambling makes further copies of it.
    if (Buffer.byteLength(json) > app.settings.ANSWER_MAX_BYTES) return fail(ANSWER_TOO_LARGE)
    if (request.routeOptions.config.raw || !app.settings.SCRAMBLE_ON || payload.code === 401) return payload
    try {
      return { ...payload, data: scrambleJson(json, app.settings.SCRAMBLE_CODE) }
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
    return reply.code(200).send(fail(status < 500 ? requestErrorMessage(error) : '服务器错误', 500))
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
