import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { http, queryText, rawRequest, TransferError } from './http'
import { useGlobalStore } from '@/store'
import { device } from '@/platform/device'
import { feedbackLog } from '@/test/feedback-log'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, loadStorage, memoryBackend } from '@/platform/storage'
import { ROUTES } from '@/routes'
import { apiUrl, rawUrl, useMockServer } from '@/test/msw'
import { scrambleWithBuffer } from '@/test/scramble'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(async () => undefined),
}))

const MARKER = 'qzxmvkplrtwy'
const MARKER_B64 = Buffer.from(MARKER, 'utf8').toString('base64')
const PAYLOAD = {
  list: [{ collegeName: '中央美术学院', tags: ['八大美院', '双一流'], score: 612.5 }],
  total: 1,
  note: '美术类统考 😀',
}
const reversedB64 = (bytes: Buffer) => bytes.toString('base64').split('').reverse().join('')

const { server, seen } = useMockServer()

/** Answers every shared-client request to /app/echo with `body`. */
function answer(body: JsonBodyType) {
  server.use(
    mock.get(apiUrl('/app/echo'), () => HttpResponse.json(body)),
    mock.post(apiUrl('/app/echo'), () => HttpResponse.json(body)),
  )
}

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  await loadStorage(memoryBackend({ token: 'tok-1' }))
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
})

describe('the token header', () => {
  it.each([
    ['get', { token: 'tok-1' }, 'tok-1'],
    ['post', { token: 'tok-1' }, 'tok-1'],
    ['get', {}, ''],
    ['post', {}, ''],
  ] as const)('a %s with stored %o sends token %j', async (method, stored, expected) => {
    await loadStorage(memoryBackend(stored))
    answer({ code: 0, msg: '', data: null })
    await http[method]('/app/echo', { page: 1 })
    expect(seen).toHaveLength(1)
    expect(seen[0].headers.get('token')).toBe(expected)
  })
})

describe('the network check', () => {
  it('warns once with the offline toast when the network is gone, and the request still goes out', async () => {
    vi.mocked(device.getNetworkType).mockResolvedValue('none')
    answer({ code: 0, msg: '', data: null })
    await expect(http.get('/app/echo')).resolves.toMatchObject({ code: 0 })
    expect(seen).toHaveLength(1)
    expect(feedbackLog.toasts).toEqual([{ title: '网络异常！请检查您的网络！', icon: 'none', duration: 1500 }])
  })

  it.each(['wifi', 'cellular', 'unknown'] as const)('shows nothing on a %s network', async (type) => {
    vi.mocked(device.getNetworkType).mockResolvedValue(type)
    answer({ code: 0, msg: '', data: null })
    await http.get('/app/echo')
    expect(feedbackLog.toasts).toEqual([])
  })

  it('does not wait for the network type before sending', async () => {
    vi.mocked(device.getNetworkType).mockReturnValue(new Promise(() => {}))
    answer({ code: 0, msg: 'ok', data: null })
    await expect(http.get('/app/echo')).resolves.toMatchObject({ msg: 'ok' })
    expect(device.getNetworkType).toHaveBeenCalledTimes(1)
  })

  it('sends the request when the network type cannot be read', async () => {
    vi.mocked(device.getNetworkType).mockRejectedValue(new Error('no plugin'))
    answer({ code: 0, msg: 'ok', data: null })
    await expect(http.get('/app/echo')).resolves.toMatchObject({ msg: 'ok' })
    expect(feedbackLog.toasts).toEqual([])
  })
})

