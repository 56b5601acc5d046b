/*
 * Checks the HTTP layer with injected requests: how answers are scrambled, capped, compressed and
 * given headers, and which bodies, paths and origins are refused. Two groups use probe routes that
 * return whatever envelope the test has set; the others call the application's own routes on the
 * shared test server. Tests change server.settings after a server is built and rely on the change
 * acting on the next request. Where a refusal's HTTP status is checked it is 200, with the error
 * carried in the envelope's code.
 */
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { ANSWER_TOO_LARGE, type Envelope } from './envelope'
import { SESSION_EXPIRED } from './session'
import { useTestServer } from './test-server'

/**
 * Tests overwrite settings without putting them back, so they depend on each test starting with
 * fresh ones.
 */
const server = useTestServer()

/**
 * Has to be the base64 of the marker the test settings use. Otherwise indexOf in decode returns -1
 * and the slice merely drops the last character.
 */
const MARKER_TAIL = Buffer.from('qzxmvkplrtwy').toString('base64')

/**
 * Undoes the scrambling: the text before the marker is the base64 of the UTF-8 JSON written
 * backwards, so it is cut, reversed, decoded and then parsed.
 */
function decode(text: string): unknown {
  const body = text.slice(0, text.indexOf(MARKER_TAIL))
  return JSON.parse(Buffer.from([...body].reverse().join(''), 'base64').toString('utf8'))
}

/**
 * The status is asserted here, so callers compare envelopes only. Without a token argument the
 * header is left out altogether, not sent empty.
 */
async function get(app: FastifyInstance, url: string, token?: string): Promise<Envelope> {
  const res = await app.inject({ method: 'GET', url, headers: token === undefined ? {} : { token } })
  expect(res.statusCode).toBe(200)
  return res.json()
}

// Probe routes answer whatever envelope a test puts here, through either path. Routes cannot join a server
// that is ready, so these tests get a server of their own over the test server's database and settings.
let probeAnswer: unknown
let probes: FastifyInstance

/**
 * Call it inside a describe block: the hooks it registers give each test of that group a new probe
 * server and close it afterwards.
 */
function useProbes(): void {
  beforeEach(async () => {
    // Settings and database are read inside the hook, not while the tests are being collected, so
    // the probes share those of the running test.
    probes = buildServer({ settings: server.settings, db: server.db })
    // The handler reads the variable at request time, so a test can change the answer between two
    // requests to the same server.
    probes.get('/renren-admin/probe/shared', async () => probeAnswer)
    probes.get('/renren-admin/probe/raw', { config: { raw: true } }, async () => probeAnswer)
    await probes.ready()
  })
  afterEach(() => probes.close())
}

