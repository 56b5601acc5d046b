/*
 * Opens the message screen with an id in its address and checks it from two sides: the requests
 * that went out and the text that reached the page. Answers are held, refused or failed before the
 * screen opens, because opening it is what sends the requests. `shown` reads title, date and
 * content together, so one comparison covers both the blank and the filled state.
 */
import { describe, expect, it } from 'vitest'
import { notificationDetail } from '@contract/notification'
import { updateRead, usernotificationPage } from '@contract/usernotification'
import { buildUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const READER = '13800000001'

const open = (notifyId: string) => screen.open(buildUrl(ROUTES.pushDetail, { notifyId }), { user: READER })
const shown = (host: Host) => ({
  title: host.page().find('.message__title').text(),
  date: host.page().find('.message__date').text(),
  content: host.page().find('.message__card').text(),
})

describe('the message screen', () => {
  it('sends the message and its marking together, and shows the message with markup as text', async () => {
    const token = screen.tokenFor(READER)
    const { list } = await screen.backEndData(usernotificationPage, { page: 1, limit: 100, state: 1 }, { token })
    // Only content with a tag in it can tell text from rendered markup: as text the `<b>` stays
    // readable in the card, as markup it would become a `b` element.
    const markup = (screen.db.prepare("SELECT id, content FROM notifications WHERE content LIKE '%<b>%'").get() as { id: number; content: string })
    const message = screen.hold(notificationDetail)
    const host = await open(String(markup.id))
    // The marking went out while the message was still on its way.
    expect(message.held).toBe(true)
    expect(screen.requests(updateRead).map((request) => request.body)).toEqual([{ notifyId: String(markup.id) }])
    expect(shown(host)).toEqual({ title: '', date: '', content: '' })
    message.release()
    await screen.settle()
    // Title and date come from the inbox row, content from the database. The message must
    // therefore be among the 100 rows asked for, or `row` is undefined and the next line throws.
    const row = list.find((entry) => entry.notifyId === markup.id)!
    expect(shown(host)).toEqual({ title: row.title, date: row.createDate, content: markup.content })
    expect(host.page().find('.message__card b').exists()).toBe(false)
    expect(host.page().find('.title-bar__title').text()).toBe('详情')
  })

  it.each([
    ['refused', () => screen.refuse(notificationDetail, '消息不存在'), ['消息不存在']],
    ['lost in transfer', () => screen.failTransfer(notificationDetail), []],
  ])('marks a message read that is %s, and says nothing of a refused marking', async (_, fail, toasts) => {
    fail()
    // Both requests fail here, so a toast for the marking would show up as an extra entry beside
    // the expected ones.
    screen.refuse(updateRead, '标记失败')
    const host = await open('1')
    expect(screen.requests(updateRead)).toHaveLength(1)
    expect(feedbackLog.toasts).toEqual(toasts.map(textToast))
    expect(shown(host)).toEqual({ title: '', date: '', content: '' })
  })

  it('puts an id with "/" and "&" into the path as one encoded segment', async () => {
    await open('12/34&x=1')
    // Left as it is, the "/" would split the id into two path segments. Encoded, "/" is %2F, "&"
    // is %26 and "=" is %3D.
    expect(screen.requests(notificationDetail).map((request) => request.path)).toEqual(['/app/notification/12%2F34%26x%3D1'])
  })
})
