import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { openDb, seedIfEmpty, type Db } from './db'
import type { Envelope } from './envelope'
import { issueToken, SESSION_EXPIRED } from './session'
import { loadSettings, type Settings } from './settings'

const dir = mkdtempSync(join(tmpdir(), 'server-app-'))
const db: Db = openDb(join(dir, 'app.sqlite'))
seedIfEmpty(db)
afterAll(() => {
  db.close()
  rmSync(dir, { recursive: true, force: true })
})

const MARKER_TAIL = Buffer.from('qzxmvkplrtwy').toString('base64')

function decode(text: string): unknown {
  const body = text.slice(0, text.indexOf(MARKER_TAIL))
  return JSON.parse(Buffer.from([...body].reverse().join(''), 'base64').toString('utf8'))
}

const userId = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id

let settings: Settings
let app: FastifyInstance
// Probe routes answer whatever envelope a test puts here, through either path.
let probeAnswer: unknown

beforeEach(async () => {
  settings = loadSettings({ SERVER_DB: join(dir, 'app.sqlite') }, {})
  app = buildServer({ settings, db })
  app.get('/renren-admin/probe/shared', async () => probeAnswer)
  app.get('/renren-admin/probe/raw', { config: { raw: true } }, async () => probeAnswer)
  app.post('/renren-admin/probe/echo', { config: { raw: true } }, async (request) => ({ code: 0, msg: '', data: request.body }))
  await app.ready()
  return () => app.close()
})

async function get(url: string, token?: string): Promise<Envelope> {
  const res = await app.inject({ method: 'GET', url, headers: token === undefined ? {} : { token } })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('scrambling', () => {
  const data = { list: [{ name: '示例艺术学院' }], total: 1 }

  it('scrambles the data of shared-client answers while the switch is on', async () => {
    probeAnswer = { code: 0, msg: 'success', data }
    const body = await get('/renren-admin/probe/shared')
    expect(body).toMatchObject({ code: 0, msg: 'success' })
    expect(typeof body.data).toBe('string')
    expect(decode(body.data as string)).toEqual(data)
  })

  it('answers plainly once the switch is flipped off', async () => {
    probeAnswer = { code: 0, msg: 'success', data }
    settings.SCRAMBLE_ON = false
    expect(await get('/renren-admin/probe/shared')).toEqual({ code: 0, msg: 'success', data })
  })

  it('scrambles the data of a refusal', async () => {
    probeAnswer = { code: 500, msg: '不可用', data }
    const body = await get('/renren-admin/probe/shared')
    expect(body.msg).toBe('不可用')
    expect(decode(body.data as string)).toEqual(data)
  })

  it.each([
    ['a 401 answer', { code: 401, msg: SESSION_EXPIRED, data }],
    ['empty data', { code: 0, msg: 'success', data: null }],
    ['zero as data', { code: 0, msg: 'success', data: 0 }],
    ['a body that is no envelope', { list: [1, 2] }],
  ])('leaves %s untouched', async (_name, answer) => {
    probeAnswer = answer
    expect(await get('/renren-admin/probe/shared')).toEqual(answer)
  })

  it('never scrambles raw routes', async () => {
    probeAnswer = { code: 0, msg: 'success', data }
    expect(await get('/renren-admin/probe/raw')).toEqual(probeAnswer)
    const params = await get('/renren-admin/app/params/list')
    expect(Array.isArray(params.data)).toBe(true)
  })

  it('answers a refusal instead of a payload the client would cut at the marker', async () => {
    const marker = 'pkdyzueclcrw'
    settings.SCRAMBLE_CODE = marker
    const tail = Buffer.from(marker).toString('base64')
    probeAnswer = { code: 0, msg: 'success', data: 'ab' + Buffer.from([...tail].reverse().join(''), 'base64').toString('utf8') }
    expect(await get('/renren-admin/probe/shared')).toEqual({ code: 500, msg: 'scramble collision', data: null })
  })
})

describe('requests', () => {
  it('answers the double-slash form of a path like the single-slash one', async () => {
    expect(await get('/renren-admin//app/params/list?paramType=1')).toEqual(
      await get('/renren-admin/app/params/list?paramType=1'),
    )
  })

  it('answers a preflight with the CORS headers and adds them to every answer', async () => {
    const preflight = await app.inject({ method: 'OPTIONS', url: '/renren-admin/app/notification/bindCidAndAlias' })
    expect(preflight.statusCode).toBe(204)
    const res = await app.inject({ method: 'GET', url: '/renren-admin/app/params/list' })
    for (const r of [preflight, res]) {
      expect(r.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'token, content-type',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
      })
    }
  })

  it.each([
    ['JSON', 'application/json', JSON.stringify({ mobile: '13800000001', name: '林 一' })],
    ['a form', 'application/x-www-form-urlencoded', 'mobile=13800000001&name=%E6%9E%97+%E4%B8%80'],
  ])('reads a body sent as %s', async (_name, type, payload) => {
    const res = await app.inject({ method: 'POST', url: '/renren-admin/probe/echo', headers: { 'content-type': type }, payload })
    expect(res.json().data).toEqual({ mobile: '13800000001', name: '林 一' })
  })

  it('answers a malformed body with a refusal envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/renren-admin/probe/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 500, data: null })
  })
})