describe('scrambling', () => {
  useProbes()

  const data = { list: [{ name: '示例艺术学院' }], total: 1 }

  it('scrambles the data of shared-client answers while the switch is on', async () => {
    probeAnswer = { code: 0, msg: 'success', data }
    const body = await get(probes, '/renren-admin/probe/shared')
    expect(body).toMatchObject({ code: 0, msg: 'success' })
    // Checked before decoding, because an unscrambled object would make decode fail with a less
    // telling error.
    expect(typeof body.data).toBe('string')
    expect(decode(body.data as string)).toEqual(data)
  })

  it('answers plainly once the switch is flipped off', async () => {
    probeAnswer = { code: 0, msg: 'success', data }
    // The probe server is already running here, so the switch has to be read for each answer and
    // not once at start.
    server.settings.SCRAMBLE_ON = false
    expect(await get(probes, '/renren-admin/probe/shared')).toEqual({ code: 0, msg: 'success', data })
  })

  // Scrambling does not depend on success: a code 500 that carries data is treated like a code 0.
  it('scrambles the data of a refusal', async () => {
    probeAnswer = { code: 500, msg: '不可用', data }
    const body = await get(probes, '/renren-admin/probe/shared')
    expect(body.msg).toBe('不可用')
    expect(decode(body.data as string)).toEqual(data)
  })

  // A 401 stays readable even with data in it. Null and 0 stay as they are, and so does a body
  // without code and data.
  it.each([
    ['a 401 answer', { code: 401, msg: SESSION_EXPIRED, data: { list: [] } }],
    ['empty data', { code: 0, msg: 'success', data: null }],
    ['zero as data', { code: 0, msg: 'success', data: 0 }],
    ['a body that is no envelope', { list: [1, 2] }],
  ])('leaves %s untouched', async (_name, answer) => {
    probeAnswer = answer
    expect(await get(probes, '/renren-admin/probe/shared')).toEqual(answer)
  })

  it('never scrambles raw routes', async () => {
    probeAnswer = { code: 0, msg: 'success', data }
    expect(await get(probes, '/renren-admin/probe/raw')).toEqual(probeAnswer)
    // The same rule on one of the application's own routes: the list arrives as an array although
    // the switch is on.
    const params = await get(probes, '/renren-admin/app/params/list')
    expect(Array.isArray(params.data)).toBe(true)
  })

  it('answers a refusal instead of a payload the client would cut at the marker', async () => {
    const marker = 'pkdyzueclcrw'
    server.settings.SCRAMBLE_CODE = marker
    const tail = Buffer.from(marker).toString('base64')
    // Builds data whose scrambled form contains the marker's own base64. The opening JSON quote
    // and "ab" fill exactly one three-byte group, so the bytes after them encode separately, into
    // the tail written backwards; reversing the whole text turns that stretch into the tail. The
    // 12-character marker gives 16 base64 characters without padding, and another marker must
    // likewise yield bytes that survive as UTF-8 and need no JSON escapes.
    probeAnswer = { code: 0, msg: 'success', data: 'ab' + Buffer.from([...tail].reverse().join(''), 'base64').toString('utf8') }
    expect(await get(probes, '/renren-admin/probe/shared')).toEqual({ code: 500, msg: 'scramble collision', data: null })
  })
})

describe('the size of answers', () => {
  useProbes()

  // Three bytes a character: the cap counts the bytes of the JSON text, not its characters.
  const data = { list: ['院'.repeat(1000)] }
  // 1000 characters of three bytes and 13 of JSON syntax make 3013 bytes; counted in characters
  // the text would be 1013.
  const bytes = Buffer.byteLength(JSON.stringify(data))

  it.each([
    ['a scrambled answer', true, '/renren-admin/probe/shared'],
    ['a plain answer', false, '/renren-admin/probe/shared'],
    ['a raw answer', true, '/renren-admin/probe/raw'],
  ])('builds %s of ANSWER_MAX_BYTES and refuses one byte more', async (_name, scrambled, url) => {
    server.settings.SCRAMBLE_ON = scrambled
    probeAnswer = { code: 0, msg: 'success', data }
    // The cap equals the size of the data alone and the answer still passes, so neither the
    // envelope around it nor the growth through base64 is counted.
    server.settings.ANSWER_MAX_BYTES = bytes
    const answered = await get(probes, url)
    expect(answered.code).toBe(0)
    // Only the scrambled case returns a string, so one line checks all three cases.
    expect(typeof answered.data === 'string' ? decode(answered.data) : answered.data).toEqual(data)
    // With a cap of 3012 the same 3013 bytes are refused, which shows that the limit itself is
    // still allowed.
    server.settings.ANSWER_MAX_BYTES = bytes - 1
    expect(await get(probes, url)).toEqual({ code: 500, msg: ANSWER_TOO_LARGE, data: null })
  })

  it('refuses an answer far over the cap and goes on answering', async () => {
    // 20,000 entries of 200 three-byte characters come to more than 12 million bytes.
    probeAnswer = { code: 0, msg: 'success', data: Array.from({ length: 20_000 }, (_, i) => ({ id: i, content: '长'.repeat(200) })) }
    expect(await get(probes, '/renren-admin/probe/shared')).toEqual({ code: 500, msg: ANSWER_TOO_LARGE, data: null })
    probeAnswer = { code: 0, msg: 'success', data }
    // A second request to the same server shows that the refusal left it working.
    expect((await get(probes, '/renren-admin/probe/shared')).code).toBe(0)
  })
})