describe('scrambled answers', () => {
  it.each([
    ['a Chinese payload', { code: 0, msg: '', data: scrambleWithBuffer(PAYLOAD, MARKER) }, { code: 0, msg: '', data: PAYLOAD }],
    [
      'a payload with characters after the marker',
      { code: 0, msg: '', data: scrambleWithBuffer(PAYLOAD, MARKER, 'tail=/+!x') },
      { code: 0, msg: '', data: PAYLOAD },
    ],
    [
      'a refusal carrying scrambled data',
      { code: 500, msg: '志愿已满', data: scrambleWithBuffer(['院校'], MARKER) },
      { code: 500, msg: '志愿已满', data: ['院校'] },
    ],
    ['a scrambled plain text', { code: 0, msg: '', data: scrambleWithBuffer('校考', MARKER) }, { code: 0, msg: '', data: '校考' }],
  ])('unscrambles %s', async (_, body, expected) => {
    answer(body)
    await expect(http.get('/app/echo')).resolves.toEqual(expected)
  })

  it.each([
    ['the empty text', ''],
    ['zero', 0],
    ['null', null],
    ['false', false],
  ])('hands on %s as data', async (_, data) => {
    answer({ code: 0, msg: '', data })
    await expect(http.post('/app/echo')).resolves.toEqual({ code: 0, msg: '', data })
  })

  it('hands on an answer without data', async () => {
    answer({ code: 0, msg: '' })
    await expect(http.get('/app/echo')).resolves.toEqual({ code: 0, msg: '' })
  })

  it.each([
    ['the marker is absent', reversedB64(Buffer.from(JSON.stringify(PAYLOAD)))],
    ['the marker stands at the start', MARKER_B64 + reversedB64(Buffer.from(JSON.stringify(PAYLOAD)))],
    ['the marker alone', MARKER_B64],
    ['data is an object', { list: [] }],
    ['data is a list', [1, 2]],
    ['data is true', true],
    ['data is a number other than 0', 7],
    ['the Base64 is invalid', '!!!!' + MARKER_B64],
    ['the Base64 length is wrong', 'QUJD' + 'Q' + MARKER_B64],
    ['the bytes are not UTF-8', reversedB64(Buffer.from([0x22, 0xff, 0xfe, 0x22])) + MARKER_B64],
    ['the text is not JSON', reversedB64(Buffer.from('美术{')) + MARKER_B64],
  ])('rejects and shows nothing when %s', async (_, data) => {
    answer({ code: 0, msg: '', data })
    await expect(http.get('/app/echo')).rejects.toThrow()
    expect(feedbackLog.toasts).toEqual([])
  })

  it('rejects every payload when the marker is empty', async () => {
    useGlobalStore().setBaseCode('')
    answer({ code: 0, msg: '', data: scrambleWithBuffer(PAYLOAD, '') })
    await expect(http.get('/app/echo')).rejects.toThrow()
  })

  it('reads the marker when the answer arrives', async () => {
    const store = useGlobalStore()
    server.use(
      mock.get(apiUrl('/app/echo'), () => {
        // The parameters may change the marker while a request is on its way.
        store.setBaseCode('美术marker')
        return HttpResponse.json({ code: 0, msg: '', data: scrambleWithBuffer(PAYLOAD, '美术marker') })
      }),
    )
    await expect(http.get('/app/echo')).resolves.toMatchObject({ data: PAYLOAD })
  })

  it('hands scrambled data on as it came when the switch is off', async () => {
    useGlobalStore().setBaseUse(false)
    const data = scrambleWithBuffer(PAYLOAD, MARKER)
    answer({ code: 0, msg: '', data })
    await expect(http.get('/app/echo')).resolves.toEqual({ code: 0, msg: '', data })
  })
})

