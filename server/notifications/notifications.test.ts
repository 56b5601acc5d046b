/*
 * Exercises the inbox, single messages, read marks, push bindings and the unread count through
 * server calls, and checks the outcome against rows read straight from the database. Expected
 * inbox rows and counts are taken from the database while a test runs, so they follow the random
 * seed and the messages that tests add. Refusals are checked twice where a write was possible: by
 * the answer, and by comparing the rows before and after.
 */
import { describe, expect, it } from 'vitest'
import { bindCidAndAlias, notificationDetail } from '../../contract/notification'
import { getNoReadNum, NOTIFICATION_GONE, updateRead, usernotificationPage } from '../../contract/usernotification'
import { SESSION_EXPIRED, SIGN_IN_FIRST } from '../session'
import { useTestServer } from '../test-server'

const server = useTestServer()
const { db } = server

const READER = '13800000001'
/**
 * The notification seed skips this number, so its inbox starts without rows.
 */
const NO_INBOX = '13800000002'
const GONE = { code: 500, msg: NOTIFICATION_GONE, data: null }

const { userId } = server
/**
 * The cast to T is unchecked: the caller must name the type that fits the selected columns.
 */
const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]
/**
 * Sorts as the inbox query does, with the id breaking ties between equal dates, so results can be
 * compared position by position.
 */
const inboxOf = (mobile: string) =>
  db
    .prepare('SELECT notify_id, is_read FROM user_notifications WHERE user_id = ? ORDER BY create_date DESC, id DESC')
    .all(userId(mobile)) as { notify_id: number; is_read: number }[]

/** A message sent to one user alone. */
function privateMessage(mobile: string): number {
  // The date lies after the last seeded message, which falls in November 2026, so this one sorts
  // first in the inbox. It is written unread and therefore raises the user's unread count by one.
  const id = Number(db.prepare("INSERT INTO notifications (title, content, create_date) VALUES ('私信', '只给一人', '2026-12-01 10:00:00')").run().lastInsertRowid)
  db.prepare("INSERT INTO user_notifications (user_id, notify_id, is_read, create_date) VALUES (?, ?, 0, '2026-12-01 10:00:00')").run(userId(mobile), id)
  return id
}

describe('the inbox', () => {
  it('pages the token user’s messages newest first, read and unread, 25 and more', async () => {
    const token = server.tokenFor(READER)
    const expected = inboxOf(READER)
    expect(expected.length).toBeGreaterThanOrEqual(25)
    // Makes sure that both read and unread rows are present; otherwise the paging below could not
    // show that neither kind is left out.
    expect(new Set(expected.map((row) => row.is_read))).toEqual(new Set([0, 1]))
    const seen: unknown[] = []
    // With the 29 seeded messages this asks for 3 pages: 10, 10 and 9 rows.
    for (let page = 1; page <= Math.ceil(expected.length / 10); page++) {
      const { code, data } = await server.call(usernotificationPage, { page, limit: 10, state: 1 }, token)
      expect(code).toBe(0)
      expect(data!.total).toBe(expected.length)
      seen.push(...data!.list.map((row) => [row.notifyId, row.isRead]))
    }
    // Comparing the joined pages in order also catches a row repeated or skipped where one page
    // ends and the next begins.
    expect(seen).toEqual(expected.map((row) => [row.notify_id, row.is_read]))
  })

  it('is empty for a user who was sent nothing, and needs a session', async () => {
    // A privateMessage(NO_INBOX) run earlier on the same database would break this expectation, so
    // this test has to stay ahead of the refusal cases.
    expect((await server.call(usernotificationPage, { page: 1, limit: 10, state: 1 }, server.tokenFor(NO_INBOX))).data).toEqual({ list: [], total: 0 })
    expect(await server.call(usernotificationPage, { page: 1, limit: 10, state: 1 })).toMatchObject({ code: 401, msg: SIGN_IN_FIRST })
  })

  it('holds a message whose text is markup, kept as it was written', async () => {
    const token = server.tokenFor(READER)
    const markup = inboxOf(READER).map((row) => db.prepare('SELECT content FROM notifications WHERE id = ?').get(row.notify_id) as { content: string })
    expect(markup.some(({ content }) => content.includes('<a href='))).toBe(true)
    // The message is found by its markup because its id depends on where its date falls among the
    // other seeded messages.
    const id = (db.prepare("SELECT id FROM notifications WHERE content LIKE '%<b>%'").get() as { id: number }).id
    expect((await server.call(notificationDetail, { notifyId: id }, token)).data!.content).toContain('<b>院校官网</b>')
  })
})

