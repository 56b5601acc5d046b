/*
 * Runs the feedback endpoints against a test server and checks both the answers and the rows left
 * in its database. The first two groups cover listing and saving, including ownership of entries
 * and uploads; the last fills a history to its limit to test the entry bound and the answer size
 * cap. Uploads and long histories are inserted by SQL, which bypasses the save endpoint's checks.
 * Some tests change server settings to reach a limit without producing more data.
 */
import { describe, expect, it } from 'vitest'
import {
  FEEDBACK_CONTACT_MAX,
  FEEDBACK_CONTACT_MISSING,
  FEEDBACK_CONTENT_MAX,
  FEEDBACK_CONTENT_MISSING,
  FEEDBACK_PICTURE_WRONG,
  feedbackList,
  feedbackSave,
} from '../../contract/feedback'
import { ANSWER_TOO_LARGE } from '../envelope'
import { SIGN_IN_FIRST } from '../session'
import { FEEDBACK_FULL } from './user-feedback'
import { useTestServer } from '../test-server'

const server = useTestServer()
const SEEDED = '13800000001'
const OTHER = '13800000002'
/**
 * 32 hexadecimal characters and an extension, a form the save endpoint accepts as a stored upload
 * name.
 */
const NAME = 'ab'.repeat(16) + '.png'

/**
 * Inserts just the database row; ownership is looked up there, so no file has to exist.
 */
const uploadOf = (mobile: string, name = NAME) =>
  server.db.prepare("INSERT INTO uploads (name, user_id, bytes, stored_at) VALUES (?, ?, 10, '2026-12-01 00:00:00')").run(name, server.userId(mobile))
const address = (name = NAME) => `${server.settings.MEDIA_BASE_URL}upload/${name}`
/**
 * Starts from a body that would be accepted, so a test overrides only the field it is about.
 */
const save = (body: Record<string, unknown>, mobile = SEEDED) => server.call(feedbackSave, { content: '内容', contact: 'qq 1', type: 0, picUrl: '', ...body }, server.tokenFor(mobile))

describe('feedback list', () => {
  it('answers the seeded user’s entries as a bare array with no, one and two replies in order', async () => {
    const { code, data } = await server.call(feedbackList, {}, server.tokenFor(SEEDED))
    expect(code).toBe(0)
    expect(Array.isArray(data)).toBe(true)
    // Sorted because this check is about which reply counts occur, not about the order of entries.
    // The default sort compares as text, which is harmless for single digits.
    expect(data!.map((entry) => entry.children.length).sort()).toEqual([0, 1, 2])
    const twice = data!.find((entry) => entry.children.length === 2)!
    expect(twice.picUrl).toBe(`${server.settings.MEDIA_BASE_URL}article/cover-2.svg`)
    // Dates in this fixed-width form sort as text in time order, so < compares the moments.
    expect(twice.children[0].createDate < twice.children[1].createDate).toBe(true)
    expect(data!.filter((entry) => entry.picUrl === '')).toHaveLength(2)
  })

  it('needs a session and shows only the token user’s own entries', async () => {
    expect(await server.call(feedbackList, {})).toMatchObject({ code: 401, msg: SIGN_IN_FIRST })
    // An empty list is a successful answer for a user without feedback, not a failure.
    expect((await server.call(feedbackList, {}, server.tokenFor(OTHER))).data).toEqual([])
  })
})

describe('feedback save', () => {
  it('stores an entry of the token user, with or without the user’s own upload', async () => {
    uploadOf(OTHER)
    // A single space passes: the missing-field refusals apply to empty text, not to blank text.
    expect(await save({ content: ' ', contact: ' ' }, OTHER)).toMatchObject({ code: 0 })
    expect(await save({ content: '有图', picUrl: address() }, OTHER)).toMatchObject({ code: 0 })
    const list = (await server.call(feedbackList, {}, server.tokenFor(OTHER))).data!
    // Entries are listed oldest first, with the id deciding when both saves carry the same date.
    // The picture returns as the address that was sent, although it is stored without the media
    // base.
    expect(list.map((entry) => [entry.content, entry.picUrl, entry.children])).toEqual([
      [' ', '', []],
      ['有图', address(), []],
    ])
    // The seeded user's three entries are unchanged, so the saves went to the user of the token.
    expect((await server.call(feedbackList, {}, server.tokenFor(SEEDED))).data).toHaveLength(3)
  })

  it.each([
    ['no content', { content: '' }, FEEDBACK_CONTENT_MISSING],
    ['both empty', { content: '', contact: '' }, FEEDBACK_CONTENT_MISSING],
    ['no contact', { contact: '' }, FEEDBACK_CONTACT_MISSING],
    ['a 201st character', { content: '字'.repeat(201) }, '反馈内容不能超过200个字'],
    ['a 51-character contact', { contact: '1'.repeat(51) }, '联系方式不能超过50个字'],
    ['a foreign address', { picUrl: 'https://evil.example/x.png' }, FEEDBACK_PICTURE_WRONG],
    ['an upload named without the media base', { picUrl: 'upload/' + NAME }, FEEDBACK_PICTURE_WRONG],
    ['another user’s upload', { picUrl: () => address('cd'.repeat(16) + '.png') }, FEEDBACK_PICTURE_WRONG],
    ['a path out of the folder', { picUrl: () => address('../users.png') }, FEEDBACK_PICTURE_WRONG],
  ] as [string, Record<string, unknown>, string][])('refuses %s and stores nothing', async (_case, body, msg) => {
    // This upload exists but belongs to the other user, so its case is refused for ownership and
    // not for a missing row.
    uploadOf(OTHER, 'cd'.repeat(16) + '.png')
    // Gives the sender a real upload under NAME, so the case without the media base fails on the
    // address alone.
    uploadOf(SEEDED)
    // Addresses need the running server's media base, known only inside the test.
    const sent = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, typeof value === 'function' ? value() : value]))
    // Compared as a count over the whole table, which would also reveal an entry stored under a
    // different user.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n
    expect(await save(sent)).toMatchObject({ code: 500, msg })
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n).toBe(before)
  })

  it('takes 200 characters and 50 for the contact, and needs a session', async () => {
    // The longest accepted values, one character below the refused 201 and 51 in the table above.
    expect(await save({ content: '字'.repeat(200), contact: '1'.repeat(50) })).toMatchObject({ code: 0 })
    expect(await server.call(feedbackSave, { content: 'a', contact: 'b', type: 0, picUrl: '' })).toMatchObject({ code: 401 })
  })
})

