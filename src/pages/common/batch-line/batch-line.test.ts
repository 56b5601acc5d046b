/*
 * Opens the batch-line screen as a given user, works its province, year and track pickers, and
 * compares the requests and table cells with what the back end gives. The shared screen object
 * carries the database, the log of sent requests and the switches that refuse, hold, lose or
 * replace an answer. A switch or row that should affect the opening has to be set before
 * openLines, while one meant for a later pick is set after it. The loading picture outlasts the
 * tables, so cases that look at the settled page await revealPicture first.
 */
import { describe, expect, it } from 'vitest'
import { getProviceIsOpen } from '@contract/province'
import { getByProvinceCodeAndYear, getYearByProvinceCode, type ControlLineGroup } from '@contract/provincialcontrolline'
import { getUserInfo } from '@contract/user'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { revealPicture, type Host } from '@/test/mount'
import { pick, pickerLabels } from '@/test/picker'
import { useScreenTest } from '@/test/screen'
import { SET_YEAR } from '../../../../server/settings'

const screen = useScreenTest()
const USER = '13800000001'
const NO_PROFILE = '13800000002'
// Lines come out with the scores: the set year's are the newest.
const NEWEST = SET_YEAR

/**
 * The column name is put into the SQL text because a placeholder can only stand for a value; the
 * union type limits it to two columns. Call it before openLines, so that the opening meets the
 * changed profile.
 */
const setProfile = (field: 'subject' | 'province', value: unknown) =>
  screen.db
    .prepare(`UPDATE exam_profiles SET ${field} = ? WHERE user_id = (SELECT id FROM users WHERE mobile = ?)`)
    .run(value, USER)

/**
 * An explicit undefined also takes the default user, so only an empty string would open the screen
 * without one.
 */
async function openLines(user: string | undefined = USER): Promise<Host> {
  const host = await screen.open(ROUTES.batchLine, user ? { user } : {})
  await screen.settle()
  return host
}

const label = (host: Host, slot: string) => host.page().find(`.batch-line__${slot} .arrow-picker__name`).text()
/**
 * The third slot holds either a fixed text or the track picker. Existence is tested first because
 * reading the text of an element that was not found throws.
 */
const thirdSlot = (host: Host) =>
  host.page().find('.batch-line__no-track').exists() ? host.page().find('.batch-line__no-track').text() : label(host, 'track')
const headers = (host: Host) => host.page().find('.line-group__table thead').findAll('th').map((th) => th.text())
/**
 * Reads the rows of the first group only, one array of cell texts per row; later groups are not
 * checked through it.
 */
const firstRows = (host: Host) =>
  host
    .page()
    .find('.line-group')
    .findAll('.line-group__row')
    .map((row) => row.findAll('td').map((td) => td.text()))
const loading = (host: Host) => host.page().find('.loading-picture').exists()
const empty = (host: Host) => host.page().find('.van-empty__description').exists()
/**
 * Query values are text, which is why the expected years are wrapped in String.
 */
const asked = (op: Parameters<typeof screen.requests>[0]) => screen.requests(op).map((r) => Object.fromEntries(r.query))

/**
 * Fetches the expected lines from the back end, so the cases need no copied scores. This call does
 * not show up in screen.sent, which the track case relies on when it compares counts.
 */
async function linesOf(provinceCode: string, year: number): Promise<ControlLineGroup[]> {
  return screen.backEndData(getByProvinceCodeAndYear, { provinceCode, year })
}

