/*
 * Runs the booked-experts page against the test back end and compares three views of the same
 * moment: the rendered rows, the log of requests the page sent, and the list the back end returns
 * when asked directly. The shared `screen` opens the page and can hold, refuse or lose an answer,
 * which is how the tests reach the states between a tap and its reply. List requests are counted
 * from the opening one, so a total of two means exactly one reload.
 */
import { describe, expect, it } from 'vitest'
import type { Teacher } from '@contract/teacher'
import { teacherAppointmentCancel, teacherAppointmentPage } from '@contract/teacherappointment'
import { fire, topPage } from '@/platform/navigation'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, input, reachBottom, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const USER = '13800000001'

const openAppointments = () => screen.openList(ROUTES.myAppointment, { user: USER })
const rows = (host: Host) => host.page().findAll('.appointment')
const names = (host: Host) => host.page().findAll('.appointment__name').map((name) => name.text())
const footer = (host: Host) => host.page().find('.list-state__footer')
/**
 * Query values arrive as text, which is why page 1 is expected as '1' while `booked` passes the
 * number 1.
 */
const asked = () => screen.requests(teacherAppointmentPage).map((request) => Object.fromEntries(request.query))
const cancels = () => screen.requests(teacherAppointmentCancel).map((request) => request.body)
/**
 * Asks for the page's own first ten, so comparing it with the rows only works while no second page
 * has been added.
 */
const booked = async (key = '') => (await screen.backEndData(teacherAppointmentPage, { page: 1, limit: 10, key }, { token: screen.tokenFor(USER) })).list
async function search(host: Host, text: string): Promise<void> {
  await input(host, '搜索专家姓名').setValue(text)
  await input(host, '搜索专家姓名').trigger('keydown', { key: 'Enter' })
  await flush()
}
/**
 * `at` counts the rows as rendered now, so after a search it points into the filtered list.
 */
async function cancel(host: Host, at = 0): Promise<void> {
  await rows(host)[at].find('.appointment__cancel').trigger('click')
  await flush()
}

describe('the appointments', () => {
  it('lists the booked experts from page 1 with the empty search text, each with its lines', async () => {
    const host = await openAppointments()
    expect(asked()).toEqual([{ page: '1', limit: '10', key: '' }])
    const first: Teacher = (await booked())[0]
    expect(names(host)).toEqual((await booked()).map((one) => one.name))
    // Three lines are matched exactly; the gender line goes by pattern, and the optional group
    // lets an expert without a gender label pass too.
    expect(rows(host)[0].findAll('.appointment__line').map((line) => line.text())).toEqual([
      `工作年限：${first.workYear}年`,
      `电话：${first.phone}`,
      expect.stringMatching(/^性别：(男|女|保密)?$/),
      `年龄：${first.age}岁`,
    ])
    expect(rows(host)[0].find('.appointment__mark').attributes('src')).toBe('/static/img/common/teacher-1.png')
    expect(rows(host)[0].find('.appointment__mark').attributes('alt')).toBe('已预约')
  })

  it('shows the empty picture while page 1 is on its way', async () => {
    // Held before the page opens, so the checks below see it before any row has arrived.
    const held = screen.hold(teacherAppointmentPage)
    const host = await screen.open(ROUTES.myAppointment, { user: USER })
    expect(host.page().find('.loading-picture').exists()).toBe(false)
    expect(host.page().text()).toContain('暂无数据')
    held.release()
    await flush()
    expect(rows(host)).toHaveLength(10)
  })

  it('cancels at once and reloads page 1 of the current search, the expert gone', async () => {
    const host = await openAppointments()
    await search(host, '（高级）')
    // After the cancellation the names must equal `rest`, which needs a search with at most ten
    // matches: an eleventh would move up into page 1 on the reload.
    const [gone, ...rest] = names(host)
    const id = (await booked('（高级）'))[0].id
    await cancel(host)
    expect(cancels()).toEqual([{ teacherId: id }])
    expect(asked().at(-1)).toEqual({ page: '1', limit: '10', key: '（高级）' })
    expect(names(host)).toEqual(rest)
    expect(names(host)).not.toContain(gone)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('cancels once for a double tap on "取消预约"', async () => {
    const host = await openAppointments()
    // Held once the list is loaded, so both taps fall while the first cancellation is still
    // unanswered.
    const held = screen.hold(teacherAppointmentCancel)
    await rows(host)[0].find('.appointment__cancel').trigger('click')
    await rows(host)[0].find('.appointment__cancel').trigger('click')
    held.release()
    await flush()
    expect(cancels()).toHaveLength(1)
    expect(asked()).toHaveLength(2)
  })

  it('reloads after a refused cancellation too, silently, the expert still listed', async () => {
    screen.refuse(teacherAppointmentCancel, '未预约该老师')
    const host = await openAppointments()
    const before = names(host)
    await cancel(host)
    expect(asked()).toHaveLength(2)
    expect(names(host)).toEqual(before)
    expect(feedbackLog.toasts).toEqual([])
  })

  // Counterpart of the refused case: a refusal is an answer and leads to a second list request, a
  // lost transfer is none and leaves the count at one.
  it('does not reload after a cancellation lost in transfer', async () => {
    screen.failTransfer(teacherAppointmentCancel)
    const host = await openAppointments()
    await cancel(host)
    expect(asked()).toHaveLength(1)
    expect(rows(host)).toHaveLength(10)
  })

  it('leaves the empty picture with "暂无数据" after cancelling the only appointment', async () => {
    const [only] = await booked()
    const host = await openAppointments()
    // The searched name has to match a single appointment, otherwise cancelling it would not empty
    // the list.
    await search(host, only.name)
    expect(names(host)).toEqual([only.name])
    await cancel(host)
    expect(rows(host)).toHaveLength(0)
    expect(host.page().find('.list-state__empty').text()).toBe('暂无数据')
  })

  it('says nothing below page 1 after a pull-down while more remain, and hides the footer on a search', async () => {
    const host = await openAppointments()
    await reachBottom()
    // Page 1 brings 10 rows and page 2 the last 3, making 13; the end text is read after one
    // further reach of the bottom.
    expect(rows(host)).toHaveLength(13)
    await reachBottom()
    expect(footer(host).text()).toBe('没有更多数据了!')
    // Raised by hand so that the false below shows the page ended the refresh; starting from
    // false, that check would pass with nothing done.
    topPage()!.refreshing = true
    fire(topPage(), 'pullDownRefresh')
    await flush()
    expect(topPage()!.refreshing).toBe(false)
    expect(rows(host)).toHaveLength(10)
    // Here the footer element is present with no text, whereas after the search the element itself
    // is gone.
    expect(footer(host).text()).toBe('')
    await search(host, '王')
    expect(footer(host).exists()).toBe(false)
  })
})
