/*
 * Checks the score-segment screen, where a province leads to its years, a year to its kinds, and
 * all three to a table loaded 20 rows at a time. The tests open the screen with a stored user,
 * change the pickers, reach the bottom or pull down, and then compare the requests sent and the
 * rows shown with data asked straight from the test back end. Several tests hold or refuse an
 * answer to show that rows and years of a choice already left never reach the page. The long
 * loading picture has to be revealed before the rows are read.
 */
import { describe, expect, it } from 'vitest'
import { getScoreSegmentYears, scoreSegmentPage } from '@contract/onefractiononeparagraph'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { reachBottom, revealLongPicture, type Host } from '@/test/mount'
import { pick } from '@/test/picker'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const NEWEST = '2026'
/** The first kind of every year: the specialty table of 美术类, long enough for many pages. */
const FIRST = '美术类'
const HEBEI_USER = { user: { province: '河北', realName: '周小满' } }

/**
 * The stored user's province makes the screen choose a province by itself; passing an empty
 * storage leaves the pickers unset. The settle waits for the chain of requests that this first
 * choice starts.
 */
async function openTables(storage: Record<string, unknown> = HEBEI_USER): Promise<Host> {
  const host = await screen.open(ROUTES.oneSubsection, { storage })
  await screen.settle()
  return host
}

const label = (host: Host, slot: string) => host.page().find(`.one-subsection__${slot} .arrow-picker__name`).text()
const labels = (host: Host) => ['province', 'year', 'type'].map((slot) => label(host, slot))
const rows = (host: Host) => host.page().findAll('.segment-row').map((row) => row.findAll('span').map((cell) => cell.text()))
const footer = (host: Host) => host.page().find('.list-state__footer')
const empty = (host: Host) => host.page().find('.van-empty__description').exists()
/**
 * Gives the query of each table request in the order sent, with all values as text, so the tests
 * compare page as '1' and not 1.
 */
const pages = () => screen.requests(scoreSegmentPage).map((r) => Object.fromEntries(r.query))

/**
 * Fetches a table in one page of up to 1000 rows as the expected value. These calls do not count
 * among the screen's own requests, so pages() stays exact after them.
 */
async function tableRows(typeName: string, year = NEWEST, provinceCode = '130000') {
  const { list } = await screen.backEndData(scoreSegmentPage, { page: 1, limit: 1000, typeName, year, provinceCode })
  return list.map((row) => [String(row.scoreGrade), String(row.number), String(row.accumulateNumber)])
}

async function pullDown(): Promise<void> {
  // The indicator is switched on by hand, as a real pull would do; a later false therefore shows
  // that the screen itself stopped it.
  topPage()!.refreshing = true
  fire(topPage(), 'pullDownRefresh')
  await screen.settle()
}

