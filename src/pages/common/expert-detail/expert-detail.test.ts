/*
 * Opens the expert card for one fixed teacher and checks its sizes and the outcomes of booking: a
 * double tap, a refusal and a lost transfer. The spy and the switches for a failing booking are
 * set before the card opens, and the hold before the first tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Teacher } from '@contract/teacher'
import { teacherAppointmentSave } from '@contract/teacherappointment'
import { buildUrl, device, type SystemInfo } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { buttonNamed, flush, tap, textToast } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()

const record: Teacher = {
  id: 3,
  name: '张强',
  picture: '',
  rank: 2,
  gender: 2,
  age: 34,
  workYear: 8,
  phone: '13800131002',
  isSubscribe: 'false',
  introduction: '擅长根据专业成绩与文化成绩制定冲稳保方案。',
}
/**
 * The card gets its teacher from the address, as JSON in the detail parameter, so no teacher has
 * to be looked up in the database.
 */
const openCard = () => screen.open(buildUrl(ROUTES.expertDetail, { detail: JSON.stringify(record) }), { user: '13800000001' })

describe('the expert card', () => {
  it('sizes the panel and the introduction from the window', async () => {
    // Has to be in place before openCard, since the sizes follow from the window read there. The
    // cast allows an answer with just the two measures.
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue({ windowWidth: 390, windowHeight: 800 } as SystemInfo)
    const host = await openCard()
    const panel = host.page().find<HTMLElement>('.expert-detail__panel').element.style
    expect([panel.width, panel.height]).toEqual(['340px', '640px'])
    expect(host.page().find<HTMLElement>('.expert-detail__introduction').element.style.height).toBe('280px')
  })

  it('books once for a double tap on "立即预约"', async () => {
    const host = await openCard()
    // Keeps the first booking unanswered while the second tap comes; otherwise that tap could meet
    // a booking already finished.
    const held = screen.hold(teacherAppointmentSave)
    await tap(host, '立即预约')
    await tap(host, '立即预约')
    held.release()
    await flush()
    expect(screen.requests(teacherAppointmentSave)).toHaveLength(1)
    expect(feedbackLog.toasts).toHaveLength(1)
  })

  it('keeps the button and shows the message of a refused booking', async () => {
    screen.refuse(teacherAppointmentSave, '老师不存在')
    const host = await openCard()
    await tap(host, '立即预约')
    expect(buttonNamed(host, '立即预约')).toBeDefined()
    expect(feedbackLog.toasts).toEqual([textToast('老师不存在')])
  })

  it('says nothing and keeps the button when the booking is lost in transfer', async () => {
    // A refusal carries a message to show, a lost transfer does not, hence the empty list of
    // toasts here.
    screen.failTransfer(teacherAppointmentSave)
    const host = await openCard()
    await tap(host, '立即预约')
    expect(buttonNamed(host, '立即预约')).toBeDefined()
    expect(feedbackLog.toasts).toEqual([])
  })
})
