/*
 * Checks that logging in to the shared demo account gives the caller a visitor: a users row of its
 * own holding a copy of the demo account's records, which lasts a day or until newer visits push
 * it out. Tests fill the demo account through server.tokenFor, start visits with demoLogin, and
 * compare the two through the API or by row counts per table. Moving the clock ends visits, and a
 * later demo login or deleteExpired removes their rows. The last group calls demoVisits directly
 * and adds tables to the schema, to check that the copy follows whatever tables exist.
 */
import { describe, expect, it } from 'vitest'
import { login, updatePassword } from '../../contract/account'
import { hollandPage, hollandResult, hollandSave, assessQuestions } from '../../contract/assessment'
import { generateReport } from '../../contract/collegeenrollmentplan'
import { feedbackList, feedbackSave } from '../../contract/feedback'
import {
  collegeAdmissionInfo,
  deleteCollegeAdmission,
  pageByUserId,
  saveVoluntaryReporting,
  saveVoluntaryReportingByRedis,
  saveVoluntaryReportingInfoByRedis,
} from '../../contract/mycollegeadmission'
import { deleteMyVolunteer, getMyVolunteerList, saveMyVolunteer } from '../../contract/myvolunteerlist'
import { getSelectedInfo, schoolSelectedCardPage } from '../../contract/schoolselectedcard'
import { firstupdate, getUserInfo, updateUserInfo } from '../../contract/user'
import { getNoReadNum, updateRead, usernotificationPage } from '../../contract/usernotification'
import { DAY, HOUR } from '../clock'
import { FEEDBACK_TOO_OFTEN } from '../feedback/user-feedback'
import { SET_YEAR } from '../settings'
import { hebeiSetup } from '../profile/test-profile'
import { SESSION_EXPIRED } from '../session'
import { useFixedClock } from '../test-clock'
import { data, useTestServer } from '../test-server'
import { DEMO_LOGINS_REFUSED } from '../limits'
import { deleteExpired } from '../tidy'
import { accountTables, demoVisits } from './demo-visits'
import type { UserRow } from './tables'

const server = useTestServer()
const time = useFixedClock()
/**
 * The queries below run while the module loads, so the database must be open and filled before the
 * first test, and the tests must go on using this same handle.
 */
const { db } = server
const DEMO = '19900000000'

/**
 * Starts a new visit on every call. The id returned is the visitor's, not the demo account's,
 * although the user record shows the demo mobile.
 */
const demoLogin = async () => {
  const answer = await data(server.call(login, { weixinOpenid: '', mobile: DEMO, password: '123456' }))
  return { token: answer.token, id: answer.user.id as number, user: answer.user, profile: answer.provincialExamination }
}
/**
 * Looks up by id because a visitor's row does not hold the demo mobile; searching by that number
 * finds the demo account itself.
 */
const visitorRow = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined

// Hebei plans of the set year, the demo account's province: a main batch's and one with last year's row.
const mainBatch = db.prepare("SELECT id FROM major_batches WHERE province_code = '130000' AND year = ? AND sort = 2").get(SET_YEAR) as { id: number }
/**
 * The inner query keeps plans that have a row for the year before with the same province, college
 * and major and with both low scores filled in. Sorting by college lets the next step take one
 * plan per college by comparing neighbours: colleges 3, 3, 7 would keep the first and third rows.
 */
const plans = db
  .prepare(
    `SELECT p.id, p.major_batches_id AS batch, p.college_id AS college FROM enrollment_plans p
     WHERE p.major_batches_id = ? AND p.one_specialty_id = 1 AND EXISTS (SELECT 1 FROM enrollment_plans l
       WHERE l.province_code = p.province_code AND l.year = p.year - 1 AND l.college_id = p.college_id AND l.major_name = p.major_name
         AND l.major_low_score IS NOT NULL AND l.culture_low_score IS NOT NULL)
     ORDER BY p.college_id, p.id`,
  )
  .all(mainBatch.id) as { id: number; batch: number; college: number }[]
// One plan each of four colleges.
const otherCollegePlans = plans.filter((plan, k) => k === 0 || plan.college !== plans[k - 1].college).slice(0, 4)

