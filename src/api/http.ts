import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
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

function beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.baseURL = config.baseUrl
  request.headers.set('token', storedToken())
  warnWhenOffline()
  return request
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

const client = axios.create({ timeout: networkTimeout.request })
client.interceptors.request.use(beforeRequest)
client.interceptors.response.use((response: AxiosResponse) => {
  response.data = handleAnswer(response.data)
  return response
})

async function send<T>(method: 'get' | 'post', path: string, payload?: Params): Promise<ResponseEnvelope<T>> {
  const response =
    method === 'get' ? await client.get(path, { params: payload }) : await client.post(path, payload ?? {})
  return response.data as ResponseEnvelope<T>
}

/** The shared HTTP client: header `token`, offline warning, 401 handling, unscrambling. */
export const http = {
  config,
  get<T = unknown>(path: string, params?: Params): Promise<ResponseEnvelope<T>> {
    return send<T>('get', path, params)
  },
  post<T = unknown>(path: string, body?: Params): Promise<ResponseEnvelope<T>> {
    return send<T>('post', path, body)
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

const raw = axios.create({ timeout: networkTimeout.request })

/**
 * A request around the shared client: base address followed directly by the path, no network check,
 * no 401 handling, no unscrambling; resolves with the response body as it came.
 */
export async function rawRequest<T = unknown>({ path, method = 'GET', params, body, token }: RawRequest): Promise<ResponseEnvelope<T>> {
  const response = await raw.request({
    url: config.baseUrl + path,
    method,
    params,
    data: body,
    headers: token === undefined ? {} : { token },
  })
  return response.data as ResponseEnvelope<T>
}

export function rawToken(): string {
  return storedToken()
}
