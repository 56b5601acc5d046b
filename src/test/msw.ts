import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import type { RequestHandler } from 'msw'
import { settings } from '@/common/settings'

/** The address the shared client sends `path` to (base and path joined with one slash). */
export function apiUrl(path: string): string {
  return settings.apiBase.replace(/\/$/, '') + '/' + path.replace(/^\//, '')
}

/** The address of a raw request: the base address followed directly by the path. */
export function rawUrl(path: string): string {
  return settings.apiBase + path
}

export interface SeenRequest {
  method: string
  url: URL
  headers: Headers
}

/**
 * A mock back end for one test file: unknown requests fail the test, handlers added with `server.use`
 * last for one test, and `seen` lists every request sent during the current test.
 */
export function useMockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers)
  const seen: SeenRequest[] = []
  server.events.on('request:start', ({ request }) => {
    seen.push({ method: request.method, url: new URL(request.url), headers: request.headers })
  })
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    seen.length = 0
  })
  afterAll(() => server.close())
  return { server, seen }
}
