// One back-end operation as both sides know it: the app calls it, the development back end serves it.

export type Method = 'GET' | 'POST'

export interface Operation<Req = unknown, Res = unknown> {
  method: Method
  /** Relative to the base address; `{name}` marks a value taken from the request and put into the path. */
  path: string
  /** Sent around the shared client: no 401 handling, never scrambled. */
  raw: boolean
  /** A raw call that carries the stored session token as header `token`. */
  rawToken: boolean
  /** Type carriers only; never set at run time. */
  readonly request?: Req
  readonly answer?: Res
}

export interface OperationOptions {
  raw?: boolean
  rawToken?: boolean
}

export function operation<Req, Res>(method: Method, path: string, options: OperationOptions = {}): Operation<Req, Res> {
  return { method, path, raw: options.raw === true || options.rawToken === true, rawToken: options.rawToken === true }
}

export type RequestOf<O> = O extends Operation<infer Req, unknown> ? Req : never
export type AnswerOf<O> = O extends Operation<unknown, infer Res> ? Res : never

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