/** Saves a form of two entries, a favourite, a school-selection card, a feedback entry and an assessment, and reads a message. */
async function saveRecords(token: string, n: number) {
  // Picks a different pair for the demo account and for a visitor: n = 0 takes plans 0 and 1, n =
  // 1 takes plans 2 and 3, and n = 2 would wrap round to 0 and 1. It needs plans from four
  // colleges; with fewer, an entry is undefined and the calls below throw.
  const [a, b] = [otherCollegePlans[(2 * n) % 4], otherCollegePlans[(2 * n + 1) % 4]]
  // The form is built over four calls: the batch, two entries at positions 0 and 1, and then the
  // save under a title that depends on n.
  await data(server.call(saveVoluntaryReportingByRedis, { majorBatchesId: mainBatch.id }, token))
  await data(server.call(saveVoluntaryReportingInfoByRedis, { planId: a.id, sort: 0, isAdjust: '1' }, token))
  await data(server.call(saveVoluntaryReportingInfoByRedis, { planId: b.id, sort: 1, isAdjust: '1' }, token))
  await data(server.call(saveVoluntaryReporting, { title: `志愿表${n}` }, token))
  await data(server.call(saveMyVolunteer, { majorBatchesId: a.batch, planId: a.id }, token))
  expect((await data(server.call(generateReport, { id: b.id }, token))).b).toBe(true)
  await data(server.call(feedbackSave, { content: `反馈${n}`, contact: 'qq 1', type: 0, picUrl: '' }, token))
  const questions = await data(server.call(assessQuestions, { type: '1' }))
  // Answers alternate and n shifts them: 0, 1, 0, 1 for n = 0 and 1, 0, 1, 0 for n = 1, so two
  // accounts saving with different n submit opposite answers.
  await data(server.call(hollandSave, { list: questions.map((q, k) => ({ queGroup: q.queGroup, qid: q.qid, answer: String((k + n) % 2) })) }, token))
  // Relies on the account having an unread message left. A visitor starts with the demo account's
  // read marks, so each round of saving needs one more unread message.
  const unread = (await inbox(token)).find((message) => message.isRead === 0)!
  await data(server.call(updateRead, { notifyId: unread.notifyId }, token))
}

/**
 * Reads one page of 100, so messages beyond that would escape the comparison.
 */
const inbox = async (token: string) => (await data(server.call(usernotificationPage, { page: 1, limit: 100, state: '1' }, token))).list

/** What the screens show of an account's records, with the ids each copy has afresh left out. */
async function records(token: string) {
  const forms = (await data(server.call(pageByUserId, { page: 1, limit: 100 }, token))).list
  // Opens each listed form, so that the entries inside are compared and not only the rows of the
  // list.
  const formDetails = await Promise.all(forms.map((form) => data(server.call(collegeAdmissionInfo, { id: form.id }, token))))
  const cards = (await data(server.call(schoolSelectedCardPage, { page: 1, limit: 100 }, token))).list
  const holland = (await data(server.call(hollandPage, { page: 1, limit: 100 }, token))).list
  const shown = {
    forms: formDetails,
    favourites: await data(server.call(getMyVolunteerList, {}, token)),
    cards,
    feedback: await data(server.call(feedbackList, {}, token)),
    holland: await Promise.all(holland.map((row) => data(server.call(hollandResult, { id: row.id }, token)))),
    profile: (await data(server.call(getUserInfo, {}, token))).provincialExamination,
    inbox: await inbox(token),
    unread: await data(server.call(getNoReadNum, {}, token)),
  }
  // Returning undefined from the replacer drops the key at whatever depth it occurs. The pattern
  // matches whole names only, so planId and notifyId stay in and must be equal in a copy and its
  // original.
  return JSON.parse(JSON.stringify(shown, (key, value: unknown) => (/^(id|selectCardId|selectId|admissionId)$/.test(key) ? undefined : value))) as unknown
}

/**
 * Gives one visitor's form ids, so that a test can try them with another visitor's token.
 */
const formIds = async (token: string) => (await data(server.call(pageByUserId, { page: 1, limit: 100 }, token))).list.map((f) => f.id)

/** The rows each account table holds for one user. */
function rowsPerTable(userId: number): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const plan of accountTables(db)) {
    // A table without a user column is counted through its parent, one step up, which works only
    // if that parent has a user_id column. Names are put into the SQL as quoted identifiers
    // because placeholders can stand only for values.
    const where = plan.userColumn
      ? `"${plan.userColumn}" = ?`
      : `"${plan.parent!.column}" IN (SELECT id FROM "${plan.parent!.table}" WHERE user_id = ?)`
    counts[plan.name] = (db.prepare(`SELECT COUNT(*) AS n FROM "${plan.name}" WHERE ${where}`).get(userId) as { n: number }).n
  }
  return counts
}

