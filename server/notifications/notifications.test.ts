import { describe, expect, it } from 'vitest'
import { bindCidAndAlias } from '../../contract/notification'
import { getNoReadNum } from '../../contract/usernotification'
import { SESSION_EXPIRED, SIGN_IN_FIRST } from '../session'
import { useTestServer } from '../test-server'

const server = useTestServer()
const { db, userId } = server

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]

describe('GET /app/notification/bindCidAndAlias', () => {
  const binding = (mobile: string) =>
    server.db.prepare('SELECT client_id FROM push_bindings WHERE user_id = ?').get(userId(mobile)) as
      | { client_id: string }
      | undefined
  const bind = (clientId: string | undefined, token?: string) => server.call(bindCidAndAlias, { clientId }, token)

  it.each([
    ['no token', undefined, SIGN_IN_FIRST],
    ['an empty token', '', SIGN_IN_FIRST],
    ['an unknown token', 'not-a-session', SESSION_EXPIRED],
  ])('answers 401 with %s', async (_name, token, msg) => {
    expect(await bind('cid-1', token)).toEqual({ code: 401, msg, data: null })
  })

  it("binds the client id to the token's user and replaces it on the next call", async () => {
    const token = server.tokenFor('13800000001')
    expect(await bind('cid-a&b', token)).toEqual({ code: 0, msg: 'success', data: null })
    expect(binding('13800000001')).toEqual({ client_id: 'cid-a&b' })
    await bind('cid-2', token)
    expect(binding('13800000001')).toEqual({ client_id: 'cid-2' })
    expect(binding('13800000002')).toBeUndefined()
  })

  it('moves a client id to the user who binds it last: one device, one user', async () => {
    expect((await bind('cid-shared', server.tokenFor('19900000000'))).code).toBe(0)
    expect((await bind('cid-shared', server.tokenFor('13800000002'))).code).toBe(0)
    expect(binding('13800000002')).toEqual({ client_id: 'cid-shared' })
    expect(binding('19900000000')).toBeUndefined()
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM push_bindings WHERE client_id = 'cid-shared'").get()).toEqual({ n: 1 })
  })

  it.each([
    ['no clientId', undefined],
    ['an empty clientId', ''],
    ['a blank clientId', '  '],
    ['a clientId over 128 characters', 'x'.repeat(129)],
  ])('refuses %s', async (_name, clientId) => {
    const token = server.tokenFor('13800000002')
    const before = binding('13800000002')
    expect(await bind(clientId, token)).toEqual({ code: 500, msg: 'clientId不能为空', data: null })
    expect(binding('13800000002')).toEqual(before)
  })
})

describe('the unread-message count', () => {
  it('counts the unread messages of the token user alone', async () => {
    const mobile = '13800000001'
    const unread = () => all('SELECT 1 FROM user_notifications WHERE user_id = ? AND is_read = 0', userId(mobile)).length
    const before = unread()
    expect(before).toBeGreaterThan(0)
    expect(await server.call(getNoReadNum, {}, server.tokenFor(mobile))).toMatchObject({ code: 0, data: before })
    db.prepare('UPDATE user_notifications SET is_read = 1 WHERE id = (SELECT MIN(id) FROM user_notifications WHERE user_id = ? AND is_read = 0)').run(
      userId(mobile),
    )
    expect((await server.call(getNoReadNum, {}, server.tokenFor(mobile))).data).toBe(before - 1)
    const other = all('SELECT 1 FROM user_notifications WHERE user_id = ? AND is_read = 0', userId('19900000000')).length
    expect((await server.call(getNoReadNum, {}, server.tokenFor('19900000000'))).data).toBe(other)
  })

  it('answers 401 without a session', async () => {
    expect(await server.call(getNoReadNum, {})).toEqual({ code: 401, msg: SIGN_IN_FIRST, data: null })
  })
})