describe('requests', () => {
  it('answers the double-slash form of a path like the single-slash one', async () => {
    expect(await server.get('//app/params/list', { paramType: 1 })).toEqual(await server.get('/app/params/list', { paramType: 1 }))
  })

  // The payload goes out as a ready string, so a test can pair any content type with any body,
  // even one that does not match.
  const sendSmsAs = (type: string, payload: string) =>
    server.app.inject({ method: 'POST', url: '/renren-admin/app/sms/send', headers: { 'content-type': type }, payload })
  // Counts the codes stored for a number, which shows whether a refused request still had an
  // effect.
  const sendsTo = (mobile: string) => server.db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ?').get(mobile)

  it.each([
    ['application/json', '13711110001'],
    ['application/json; charset=utf-8', '13711110007'],
  ])('reads a body sent as %s', async (type, mobile) => {
    const res = await sendSmsAs(type, JSON.stringify({ mobile }))
    expect(res.json()).toEqual({ code: 0, msg: 'success', data: null })
  })

  // What a page of another site can send without a preflight.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'mobile=13711110002'],
    ['text/plain', 'text/plain', '{"mobile":"13711110003"}'],
    ['form data', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n13711110004\r\n--x--\r\n'],
  ])('refuses a body sent as %s and carries nothing out', async (_name, type, payload) => {
    const res = await sendSmsAs(type, payload)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 500, msg: '不支持的请求格式', data: null })
    // The three formats write the number differently, so it is found by its digits.
    expect(sendsTo(payload.match(/137\d{8}/)![0])).toEqual({ n: 0 })
  })

  // The nested body holds 8192 brackets and 29 other characters, 8221 bytes in all, just above the
  // limit of 8192. Its depth would burden a parser, so the size has to be checked first.
  it.each([
    ['a 100 KB body', JSON.stringify({ mobile: '13711110005', padding: 'x'.repeat(100 * 1024) })],
    ['a deeply nested body just over the limit', `{"mobile":"13711110005","x":${'['.repeat(4096)}${']'.repeat(4096)}}`],
  ])('refuses %s before parsing it', async (_name, payload) => {
    const res = await sendSmsAs('application/json', payload)
    expect(res.json()).toEqual({ code: 500, msg: '请求内容过大', data: null })
    expect(sendsTo('13711110005')).toEqual({ n: 0 })
  })

  it('takes a body up to JSON_BODY_MAX_BYTES', async () => {
    const body = JSON.stringify({ mobile: '13711110006', padding: '' })
    // The body with empty padding is 37 characters long, so 8155 x's fill it to exactly 8192. The
    // replacement hits the padding because it is the only empty string in the text.
    const payload = body.replace('""', `"${'x'.repeat(server.settings.JSON_BODY_MAX_BYTES - body.length)}"`)
    // Pins the limit as a number, so a change of the setting shows up here.
    expect(Buffer.byteLength(payload)).toBe(8192)
    expect((await sendSmsAs('application/json', payload)).json()).toEqual({ code: 0, msg: 'success', data: null })
  })

  it('answers a malformed body with a refusal envelope', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/renren-admin/app/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":"13800000001","password":"hunter22',
    })
    expect(res.statusCode).toBe(200)
    // The body breaks off inside the password. Comparing the whole envelope shows that no parser
    // message quoting it comes back.
    expect(res.json()).toEqual({ code: 500, msg: '请求格式错误', data: null })
  })

  // Each address carries a password and a mobile number as telltale values for the last check of
  // the test.
  it.each<[string, InjectOptions]>([
    ['an unknown route under the context path', { method: 'GET', url: '/renren-admin/app/nothing?password=hunter22&mobile=13812345678' }],
    ['an unknown route outside it', { method: 'GET', url: '/nothing?password=hunter22&mobile=13812345678' }],
    ['a known path with another method', { method: 'PUT', url: '/renren-admin/app/login?password=hunter22&mobile=13812345678' }],
    ['a path with a broken escape', { method: 'GET', url: '/renren-admin/app/%zz?password=hunter22&mobile=13812345678' }],
  ])('answers %s in the envelope without repeating the request', async (_name, request) => {
    const res = await server.app.inject(request)
    expect(res.statusCode).toBe(200)
    // Codes and texts may differ between the cases, so only their types are fixed here, and that
    // the code is not 0.
    expect(res.json()).toMatchObject({ code: expect.any(Number), msg: expect.any(String), data: null })
    expect(res.json().code).not.toBe(0)
    // Searches the raw body, so a repeated piece of the query or path is found in whichever field
    // it stands.
    expect(res.body).not.toMatch(/hunter22|13812345678|nothing|zz/)
  })
})