describe('GET /app/params/list', () => {
  it('serves the switch, marker and exam date from the settings at request time', async () => {
    const codes = (body: Envelope) =>
      Object.fromEntries((body.data as { paramCode: string; paramValue: string }[]).map((p) => [p.paramCode, p.paramValue]))
    expect(codes(await get('/renren-admin/app/params/list?paramType=1'))).toMatchObject({
      APP_ENCRYPTION_ISOPEN: 'true',
      APP_ENCRYPTION_CODE: 'qzxmvkplrtwy',
      APP_EXAM_DATE: '2027-06-07',
    })
    Object.assign(settings, { SCRAMBLE_ON: false, SCRAMBLE_CODE: 'abcdefghijkl', EXAM_DATE: '2028-06-07' })
    expect(codes(await get('/renren-admin/app/params/list'))).toMatchObject({
      APP_ENCRYPTION_ISOPEN: 'false',
      APP_ENCRYPTION_CODE: 'abcdefghijkl',
      APP_EXAM_DATE: '2028-06-07',
    })
  })

  it('carries the disclaimer and the privacy statement on their entries', async () => {
    const list = (await get('/renren-admin/app/params/list', 'unknown-token')).data as Record<string, unknown>[]
    const mzsm = list.find((p) => p.mzsm)?.mzsm as { title: string; content: string }
    const yssm = list.find((p) => p.yssm)?.yssm as { content: string }
    expect(mzsm.title).toBe('免责声明')
    expect(mzsm.content).toContain('考试院')
    expect(yssm.content.length).toBeGreaterThan(20)
    expect(list.filter((p) => p.mzsm || p.yssm)).toHaveLength(2)
  })

  it('answers another paramType from the table only', async () => {
    expect((await get('/renren-admin/app/params/list?paramType=2')).data).toEqual([])
  })

  it.each([['abc'], ['1 OR 1=1'], ['-1']])('takes paramType %s for the server parameters', async (paramType) => {
    const body = await get(`/renren-admin/app/params/list?paramType=${encodeURIComponent(paramType)}`)
    expect((body.data as { paramCode: string }[]).map((p) => p.paramCode)).toContain('APP_ENCRYPTION_ISOPEN')
  })
})

describe('GET /app/notification/bindCidAndAlias', () => {
  const binding = (mobile: string) =>
    db.prepare('SELECT client_id FROM push_bindings WHERE user_id = ?').get(userId(mobile)) as
      | { client_id: string }
      | undefined

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 with %s', async (_name, token) => {
    expect(await get('/renren-admin/app/notification/bindCidAndAlias?clientId=cid-1', token)).toEqual({
      code: 401,
      msg: SESSION_EXPIRED,
      data: null,
    })
  })

  it('binds the client id to the token\'s user and replaces it on the next call', async () => {
    const token = issueToken(db, userId('13800000001'))
    expect(await get('/renren-admin/app/notification/bindCidAndAlias?clientId=cid-a%26b', token)).toEqual({
      code: 0,
      msg: 'success',
      data: null,
    })
    expect(binding('13800000001')).toEqual({ client_id: 'cid-a&b' })
    await get('/renren-admin/app/notification/bindCidAndAlias?clientId=cid-2', token)
    expect(binding('13800000001')).toEqual({ client_id: 'cid-2' })
    expect(binding('13800000002')).toBeUndefined()
  })

  it.each([
    ['no clientId', ''],
    ['an empty clientId', '?clientId='],
    ['a blank clientId', '?clientId=%20%20'],
    ['a clientId over 128 characters', `?clientId=${'x'.repeat(129)}`],
  ])('refuses %s', async (_name, query) => {
    const token = issueToken(db, userId('13800000002'))
    expect(await get(`/renren-admin/app/notification/bindCidAndAlias${query}`, token)).toEqual({
      code: 500,
      msg: 'clientId不能为空',
      data: null,
    })
    expect(binding('13800000002')).toBeUndefined()
  })
})
