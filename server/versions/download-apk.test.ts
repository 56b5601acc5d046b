/*
 * Checks the landing download over HTTP against a seeded server. The expected answer comes from
 * the seed plus rows added through `insert`, and the two call styles, a raw path and the contract,
 * must reach the same route.
 */
import { describe, expect, it } from 'vitest'
import { downloadNewApk } from '../../contract/version'
import { useTestServer } from '../test-server'

const server = useTestServer()

/**
 * An empty result is still an envelope: the reason stands in msg and data is null.
 */
const refusal = (msg: string) => ({ code: 500, msg, data: null })

describe('GET /version/manager/downloadNewApk', () => {
  const insert = (appId: string, version: string, address: string) =>
    server.db
      .prepare(
        `INSERT INTO app_versions (app_id, version_type, version, version_code, description, app_address)
         VALUES (?, 'ANDROID', ?, 0, '', ?)`,
      )
      .run(appId, version, address)

  it('answers the newest Android package of the distributor edition on the media base, unscrambled', async () => {
    expect(await server.get('/version/manager/downloadNewApk')).toEqual({
      code: 0,
      msg: 'success',
      data: 'http://127.0.0.1:8081/renren-admin/media/app-2.0.2.apk',
    })
  })

  it('compares versions by number, skips rows without a package and keeps absolute addresses', async () => {
    // Part by part 10 beats the seeded 2, although "2.0.10" sorts below "2.0.2" as text.
    insert('com.velkaro.zytb.dls', '2.0.10', 'https://cdn.example.com/app-2.0.10.apk')
    // Highest of this app id, but the statement drops rows whose address is empty.
    insert('com.velkaro.zytb.dls', '2.1.0', '')
    // Belongs to the other app id, so even 9.0.0 must not win.
    insert('com.velkaro.zytb', '9.0.0', 'app-9.0.0.apk')
    expect((await server.call(downloadNewApk)).data).toBe('https://cdn.example.com/app-2.0.10.apk')
  })

  it('refuses when there is no package', async () => {
    server.db.exec('DELETE FROM app_versions')
    expect(await server.call(downloadNewApk)).toEqual(refusal('暂无安装包'))
  })
})