describe('answer headers', () => {
  // These answers arise at different stages: in a handler, at the session check, in the body
  // parser, in the router and at the preflight. Headers set only by route handlers would be
  // missing from some of them.
  it.each<[string, InjectOptions]>([
    ['a success', { method: 'GET', url: '/renren-admin/app/params/list' }],
    ['a refusal', { method: 'POST', url: '/renren-admin/app/sms/send', payload: {} }],
    ['a 401', { method: 'GET', url: '/renren-admin/app/notification/bindCidAndAlias' }],
    ['a malformed body', { method: 'POST', url: '/renren-admin/app/login', headers: { 'content-type': 'application/json' }, payload: '{' }],
    ['an unknown route', { method: 'GET', url: '/renren-admin/app/nothing' }],
    ['a broken escape', { method: 'GET', url: '/renren-admin/app/%zz' }],
    ['a preflight', { method: 'OPTIONS', url: '/renren-admin/app/login', headers: { origin: 'http://localhost:5173' } }],
  ])('forbid sniffing and storing on %s', async (_name, request) => {
    const res = await server.app.inject(request)
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' })
  })

  // Only the sniffing header is asked for here; the test makes no statement about caching outside
  // the context path.
  it('forbid sniffing outside the context path too', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/favicon.ico' })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('cross-origin requests', () => {
  const PATH = '/renren-admin/app/notification/bindCidAndAlias'
  // A preflight merely names the token header and carries no token, so it has to be answered
  // before any session check.
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: PATH,
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    })
  // A GET without special headers is sent by browsers without a preflight, so its answer needs the
  // origin headers itself.
  const plain = (origin: string) => server.app.inject({ method: 'GET', url: '/renren-admin/app/params/list', headers: { origin } })

  it.each([
    ['the development server', 'http://localhost:5173'],
    ['the development server by address', 'http://127.0.0.1:5173'],
    ['the local preview', 'http://127.0.0.1:4173'],
    ['the iOS shell', 'capacitor://localhost'],
    ['the Android shell', 'https://localhost'],
  ])('lets %s in, naming its origin', async (_name, origin) => {
    const answer = await preflight(origin)
    // The status tells the outcomes apart: 204 for an origin let in, 200 with a refusal envelope
    // for one kept out.
    expect(answer.statusCode).toBe(204)
    expect(answer.headers).toMatchObject({
      'access-control-allow-headers': 'token, content-type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      // The browser keeps the answer (Chromium at most two hours) instead of asking before every call.
      'access-control-max-age': '7200',
    })
    // Browsers check the origin on the preflight and again on the real answer, so both must name
    // it. Vary keeps a cache from handing one origin's answer to another.
    for (const res of [answer, await plain(origin)]) {
      expect(res.headers).toMatchObject({ 'access-control-allow-origin': origin, vary: 'Origin' })
    }
  })

  // The look-alike begins with an allowed origin, so a prefix comparison would let it in.
  // Sandboxed pages send the literal text null as their origin.
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike host', 'http://localhost:5173.evil.example'],
    ['another port', 'http://localhost:5174'],
    ['a sandboxed page', 'null'],
  ])('keeps %s out', async (_name, origin) => {
    const answer = await preflight(origin)
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 403, msg: '不允许的来源', data: null })
    for (const res of [answer, await plain(origin)]) {
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
      // Vary is needed on this side too, since the missing header is itself a result of the
      // origin.
      expect(res.headers.vary).toBe('Origin')
    }
  })

  it('follows CORS_ORIGINS', async () => {
    server.settings.CORS_ORIGINS = ['http://127.0.0.1:14173']
    expect((await preflight('http://127.0.0.1:14173')).statusCode).toBe(204)
    // The setting replaces the list and does not extend it: an origin let in by default is now
    // refused.
    expect((await preflight('http://localhost:5173')).statusCode).toBe(200)
  })

  // A missing origin is not treated as a foreign one: the request succeeds, just without the
  // header.
  it('answers a request without an origin with no CORS headers', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/renren-admin/app/params/list' })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    expect(res.json().code).toBe(0)
  })
})

