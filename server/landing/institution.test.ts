/*
 * Checks the operator route with the seeded record, with a second record and with an empty table,
 * changing the rows directly through server.db.
 */
import { describe, expect, it } from 'vitest'
import { institutionalinformationInfo } from '../../contract/institutionalinformation'
import { useTestServer } from '../test-server'

const server = useTestServer()

describe('GET /app/institutionalinformation/info', () => {
  it('answers the seeded operator, scrambled like every shared-client answer, without a session', async () => {
    const sent = await server.get('/app/institutionalinformation/info')
    // The plain get shows data still scrambled as a string, while server.call below returns it
    // readable.
    expect(typeof sent.data).toBe('string')
    const { code, data } = await server.call(institutionalinformationInfo)
    expect(code).toBe(0)
    expect(data).toEqual({
      orgName: '成都维卡罗教育科技有限公司',
      introduction: expect.stringContaining('艺术类考生'),
      telephone: '028-00001234',
    })
  })

  it('answers the first row when there are several', async () => {
    server.db.prepare("INSERT INTO institutional_information (org_name) VALUES ('另一家公司')").run()
    // The query takes the lowest id, so a row added later must not replace the seeded one.
    expect((await server.call(institutionalinformationInfo)).data?.orgName).toBe('成都维卡罗教育科技有限公司')
  })

  it('refuses when the operator has no record', async () => {
    server.db.exec('DELETE FROM institutional_information')
    expect(await server.call(institutionalinformationInfo)).toEqual({ code: 500, msg: '暂无机构信息', data: null })
  })
})
