/*
 * Opens the question screen by id and checks the finished page, the address of its request and the
 * two ways an answer can fail. Content replaces the loading picture only after a delay, so the
 * tests step the clock before they look.
 */
import { describe, expect, it } from 'vitest'
import { askDetail, askPage } from '@contract/ask'
import { buildUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { advance, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const open = (id: string) => screen.open(buildUrl(ROUTES.askpageDetail, { id }))
const loading = (host: Host) => host.page().find('.loading-picture').exists()

describe('the question screen', () => {
  it('shows a seeded question with its whole date, the counted read and the fixed answer picture', async () => {
    const { list } = await screen.backEndData(askPage, { page: 1, limit: 50, askTypeId: '', provinceCode: '130000' })
    // Prefers a question with its own picture, because the last check needs an address that must
    // not appear in the page.
    const seeded = list.find((row) => row.picture) ?? list[0]
    // Read before opening, as the visit itself is counted: a question at 5 reads is then shown
    // with 6.
    const before = (await screen.backEndData(askDetail, { id: seeded.id })).readNum
    const host = await open(String(seeded.id))
    expect(host.page().find('.title-bar__title').text()).toBe('问答详情')
    await advance(200)
    expect(host.page().find('.ask__title').text()).toBe(seeded.title)
    expect(host.page().find('.ask__meta').text()).toBe(`${seeded.createDate}${before + 1}`)
    expect(host.page().find('.ask__picture').attributes('src')).toMatch(/static\/img\/common\/ansk\.png$/)
    expect(host.page().html()).not.toContain(String(seeded.picture))
  })

  it('puts an id with "/" and "&" into the path as one encoded segment', async () => {
    await open('12/34&x=1')
    // Left unencoded, the slash would split the id into two path segments; here it becomes %2F, &
    // becomes %26 and = becomes %3D.
    expect(screen.sent.map((request) => request.path)).toEqual(['/app/ask/12%2F34%26x%3D1'])
  })

  it.each([
    ['a refusal', () => screen.refuse(askDetail, '内容不存在或已下架'), [textToast('内容不存在或已下架')]],
    ['a failed transfer', () => screen.failTransfer(askDetail), []],
  ])('keeps the loading picture after %s', async (_, answer, toasts) => {
    answer()
    const host = await open('7')
    // Waits five times the 200 ms after which a good answer is shown, so the picture is not merely
    // still on its way out.
    await advance(1000)
    expect(feedbackLog.toasts).toEqual(toasts)
    expect(loading(host)).toBe(true)
  })
})
