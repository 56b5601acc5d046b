import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http as mock, HttpResponse } from 'msw'
import { launchApplication, preloadFirstScreen } from '@/application'
import { getHomeParams } from '@/api/params'
import { useGlobalStore, type GlobalStore } from '@/store'
import { device } from '@/platform/device'
import { currentRoute, navigateTo } from '@/platform/navigation'
import { push } from '@/platform/push'
import { loadStorage, memoryBackend } from '@/platform/storage'
import { ROUTES } from '@/routes'
import { apiUrl, rawUrl, useMockServer } from '@/test/msw'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  currentRoute: vi.fn(() => ''),
}))

const BIND_PATH = '/app/notification/bindCidAndAlias'

const { server, seen } = useMockServer(
  mock.get(rawUrl('/app/params/list'), () => HttpResponse.json({ code: 0, msg: '', data: [] })),
  mock.get(apiUrl(BIND_PATH), () => HttpResponse.json({ code: 0, msg: '', data: null })),
)

let store: GlobalStore
let stop: (() => void) | undefined

const bindings = () => seen.filter((request) => request.url.pathname.endsWith(BIND_PATH))

/** Lets pending answers, watchers and requests run without moving the clock. */
async function settle() {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

function launch() {
  stop = launchApplication(store)
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  store = useGlobalStore()
  await loadStorage(memoryBackend({ token: 'tok-1' }))
  vi.spyOn(device, 'platform').mockReturnValue('android')
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
  vi.spyOn(push, 'getClientId').mockResolvedValue('')
  vi.spyOn(push, 'clearNotifications').mockImplementation(() => undefined)
})

afterEach(() => {
  stop?.()
  stop = undefined
  vi.useRealTimers()
})

describe('the server parameters', () => {
  it('are asked with a raw request carrying the stored token and applied on answer', async () => {
    server.use(
      mock.get(rawUrl('/app/params/list'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { paramCode: 'APP_EXAM_DATE', paramValue: '2025-12-06' },
            { paramCode: 'APP_ENCRYPTION_CODE', paramValue: 'srvmark' },
          ],
        }),
      ),
    )
    launch()
    await settle()
    const [request] = seen
    expect(request.url.pathname).toMatch(/\/\/app\/params\/list$/)
    expect(request.url.searchParams.get('paramType')).toBe('1')
    expect(request.headers.get('token')).toBe('tok-1')
    expect([store.examDate, store.baseCode]).toEqual(['2025-12-06', 'srvmark'])
  })
})

describe('the client-id poll', () => {
  it('asks every second from the first second on, ten times at most, and never binds without an id', async () => {
    store.setToken('tok-1')
    launch()
    await vi.advanceTimersByTimeAsync(999)
    expect(push.getClientId).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push.getClientId).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(push.getClientId).toHaveBeenCalledTimes(10)
    expect(bindings()).toHaveLength(0)
  })

  it('stops at a client id on the third firing and binds it once with the stored token', async () => {
    store.setToken('tok-1')
    vi.mocked(push.getClientId).mockResolvedValueOnce('').mockResolvedValueOnce('').mockResolvedValueOnce('cid-3')
    launch()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(store.cid).toBe('cid-3')
    expect(bindings()).toHaveLength(1)
    expect(bindings()[0].url.searchParams.get('clientId')).toBe('cid-3')
    expect(bindings()[0].headers.get('token')).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(20000)
    expect(push.getClientId).toHaveBeenCalledTimes(3)
    expect(bindings()).toHaveLength(1)
  })
})

describe('the client-id binding', () => {
  const giveToken = async () => {
    store.setToken('tok-1')
    await settle()
  }
  const giveClientId = async () => {
    vi.mocked(push.getClientId).mockResolvedValue('cid-1')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }

  it.each([
    ['the client id', [giveToken, giveClientId]],
    ['the token', [giveClientId, giveToken]],
  ])('goes out exactly once when %s comes second', async (_, [first, second]) => {
    launch()
    await first()
    expect(bindings()).toHaveLength(0)
    await second()
    expect(bindings()).toHaveLength(1)
    expect(bindings()[0].url.searchParams.get('clientId')).toBe('cid-1')
    await vi.advanceTimersByTimeAsync(20000)
    expect(bindings()).toHaveLength(1)
  })

  it('goes out once when the client id and the token arrive in the same moment', async () => {
    launch()
    store.setToken('tok-1')
    store.setCid('cid-1')
    await settle()
    expect(bindings()).toHaveLength(1)
  })

  it('goes out again for a new login after a logout', async () => {
    store.setToken('tok-1')
    launch()
    await giveClientId()
    store.setToken('')
    await settle()
    expect(bindings()).toHaveLength(1)
    await giveToken()
    expect(bindings()).toHaveLength(2)
  })

  it('is ignored when it fails, like a failed parameter request', async () => {
    server.use(
      mock.get(rawUrl('/app/params/list'), () => HttpResponse.error()),
      mock.get(apiUrl(BIND_PATH), () => HttpResponse.error()),
    )
    store.setToken('tok-1')
    launch()
    await giveClientId()
    // An unhandled rejection would fail the run; the attempt itself must have been made.
    expect(bindings()).toHaveLength(1)
    expect(store.baseCode).toBe('qzxmvkplrtwy')
  })
})

