/*
 * Checks the inbox in two parts: what its list asks for and shows, and where going back leads. The
 * screen's rows are compared with the same page read straight from the back end, matched by
 * position, so both must come in the same order. The navigation tests read the page stack and
 * start either from the home tab or from a screen opened alone, because the two starts leave
 * different pages underneath.
 */
import { describe, expect, it } from 'vitest'
import { notificationDetail } from '@contract/notification'
import { updateRead, usernotificationPage } from '@contract/usernotification'
import { buildUrl, navigateTo } from '@/platform'
import { handleBackKey, handleBarBack, pageState, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, reachBottom, testScreen, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const READER = '13800000001'
const NO_INBOX = '13800000002'

const home = testScreen('home')
/**
 * The home tab is a plain test screen, so going back to it brings in nothing of the real one.
 */
const openInbox = (user = READER) => screen.open(`/${ROUTES.inbox}`, { user, screens: { [ROUTES.home]: home } })
const rows = (host: Host) => host.page().findAll('.message-row')
const labels = (frame: ReturnType<Host['page']>) => frame.findAll('.message-row__label').map((label) => label.text())
/**
 * Asks with the reader's own token and the same limit and state as the screen, so index n here is
 * row n there. These reads do not count among `screen.requests`.
 */
const backEndInbox = async (page = 1) =>
  (await screen.backEndData(usernotificationPage, { page, limit: 10, state: 1 }, { token: screen.tokenFor(READER) })).list

describe('the inbox', () => {
  it('asks page 1 with state 1 and shows each row with its whole date', async () => {
    const host = await openInbox()
    expect(screen.requests(usernotificationPage)[0].query).toEqual([['page', '1'], ['limit', '10'], ['state', '1']])
    const list = await backEndInbox()
    expect(rows(host).map((row) => row.find('.message-row__title').text())).toEqual(list.map((row) => row.title))
    expect(rows(host)[0].find('.message-row__meta').text()).toContain(list[0].createDate)
    await reachBottom()
    // The first page brings 10 rows and reaching the bottom adds the next 10.
    expect(rows(host)).toHaveLength(20)
  })

  it('labels rows by isRead: 0 unread, 1 read, anything else none', async () => {
    // The ids are the index plus one, 1 to 4, and `total` equals the number of rows, so the list
    // is complete with this page.
    screen.answer(usernotificationPage, {
      list: [0, 1, 2, null].map((isRead, i) => ({ notifyId: i + 1, title: `消息${i}`, createDate: '2026-10-01 08:00:00', isRead })),
      total: 4,
    })
    const host = await openInbox()
    const shown = rows(host).map((row) => {
      const label = row.find('.message-row__label')
      // A row without a label gives null, which keeps the result aligned with the four `isRead`
      // values 0, 1, 2 and null.
      return label.exists() ? [label.text(), label.attributes('style')] : null
    })
    expect(shown).toEqual([['未读', 'color: rgb(255, 164, 38);'], ['已读', 'color: rgb(102, 102, 102);'], null, null])
  })

  it('shows the empty picture and never the loading picture, before and after an empty first page', async () => {
    // Holding the answer makes the state before it observable; without that the page would already
    // show the result of the request.
    const held = screen.hold(usernotificationPage)
    const host = await openInbox(NO_INBOX)
    expect(held.held).toBe(true)
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
    held.release()
    await flush()
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
  })

  it('shows "已读" on a tapped row at once and opens its message', async () => {
    const host = await openInbox()
    const list = await backEndInbox()
    // This index picks the row in the back end's list, on the screen and among the labels. The
    // seeded first page must hold an unread row: -1 would find none to click.
    const unread = list.findIndex((row) => row.isRead === 0)
    // With both requests held, neither answer can be what changes the label, so "已读" has to come
    // from the tap itself.
    screen.hold(notificationDetail)
    screen.hold(updateRead)
    await rows(host)[unread].trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(ROUTES.pushDetail)
    expect(topPage()?.query).toEqual({ notifyId: String(list[unread].notifyId) })
    // Neither request has reached the back end yet.
    expect(screen.db.prepare('SELECT is_read FROM user_notifications WHERE notify_id = ? AND user_id = (SELECT id FROM users WHERE mobile = ?)').get(list[unread].notifyId, READER)).toEqual({ is_read: 0 })
    // The message is now the top page, so the inbox is reached through its frame in the stack.
    // Indexing labels by row works because the rows up to this one carry a label.
    expect(labels(host.frames(ROUTES.inbox)[0])[unread]).toBe('已读')
  })

  it('shows the message of a refused page', async () => {
    screen.refuse(usernotificationPage, '请先登录账号')
    const host = await openInbox()
    expect(feedbackLog.toasts.map((toast) => toast.title)).toEqual(['请先登录账号'])
    expect(host.page().find('.van-empty__description').text()).toBe('暂无数据')
  })
})

describe('going back', () => {
  it.each([
    ['the back key, opened from the home tab', handleBackKey, true],
    ['the title bar, opened from the home tab', handleBarBack, true],
    ['the back key, opened alone by a push message', handleBackKey, false],
  ])('%s switches to the home tab', async (_, back, fromHome) => {
    // From the home tab the inbox lies on top of another page; opened alone it has nothing beneath
    // it. Both starts must end with a stack of just the home tab.
    if (fromHome) {
      await screen.open(`/${ROUTES.home}`, { user: READER, screens: { [ROUTES.home]: home } })
      await navigateTo(ROUTES.inbox)
      await flush()
    } else {
      await openInbox()
    }
    back()
    await flush()
    expect(pageState.stack.map((page) => page.route.path)).toEqual([ROUTES.home])
  })

  it('from a message leads to the inbox on page 1 with the back end’s labels, the stack no deeper after three', async () => {
    await screen.open(`/${ROUTES.home}`, { user: READER, screens: { [ROUTES.home]: home } })
    await navigateTo(ROUTES.inbox)
    await flush()
    // Taken with the inbox on top, as the measure for each round: a way back that pushed a new
    // inbox over the old pages would make the stack grow by at least one per round.
    const depth = pageState.stack.length
    for (let i = 0; i < 3; i++) {
      const inbox = pageState.stack.at(-1)!
      expect(inbox.route.path).toBe(ROUTES.inbox)
      // Asked again in each round, since the message opened in the round before is no longer
      // unread. Three rounds need three unread messages on page 1.
      const unread = (await backEndInbox()).findIndex((row) => row.isRead === 0)
      // A function and not a stored element, because the inbox is loaded again on the way back and
      // an element kept from before could be a detached one.
      const frame = () => document.querySelector<HTMLElement>(`.page-frame[data-route="${ROUTES.inbox}"]`)!
      frame().querySelectorAll<HTMLElement>('.message-row')[unread].click()
      await flush()
      expect(topPage()?.route.path).toBe(ROUTES.pushDetail)
      handleBackKey()
      await flush()
      expect(pageState.stack.length).toBe(depth)
      expect(topPage()?.route.path).toBe(ROUTES.inbox)
      const labelsShown = [...frame().querySelectorAll('.message-row__label')].map((label) => label.textContent?.trim())
      expect(labelsShown).toEqual((await backEndInbox()).map((row) => (row.isRead === 1 ? '已读' : '未读')))
    }
    const pages = screen.requests(usernotificationPage).map((request) => Object.fromEntries(request.query).page)
    // Four requests are the first opening plus one for each of the three returns, and each starts
    // over at page 1.
    expect(pages).toEqual(['1', '1', '1', '1'])
  })

  it('from a message opened without an inbox under it gives way to an inbox', async () => {
    await screen.open(buildUrl(ROUTES.pushDetail, { notifyId: '1' }), { user: READER, screens: { [ROUTES.home]: home } })
    handleBarBack()
    await flush()
    // The message is gone from the stack, so the inbox has taken its place and was not laid over
    // it.
    expect(pageState.stack.map((page) => page.route.path)).toEqual([ROUTES.inbox])
    expect(screen.requests(usernotificationPage)).toHaveLength(1)
  })
})
