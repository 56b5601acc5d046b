/*
 * Exercises the expert directory and the bookings through the server's operations, as one user
 * with seeded bookings and another without. The helpers collect complete paged lists, so the tests
 * compare whole results instead of single pages. Bookings made in one test must not be visible in
 * the next, as the later expectations for the second user start from none.
 */
import { describe, expect, it } from 'vitest'
import { TEACHER_GONE, teacherPage, type Teacher } from '../../contract/teacher'
import { NOT_BOOKED, teacherAppointmentCancel, teacherAppointmentPage, teacherAppointmentSave } from '../../contract/teacherappointment'
import { CONTEXT_PATH } from '../app'
import { useTestServer } from '../test-server'

const server = useTestServer()
const SEEDED = '13800000001'
const OTHER = '13800000002'

/**
 * Reads pages until as many rows are collected as the last answer's total: with 25 experts and
 * pages of 10 the list grows to 10, 20 and 25, and page 4 is never asked for.
 */
async function everyPage(read: (page: number) => ReturnType<typeof server.call<typeof teacherPage>>): Promise<{ list: Teacher[]; total: number }> {
  const list: Teacher[] = []
  let total = 0
  // `total` is still 0 before the first answer, so page 1 needs its own condition to be read at
  // all.
  for (let page = 1; page === 1 || list.length < total; page++) {
    const { code, data } = await read(page)
    expect(code).toBe(0)
    total = data!.total
    // Without this a total larger than the rows really served would loop forever; now the list
    // stays short and a comparison with the total fails.
    if (data!.list.length === 0) break
    list.push(...data!.list)
  }
  return { list, total }
}
const directory = (token?: string, key = '') => everyPage((page) => server.call(teacherPage, { page, limit: 10, key }, token))
const appointments = (mobile: string, key = '') =>
  everyPage((page) => server.call(teacherAppointmentPage, { page, limit: 10, key }, server.tokenFor(mobile)))

describe('the expert directory', () => {
  it('pages 25 and more experts without a session, none booked, with every rank and both kinds of gender', async () => {
    const { list, total } = await directory()
    expect(total).toBeGreaterThanOrEqual(25)
    expect(list).toHaveLength(total)
    // Paging must not repeat an expert: a row served on two pages would make the set smaller than
    // the total.
    expect(new Set(list.map((t) => t.id)).size).toBe(total)
    expect(list.every((t) => t.isSubscribe === 'false')).toBe(true)
    expect(new Set(list.map((t) => t.rank))).toEqual(new Set([0, 1, 2, 3]))
    // The contract lets gender arrive as a number or as text, and the strict comparisons make sure
    // the data holds both.
    expect(list.some((t) => t.gender === 1) && list.some((t) => t.gender === '1')).toBe(true)
    expect(list.some((t) => t.picture === '') && list.some((t) => t.picture.startsWith(server.settings.MEDIA_BASE_URL))).toBe(true)
    expect(['&', '=', '#'].every((c) => list.some((t) => t.introduction.includes(c)))).toBe(true)
  })

  it('marks exactly the experts the token user booked', async () => {
    const booked = new Set((await appointments(SEEDED)).list.map((t) => t.id))
    // Twelve bookings do not fit on one page of 10, so the paging of this list is tested as well.
    expect(booked.size).toBeGreaterThanOrEqual(12)
    const { list } = await directory(server.tokenFor(SEEDED))
    // Comparing the two arrays position by position catches a missing mark as well as one too
    // many.
    expect(list.map((t) => t.isSubscribe === 'true')).toEqual(list.map((t) => booked.has(t.id)))
    expect((await directory(server.tokenFor(OTHER))).list.every((t) => t.isSubscribe === 'false')).toBe(true)
  })

  it('finds experts by a part of the name, and none for a name no one has', async () => {
    const { list } = await directory(undefined, '高级')
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((t) => t.name.includes('高级'))).toBe(true)
    // The key is plain text to search for: neither its percent sign nor its quote may widen the
    // match to everyone.
    expect(await directory(undefined, "%' OR 1=1 --")).toEqual({ list: [], total: 0 })
  })

  it('serves the photos it names, and nothing for another name', async () => {
    const { list } = await directory()
    // `inject` hands the request to the app without a network, so only the path of the picture's
    // full address is used.
    const photo = new URL(list.find((t) => t.picture !== '')!.picture)
    const res = await server.app.inject({ method: 'GET', url: photo.pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // Near misses of a real photo name: an encoded slash, a padded number and a trailing zero
    // byte. The refusal is read from the code in the JSON body.
    for (const name of ['..%2Fphoto-1.svg', 'photo-01.svg', 'photo-1.svg%00']) {
      expect((await server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/media/teacher/${name}` })).json()).toMatchObject({ code: 404 })
    }
  })
})

describe('bookings', () => {
  it('books once however often asked, lists the booking first, and cancels it', async () => {
    const token = server.tokenFor(OTHER)
    const [first, second] = (await directory()).list
    // The second expert is asked for twice; the repeat also answers 0 but must not add a third row
    // below.
    for (const id of [first.id, second.id, second.id]) expect(await server.call(teacherAppointmentSave, { teacherId: id }, token)).toMatchObject({ code: 0 })
    // The newest booking comes first, so the order is the reverse of the calls.
    expect((await appointments(OTHER)).list.map((t) => [t.id, t.isSubscribe])).toEqual([
      [second.id, 'true'],
      [first.id, 'true'],
    ])
    expect(await server.call(teacherAppointmentCancel, { teacherId: first.id }, token)).toMatchObject({ code: 0 })
    expect((await appointments(OTHER)).list.map((t) => t.id)).toEqual([second.id])
    // Cancelling again is refused, because the booking is already gone.
    expect(await server.call(teacherAppointmentCancel, { teacherId: first.id }, token)).toMatchObject({ code: 500, msg: NOT_BOOKED })
  })

  it('touches only the token user’s bookings', async () => {
    const seeded = (await appointments(SEEDED)).list
    const other = server.tokenFor(OTHER)
    // This expert is booked, but by the seeded user, so for the other one the answer is the same
    // as for no booking at all.
    expect(await server.call(teacherAppointmentCancel, { teacherId: seeded[0].id }, other)).toMatchObject({ code: 500, msg: NOT_BOOKED })
    expect((await appointments(SEEDED)).list).toEqual(seeded)
    expect((await appointments(OTHER)).total).toBe(0)
  })

  it('searches the bookings by name', async () => {
    const all = (await appointments(SEEDED)).list
    const key = all[0].name
    // Expects every booking whose name contains the key, in the unfiltered order, since one
    // expert's name may be part of another's.
    expect((await appointments(SEEDED, key)).list.map((t) => t.id)).toEqual(all.filter((t) => t.name.includes(key)).map((t) => t.id))
  })

  it.each([
    ['book', teacherAppointmentSave],
    ['cancel', teacherAppointmentCancel],
  ])('refuses to %s an unknown or malformed expert id, and needs a session', async (_verb, op) => {
    const token = server.tokenFor(SEEDED)
    // The cast lets the text 'x' past the compiler, so the server's own check of the id is what
    // answers.
    for (const teacherId of [999999, 'x', -1]) expect(await server.call(op, { teacherId: teacherId as number }, token)).toMatchObject({ code: 500, msg: TEACHER_GONE })
    expect(await server.call(op, { teacherId: 1 })).toMatchObject({ code: 401 })
    expect(await server.call(teacherAppointmentPage, { page: 1, limit: 10, key: '' })).toMatchObject({ code: 401 })
  })
})