/** The rows of every account table. */
function totalRows(): Record<string, number> {
  // Counts the rows of all users together, so rows left behind under an unexpected owner show up
  // as well.
  return Object.fromEntries(accountTables(db).map((plan) => [plan.name, (db.prepare(`SELECT COUNT(*) AS n FROM "${plan.name}"`).get() as { n: number }).n]))
}

describe('demo visitors', () => {
  it('start each from the demo account\'s records, and keep what they save, change or delete to themselves', async () => {
    // The demo account's own records, as a seed would leave them.
    const demoToken = server.tokenFor(DEMO)
    await saveRecords(demoToken, 0)
    // This snapshot is the yardstick for the whole test: both visitors must start equal to it, and
    // the demo account must still equal it at the end.
    const seeded = await records(demoToken)

    const first = await demoLogin()
    expect(await records(first.token)).toEqual(seeded)
    await saveRecords(first.token, 1)
    const firstSaved = await records(first.token)
    // Without this the isolation checks would prove little, as saves that changed nothing could
    // not show up anywhere else.
    expect(firstSaved).not.toEqual(seeded)

    const second = await demoLogin()
    expect(second.id).not.toBe(first.id)
    // The second visitor starts after the first has saved, so equality here shows that the copy is
    // taken from the demo account and not from the latest visit.
    expect(await records(second.token)).toEqual(seeded)

    // Neither the first's new form nor its copy of the seeded one can the second delete.
    const [firstNew, firstSeeded] = await formIds(first.token)
    for (const id of [firstNew, firstSeeded]) {
      expect((await server.call(deleteCollegeAdmission, { id }, second.token)).code).not.toBe(0)
    }
    // The lowest id is the favourite copied at login, since the first visitor's own came later.
    // The card below is picked the other way round and is the newest one.
    const firstFavourite = db.prepare('SELECT id FROM my_volunteer_list WHERE user_id = ? ORDER BY id LIMIT 1').get(first.id) as { id: number }
    expect((await server.call(deleteMyVolunteer, { id: firstFavourite.id }, second.token)).code).not.toBe(0)
    const firstCard = db.prepare('SELECT id FROM school_selected_cards WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(first.id) as { id: number }
    // Reading a foreign card is judged by its data, which must be null or absent, whereas the
    // other attempts are judged by their code.
    expect((await server.call(getSelectedInfo, { selectId: firstCard.id }, second.token)).data ?? null).toBeNull()
    const firstResult = (await data(server.call(hollandPage, { page: 1, limit: 1 }, first.token))).list[0]
    expect((await server.call(hollandResult, { id: firstResult.id }, second.token)).code).not.toBe(0)

    // What the second deletes of its own copy is gone for it alone.
    const [secondSeeded] = await formIds(second.token)
    await data(server.call(deleteCollegeAdmission, { id: secondSeeded }, second.token))
    // The copy held a single form, so deleting it leaves an empty list. The two checks that follow
    // must come after the deletion to show that it reached nobody else.
    expect(await formIds(second.token)).toEqual([])
    expect(await records(first.token)).toEqual(firstSaved)
    expect(await records(demoToken)).toEqual(seeded)
  })

  it('copy a row of every table that names the demo account, and none of its sessions, pictures or push bindings', async () => {
    await saveRecords(server.tokenFor(DEMO), 0)
    // saveRecords creates no replies, so one is inserted by hand. It belongs to a feedback entry
    // and names no user, which tests copying through a parent row.
    db.prepare("INSERT INTO feedback_replies (feedback_id, content, create_date) SELECT id, '已收到', create_date FROM feedback WHERE user_id = ?").run(server.userId(DEMO))
    const demo = rowsPerTable(server.userId(DEMO))
    const visitor = rowsPerTable((await demoLogin()).id)
    // Each table must hold as many rows for the visitor as for the demo account, apart from three:
    // the one session is the visitor's own login, and uploads and push bindings are not copied.
    expect(visitor).toEqual({ ...demo, sessions: 1, uploads: 0, push_bindings: 0 })
    // Equal counts would also hold if both were zero, so these two lines make sure there was
    // something to copy: a reply, and the two entries of the saved form.
    expect(demo.feedback_replies).toBeGreaterThan(0)
    expect(demo.college_admission_infos).toBe(2)
  })

  it('show the demo account\'s record and profile, so the app knows them as the demo account', async () => {
    const demo = db.prepare('SELECT * FROM users WHERE mobile = ?').get(DEMO) as UserRow
    const { token, id, user, profile } = await demoLogin()
    // The id is the one field allowed to differ, so it is removed from both records before they
    // are compared.
    const { id: _id, ...shown } = user
    const { id: _demoId, ...demoShown } = (await data(server.call(getUserInfo, {}, server.tokenFor(DEMO)))).user
    expect(shown).toEqual(demoShown)
    expect(user.mobile).toBe(DEMO)
    // Login and getUserInfo must agree on the entire record, including the visitor's own id.
    expect((await data(server.call(getUserInfo, {}, token))).user).toEqual(user)
    expect(profile).toMatchObject({ provinceCode: '130000', examYear: 2027 })
    // The visitor's row itself is no number and no password: no login reaches it.
    expect(visitorRow(id)).toMatchObject({ demo_visitor_of: demo.id, password_hash: '' })
    expect(visitorRow(id)!.mobile).not.toMatch(/^1\d{10}$/)
  })

  it('count the hourly rates of each visitor apart', async () => {
    // With a limit of one, the second entry from a visitor is already too many. If the count were
    // kept for the demo account as a whole, the second visitor's first entry would be refused too.
    server.settings.FEEDBACK_PER_HOUR = 1
    const [first, second] = [await demoLogin(), await demoLogin()]
    const send = (token: string) => server.call(feedbackSave, { content: '体验反馈', contact: 'qq 1', type: 0, picUrl: '' }, token)
    expect(await send(first.token)).toMatchObject({ code: 0 })
    expect(await send(first.token)).toMatchObject({ code: 500, msg: FEEDBACK_TOO_OFTEN })
    expect(await send(second.token)).toMatchObject({ code: 0 })
  })

  // Each row holds a function, so the three operations can take different bodies while the test
  // supplies only the visitor's token.
  it.each<[string, (token: string) => Promise<{ code: number; msg: string }>, string]>([
    ['its password', (token) => server.call(updatePassword, { newPassword: 'taken-over' }, token), '体验账号不能修改密码'],
    ['its profile', (token) => server.call(firstupdate, { ...hebeiSetup, realName: '改名' }, token), '体验账号不能修改资料'],
    ['its name and picture', (token) => server.call(updateUserInfo, { realName: '改名', headUrl: 'https://evil.example/a.png' }, token), '体验账号不能修改资料'],
  ])('may not change %s, on the demo account or on their copy', async (_name, change, msg) => {
    const demoBefore = db.prepare('SELECT * FROM users WHERE mobile = ?').get(DEMO)
    const { token, id } = await demoLogin()
    const visitorBefore = visitorRow(id)
    expect(await change(token)).toMatchObject({ code: 500, msg })
    // Whole rows are compared, so a refused request that still changed some other column would be
    // noticed.
    expect(db.prepare('SELECT * FROM users WHERE mobile = ?').get(DEMO)).toEqual(demoBefore)
    expect(visitorRow(id)).toEqual(visitorBefore)
  })
})

describe('the end of a visit', () => {
  it('removes the visitor and everything it saved a day after its login, and ends its session', async () => {
    // Taken before the first visit, so it counts the seeded rows alone.
    const before = totalRows()
    const first = await demoLogin()
    const firstRow = visitorRow(first.id)!
    await saveRecords(first.token, 1)
    // An hour short of a day the visit still works, and the further hour brings it to exactly one
    // day, when it is already over.
    time.advance(DAY - HOUR)
    expect((await data(server.call(getUserInfo, {}, first.token))).user.mobile).toBe(DEMO)
    time.advance(HOUR)
    expect(await server.call(getUserInfo, {}, first.token)).toEqual({ code: 401, msg: SESSION_EXPIRED, data: null })
    // The next demo login sweeps: what is left is the seed and the new visitor's fresh copy.
    const next = await demoLogin()
    // Searches by the visitor's mobile, not its id, because SQLite may give a freed row id to the
    // next row unless the table forbids reuse.
    expect(db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(firstRow.mobile)).toBeUndefined()
    const fresh = rowsPerTable(next.id)
    // Works out the expected total per table: 7 rows at the start plus 3 in the new visitor's copy
    // must give 10. Anything higher would be left over from the first visit.
    expect(totalRows()).toEqual(Object.fromEntries(Object.entries(before).map(([table, n]) => [table, n + fresh[table]])))
  })

  it('removes visits that are over when the server tidies, without a demo login', async () => {
    const before = totalRows()
    const first = await demoLogin()
    await saveRecords(first.token, 1)
    time.advance(DAY)
    // Called directly with no login in between, so the removal cannot come from the sweep that a
    // demo login makes.
    deleteExpired(db, server.settings)
    expect(visitorRow(first.id)).toBeUndefined()
    expect(totalRows()).toEqual(before)
  })

  it('ends the oldest visit, records and all, when a login would pass DEMO_SESSIONS', async () => {
    // With a cap of two, the third login has to push out the first visit, which has saved records
    // of its own by then.
    server.settings.DEMO_SESSIONS = 2
    const visits = [await demoLogin(), await demoLogin()]
    await saveRecords(visits[0].token, 1)
    visits.push(await demoLogin())
    expect(visitorRow(visits[0].id)).toBeUndefined()
    // Checks every account table, since rows without their user would not show through the API.
    expect(Object.values(rowsPerTable(visits[0].id)).every((n) => n === 0)).toBe(true)
    expect((await server.call(getUserInfo, {}, visits[0].token)).code).toBe(401)
    for (const visit of visits.slice(1)) expect((await server.call(getUserInfo, {}, visit.token)).code).toBe(0)
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE demo_visitor_of IS NOT NULL').get()).toEqual({ n: 2 })
  })
})

describe('demo logins per client address', () => {
  // Sends the login through inject because the test has to choose the client address the server
  // sees.
  const demoLoginFrom = async (remoteAddress: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/renren-admin/app/login',
      remoteAddress,
      payload: { weixinOpenid: '', mobile: DEMO, password: '123456' },
    })
    return res.json() as { code: number; msg: string; data: { token: string } | null }
  }
  const visitors = () => (db.prepare('SELECT COUNT(*) AS n FROM users WHERE demo_visitor_of IS NOT NULL').get() as { n: number }).n

  it('refuses a flood from one address beyond DEMO_LOGINS_PER_IP_PER_HOUR, so the other visits live on', async () => {
    // The two limits are set to work against each other. Seven logins would pass the cap of four
    // and push out the first visit, but only two from the flooding address are accepted, so three
    // visits exist and none has to end.
    server.settings.DEMO_SESSIONS = 4
    server.settings.DEMO_LOGINS_PER_IP_PER_HOUR = 2
    const genuine = await demoLoginFrom('198.51.100.7')
    const flood = []
    // Awaited one at a time, so the accepted logins are known to be the first two.
    for (let i = 0; i < 6; i++) flood.push(await demoLoginFrom('203.0.113.40'))
    expect(flood.map((answer) => answer.code)).toEqual([0, 0, 500, 500, 500, 500])
    expect(flood[2]).toMatchObject({ msg: DEMO_LOGINS_REFUSED, data: null })
    // A refused login starts no visit and ends none.
    expect(visitors()).toBe(3)
    expect((await server.call(getUserInfo, {}, genuine.data!.token)).code).toBe(0)
    // Another address, and the same one an hour on, are served.
    expect((await demoLoginFrom('198.51.100.8')).code).toBe(0)
    // An hour later the address may log in again. That login starts a fifth visit against a cap of
    // four, so the check that the first visit is alive has to stand above this point.
    time.advance(HOUR)
    expect((await demoLoginFrom('203.0.113.40')).code).toBe(0)
  })

  it('counts only the logins that start a visit: a wrong demo password uses none of the hour', async () => {
    // With a limit of one, a wrong password that counted would make the next login fail. The
    // second correct login then shows that the limit does apply.
    server.settings.DEMO_LOGINS_PER_IP_PER_HOUR = 1
    const wrong = await server.app.inject({
      method: 'POST',
      url: '/renren-admin/app/login',
      remoteAddress: '203.0.113.41',
      payload: { weixinOpenid: '', mobile: DEMO, password: 'wrong-1' },
    })
    expect(wrong.json().code).toBe(500)
    expect((await demoLoginFrom('203.0.113.41')).code).toBe(0)
    expect((await demoLoginFrom('203.0.113.41')).msg).toBe(DEMO_LOGINS_REFUSED)
  })
})

