/*
 * Opens the feedback list for a user with three stored entries and checks their pictures, replies
 * and plain-text content, then the empty list after a refusal. The entries are told apart by their
 * position, so the cases depend on the order in which the list shows them.
 */
import { describe, expect, it } from 'vitest'
import { feedbackList } from '@contract/feedback'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const open = async () => {
  const host = await screen.open(ROUTES.feedbackList, { user: '13800000001' })
  await screen.settle()
  return host
}
const entries = (host: Host) => host.page().findAll('.feedback-list__entry')

describe('the feedback list', () => {
  it('shows each entry with its picture only when set, its replies after "客服：", or "暂无回复"', async () => {
    const host = await open()
    const shown = entries(host).map((entry) => ({
      pictures: entry.findAll('img').length,
      replies: entry.findAll('.feedback-list__reply-text').map((reply) => reply.text()),
      none: entry.find('.feedback-list__none').exists(),
    }))
    expect(shown.map((entry) => entry.replies.length)).toEqual([2, 1, 0])
    expect(shown.map((entry) => entry.pictures)).toEqual([1, 0, 0])
    expect(shown.map((entry) => entry.none)).toEqual([false, false, true])
    // every also holds for an empty array; the reply counts checked above rule that out.
    expect(shown.flatMap((entry) => entry.replies).every((text) => text.startsWith('客服：'))).toBe(true)
  })

  it('shows what users wrote as plain text, markup included', async () => {
    const host = await open()
    const last = entries(host)[2]
    // The markup has to appear as typed characters. A real line break would vanish from the text
    // and be found as an element, which the next check excludes.
    expect(last.find('.feedback-list__content').text()).toBe('模拟填报里能不能导出志愿表？<br>比如导出成图片 & 表格。')
    expect(last.find('br').exists()).toBe(false)
  })

  it('shows a refusal’s message and stays empty', async () => {
    screen.refuse(feedbackList, '服务繁忙')
    const host = await open()
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    expect(entries(host)).toHaveLength(0)
  })
})