describe('one message', () => {
  it('answers a message of the user’s own inbox without marking it read', async () => {
    const id = privateMessage(READER)
    const { code, data } = await server.call(notificationDetail, { notifyId: id }, server.tokenFor(READER))
    expect(code).toBe(0)
    expect(data).toEqual({ title: '私信', content: '只给一人', createDate: '2026-12-01 10:00:00' })
    // Opening a message and marking it read are separate calls: the detail query only selects, so
    // the row must still be 0.
    expect(inboxOf(READER).find((row) => row.notify_id === id)!.is_read).toBe(0)
  })

  // Each case gives a function, so the private message is inserted when its test runs and not
  // while the table of cases is built.
  it.each([
    ['another user’s message', () => privateMessage(NO_INBOX)],
    ['an unknown id', () => 999999],
    ['a non-numeric id', () => 'abc'],
    ['an id with "/"', () => '1/2'],
  ])('refuses %s, to read and to mark read', async (_, notifyId) => {
    const token = server.tokenFor(READER)
    const id = notifyId()
    // Taken after notifyId(), which may itself add a row to this inbox; an earlier snapshot would
    // differ for that reason alone.
    const before = inboxOf(NO_INBOX)
    // The cast lets malformed ids past the type of the input. All four cases must give the
    // identical answer, so a caller cannot tell another user's message from an id that does not
    // exist.
    expect(await server.call(notificationDetail, { notifyId: id } as never, token)).toEqual(GONE)
    expect(await server.call(updateRead, { notifyId: id } as never, token)).toEqual(GONE)
    expect(inboxOf(NO_INBOX)).toEqual(before)
  })
})

describe('marking read', () => {
  it('marks one unread message read, lowers the unread count, and keeps it read when repeated', async () => {
    const token = server.tokenFor(READER)
    const unread = inboxOf(READER).filter((row) => row.is_read === 0)
    const count = (await server.call(getNoReadNum, {}, token)).data
    expect(count).toBe(unread.length)
    expect(await server.call(updateRead, { notifyId: unread[0].notify_id }, token)).toMatchObject({ code: 0 })
    expect((await server.call(getNoReadNum, {}, token)).data).toBe(count! - 1)
    // Repeats the call with the id as text, which must be accepted like the number. The update
    // still matches a row that is already read, so the call succeeds and the count stays: 6 unread
    // become 5, then remain 5.
    expect(await server.call(updateRead, { notifyId: String(unread[0].notify_id) }, token)).toMatchObject({ code: 0 })
    expect((await server.call(getNoReadNum, {}, token)).data).toBe(count! - 1)
    expect(inboxOf(READER).find((row) => row.notify_id === unread[0].notify_id)!.is_read).toBe(1)
  })

  it('leaves the other users’ inboxes alone', async () => {
    // A seeded message has one notify_id shared by many inboxes, so an update that ignored the
    // user could change the other inbox as well.
    const [message] = inboxOf(READER).filter((row) => row.is_read === 0)
    const other = '19900000000'
    const before = inboxOf(other)
    await server.call(updateRead, { notifyId: message.notify_id }, server.tokenFor(READER))
    expect(inboxOf(other)).toEqual(before)
  })
})

it('still binds a push client beside the message path', async () => {
  expect(await server.call(bindCidAndAlias, { clientId: 'cid-1' }, server.tokenFor(READER))).toMatchObject({ code: 0 })
})