describe('an answer with code 401', () => {
  it.each([401, '401'])('code %j removes the token, restarts at login and leaves the data scrambled', async (code) => {
    const body = { code, msg: 'token失效，请重新登录', data: scrambleWithBuffer(PAYLOAD, MARKER) }
    answer(body)
    await expect(http.get('/app/echo')).resolves.toEqual(body)
    expect(getStorageSync('token')).toBe('')
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith(ROUTES.login)
  })

  it('leaves the token alone for other codes', async () => {
    answer({ code: 500, msg: '', data: null })
    await http.get('/app/echo')
    expect(getStorageSync('token')).toBe('tok-1')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('the transfer', () => {
  it('sends GET parameters in the query, leaving out absent ones, and a POST body as JSON', async () => {
    answer({ code: 0, msg: '', data: null })
    await http.get('/app/echo', { page: 1, name: '美术 & 设计/1', none: undefined, empty: null, blank: '' })
    await http.post('/app/echo', { page: 2, name: '美术' })
    expect([...seen[0].url.searchParams.entries()]).toEqual([['page', '1'], ['name', '美术 & 设计/1'], ['blank', '']])
    expect(seen[1].headers.get('content-type')).toBe('application/json')
    expect(seen[1].url.search).toBe('')
  })

  it.each([
    ['lists as key[]', { ids: [1, 2] }, '?ids%5B%5D=1&ids%5B%5D=2'],
    ['records as key[name]', { range: { min: 1 } }, '?range%5Bmin%5D=1'],
    ['nothing at all', {}, ''],
  ])('writes %s into the query', (_, params, text) => {
    expect(queryText(params)).toBe(text)
  })

  it.each([
    ['the connection fails', () => HttpResponse.error()],
    ['the HTTP status is outside 2xx', () => HttpResponse.json({ code: 0, msg: '', data: null }, { status: 502 })],
  ])('rejects as a failed transfer when %s', async (_, resolver) => {
    server.use(mock.get(apiUrl('/app/echo'), resolver), mock.get(rawUrl('/app/echo'), resolver))
    await expect(http.get('/app/echo')).rejects.toBeInstanceOf(TransferError)
    await expect(rawRequest({ path: '/app/echo' })).rejects.toBeInstanceOf(TransferError)
  })

  it('gives up after 60 s as a failed transfer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(mock.get(apiUrl('/app/echo'), () => new Promise<never>(() => {})))
      const sent = http.get('/app/echo')
      const outcome = sent.then(() => 'answered', (error: unknown) => error)
      await vi.advanceTimersByTimeAsync(59_999)
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toBeInstanceOf(TransferError)
    } finally {
      vi.useRealTimers()
    }
  })

  it('hands a body that is no JSON to a raw caller as its text', async () => {
    server.use(mock.get(rawUrl('/app/x'), () => HttpResponse.text('<html>busy</html>')))
    await expect(rawRequest({ path: '/app/x' })).resolves.toBe('<html>busy</html>')
  })
})

describe('raw requests', () => {
  it('go to the base address followed directly by the path, without token header or network check', async () => {
    server.use(mock.get(rawUrl('/app/params/list'), () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    await expect(rawRequest({ path: '/app/params/list', params: { paramType: 1 } })).resolves.toEqual({
      code: 0,
      msg: '',
      data: [],
    })
    expect(seen).toHaveLength(1)
    expect(seen[0].url.pathname).toMatch(/\/\/app\/params\/list$/)
    expect(seen[0].url.searchParams.get('paramType')).toBe('1')
    expect(seen[0].headers.has('token')).toBe(false)
    expect(device.getNetworkType).not.toHaveBeenCalled()
  })

  it('send the token only when given one', async () => {
    server.use(mock.post(rawUrl('/app/x'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await rawRequest({ path: '/app/x', method: 'POST', body: { a: 1 }, token: 'given' })
    expect(seen[0].headers.get('token')).toBe('given')
  })

  it('hand on a 401 with scrambled data untouched and keep the token', async () => {
    vi.mocked(device.getNetworkType).mockResolvedValue('none')
    const body = { code: 401, msg: '', data: scrambleWithBuffer(PAYLOAD, MARKER) }
    server.use(mock.get(rawUrl('/app/x'), () => HttpResponse.json(body)))
    await expect(rawRequest({ path: '/app/x' })).resolves.toEqual(body)
    expect(getStorageSync('token')).toBe('tok-1')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(feedbackLog.toasts).toEqual([])
  })
})