describe('the batch lines', () => {
  // Each row names the fields that must fill the two score columns. Subject 2 opens like subject
  // 0, with the humanities scores, and only subject 1 takes the science pair.
  it.each([
    [0, '文科', (l: Record<string, unknown>) => [l.cultureWenScore, l.majorScore]],
    [1, '理科', (l: Record<string, unknown>) => [l.cultureLiScore, l.majorLiScore]],
    [2, '文科', (l: Record<string, unknown>) => [l.cultureWenScore, l.majorScore]],
  ])('opens a profile of subject %i at its province, the newest year and %s', async (subject, track, scores) => {
    setProfile('subject', subject)
    const host = await openLines()
    expect(asked(getYearByProvinceCode)).toEqual([{ provinceCode: '130000' }])
    expect(asked(getByProvinceCodeAndYear)).toEqual([{ year: String(NEWEST), provinceCode: '130000' }])
    expect([label(host, 'province'), label(host, 'year'), thirdSlot(host)]).toEqual(['河北', String(NEWEST), track])
    // The loading picture waits a moment after the tables.
    expect(loading(host)).toBe(true)
    await revealPicture()
    expect(loading(host)).toBe(false)
    expect(headers(host)).toEqual(['年份', '专业名称(批次线)', '文化分', '专业分'])
    const [first] = await linesOf('130000', NEWEST)
    expect(host.page().find('.line-group__name').text()).toBe(first.name)
    expect(firstRows(host)).toEqual(
      first.plinelist.map((line) => [String(line.year), line.majorName, ...scores(line as unknown as Record<string, unknown>).map(String)]),
    )
  })

  it('switches the track without asking anything', async () => {
    const host = await openLines()
    await revealPicture()
    // Counted before the pick, so an equal length afterwards shows that the new track is drawn
    // from lines already loaded.
    const before = screen.sent.length
    const [first] = await linesOf('130000', NEWEST)
    await pick(host, '.batch-line__track', '文科')
    expect(screen.sent).toHaveLength(before)
    // slice(2) leaves out the year and the name. The user's profile opens at 理科, so these
    // humanities scores can only come from the pick.
    expect(firstRows(host)[0].slice(2)).toEqual([String(first.plinelist[0].cultureWenScore), String(first.plinelist[0].majorScore)])
  })

  it('shows another year and "330000" with its composite score, "不分文理"', async () => {
    const host = await openLines()
    await revealPicture()
    await pick(host, '.batch-line__year', String(NEWEST - 1))
    // The opening has already asked for one table, so the latest request is the one to read.
    expect(asked(getByProvinceCodeAndYear).at(-1)).toEqual({ year: String(NEWEST - 1), provinceCode: '130000' })
    expect(firstRows(host)[0][0]).toBe(String(NEWEST - 1))
    await pick(host, '.batch-line__province', '浙江')
    expect(thirdSlot(host)).toBe('不分文理')
    expect(headers(host)).toEqual(['年份', '专业名称(批次线)', '综合分'])
    const [first] = await linesOf('330000', NEWEST)
    // The row starts with NEWEST although NEWEST - 1 was chosen before: picking a province moves
    // the year back to that province's newest.
    expect(firstRows(host)[0]).toEqual([String(NEWEST), first.plinelist[0].majorName, String(first.plinelist[0].compScore)])
  })

  it('keeps the former year and its flag while a picked province waits for its years', async () => {
    const host = await openLines()
    await revealPicture()
    // Held after the opening, so it is the picked province's request for years that waits, not the
    // first one.
    const years = screen.hold(getYearByProvinceCode)
    await pick(host, '.batch-line__province', '山东')
    expect(label(host, 'year')).toBe('请选择')
    // Whether a year has tracks is known only with the years. Until they arrive the slot follows
    // the former year, while the year label and the tables are already cleared.
    expect(thirdSlot(host)).toBe('理科')
    expect(empty(host)).toBe(true)
    years.release()
    await screen.settle()
    // 山东's newest year ran the new examination.
    expect([label(host, 'year'), thirdSlot(host)]).toEqual([String(NEWEST), '不分文理'])
    expect(asked(getByProvinceCodeAndYear).at(-1)).toEqual({ year: String(NEWEST), provinceCode: '370000' })
    expect(host.page().findAll('.line-group').length).toBeGreaterThan(0)
  })

  it('shows "暂无数据" for an open province without years, asks no table and ignores a pick of "请选择"', async () => {
    // Added before the opening, which reads the open provinces. No lines are stored with it, so
    // its list of years comes back empty.
    screen.db.prepare("INSERT INTO provinces (code, name, is_open, sort) VALUES ('340000', '安徽', 1, 99)").run()
    const host = await openLines()
    await revealPicture()
    await pick(host, '.batch-line__province', '安徽')
    expect(label(host, 'year')).toBe('请选择')
    expect(empty(host)).toBe(true)
    await pick(host, '.batch-line__year', '请选择')
    // The one request is the opening's own for 河北; neither the province without years nor the
    // placeholder pick added another.
    expect(asked(getByProvinceCodeAndYear)).toHaveLength(1)
  })

  // In the first row the profile is still read, so its science track survives although its
  // province is replaced. In the other three no subject is known and the track falls back to 文科.
  it.each([
    ['the profile\'s province is not open', () => setProfile('province', '北京'), USER, '理科'],
    ['the user information is refused', () => screen.refuse(getUserInfo, '请先登录', { code: 500 }), USER, '文科'],
    ['the user information is lost', () => screen.failTransfer(getUserInfo), USER, '文科'],
    ['the user has no exam profile', () => undefined, NO_PROFILE, '文科'],
  ])('shows the lines of the first open province when %s', async (_, given, user, track) => {
    given()
    const host = await openLines(user)
    expect(await pickerLabels(host, '.batch-line__province')).toEqual(['河北', '河南', '山东', '浙江'])
    expect([label(host, 'province'), label(host, 'year'), thirdSlot(host)]).toEqual(['河北', String(NEWEST), track])
    expect(asked(getYearByProvinceCode)).toEqual([{ provinceCode: '130000' }])
    expect(asked(getByProvinceCodeAndYear)).toEqual([{ year: String(NEWEST), provinceCode: '130000' }])
    await revealPicture()
    expect(empty(host)).toBe(false)
    expect(host.page().find('.line-group__name').text()).toBe((await linesOf('130000', NEWEST))[0].name)
    expect(feedbackLog.toasts).toEqual([])
  })

  // The stored code counts only if it is among the open provinces: 410000 opens at 河南, whereas
  // 110000 gives way to the first in the list.
  it.each([
    ['an open one', '410000', '河南'],
    ['one that is not open', '110000', '河北'],
  ])('without a profile, opens at the stored province when it is %s, else at the first', async (_, stored, shown) => {
    const host = await screen.open(ROUTES.batchLine, { user: NO_PROFILE, storage: { provincedictValue: stored } })
    await screen.settle()
    await revealPicture()
    expect(label(host, 'province')).toBe(shown)
    expect(host.page().findAll('.line-group').length).toBeGreaterThan(0)
  })

  it('shows "暂无数据" 200 ms after an empty list of open provinces', async () => {
    screen.answer(getProviceIsOpen, [])
    const host = await openLines()
    expect(label(host, 'province')).toBe('')
    await revealPicture()
    expect(empty(host)).toBe(true)
  })

  it('keeps the loading picture over a refused table, without a message, until a later table comes', async () => {
    // With once, only the opening's table is refused, so the year picked later gets its answer and
    // can end the loading picture.
    screen.refuse(getByProvinceCodeAndYear, '查询失败', { once: true })
    const host = await openLines()
    await revealPicture()
    expect(loading(host)).toBe(true)
    await pick(host, '.batch-line__year', String(NEWEST - 1))
    await revealPicture()
    expect(loading(host)).toBe(false)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('drops the tables of a year that was left before they came', async () => {
    const host = await openLines()
    await revealPicture()
    // The hold catches the first of the two requests, so the tables of NEWEST - 1 land after those
    // of NEWEST - 2.
    const late = screen.hold(getByProvinceCodeAndYear)
    await pick(host, '.batch-line__year', String(NEWEST - 1))
    await pick(host, '.batch-line__year', String(NEWEST - 2))
    late.release()
    await screen.settle()
    // Makes sure the late answer really arrived; without this the next check could pass with
    // nothing to drop.
    expect(late.answered).toBe(true)
    // A single row of another year would add a second member to the set.
    expect(new Set(firstRows(host).map((row) => row[0]))).toEqual(new Set([String(NEWEST - 2)]))
  })
})
