import { useGlobalStore } from '@/store'
import { device } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, removeStorage } from '@/platform/storage'
import { isEmptyPayload, type ResponseEnvelope } from '@contract/envelope'
import { sameId } from '@/common/loose'
import { networkTimeout, settings } from '@/common/settings'
import { StorageKey } from '@/common/storage-keys'
import { unscramble } from '@/common/unscramble'
import { ROUTES } from '@/routes'

export const OFFLINE_TOAST = '网络异常！请检查您的网络！'

type Params = Record<string, unknown>

export const config = {
  baseUrl: settings.apiBase,
}

function storedToken(): string {
  try {
    const token = getStorageSync(StorageKey.token)
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

function warnWhenOffline(): void {
  // The request does not wait for this: it goes out whatever the answer.
  device
    .getNetworkType()
    .then((type) => {
      if (type === 'none') showToast({ title: OFFLINE_TOAST, icon: 'none', duration: 1500 })
    })
    .catch(() => {
      // No network information is no reason to stop a request.
    })
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** What the caller receives for one answer; throws when the payload cannot be unscrambled. */
export function handleAnswer(body: unknown): ResponseEnvelope {
  if (!isEnvelope(body)) {
    // No envelope: the caller sees no code 0 and takes its refusal path, silently.
    return { code: -1, msg: '', data: undefined }
  }
  if (sameId(body.code, 401)) {
    removeStorage(StorageKey.token)
    void reLaunch(ROUTES.login)
    return body
  }
  const state = useGlobalStore()
  if (state.baseUse && !isEmptyPayload(body.data)) {
    return { ...body, data: unscramble(body.data, state.baseCode) }
  }
  return body
}

/** The answer could not be had: no connection, the time-out, or an HTTP status outside 2xx. */
export class TransferError extends Error {
  override name = 'TransferError'
}

function appendParam(search: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) {
    for (const item of value) appendParam(search, `${key}[]`, item)
  } else if (value instanceof Date) {
    search.append(key, value.toISOString())
  } else if (typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) appendParam(search, `${key}[${name}]`, item)
  } else {
    search.append(key, String(value))
  }
}

/** The query text of `params`: absent values left out, lists as `key[]`, records as `key[name]`. */
export function queryText(params: Params | undefined): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) appendParam(search, key, value)
  const text = search.toString()
  return text ? `?${text}` : ''
}

// One slash between the base address and the path, however each is written.
function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

interface Transfer {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: Params | FormData
}

/**
 * One exchange on the platform's fetch, given up after the request time-out (the body's reading included).
 * Resolves with the body: its JSON value, or its text when it is no JSON ('' when there is none).
 */
async function transfer({ url, method, headers, body }: Transfer): Promise<unknown> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), body instanceof FormData ? networkTimeout.uploadFile : networkTimeout.request)
  const init: RequestInit = { method, headers: { ...headers }, signal: abort.signal }
  if (body instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    init.body = body
  } else if (body !== undefined) {
    init.body = JSON.stringify(body)
    ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
  }
  let text: string
  try {
    const response = await fetch(url, init)
    text = await response.text()
    if (response.status < 200 || response.status > 299) throw new TransferError(`HTTP ${response.status}`)
  } catch (error) {
    if (error instanceof TransferError) throw error
    throw new TransferError(abort.signal.aborted ? 'time-out' : 'no connection', { cause: error })
  } finally {
    clearTimeout(timer)
  }
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, payload?: Params): Promise<ResponseEnvelope<T>> {
  const get = method === 'GET'
  const url = joinPath(config.baseUrl, path) + (get ? queryText(payload) : '')
  const headers = { token: storedToken() }
  warnWhenOffline()
  const body = await transfer({ url, method, headers, ...(get ? {} : { body: payload ?? {} }) })
  return handleAnswer(body) as ResponseEnvelope<T>
}

/** The shared HTTP client: header `token`, offline warning, 401 handling, unscrambling. */
export const http = {
  config,
  get<T = unknown>(path: string, params?: Params): Promise<ResponseEnvelope<T>> {
    return send<T>('GET', path, params)
  },
  post<T = unknown>(path: string, body?: Params): Promise<ResponseEnvelope<T>> {
    return send<T>('POST', path, body)
  },
}

export interface RawRequest {
  path: string
  method?: 'GET' | 'POST'
  params?: Params
  body?: Params | FormData
  /** Only the calls that name it send a `token` header. */
  token?: string
}

/**
 * A request around the shared client: base address followed directly by the path, no network check,
 * no 401 handling, no unscrambling; resolves with the response body as it came.
 */
export async function rawRequest<T = unknown>({ path, method = 'GET', params, body, token }: RawRequest): Promise<ResponseEnvelope<T>> {
  const url = config.baseUrl + path + queryText(params)
  const headers: Record<string, string> = token === undefined ? {} : { token }
  return (await transfer({ url, method, headers, ...(body === undefined ? {} : { body }) })) as ResponseEnvelope<T>
}

export function rawToken(): string {
  return storedToken()
}