describe('GET /app/notification/bindCidAndAlias', () => {
  // The user id is the primary key of push_bindings, so there is one row at most, and undefined
  // when the user has no binding.
  const binding = (mobile: string) =>
    server.db.prepare('SELECT client_id FROM push_bindings WHERE user_id = ?').get(userId(mobile)) as
      | { client_id: string }
      | undefined
  // Both values may be undefined, which lets the cases below leave out the client id or the
  // session.
  const bind = (clientId: string | undefined, token?: string) => server.call(bindCidAndAlias, { clientId }, token)

  // A missing and an empty token both count as not signed in, while a token that matches no
  // session is told that the session expired.
  it.each([
    ['no token', undefined, SIGN_IN_FIRST],
    ['an empty token', '', SIGN_IN_FIRST],
    ['an unknown token', 'not-a-session', SESSION_EXPIRED],
  ])('answers 401 with %s', async (_name, token, msg) => {
    expect(await bind('cid-1', token)).toEqual({ code: 401, msg, data: null })
  })

  it("binds the client id to the token's user and replaces it on the next call", async () => {
    const token = server.tokenFor('13800000001')
    // The "&" would end the value at "cid-a" if it went into the query string unescaped.
    expect(await bind('cid-a&b', token)).toEqual({ code: 0, msg: 'success', data: null })
    expect(binding('13800000001')).toEqual({ client_id: 'cid-a&b' })
    await bind('cid-2', token)
    expect(binding('13800000001')).toEqual({ client_id: 'cid-2' })
    // Holds only while this user has bound nothing; the next test binds a device to the same
    // number.
    expect(binding('13800000002')).toBeUndefined()
  })

  // The second bind conflicts with the unique index on client_id, and REPLACE deletes the first
  // user's row before inserting the new one. The first user is therefore left without a binding
  // rather than with an empty one.
  it('moves a client id to the user who binds it last: one device, one user', async () => {
    expect((await bind('cid-shared', server.tokenFor('19900000000'))).code).toBe(0)
    expect((await bind('cid-shared', server.tokenFor('13800000002'))).code).toBe(0)
    expect(binding('13800000002')).toEqual({ client_id: 'cid-shared' })
    expect(binding('19900000000')).toBeUndefined()
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM push_bindings WHERE client_id = 'cid-shared'").get()).toEqual({ n: 1 })
  })

  // The last case is one character over the limit of 128. All four share one message, including
  // the one that is too long.
  it.each([
    ['no clientId', undefined],
    ['an empty clientId', ''],
    ['a blank clientId', '  '],
    ['a clientId over 128 characters', 'x'.repeat(129)],
  ])('refuses %s', async (_name, clientId) => {
    const token = server.tokenFor('13800000002')
    // Compared with the earlier state and not with undefined, since a previous test may have left
    // this user a binding.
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
    // With nothing unread the update below would match no row, and before - 1 would ask for a
    // count of -1.
    expect(before).toBeGreaterThan(0)
    expect(await server.call(getNoReadNum, {}, server.tokenFor(mobile))).toMatchObject({ code: 0, data: before })
    // Changes one row behind the API, so the next answer is right only if the count is read from
    // the table again.
    db.prepare('UPDATE user_notifications SET is_read = 1 WHERE id = (SELECT MIN(id) FROM user_notifications WHERE user_id = ? AND is_read = 0)').run(
      userId(mobile),
    )
    expect((await server.call(getNoReadNum, {}, server.tokenFor(mobile))).data).toBe(before - 1)
    // Read after the change to the first user, to show that each token gets the count of its own
    // user.
    const other = all('SELECT 1 FROM user_notifications WHERE user_id = ? AND is_read = 0', userId('19900000000')).length
    expect((await server.call(getNoReadNum, {}, server.tokenFor('19900000000'))).data).toBe(other)
  })

  it('answers 401 without a session', async () => {
    expect(await server.call(getNoReadNum, {})).toEqual({ code: 401, msg: SIGN_IN_FIRST, data: null })
  })
})
