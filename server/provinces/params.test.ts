/*
 * Tests the parameter list and the province notice through requests to a test server. The list
 * tests look entries up by code or by the object they carry, and the notice tests compare the
 * answer with the seeded text itself.
 */
import { describe, expect, it } from 'vitest'
import { getProvinceExplain } from '../../contract/params'
import type { Envelope } from '../envelope'
import { data, useTestServer } from '../test-server'
import { PROVINCE_EXPLAINS } from './params-seed'

const server = useTestServer()

const USER = '13800000001'
const NO_PROFILE = '13800000002'

describe('GET /renren-admin/app/params/list', () => {
  // Keyed by code, so `toMatchObject` can check the three settings entries and ignore the stored
  // ones.
  const codes = (body: Envelope) =>
    Object.fromEntries((body.data as { paramCode: string; paramValue: string }[]).map((p) => [p.paramCode, p.paramValue]))

  it('serves the switch, marker and exam date from the settings at request time', async () => {
    expect(codes(await server.get('/app/params/list', { paramType: 1 }))).toMatchObject({
      APP_ENCRYPTION_ISOPEN: 'true',
      APP_ENCRYPTION_CODE: 'qzxmvkplrtwy',
      APP_EXAM_DATE: '2027-06-07',
    })
    // Changes the settings in place while the server is in use. The route reads `app.settings` on
    // each request, so the next answer must show the new values, with the boolean as the text
    // 'false'.
    Object.assign(server.settings, { SCRAMBLE_ON: false, SCRAMBLE_CODE: 'abcdefghijkl', EXAM_DATE: '2028-06-07' })
    // Sent without a paramType, so this also checks that the server parameters are the default.
    expect(codes(await server.get('/app/params/list'))).toMatchObject({
      APP_ENCRYPTION_ISOPEN: 'false',
      APP_ENCRYPTION_CODE: 'abcdefghijkl',
      APP_EXAM_DATE: '2028-06-07',
    })
  })

  it('carries the disclaimer and the privacy statement on their entries', async () => {
    // A token that belongs to nobody must not turn the request away.
    const list = (await server.get('/app/params/list', {}, 'unknown-token')).data as Record<string, unknown>[]
    const mzsm = list.find((p) => p.mzsm)?.mzsm as { title: string; content: string }
    const yssm = list.find((p) => p.yssm)?.yssm as { content: string }
    expect(mzsm.title).toBe('免责声明')
    expect(mzsm.content).toContain('考试院')
    expect(yssm.content.length).toBeGreaterThan(20)
    // The entries built from the settings carry neither object, so just the two seeded ones may
    // match.
    expect(list.filter((p) => p.mzsm || p.yssm)).toHaveLength(2)
  })

  it('answers another paramType from the table only', async () => {
    // The seed stores rows of type 1 alone, so an empty list proves that the settings entries are
    // not added to other types.
    expect((await server.get('/app/params/list', { paramType: 2 })).data).toEqual([])
  })

  // Unusable values fall back to the server parameters instead of failing. The code looked for
  // comes from the settings branch, not the table, so finding it shows which branch ran.
  it.each([['abc'], ['1 OR 1=1'], ['-1']])('takes paramType %s for the server parameters', async (paramType) => {
    const body = await server.get('/app/params/list', { paramType })
    expect((body.data as { paramCode: string }[]).map((p) => p.paramCode)).toContain('APP_ENCRYPTION_ISOPEN')
  })
})

describe('the province notice', () => {
  it('keeps the notices as editors wrote them', () => {
    expect(PROVINCE_EXPLAINS['130000']).toMatch(/\r\n/)
    expect(PROVINCE_EXPLAINS['130000']).toMatch(/\u3000/)
    expect(PROVINCE_EXPLAINS['130000']).toMatch(/<b>/)
  })

  it("answers the notice of the profile's province, empty where there is none", async () => {
    // Compared whole, so any trimming or stripping of markup on the server would fail here.
    expect(await data(server.call(getProvinceExplain, {}, server.tokenFor(USER)))).toEqual({ explain: PROVINCE_EXPLAINS['130000'] })
    // No profile and no province of its own.
    expect(await data(server.call(getProvinceExplain, {}, server.tokenFor(NO_PROFILE)))).toEqual({ explain: '' })
  })
})
