/*
 * Checks the screen that presents the operator's name and introduction and, depending on the
 * edition, a button that dials its telephone. A test first sets the edition where it matters and
 * the answer it needs, and only then opens the screen, since the record is asked for on opening.
 * Dialling is replaced by a spy before each test, so calls can be counted without reaching the
 * device.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { institutionalinformationInfo } from '@contract/institutionalinformation'
import { edition } from '@/common/settings'
import { device } from '@/platform/device'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

/**
 * Runs on the real clock, so nothing here steps time forward; the tests wait with `flush` alone.
 */
const screen = useScreenTest({ clock: 'real' })

const ABOUT = `/${ROUTES.aboutUs}`
const record = { orgName: '示例教育', introduction: '第一段\n<b>第二段</b>', telephone: '028-00001234' }

/**
 * `edition` is one object shared by whatever imports it, so a changed flag would carry over into
 * later tests. The old value is put back when the test finishes, even if an assertion failed.
 */
function useEdition(isDls: boolean): void {
  const was = edition.isDls
  Object.assign(edition, { isDls })
  onTestFinished(() => {
    Object.assign(edition, { isDls: was })
  })
}

/**
 * Gives undefined when there is no such button, which the distributor test expects; the others use
 * `!` and would fail at the click.
 */
const callButton = (host: Host) => host.page().findAll('button').find((button) => button.text() === '联系我们')

beforeEach(() => {
  vi.spyOn(device, 'makePhoneCall').mockImplementation(() => undefined)
})

describe('the about screen', () => {
  it('shows the operator the back end keeps, asked once without parameters', async () => {
    const expected = await screen.backEndData(institutionalinformationInfo)
    const host = await screen.open(ABOUT)
    expect(host.page().find('.about__name').text()).toBe(expected.orgName)
    expect(host.page().find('.about__introduction').text()).toBe(expected.introduction)
    // One empty array inside the outer one means exactly one request, sent with no query pairs.
    expect(screen.requests(institutionalinformationInfo).map((request) => request.query)).toEqual([[]])
  })

  it('shows markup in the introduction as text', async () => {
    screen.answer(institutionalinformationInfo, record)
    const host = await screen.open(ABOUT)
    // Two checks are needed: no `b` element was created, and the tag's characters are still
    // readable in the text.
    expect(host.page().find('.about__introduction b').exists()).toBe(false)
    expect(host.page().find('.about__introduction').text()).toBe('第一段\n<b>第二段</b>')
  })

  it('shows no call button in the distributor edition', async () => {
    useEdition(true)
    screen.answer(institutionalinformationInfo, record)
    const host = await screen.open(ABOUT)
    expect(callButton(host)).toBeUndefined()
  })

  it('dials the telephone from "联系我们" in the standard edition', async () => {
    useEdition(false)
    screen.answer(institutionalinformationInfo, record)
    const host = await screen.open(ABOUT)
    await callButton(host)!.trigger('click')
    await flush()
    expect(device.makePhoneCall).toHaveBeenCalledWith('028-00001234')
  })

  it('toasts a refusal and stays empty; the call button then dials nothing', async () => {
    useEdition(false)
    screen.refuse(institutionalinformationInfo, '暂无机构信息')
    const host = await screen.open(ABOUT)
    expect(feedbackLog.toasts).toEqual([textToast('暂无机构信息')])
    expect([host.page().find('.about__name').text(), host.page().find('.about__introduction').text()]).toEqual(['', ''])
    // The button is still there without a record, but there is no number to pass on, so the click
    // must end before the device is called.
    await callButton(host)!.trigger('click')
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  it('says nothing and stays empty when the transfer fails', async () => {
    screen.failTransfer(institutionalinformationInfo)
    const host = await screen.open(ABOUT)
    expect(feedbackLog.toasts).toEqual([])
    expect(host.page().find('.about__name').text()).toBe('')
  })

  it('shows a record of the wrong shape without "null" or "undefined"', async () => {
    // Covers three faults at once: a number where a name belongs, a null introduction and no
    // telephone at all. The 7 is shown as text and the rest stays blank.
    screen.answer(institutionalinformationInfo, { orgName: 7, introduction: null })
    const host = await screen.open(ABOUT)
    expect(host.page().find('.about__name').text()).toBe('7')
    expect(host.page().text()).not.toMatch(/undefined|null|NaN/)
  })
})
