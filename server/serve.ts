import type { FastifyInstance, FastifyRequest } from 'fastify'
import { safeParse } from 'valibot'
import { pathKeys, routerPath, type AnswerOf, type InputOf, type Operation } from '../contract/operation'
import { MALFORMED } from '../contract/shapes'
import { fail, type Envelope } from './envelope'
import { requireUser } from './session'

export interface ServeOptions {
  /** Only for the token's user: a missing or unknown token answers 401. */
  user?: boolean
}

/** A handler gets the request already checked against the operation's shape, converted, and the request itself. */
type Handler<O extends Operation> = (input: InputOf<O>, request: FastifyRequest) => Promise<Envelope<AnswerOf<O>>>

// The first mistake is answered; a piece without a message of its own says MALFORMED.
const CHECK = { abortEarly: true, message: MALFORMED } as const

/** What the shape is checked against: the query (GET) or the body (POST), with the path's values. */
function sentFields(operation: Operation, request: FastifyRequest): unknown {
  const sent = operation.method === 'GET' ? request.query : (request.body ?? {})
  if (pathKeys(operation.path).length === 0) return sent
  // The router's values win over a field of the same name.
  return { ...(typeof sent === 'object' ? sent : {}), ...(request.params as object) }
}

/**
 * Registers the handler of one contract operation: its method, its path, and raw answers for raw calls. The
 * request is checked against the operation's shape before the handler runs; a mismatch answers a refusal.
 */
export function serve<O extends Operation>(app: FastifyInstance, operation: O, handler: Handler<O>): void
export function serve<O extends Operation>(app: FastifyInstance, operation: O, options: ServeOptions, handler: Handler<O>): void
export function serve<O extends Operation>(
  app: FastifyInstance,
  operation: O,
  optionsOrHandler: ServeOptions | Handler<O>,
  maybeHandler?: Handler<O>,
): void {
  const options = typeof optionsOrHandler === 'function' ? {} : optionsOrHandler
  const handler = typeof optionsOrHandler === 'function' ? optionsOrHandler : maybeHandler!
  app.route({
    method: operation.method,
    url: routerPath(operation.path),
    config: { raw: operation.raw },
    ...(options.user ? { preHandler: requireUser } : {}),
    handler: async (request) => {
      const checked = safeParse(operation.shape, sentFields(operation, request), CHECK)
      if (!checked.success) return fail(checked.issues[0].message)
      return handler(checked.output as InputOf<O>, request)
    },
  })
}
