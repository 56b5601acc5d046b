import { fillPath, type AnswerOf, type Operation, type RequestOf } from '@contract/operation'
import type { ResponseEnvelope } from '@contract/envelope'
import { isCode } from '@/common/loose'
import { UnscrambleError } from '@/common/unscramble'
import { toast } from '@/platform/feedback'
import { http, rawRequest, rawToken, TransferError } from './http'

/**
 * Sends one contract operation and resolves with its whole answer: through the shared client, or around it
 * for raw operations. Values named in the path are encoded into it; the rest go as query (GET) or body (POST).
 */
function call<O extends Operation>(operation: O, params?: RequestOf<O>): Promise<ResponseEnvelope<AnswerOf<O>>> {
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

/** The answer could not be had: the transfer failed or its payload could not be read. Said nowhere. */
export function isFailedTransfer(error: unknown): boolean {
  return error instanceof TransferError || error instanceof UnscrambleError
}

/**
 * The whole answer, for the few callers that read its code themselves or only need to know it came, or
 * `undefined` after a failed transfer; shows nothing. Anything else rejects, as with `requestData`.
 */
export async function requestAnswer<O extends Operation>(
  operation: O,
  params?: RequestOf<O>,
): Promise<ResponseEnvelope<AnswerOf<O>> | undefined> {
  try {
    return await call(operation, params)
  } catch (error) {
    if (isFailedTransfer(error)) return undefined
    throw error
  }
}

/**
 * The call screens make: resolves with `data` on code 0 (`null` for a success that carries none), or with
 * `undefined` after a refusal (its message shown unless quiet) or a failed transfer. Anything else is a
 * programming error and rejects, so it reaches the test that causes it.
 */
export async function requestData<O extends Operation>(
  operation: O,
  params?: RequestOf<O>,
  options: RequestOptions = {},
): Promise<AnswerOf<O> | null | undefined> {
  const answer = await requestAnswer(operation, params)
  if (answer === undefined) return undefined
  if (!isCode(answer.code, 0)) {
    if (!options.quiet) toast(answer.msg)
    return undefined
  }
  return answer.data ?? null
}

/**
 * The answer's `data` whatever its code (`null` for an answer that carries none), or `undefined` after a failed
 * transfer; shows nothing. Only for the reads whose screen takes the data without looking at the code: each call
 * says why.
 */
export async function requestDataAnyCode<O extends Operation>(operation: O, params?: RequestOf<O>): Promise<AnswerOf<O> | null | undefined> {
  const answer = await requestAnswer(operation, params)
  return answer === undefined ? undefined : (answer.data ?? null)
}

/** For operations whose answer carries nothing the screen reads: whether it was carried out. */
export async function requestDone<O extends Operation>(operation: O, params?: RequestOf<O>, options: RequestOptions = {}): Promise<boolean> {
  return (await requestData(operation, params, options)) !== undefined
}

/** The rows of a paged answer, or none when it has no usable list. */
export function listOf<Row>(page: { list?: Row[] | null } | null | undefined): Row[] {
  return Array.isArray(page?.list) ? page.list : []
}
