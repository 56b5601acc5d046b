import { fillPath, type AnswerOf, type Operation, type RequestOf } from '@contract/operation'
import type { ResponseEnvelope } from '@contract/envelope'
import { isCode } from '@/common/loose'
import { toast } from '@/platform/feedback'
import { http, rawRequest, rawToken } from './http'

/** A back-end refusal: the answer's code was not 0. Its message has been shown unless the call was quiet. */
export class Refusal extends Error {
  readonly code: number | string
  constructor(readonly envelope: ResponseEnvelope) {
    super(typeof envelope.msg === 'string' ? envelope.msg : '')
    this.name = 'Refusal'
    this.code = envelope.code
  }
}

export const isRefusal = (error: unknown): error is Refusal => error instanceof Refusal

/**
 * Sends one contract operation and resolves with its whole answer: through the shared client, or around it
 * for raw operations. Values named in the path are encoded into it; the rest go as query (GET) or body (POST).
 */
export function call<O extends Operation>(operation: O, params?: RequestOf<O>): Promise<ResponseEnvelope<AnswerOf<O>>> {
  const { path, rest } = fillPath(operation.path, (params ?? {}) as Record<string, unknown>)
  const get = operation.method === 'GET'
  if (operation.raw) {
    return rawRequest<AnswerOf<O>>({
      path,
      method: operation.method,
      ...(get ? { params: rest } : { body: rest }),
      ...(operation.rawToken ? { token: rawToken() } : {}),
    })
  }
  return get ? http.get<AnswerOf<O>>(path, rest) : http.post<AnswerOf<O>>(path, rest)
}

export interface RequestOptions {
  /** The screen says nothing about a refusal. */
  quiet?: boolean
}

/**
 * One operation as most screens use it: resolves with `data` on code 0; otherwise shows `msg` as the usual
 * toast and rejects with a Refusal. A failed transfer rejects with the transfer's error and shows nothing.
 */
export async function request<O extends Operation>(
  operation: O,
  params?: RequestOf<O>,
  options: RequestOptions = {},
): Promise<AnswerOf<O>> {
  const answer = await call(operation, params)
  if (isCode(answer.code, 0)) return answer.data
  if (!options.quiet) toast(answer.msg)
  throw new Refusal(answer)
}