describe('compressed answers', () => {
  const LIST = '/renren-admin/app/news/getPage?page=1&limit=10&isDisplay=1&newsTypeId=&provinceCode=130000'
  // Picks the decompressor from the response header, so an answer sent without an encoding is read
  // as plain text.
  const unpack = (encoding: string | undefined, body: Buffer): string =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

  it.each([
    ['brotli', 'br, gzip', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
  ])('sends a scrambled list %s-compressed when the client takes it, the same answer once unpacked', async (_name, accept, encoding) => {
    // Without an accept-encoding header the answer comes uncompressed and serves as the reference
    // for size and content.
    const plain = await server.app.inject({ method: 'GET', url: LIST })
    const packed = await server.app.inject({ method: 'GET', url: LIST, headers: { 'accept-encoding': accept } })
    expect(packed.headers['content-encoding']).toBe(encoding)
    // Matched as a part, because Vary can name other headers as well.
    expect(packed.headers.vary).toMatch(/accept-encoding/i)
    // Setting the header without compressing the body would fail here.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    const text = unpack(encoding, packed.rawPayload)
    // Equal text shows that compression is applied on top of the scrambled answer and changes
    // nothing in it.
    expect(text).toBe(plain.body)
    expect(decode(JSON.parse(text).data)).toMatchObject({ list: expect.any(Array) })
  })

  // The second client does accept gzip, so there it is the small size alone that keeps the answer
  // uncompressed.
  it.each([
    ['a client that takes no compression', LIST, {}],
    ['an answer below a kilobyte', '/renren-admin/app/params/getClientProvinceCode', { 'accept-encoding': 'gzip' }],
  ])('sends %s as it is', async (_name, url, headers) => {
    const res = await server.app.inject({ method: 'GET', url, headers })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toMatchObject({ code: expect.any(Number) })
  })

  it('compresses a drawn SVG picture', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/renren-admin/media/article/cover-1.svg', headers: { 'accept-encoding': 'gzip' } })
    // The pattern leaves the end open, so a charset after the type is accepted.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(unpack('gzip', res.rawPayload)).toMatch(/^<svg/)
  })

  // The JSON inside is well formed, and only its compression is unusual. Any non-zero code passes,
  // so the test does not fix which refusal is given.
  it('takes no compressed request body', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/renren-admin/app/login',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: gzipSync(JSON.stringify({ mobile: '13800000001', password: 'abc12345' })),
    })
    expect(res.json().code).not.toBe(0)
  })
})
