/*
 * Opens the card list page in a mounted test app and checks the rows, the paging, the empty and
 * refused states and the target of a tap. Where a case sets its own answer or refusal, the first
 * one goes in before the page opens, because page 1 is asked for during opening. The first case
 * sets none and compares the rows with data read straight from the test back end, using a token
 * for the same user.
 */
import { describe, expect, it } from 'vitest'
import { schoolSelectedCardPage, type SchoolSelectedCard } from '@contract/schoolselectedcard'
import { buildUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, flush, reachBottom, testScreen, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'

const card = (id: number, change: Partial<SchoolSelectedCard> = {}): SchoolSelectedCard => ({
  id,
  collegeName: `学院${id}`,
  majorName: '绘画',
  acceptanceRate: '101.5%',
  createDate: '2026-12-01 09:30:00',
  ...change,
})
const cards = (host: Host) => host.page().findAll('.card-list__card')
const footer = (host: Host) => host.page().find('.list-state__footer')
const open = (user = USER) => screen.openList(ROUTES.schoolCardReportList, { user, screens: { [ROUTES.schoolcardReport]: testScreen('report') } })

describe('the card list', () => {
  it("shows the user's cards newest first, with '-' for a card without a report", async () => {
    const host = await open()
    const { list } = await screen.backEndData(schoolSelectedCardPage, { page: 1, limit: 10 }, { token: screen.tokenFor(USER) })
    expect(cards(host).map((c) => c.find('.card-list__college').text())).toEqual(list.map((c) => c.collegeName))
    // An empty acceptanceRate marks a card without a report. The data of this user must hold at
    // least one, since findIndex would otherwise give -1 and the next lines would have no row to
    // look at.
    const empty = list.findIndex((c) => c.acceptanceRate === '')
    expect(cards(host)[empty].find('.card-list__rate').text()).toBe('-')
    expect(cards(host)[empty].text()).toContain('录取比例')
    expect(cards(host)[0].find('.card-list__date').text()).toBe(list[0].createDate)
  })

  // The total decides whether more is loaded. With 10 cards, page 1 already holds all of them, so
  // reaching the bottom sends nothing and no footer shows. With 11, page 1 brings 10, page 2
  // brings the last one, and the footer appears.
  it.each([
    [10, 10, 1, false],
    [11, 11, 2, true],
  ])('with %d cards holds %d after reaching the bottom, in %d requests, footer %s', async (count, shown, asked, withFooter) => {
    const all = Array.from({ length: count }, (_, i) => card(i + 1))
    screen.answer(schoolSelectedCardPage, { list: all.slice(0, 10), total: count }, { once: true })
    const host = await open()
    // Set after page 1 has used up the first one-time answer, so this one serves page 2.
    if (count > 10) screen.answer(schoolSelectedCardPage, { list: all.slice(10), total: count }, { once: true })
    await reachBottom()
    expect(cards(host)).toHaveLength(shown)
    expect(screen.requests(schoolSelectedCardPage).map((r) => r.query)).toEqual(
      Array.from({ length: asked }, (_, i) => [['page', String(i + 1)], ['limit', '10']]),
    )
    expect(footer(host).exists()).toBe(withFooter)
  })

  it('shows the no-data picture for a user without cards', async () => {
    const host = await open('13800000002')
    expect(host.page().find('.list-state__empty').text()).toContain('暂无数据')
  })

  it('keeps the loading picture after a refused page', async () => {
    screen.refuse(schoolSelectedCardPage, '服务繁忙')
    const host = await screen.open(ROUTES.schoolCardReportList, { user: USER })
    await advance(1000)
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    expect(host.page().find('.loading-picture').exists()).toBe(true)
  })

  it('opens the report of a tapped card with reportId', async () => {
    screen.answer(schoolSelectedCardPage, { list: [card(7)], total: 1 })
    const host = await open()
    await cards(host)[0].trigger('click')
    await flush()
    expect(window.location.hash).toBe(`#${buildUrl(ROUTES.schoolcardReport, { reportId: 7 })}`)
  })
})
