import type { FastifyInstance, FastifyRequest } from 'fastify'
import { routerPath, type AnswerOf, type Operation } from '../contract/operation'
import type { Envelope } from './envelope'
import { requireUser } from './session'

export interface ServeOptions {
  /** Only for the token's user: a missing or unknown token answers 401. */
  user?: boolean
}

type Handler<O extends Operation> = (request: FastifyRequest) => Promise<Envelope<AnswerOf<O>>>

/** Registers the handler of one contract operation: its method, its path, and raw answers for raw calls. */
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
    handler,
  })
}
