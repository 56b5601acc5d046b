import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import type { Db, UserRow } from './db'
import { fail, isEnvelope } from './envelope'
import loginRoutes from './routes/login'
import notificationRoutes from './routes/notification'
import paramsRoutes from './routes/params'
import smsRoutes from './routes/sms'
import userRoutes from './routes/user'
import versionRoutes from './routes/versionmananger'
import { scramble, isEmptyPayload, ScrambleCollisionError } from './scramble'
import type { Settings } from './settings'

export const CONTEXT_PATH = '/renren-admin'

// One plugin per resource; a new resource is one more line here.
const RESOURCES: FastifyPluginAsync[] = [
  paramsRoutes,
  notificationRoutes,
  loginRoutes,
  smsRoutes,
  userRoutes,
  versionRoutes,
]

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

export interface ServerDeps {
  /** Read at every answer, so a change (e.g. to SCRAMBLE_ON) applies at once. */
  settings: Settings
  db: Db
}

/** The back end, routes registered, not listening. */
export function buildServer({ settings, db }: ServerDeps): FastifyInstance {
  // No request logging: nothing may log request bodies or tokens.
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorateRequest('user', null)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    reply.header('Access-Control-Allow-Headers', 'token, content-type')
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    if (request.method === 'OPTIONS') return reply.code(204).send()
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

  app.register(
    async (api) => {
      for (const routes of RESOURCES) await api.register(routes)
    },
    { prefix: CONTEXT_PATH },
  )
  return app
}
