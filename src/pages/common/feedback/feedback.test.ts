/*
 * Fills in and submits the feedback form, then compares three views of the result: the request
 * sent, the rows stored and what the form shows. Opening the form asks for the user's feedback
 * count and a successful save asks again, so the number of feedbackList requests tells whether a
 * reload took place. One user starts with three entries and the other with none, which gives the
 * counts their starting points.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackList, feedbackSave } from '@contract/feedback'
import { ossUpload } from '@contract/oss'
import { settings } from '@/common/settings'
import { device } from '@/platform/device'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { input, tap, textToast, type Host } from '@/test/mount'
import { useScreenTest } from '@/test/screen'

const screen = useScreenTest()
const SEEDED = '13800000001'
const NO_FEEDBACK = '13800000002'
const CONTENT = '请描述您遇到的问题'
const CONTACT = '请输入您的QQ/微信号/手机号'

const open = async (user = SEEDED) => {
  const host = await screen.open(ROUTES.feedback, { user })
  await screen.settle()
  return host
}
const textarea = (host: Host) => host.page().find<HTMLTextAreaElement>(`textarea[placeholder="${CONTENT}"]`)
const counter = (host: Host) => host.page().find('.feedback__counter').text()
const records = (host: Host) => host.page().find('.feedback__records').text()
const picture = (host: Host) => host.page().find('.feedback__picture img')
async function fill(host: Host, content: string, contact: string): Promise<void> {
  await textarea(host).setValue(content)
  await input(host, CONTACT).setValue(contact)
}
/**
 * Waits until the answer has been handled. The double-tap case uses tap directly, because its
 * first save must still be open at the second tap.
 */
async function submit(host: Host): Promise<void> {
  await tap(host, '提交')
  await screen.settle()
}
/**
 * Counts in the database itself, so a save is proved apart from the number the page displays.
 */
const storedCount = (mobile: string) =>
  (screen.db.prepare('SELECT COUNT(*) AS n FROM feedback AS f JOIN users AS u ON u.id = f.user_id WHERE u.mobile = ?').get(mobile) as { n: number }).n