describe('push events', () => {
  it.each([
    ['ios', 'click', false, true, true],
    ['ios', 'click', true, false, true],
    ['ios', 'receive', false, false, false],
    ['ios', 'receive', true, false, false],
    ['android', 'click', false, false, true],
    ['android', 'click', true, false, true],
    ['android', 'receive', false, true, false],
    ['android', 'receive', true, false, false],
    ['web', 'receive', false, true, false],
  ] as const)(
    'on %s a %s with the inbox on top: %s opens the inbox: %s, clears the notifications: %s',
    (platform, event, inboxOnTop, opens, clears) => {
      vi.mocked(device.platform).mockReturnValue(platform)
      vi.mocked(currentRoute).mockReturnValue(inboxOnTop ? ROUTES.inbox : ROUTES.home)
      launch()
      push.emit(event)
      expect(vi.mocked(navigateTo).mock.calls).toEqual(opens ? [[ROUTES.inbox]] : [])
      expect(push.clearNotifications).toHaveBeenCalledTimes(clears ? 1 : 0)
      if (opens && clears) {
        expect(vi.mocked(navigateTo).mock.invocationCallOrder[0]).toBeLessThan(
          vi.mocked(push.clearNotifications).mock.invocationCallOrder[0],
        )
      }
    },
  )

  it('are no longer handled once the application is stopped', () => {
    launch()
    stop?.()
    push.emit('receive')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the home tab’s parameters', () => {
  const paramRequests = () => seen.filter((request) => request.url.pathname.endsWith('/app/params/list'))
  const LIST = [{ paramCode: 'APP_EXAM_DATE', paramValue: '2027-06-07' }]

  it('take the launch’s answer once, without a second request, and ask anew the next time', async () => {
    server.use(mock.get(rawUrl('/app/params/list'), () => HttpResponse.json({ code: 0, msg: '', data: LIST })))
    launch()
    await expect(getHomeParams()).resolves.toEqual({ code: 0, msg: '', data: LIST })
    expect(paramRequests()).toHaveLength(1)
    await getHomeParams()
    expect(paramRequests()).toHaveLength(2)
  })

  it('ask anew when the stored token changed since the launch (a login in between)', async () => {
    await loadStorage(memoryBackend({}))
    launch()
    await settle()
    await loadStorage(memoryBackend({ token: 'tok-new' }))
    await getHomeParams()
    expect(paramRequests().map((request) => request.headers.get('token'))).toEqual(['', 'tok-new'])
  })

  it('take a launch answer lost in transfer as it is', async () => {
    server.use(mock.get(rawUrl('/app/params/list'), () => HttpResponse.error()))
    launch()
    await expect(getHomeParams()).resolves.toBeUndefined()
    expect(paramRequests()).toHaveLength(1)
  })
})

describe('the first screen', () => {
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => link.getAttribute('href'))
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()))

  const SHORTCUT_ICONS = Array.from({ length: 10 }, () => expect.stringMatching(/static\/img\/index\/kj\d+\.webp$/))

  it.each([
    ['a returning user at the start', { showImg: true }, `/${ROUTES.start}`, true, /static\/img\/index\/backImg\d\.webp$/, SHORTCUT_ICONS],
    ['a first start', {}, `/${ROUTES.start}`, false, /static\/img\/index\/01\.webp$/, []],
    ['a link to the news list', { showImg: true }, `/${ROUTES.newsList}?x=1`, false, /static\/img\/common\/newslistback\.webp$/, []],
    ['a link to the home tab', { showImg: true }, `/${ROUTES.home}`, false, /static\/img\/index\/backImg\d\.webp$/, SHORTCUT_ICONS],
    ['a link to the batch lines', {}, `/${ROUTES.batchLine}`, false, /static\/img\/common\/beachlineIMG\.webp$/, []],
    ['a link to a screen without a header picture', { showImg: true }, `/${ROUTES.login}?from=1`, false, undefined, []],
  ])('for %s, preloads the picture it opens on first, and the home tab only from the start', async (_, stored, url, home, picture, icons) => {
    await loadStorage(memoryBackend(stored))
    expect(preloadFirstScreen(url)).toBe(home)
    expect(preloads()).toEqual(picture ? [expect.stringMatching(picture), ...icons] : [])
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
    expect(links.map((link) => link.fetchPriority)).toEqual(links.map((_, index) => (index === 0 ? 'high' : 'auto')))
  })

  it('preloads only pictures that are packaged', async () => {
    const { existsSync } = await import('node:fs')
    for (const [url, home] of [[`/${ROUTES.start}`, false], [`/${ROUTES.fillin}`, false], [`/${ROUTES.evaluation}`, false], [`/${ROUTES.examProbability}`, false], [`/${ROUTES.oneSubsection}`, false], [`/${ROUTES.home}`, false]] as const) {
      await loadStorage(memoryBackend({}))
      expect(preloadFirstScreen(url)).toBe(home)
    }
    expect(preloads()).toHaveLength(5 + 11)
    for (const href of preloads()) expect(existsSync(`public/${href!.replace(/^\/+/, '')}`), href!).toBe(true)
  })

  it('asks for the guide’s code before the home tab’s', async () => {
    await loadStorage(memoryBackend({ showImg: true }))
    const preload = await import('@/platform/preload')
    const asked = vi.spyOn(preload, 'preloadScreen')
    preloadFirstScreen(`/${ROUTES.start}`)
    expect(asked.mock.calls.map(([path]) => path)).toEqual([ROUTES.start, ROUTES.home])
  })

  it('asks for the header picture and the shortcut icons once however often they are preloaded', async () => {
    await loadStorage(memoryBackend({ showImg: true }))
    preloadFirstScreen(`/${ROUTES.start}`)
    preloadFirstScreen(`/${ROUTES.start}`)
    expect(preloads()).toHaveLength(1 + 10)
  })
})
