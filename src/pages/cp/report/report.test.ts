/*
 * These tests check the records page, which lists a user's past results under five tabs. A test
 * opens the page with a TabCur position, reads the marked tab and the rows, and compares them with
 * the recorded requests and with data asked straight from the back end. Taps then change the tab
 * or open a result. Answers, failures and held requests are set on the shared screen harness
 * before the request they should affect.
 */
import { describe, expect, it } from 'vitest'
import { eqPage, gatbPage, hollandPage, mbtiPage, wviPage } from '@contract/assessment'
import type { Operation } from '@contract/operation'
import { ASSESSMENTS } from '@/common/assessments'
import { buildUrl } from '@/platform'
import { topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { flush, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const SEEDED = '13800000001'
const PAGES: Operation[] = [hollandPage, gatbPage, eqPage, mbtiPage, wviPage]

/**
 * Opens the list as the seeded user, who has results under all five tabs. The extra flush lets the
 * first list request settle before a test reads the rows.
 */
const open = async (query: Record<string, string> = {}) => {
  const host = await screen.open(buildUrl(ROUTES.cpReport, query), { user: SEEDED })
  await flush()
  return host
}
/**
 * Returns a list and not one name, so that no marked tab and two marked tabs both show up in a
 * comparison.
 */
const selected = (host: Host) => host.page().findAll('.line-tabs__tab--on').map((tab) => tab.text())
const rows = (host: Host) => host.page().findAll('.report__row')
/**
 * Filters everything sent by the five list paths, so a request for the wrong tab is seen too and
 * not just the expected one.
 */
const listRequests = () => screen.sent.filter((request) => PAGES.some((page) => page.path === request.path))
const tab = (host: Host, name: string) => host.page().findAll('.line-tabs__tab').find((button) => button.text() === name)!

describe('the records list', () => {
  it.each<[string, string, Operation]>([
    ['0', '霍兰德', hollandPage],
    ['1', 'GATB', gatbPage],
    ['2', 'EQ', eqPage],
    ['3', 'MBTI', mbtiPage],
    ['4', 'WVI', wviPage],
  ])('TabCur "%s" marks %s and lists its first 100 results as the back end orders them', async (position, name, operation) => {
    const host = await open({ TabCur: position })
    expect(selected(host)).toEqual([name])
    // Exactly one request may go out, with page before limit. Loading a second tab in advance
    // would fail here.
    expect(listRequests().map((request) => [request.path, request.query])).toEqual([[operation.path, [['page', '1'], ['limit', '100']]]])
    // The cast gives the five operations one row type. The comparison needs only createDate from
    // it.
    const { list } = await screen.backEndData(operation as typeof hollandPage, { page: 1, limit: 100 }, { token: screen.tokenFor(SEEDED) })
    expect(rows(host).map((row) => row.find('.report__date').text())).toEqual(list.map((row) => `测评时间:${row.createDate}`))
    // Without this, two empty lists would be equal and the comparison above would prove nothing.
    expect(rows(host).length).toBeGreaterThan(2)
  })

  // A position past the last tab, an empty text and a missing key are treated alike. In
  // particular, the empty text must not turn into position 0.
  it.each([['5'], [''], [undefined]])('with TabCur %s marks no tab and asks nothing until a tap', async (position) => {
    const host = await open(position === undefined ? {} : { TabCur: position })
    expect(selected(host)).toEqual([])
    expect(listRequests()).toEqual([])
    await tab(host, 'MBTI').trigger('click')
    await flush()
    expect(selected(host)).toEqual(['MBTI'])
    // An MBTI row is titled with its four-letter type, such as INTJ, one letter from each pair.
    expect(rows(host)[0].find('.report__title').text()).toMatch(/^[EI][SN][TF][JP]$/)
  })

  it('titles EQ rows with the score and opens the EQ result with the score as result and no id', async () => {
    // The id 9 is there to show that it is not passed on: the query below holds the score alone.
    screen.answer(eqPage, { list: [{ id: 9, score: 120, createDate: '2026-12-01 10:00:00' }], total: 1 })
    const host = await open({ TabCur: '2' })
    expect(rows(host).map((row) => row.text())).toEqual(['情商（EQ）测试120分测评时间:2026-12-01 10:00:00'])
    await rows(host)[0].trigger('click')
    await flush()
    expect(host.route()).toBe(ASSESSMENTS.EQ.routes.result)
    // Query values are texts, so the score 120 arrives as "120".
    expect(topPage()!.query).toEqual({ result: '120' })
    expect(host.page().find('.result__score').text()).toBe('120')
  })

  it('opens a Holland row by its id and titles GATB rows with the fixed text', async () => {
    const host = await open({ TabCur: '1' })
    expect(rows(host).every((row) => row.find('.report__title').text() === '职业能力倾向测验')).toBe(true)
    await tab(host, '霍兰德').trigger('click')
    await flush()
    // The first row is asked from the back end again, because its id is not visible in the list.
    const [first] = (await screen.backEndData(hollandPage, { page: 1, limit: 100 }, { token: screen.tokenFor(SEEDED) })).list
    expect(rows(host)[0].find('.report__title').text()).toBe(first.three)
    await rows(host)[0].trigger('click')
    await flush()
    expect(host.route()).toBe(ASSESSMENTS.HLD.routes.result)
    expect(topPage()!.query).toEqual({ id: String(first.id) })
  })

  it('empties and reloads on a tap of the selected tab, and stays empty after a failure until the next tap', async () => {
    const host = await open({ TabCur: '4' })
    const count = rows(host).length
    // Set after opening, so the first load succeeds and just the reload fails.
    screen.failTransfer(wviPage, { once: true })
    await tab(host, 'WVI').trigger('click')
    await flush()
    expect(rows(host)).toHaveLength(0)
    await tab(host, 'WVI').trigger('click')
    await flush()
    expect(rows(host)).toHaveLength(count)
    // The three requests are the opening, the failed reload and the tap that repeats it. A retry
    // made without a tap would give a fourth.
    expect(screen.requests(wviPage)).toHaveLength(3)
  })

  it('drops a late answer for a tab no longer selected', async () => {
    // Held before the page opens, so the Holland answer is still pending when the tab changes.
    const held = screen.hold(hollandPage)
    const host = await open({ TabCur: '0' })
    await tab(host, 'GATB').trigger('click')
    await flush()
    // Counted before the release. If the late Holland answer were then appended or shown instead,
    // the count or the titles would differ.
    const gatbRows = rows(host).length
    held.release()
    await flush()
    expect(selected(host)).toEqual(['GATB'])
    expect(rows(host)).toHaveLength(gatbRows)
    expect(rows(host).every((row) => row.find('.report__title').text() === '职业能力倾向测验')).toBe(true)
  })

  it('shows the tabs and nothing below them for a user without results', async () => {
    const host = await screen.open(buildUrl(ROUTES.cpReport, { TabCur: '0' }), { user: '13800000002' })
    await flush()
    expect(rows(host)).toHaveLength(0)
    // The text of the whole page is just the five tab names run together, which rules out any
    // empty-list message.
    expect(host.page().text()).toBe('霍兰德GATBEQMBTIWVI')
  })
})