describe('the score-segment tables', () => {
  it('opens at the stored province, its last year and first kind, with 20 rows, 500 ms after the provinces', async () => {
    const host = await openTables()
    expect(screen.requests(getScoreSegmentYears).map((r) => Object.fromEntries(r.query))).toEqual([{ provinceCode: '130000' }])
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(screen.requests(scoreSegmentPage)[0].query).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['typeName', FIRST],
      ['year', NEWEST],
      ['provinceCode', '130000'],
    ])
    expect(host.page().find('.loading-picture').exists()).toBe(true)
    await revealLongPicture()
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(labels(host)).toEqual(['河北', NEWEST, FIRST])
    expect(host.page().find('.segments__row--head').text()).toBe('分数档次人数累计')
    expect(rows(host)).toEqual((await tableRows(FIRST)).slice(0, 20))
    expect(footer(host).exists()).toBe(false)
  })

  it('pages a table to its end, then says "没有更多数据了!"', async () => {
    const host = await openTables()
    await revealLongPicture()
    const whole = await tableRows(FIRST)
    // A table of 61 rows, for example, gives 4 pages, the last with a single row. More than 3 are
    // required so that the loop below has several pages to load.
    const count = Math.ceil(whole.length / 20)
    expect(count).toBeGreaterThan(3)
    await reachBottom()
    expect(footer(host).text()).toBe('加载中...')
    // Page 1 came with the opening and page 2 with the reach above, so the loop starts at 3.
    for (let page = 3; page <= count; page++) await reachBottom()
    expect(rows(host)).toEqual(whole)
    // One reach beyond the last page: the list of requested pages must still end at count.
    await reachBottom()
    expect(pages().map((q) => q.page)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)))
    expect(footer(host).text()).toBe('没有更多数据了!')
  })

  it.each([
    ['kind', '.one-subsection__type', '书法类', { typeName: '书法类', year: NEWEST, provinceCode: '130000' }],
    ['year', '.one-subsection__year', '2025', { typeName: FIRST, year: '2025', provinceCode: '130000' }],
    ['province', '.one-subsection__province', '浙江', { typeName: FIRST, year: NEWEST, provinceCode: '330000' }],
  ])('loads page 1 of another %s after page 3', async (_, picker, entry, query) => {
    const host = await openTables()
    await revealLongPicture()
    await reachBottom()
    await reachBottom()
    await pick(host, picker, entry)
    expect(pages().at(-1)).toEqual({ page: '1', limit: '20', ...query })
    // Equality with the first 20 rows shows that the new table replaces the 60 loaded before
    // instead of being added to them.
    expect(rows(host)).toEqual((await tableRows(query.typeName, query.year, query.provinceCode)).slice(0, 20))
    expect(footer(host).exists()).toBe(false)
  })

  it('leaves the kind at "请选择" and asks nothing for a year without kinds', async () => {
    const host = await openTables()
    await revealLongPicture()
    await pick(host, '.one-subsection__year', '2024')
    expect(labels(host)).toEqual(['河北', '2024', '请选择'])
    expect(empty(host)).toBe(true)
    // The single request is the one made on opening; a year without kinds leaves no kind to ask a
    // table for.
    expect(pages()).toHaveLength(1)
  })

  it.each([
    ['kind', '.one-subsection__type', ['河北', NEWEST, '请选择']],
    ['province', '.one-subsection__province', ['请选择', '请选择', '请选择']],
  ])('empties the rows for "请选择" as %s, and then pages and refreshes nothing', async (_, picker, shown) => {
    const host = await openTables()
    await revealLongPicture()
    await reachBottom()
    await pick(host, picker, '请选择')
    expect(labels(host)).toEqual(shown)
    expect(rows(host)).toEqual([])
    expect(empty(host)).toBe(true)
    await reachBottom()
    await pullDown()
    expect(topPage()!.refreshing).toBe(false)
    // The two requests are pages 1 and 2 from before the choice. The pull-down sends none, yet its
    // indicator has to stop.
    expect(pages()).toHaveLength(2)
  })

  it('asks nothing when the bottom is reached while a picked province waits for its years', async () => {
    const host = await openTables()
    await revealLongPicture()
    const years = screen.hold(getScoreSegmentYears)
    await pick(host, '.one-subsection__province', '河南')
    expect(labels(host)).toEqual(['河南', '请选择', '请选择'])
    await reachBottom()
    await pullDown()
    // With the years held back there is no year or kind to ask for, so only the opening request is
    // there. After the release the new province starts at page 1.
    expect(pages()).toHaveLength(1)
    years.release()
    await screen.settle()
    expect(pages().at(-1)).toMatchObject({ page: '1', provinceCode: '410000', year: NEWEST, typeName: FIRST })
  })

  it('drops the years of a province that was left before they came', async () => {
    const host = await openTables()
    await revealLongPicture()
    const late = screen.hold(getScoreSegmentYears)
    await pick(host, '.one-subsection__province', '河南')
    await pick(host, '.one-subsection__province', '浙江')
    late.release()
    await screen.settle()
    // Without this check the test could pass merely because the late answer had never arrived.
    expect(late.answered).toBe(true)
    expect(labels(host)).toEqual(['浙江', NEWEST, FIRST])
    // No request for 410000 appears: the late years of 河南 neither change the labels nor start a
    // table.
    expect(pages().map((q) => q.provinceCode)).toEqual(['130000', '330000'])
  })

  it('keeps every picker at "请选择" without a stored user, and shows "暂无数据"', async () => {
    const host = await openTables({})
    await revealLongPicture()
    expect(labels(host)).toEqual(['请选择', '请选择', '请选择'])
    expect(empty(host)).toBe(true)
    expect(screen.requests(getScoreSegmentYears)).toHaveLength(0)
  })

  it('keeps the year at "请选择" for a province without tables', async () => {
    // Removes the years of 山东 from the test database, so its years request is answered with
    // nothing to choose from.
    screen.db.prepare("DELETE FROM score_segment_years WHERE province_code = '370000'").run()
    const host = await openTables()
    await revealLongPicture()
    await pick(host, '.one-subsection__province', '山东')
    expect(labels(host)).toEqual(['山东', '请选择', '请选择'])
    expect(empty(host)).toBe(true)
  })

  it('reloads page 1 on a pull-down and stops the indicator, when the page fails too', async () => {
    const host = await openTables()
    await revealLongPicture()
    await reachBottom()
    await pullDown()
    expect(topPage()!.refreshing).toBe(false)
    expect(pages().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(rows(host)).toEqual((await tableRows(FIRST)).slice(0, 20))
    // From here on the page request fails in transfer, which must stop the indicator just as a
    // good answer does, without a toast.
    screen.failTransfer(scoreSegmentPage)
    await pullDown()
    expect(topPage()!.refreshing).toBe(false)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('drops the rows of a kind that was left before they came, and says nothing of a refusal', async () => {
    const host = await openTables()
    await revealLongPicture()
    const late = screen.hold(scoreSegmentPage)
    await pick(host, '.one-subsection__type', '音乐类')
    // The request for 音乐类 is already held, so this one refusal meets the request for 书法类.
    screen.refuse(scoreSegmentPage, '查询失败', { once: true })
    await pick(host, '.one-subsection__type', '书法类')
    late.release()
    await screen.settle()
    expect(late.answered).toBe(true)
    // Empty rows show two things: the refused kind did not keep the old table, and the late rows
    // of 音乐类 were not put under 书法类.
    expect(rows(host)).toEqual([])
    expect(feedbackLog.toasts).toEqual([])
  })
})
