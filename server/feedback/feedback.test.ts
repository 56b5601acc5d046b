import { describe, expect, it } from 'vitest'
import { FEEDBACK_CONTACT_MISSING, FEEDBACK_CONTENT_MISSING, FEEDBACK_PICTURE_WRONG, feedbackList, feedbackSave } from '../../contract/feedback'
import { SIGN_IN_FIRST } from '../session'
import { useTestServer } from '../test-server'

const server = useTestServer()
const SEEDED = '13800000001'
const OTHER = '13800000002'
const NAME = 'ab'.repeat(16) + '.png'

const uploadOf = (mobile: string, name = NAME) =>
  server.db.prepare("INSERT INTO uploads (name, user_id, bytes, stored_at) VALUES (?, ?, 10, '2026-12-01 00:00:00')").run(name, server.userId(mobile))
const address = (name = NAME) => `${server.settings.MEDIA_BASE_URL}upload/${name}`
const save = (body: Record<string, unknown>, mobile = SEEDED) => server.call(feedbackSave, { content: '内容', contact: 'qq 1', type: 0, picUrl: '', ...body }, server.tokenFor(mobile))

describe('feedback list', () => {
  it('answers the seeded user’s entries as a bare array with no, one and two replies in order', async () => {
    const { code, data } = await server.call(feedbackList, {}, server.tokenFor(SEEDED))
    expect(code).toBe(0)
    expect(Array.isArray(data)).toBe(true)
    expect(data!.map((entry) => entry.children.length).sort()).toEqual([0, 1, 2])
    const twice = data!.find((entry) => entry.children.length === 2)!
    expect(twice.picUrl).toBe(`${server.settings.MEDIA_BASE_URL}article/cover-2.svg`)
    expect(twice.children[0].createDate < twice.children[1].createDate).toBe(true)
    expect(data!.filter((entry) => entry.picUrl === '')).toHaveLength(2)
  })

  it('needs a session and shows only the token user’s own entries', async () => {
    expect(await server.call(feedbackList, {})).toMatchObject({ code: 401, msg: SIGN_IN_FIRST })
    expect((await server.call(feedbackList, {}, server.tokenFor(OTHER))).data).toEqual([])
  })
})

describe('feedback save', () => {
  it('stores an entry of the token user, with or without the user’s own upload', async () => {
    uploadOf(OTHER)
    expect(await save({ content: ' ', contact: ' ' }, OTHER)).toMatchObject({ code: 0 })
    expect(await save({ content: '有图', picUrl: address() }, OTHER)).toMatchObject({ code: 0 })
    const list = (await server.call(feedbackList, {}, server.tokenFor(OTHER))).data!
    expect(list.map((entry) => [entry.content, entry.picUrl, entry.children])).toEqual([
      [' ', '', []],
      ['有图', address(), []],
    ])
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
    uploadOf(OTHER, 'cd'.repeat(16) + '.png')
    uploadOf(SEEDED)
    // Addresses need the running server's media base, known only inside the test.
    const sent = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, typeof value === 'function' ? value() : value]))
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n
    expect(await save(sent)).toMatchObject({ code: 500, msg })
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n).toBe(before)
  })

  it('takes 200 characters and 50 for the contact, and needs a session', async () => {
    expect(await save({ content: '字'.repeat(200), contact: '1'.repeat(50) })).toMatchObject({ code: 0 })
    expect(await server.call(feedbackSave, { content: 'a', contact: 'b', type: 0, picUrl: '' })).toMatchObject({ code: 401 })
  })
})
