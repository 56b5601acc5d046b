// One back-end operation as both sides know it: the app calls it, the development back end serves it.
import type { GenericSchema, InferInput, InferOutput } from 'valibot'
import { none } from './shapes'

export type Method = 'GET' | 'POST'

export interface Operation<Req = unknown, Res = unknown, Input = unknown> {
  method: Method
  /** Relative to the base address; `{name}` marks a value taken from the request and put into the path. */
  path: string
  /**
   * The request's shape, path slots included: what the app sends (`Req`) and, checked and converted at the
   * back end's door, what the handler receives (`Input`).
   */
  shape: GenericSchema<Req, Input>
  /** Sent around the shared client: no 401 handling, never scrambled. */
  raw: boolean
  /** A raw call that carries the stored session token as header `token`. */
  rawToken: boolean
  /** Type carriers only; never set at run time. */
  readonly request?: Req
  readonly answer?: Res
  /** The same operation with the type of its answer. */
  answers<T>(): Operation<Req, T, Input>
}

export interface OperationOptions {
  raw?: boolean
  rawToken?: boolean
}

/** An operation whose request has `shape` (no input by default); `.answers<T>()` names its answer's type. */
export function operation<S extends GenericSchema = typeof none>(
  method: Method,
  path: string,
  shape?: S,
  options: OperationOptions = {},
): Operation<InferInput<S>, unknown, InferOutput<S>> {
  const op: Operation<InferInput<S>, unknown, InferOutput<S>> = {
    method,
    path,
    shape: (shape ?? none) as S,
    raw: options.raw === true || options.rawToken === true,
    rawToken: options.rawToken === true,
    answers: <T>() => op as unknown as Operation<InferInput<S>, T, InferOutput<S>>,
  }
  return op
}

export type RequestOf<O> = O extends Operation<infer Req, unknown, unknown> ? Req : never
export type AnswerOf<O> = O extends Operation<unknown, infer Res, unknown> ? Res : never
/** What the operation's handler receives: the request checked and converted. */
export type InputOf<O> = O extends Operation<unknown, unknown, infer Input> ? Input : never

const PATH_KEY = /\{(\w+)\}/g

/** The names of the path's `{name}` slots, in order. */
export function pathKeys(path: string): string[] {
  return [...path.matchAll(PATH_KEY)].map((match) => match[1])
}

/**
 * The path with every slot filled from `params`, percent-encoded so an id holding "/" or "&" stays one path
 * segment, and the params that remain for the query or body.
 */
export function fillPath(path: string, params: Record<string, unknown> = {}): { path: string; rest: Record<string, unknown> } {
  const rest = { ...params }
  const filled = path.replace(PATH_KEY, (_, key: string) => {
    const value = rest[key]
    delete rest[key]
    return encodeURIComponent(value === undefined || value === null ? '' : String(value))
  })
  return { path: filled, rest }
}

/** The path in the router's form: `{id}` becomes `:id`. */
export function routerPath(path: string): string {
  return path.replace(PATH_KEY, ':$1')
}