describe('the copy of the demo account', () => {
  it('covers tables added later, renumbering rows that reference each other', () => {
    // The tables differ in how they lead to a user: one through a foreign key in a column called
    // owner, one through a user_id with no declared reference, and the others through one or two
    // parents. later_notes has no id of its own and uses a key of two columns.
    db.exec(`
      CREATE TABLE later_lists (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL REFERENCES users(id), name TEXT);
      CREATE TABLE later_items (id INTEGER PRIMARY KEY, list_id INTEGER NOT NULL REFERENCES later_lists(id), label TEXT);
      CREATE TABLE later_notes (item_id INTEGER NOT NULL REFERENCES later_items(id), note TEXT, PRIMARY KEY (item_id, note));
      CREATE TABLE later_picks (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, item_id INTEGER REFERENCES later_items(id));
    `)
    const demoId = server.userId(DEMO)
    const otherId = server.userId('13800000001')
    // Another user's rows are inserted before the demo account's, so a copy that ignored the owner
    // would pick them up too.
    for (const [owner, name] of [[otherId, '别人的'], [demoId, '清单']] as const) {
      const list = Number(db.prepare('INSERT INTO later_lists (owner, name) VALUES (?, ?)').run(owner, name).lastInsertRowid)
      const item = Number(db.prepare('INSERT INTO later_items (list_id, label) VALUES (?, ?)').run(list, `${name}一`).lastInsertRowid)
      db.prepare('INSERT INTO later_notes (item_id, note) VALUES (?, ?)').run(item, `${name}注`)
      db.prepare('INSERT INTO later_picks (user_id, item_id) VALUES (?, ?)').run(owner, item)
    }
    const visit = demoVisits(db, server.settings).start(db.prepare('SELECT * FROM users WHERE id = ?').get(demoId) as UserRow)!
    // Follows the references from list to item to note, so a copied item still pointing at the
    // original list would be missing from the visitor's result. The user id is bound twice, for
    // the pick and for the owner.
    const tree = (userId: number) =>
      db
        .prepare(
          `SELECT l.name, i.label, n.note, (SELECT i2.label FROM later_picks p JOIN later_items i2 ON i2.id = p.item_id WHERE p.user_id = ?) AS pick,
             i.id AS item, l.id AS list
           FROM later_lists l JOIN later_items i ON i.list_id = l.id JOIN later_notes n ON n.item_id = i.id WHERE l.owner = ?`,
        )
        .all(userId, userId) as { name: string; label: string; note: string; pick: string; item: number; list: number }[]
    const [original] = tree(demoId)
    const [copy] = tree(visit.visitor.id)
    expect(copy).toMatchObject({ name: '清单', label: '清单一', note: '清单注', pick: '清单一' })
    expect([copy.item, copy.list]).not.toEqual([original.item, original.list])
    // The other user must still have just the one list, neither doubled nor changed to another
    // owner.
    expect(tree(otherId)).toHaveLength(1)
  })

  it('refuses at start a table whose copies could not stand beside their originals', () => {
    // A copied row would repeat its original's code, which the unique column forbids.
    db.exec('CREATE TABLE later_codes (id INTEGER PRIMARY KEY, user_id INTEGER REFERENCES users(id), code TEXT UNIQUE)')
    // The error must come from demoVisits itself, before any visit is started, and must name the
    // table concerned.
    expect(() => demoVisits(db, server.settings)).toThrow(/later_codes cannot be copied/)
  })

  it('is quick: a login of the demo account and the end of its visit take milliseconds with many visits live', async () => {
    // Gives the demo account records, so that each start has real rows to copy and the timing
    // covers more than an empty account.
    await saveRecords(server.tokenFor(DEMO), 0)
    const visits = demoVisits(db, server.settings)
    const demo = db.prepare('SELECT * FROM users WHERE mobile = ?').get(DEMO) as UserRow
    const started = performance.now()
    for (let i = 0; i < 1000; i++) visits.start(demo)
    const perStart = (performance.now() - started) / 1000
    // A full day ends all the visits together, leaving endFinished to remove every one still there
    // in a single call.
    time.advance(DAY)
    const sweep = performance.now()
    visits.endFinished()
    const perEnd = (performance.now() - sweep) / 1000
    // Confirms that the sweep really removed the visits, as the time of one that skipped its work
    // would mean nothing.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE demo_visitor_of IS NOT NULL').get()).toEqual({ n: 0 })
    // The limits are averages: 10 ms over 1000 visits allows 10 seconds for the whole loop, so a
    // single slow start does not fail the test.
    expect(perStart).toBeLessThan(10)
    expect(perEnd).toBeLessThan(10)
  })
})
