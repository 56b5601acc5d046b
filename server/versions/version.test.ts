/*
 * Covers the update lookup from request to envelope: which row is chosen, how its address is built
 * and when the answer is scrambled. Rows for two extra app ids are inserted while the file loads,
 * beside the seeded ones, so the expectations on seeded apps stay unaffected. The later tests
 * change the server's live settings and rely on the routes reading them per request.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../envelope'
import { unscramble } from '../scramble'
import { useTestServer } from '../test-server'

/**
 * Off at first, so that the records can be compared as plain objects.
 */
const server = useTestServer({ SCRAMBLE_ON: false })

const insert = server.db.prepare(
  `INSERT INTO app_versions (app_id, version_type, version, version_code, description, app_address)
   VALUES (?, 'ANDROID', ?, ?, '', ?)`,
)
// Versions whose text order differs from their numeric order.
insert.run('com.example.numeric', '2.0.9', 209, '')
// As text "2.0.10" sorts below "2.0.9"; by number it is the newer one.
insert.run('com.example.numeric', '2.0.10', 210, '')
insert.run('com.example.cdn', '1.0.1', 101, 'https://cdn.example.com/app-1.0.1.apk')

const lookup = (appid: string, versionType: string, version: string): Promise<Envelope> =>
  server.get('/app/versionmananger/getVersionByAppIdAndVersion', { appid, version, versionType })

const DLS = 'com.velkaro.zytb.dls'
const STD = 'com.velkaro.zytb'
/**
 * wgtAddress is empty because the seed stores it so, and an empty address is not resolved;
 * resolving it would give the media base itself.
 */
const version202 = {
  version: '2.0.2',
  versionDescription: '1. 优化志愿表编辑\n2. 修复已知问题',
  wgtAddress: '',
}
const android202 = { ...version202, appAddress: 'http://127.0.0.1:8081/renren-admin/media/app-2.0.2.apk' }

describe('GET /app/versionmananger/getVersionByAppIdAndVersion', () => {
  // "1.9" is older than 2.0.2 because the first part already decides, 1 against 2. The quoted text
  // and the empty one fail the version pattern, so they are answered null before any row is read.
  it.each([
    ['the distributor edition on Android', DLS, 'ANDROID', '2.0.1', android202],
    ['the standard edition on iOS, without a package address', STD, 'IOS', '2.0.1', { ...version202, appAddress: '' }],
    ['an older version, with the newest above it', STD, 'ANDROID', '1.9', android202],
    ['the installed version', DLS, 'ANDROID', '2.0.2', null],
    ['a newer version', DLS, 'IOS', '3.0', null],
    ['an unknown app id', 'com.example.other', 'ANDROID', '1.0.0', null],
    ['an unknown version type', DLS, 'android', '1.0.0', null],
    ['a version that is not dotted numbers', DLS, 'ANDROID', "2.0.1' OR '1'='1", null],
    ['no version', DLS, 'ANDROID', '', null],
  ])('answers %s', async (_name, appid, type, version, expected) => {
    expect(await lookup(appid, type, version)).toEqual({ code: 0, msg: 'success', data: expected })
  })

  // "2.0.09" parses to 2, 0, 9 and so equals 2.0.9, which leaves only 2.0.10 above it. Asking as
  // 2.0.10 finds nothing, since an equal version is not newer.
  it.each([
    ['2.0.8', '2.0.10'],
    ['2.0.9', '2.0.10'],
    ['2.0.10', null],
    ['2.0.09', '2.0.10'],
  ])('compares the parts of %s numerically', async (asked, found) => {
    const { data } = await lookup('com.example.numeric', 'ANDROID', asked)
    expect((data as { version: string } | null)?.version ?? null).toBe(found)
  })

  it('builds a relative package address on the media base and keeps an absolute one', async () => {
    // Takes effect without a restart because the address is built per call. The closing slash
    // matters: without it URL resolution would replace "zytb" instead of appending to it.
    server.settings.MEDIA_BASE_URL = 'https://media.example.com/zytb/'
    expect(await lookup(DLS, 'ANDROID', '2.0.1')).toMatchObject({
      data: { appAddress: 'https://media.example.com/zytb/app-2.0.2.apk' },
    })
    expect(await lookup('com.example.cdn', 'ANDROID', '1.0.0')).toMatchObject({
      data: { appAddress: 'https://cdn.example.com/app-1.0.1.apk' },
    })
  })

  it('scrambles the record while the switch is on and leaves "no update" as it is', async () => {
    server.settings.SCRAMBLE_ON = true
    const found = await lookup(DLS, 'ANDROID', '2.0.1')
    expect(typeof found.data).toBe('string')
    // version202 leaves appAddress out, so this check does not depend on the current media base.
    expect(unscramble(found.data as string, server.settings.SCRAMBLE_CODE)).toMatchObject(version202)
    expect(await lookup(DLS, 'ANDROID', '2.0.2')).toEqual({ code: 0, msg: 'success', data: null })
  })
})