describe('the feedback form', () => {
  it('shows the count of the user’s feedback and the e-mail setting, and opens the list', async () => {
    const host = await open()
    expect(records(host)).toBe('查看我的反馈记录(共3条)')
    expect(host.page().find('.feedback__email').text()).toBe(`邮箱反馈: ${settings.feedbackEmail}`)
    // The comparison above would also hold for an empty setting, so this asks for a real value.
    expect(settings.feedbackEmail).not.toBe('')
    await host.page().find('.feedback__records').trigger('click')
    await screen.settle()
    expect(host.route()).toBe(ROUTES.feedbackList)
  })

  it('with a count of 0 says so and opens nothing', async () => {
    const host = await open(NO_FEEDBACK)
    expect(records(host)).toBe('查看我的反馈记录(共0条)')
    await host.page().find('.feedback__records').trigger('click')
    await screen.settle()
    expect(feedbackLog.toasts).toEqual([{ title: '您还没有反馈任何意见~', icon: 'none', duration: 1000 }])
    expect(host.route()).toBe(ROUTES.feedback)
  })

  it('takes no 201st character', async () => {
    const host = await open()
    // A value set by script is not cut by a maxlength attribute, so the limit of 200 has to be
    // kept by the form's own handling of input.
    await textarea(host).setValue('字'.repeat(201))
    expect(textarea(host).element.value).toHaveLength(200)
    expect(counter(host)).toBe('200/200')
  })

  // With both fields empty only the content is asked for: it is checked first, and one message is
  // shown at a time.
  it.each([
    ['both fields empty', '', '', '请输入反馈内容！'],
    ['the content empty', '', 'qq 1', '请输入反馈内容！'],
    ['the contact empty', '有问题', '', '请输入联系方式！'],
  ])('with %s asks for it and sends nothing', async (_case, content, contact, message) => {
    const host = await open()
    await fill(host, content, contact)
    await submit(host)
    expect(feedbackLog.toasts).toEqual([textToast(message)])
    expect(screen.requests(feedbackSave)).toEqual([])
  })

  it('sends blanks as they are and "" without a picture, then blanks the form and reloads the count', async () => {
    const host = await open(NO_FEEDBACK)
    // Blanks count as filled in: the fields are neither trimmed nor rejected, unlike the empty
    // strings of the case above.
    await fill(host, '  ', ' ')
    await submit(host)
    expect(screen.requests(feedbackSave).map((r) => r.body)).toEqual([{ content: '  ', contact: ' ', type: 0, picUrl: '' }])
    expect(feedbackLog.toasts).toEqual([textToast('提交成功，我们会尽快回复！')])
    expect(storedCount(NO_FEEDBACK)).toBe(1)
    // One request from the opening and one from the reload after the save.
    expect(screen.requests(feedbackList)).toHaveLength(2)
    expect(records(host)).toBe('查看我的反馈记录(共1条)')
    expect([textarea(host).element.value, input(host, CONTACT).element.value, counter(host)]).toEqual(['', '', '0/200'])
  })

  it('stores one entry for a double tap on "提交", and takes a new one once the first has answered', async () => {
    const host = await open(NO_FEEDBACK)
    await fill(host, '页面打不开', 'qq123')
    // The save stays open across both taps, so the second one meets a submission still under way.
    const held = screen.hold(feedbackSave)
    await tap(host, '提交')
    await tap(host, '提交')
    held.release()
    await screen.settle()
    expect(screen.requests(feedbackSave)).toHaveLength(1)
    expect(storedCount(NO_FEEDBACK)).toBe(1)
    // The block on a second submission must end with the answer; if it stayed, this entry would
    // never be stored and the count would remain 1.
    await fill(host, '还是打不开', 'qq123')
    await submit(host)
    expect(storedCount(NO_FEEDBACK)).toBe(2)
  })

  it('uploads the chosen picture, sends its address and clears it after the save', async () => {
    vi.spyOn(device, 'chooseImage').mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }))
    // The stored upload the answer names, so the back end takes the address as the user's own.
    const name = `${'a1'.repeat(16)}.jpg`
    // The user's id is looked up from the mobile number within the insert, so the upload belongs
    // to the user who submits the form.
    screen.db
      .prepare("INSERT INTO uploads (name, user_id, bytes, stored_at) SELECT ?, id, 4, '2026-12-01 00:00:00' FROM users WHERE mobile = ?")
      .run(name, SEEDED)
    const src = `${screen.backEnd.settings.MEDIA_BASE_URL}upload/${name}`
    // Fixes the address the upload returns, so that it names the row inserted above.
    screen.answer(ossUpload, { src })
    const host = await open()
    await host.page().find('.feedback__picture').trigger('click')
    await screen.settle()
    expect(picture(host).attributes('src')).toBe(src)
    const token = screen.requests(feedbackList)[0].headers.get('token')
    // A missing header reads as null, and two nulls would pass the comparison below, so the token
    // must first be shown to exist.
    expect(token).toBeTruthy()
    expect(screen.requests(ossUpload)[0].headers.get('token')).toBe(token)
    expect(feedbackLog.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
    await fill(host, '有图', 'wx 1')
    await submit(host)
    expect((screen.requests(feedbackSave)[0].body as { picUrl: string }).picUrl).toBe(src)
    // Saving sends the address already received; the picture is not uploaded a second time.
    expect(screen.requests(ossUpload)).toHaveLength(1)
    expect(picture(host).exists()).toBe(false)
    expect(records(host)).toBe('查看我的反馈记录(共4条)')
  })

  it('keeps what was entered after a refused save', async () => {
    screen.refuse(feedbackSave, '提交太频繁')
    const host = await open()
    await fill(host, '有问题', 'qq 1')
    await submit(host)
    expect(feedbackLog.toasts).toEqual([textToast('提交太频繁')])
    expect([textarea(host).element.value, input(host, CONTACT).element.value]).toEqual(['有问题', 'qq 1'])
    // Only the opening asked for the count, so a refused save leads to no reload.
    expect(screen.requests(feedbackList)).toHaveLength(1)
    expect(records(host)).toBe('查看我的反馈记录(共3条)')
  })

  it('shows a refused count’s message and keeps 0', async () => {
    screen.refuse(feedbackList, '服务繁忙')
    const host = await open()
    expect(feedbackLog.toasts).toEqual([textToast('服务繁忙')])
    expect(records(host)).toBe('查看我的反馈记录(共0条)')
  })
})
