import type { FastifyInstance, FastifyRequest } from 'fastify'
import { pathKeys, routerPath, type AnswerOf, type InputOf, type Operation } from '../contract/operation'
import { checkShape, MALFORMED } from '../contract/shapes'
import { fail, type Envelope } from './envelope'
import { requireUser } from './session'

export interface ServeOptions {
  /** Only for the token's user: a missing or unknown token answers 401. */
  user?: boolean
}

/** A handler gets the request already checked against the operation's shape, converted, and the request itself. */
type Handler<O extends Operation> = (input: InputOf<O>, request: FastifyRequest) => Promise<Envelope<AnswerOf<O>>>

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * What the shape is checked against: the query (GET) or the body (POST, none read as {}), with the path's
 * values; null when what was sent is no record of fields at all.
 */
function sentFields(operation: Operation, request: FastifyRequest): object | null {
  const sent = operation.method === 'GET' ? request.query : request.body === undefined ? {} : request.body
  if (!isRecord(sent)) return null
  // The router's values win over a field of the same name.
  return pathKeys(operation.path).length === 0 ? sent : { ...sent, ...(request.params as object) }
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
      const fields = sentFields(operation, request)
      if (fields === null) return fail(MALFORMED)
      const checked = checkShape(operation.shape, fields)
      if ('problem' in checked) return fail(checked.problem)
      return handler(checked.value as InputOf<O>, request)
    },
  })
}