describe('a full feedback history', () => {
  /** The user's history filled to FEEDBACK_PER_USER entries as long as they come, each with a picture and a reply. */
  function fill(mobile: string) {
    const user = server.userId(mobile)
    // Entries the user already holds count towards the limit, so the loop adds only the
    // difference: with 3 held and a limit of 10 it would insert 7.
    const have = (server.db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?').get(user) as { n: number }).n
    const entry = server.db.prepare(
      "INSERT INTO feedback (user_id, content, contact, type, pic_url, create_date) VALUES (?, ?, ?, 0, ?, '2026-12-01 08:00:00')",
    )
    const reply = server.db.prepare("INSERT INTO feedback_replies (feedback_id, content, create_date) VALUES (?, ?, '2026-12-02 08:00:00')")
    for (let i = have; i < server.settings.FEEDBACK_PER_USER; i++) {
      // These characters take three bytes each in UTF-8, so the rows weigh far more than their
      // character count suggests, which matters for the byte check on the answer.
      const { lastInsertRowid } = entry.run(user, '长'.repeat(FEEDBACK_CONTENT_MAX), '联'.repeat(FEEDBACK_CONTACT_MAX), `upload/${'ab'.repeat(16)}.png`)
      reply.run(lastInsertRowid, '复'.repeat(FEEDBACK_CONTENT_MAX))
    }
  }

  it('answers the whole history within the size cap, and refuses the next entry', async () => {
    fill(OTHER)
    const token = server.tokenFor(OTHER)
    const { code, data } = await server.call(feedbackList, {}, token)
    expect(code).toBe(0)
    expect(data).toHaveLength(server.settings.FEEDBACK_PER_USER)
    // Holds the longest history to a quarter of the cap, so growth in the limits or texts fails
    // here well before real answers are refused.
    expect(Buffer.byteLength(JSON.stringify(data))).toBeLessThan(server.settings.ANSWER_MAX_BYTES / 4)
    // The default body is valid, so the full history is the reason for this refusal.
    expect(await save({}, OTHER)).toEqual({ code: 500, msg: FEEDBACK_FULL, data: null })
  })

  it('answers the newest entries when it holds more than the bound, and refuses a list over the size cap', async () => {
    fill(OTHER)
    const token = server.tokenFor(OTHER)
    const all = (await server.call(feedbackList, {}, token)).data!
    // Lowering the bound after filling leaves more stored entries than a list may return.
    server.settings.FEEDBACK_PER_USER = 3
    // Marks the three highest ids and gives them a later date than the other filled rows, so date
    // order and id order both put them last.
    server.db.prepare("UPDATE feedback SET create_date = '2026-12-03 08:00:00', content = '最新' WHERE id IN (SELECT id FROM feedback WHERE user_id = ? ORDER BY id DESC LIMIT 3)").run(server.userId(OTHER))
    expect((await server.call(feedbackList, {}, token)).data!.map((entry) => entry.content)).toEqual(['最新', '最新', '最新'])
    // Restores the bound so the list is whole again and its size can be measured.
    server.settings.FEEDBACK_PER_USER = all.length
    const whole = (await server.call(feedbackList, {}, token)).data!
    // One byte less than the data alone; the envelope around it adds more, so the answer is
    // certain to exceed the cap.
    server.settings.ANSWER_MAX_BYTES = Buffer.byteLength(JSON.stringify(whole)) - 1
    expect(await server.call(feedbackList, {}, token)).toEqual({ code: 500, msg: ANSWER_TOO_LARGE, data: null })
  })
})
