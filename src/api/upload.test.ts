/*
 * Runs the picture upload against a mock server and checks the three things a caller can notice:
 * the request sent, the address resolved, and the toast or dialog shown. Each test installs its
 * own answer for the upload address, while the stored token and the network type are set afresh
 * before each one. Every unsuccessful ending covered here resolves with an empty text instead of
 * rejecting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { ossUpload } from '@contract/oss'
import { loadStorage, memoryBackend } from '@/platform/storage'
import { device } from '@/platform/device'
import { feedbackLog } from '@/test/feedback-log'
import { textToast } from '@/test/mount'
import { rawUrl, useMockServer } from '@/test/msw'
import { uploadPicture } from './upload'

const { server, seen } = useMockServer()
/**
 * The upload goes around the shared client, so the mock has to listen on the raw address.
 */
const UPLOAD = rawUrl(ossUpload.path)
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' })

beforeEach(async () => {
  await loadStorage(memoryBackend({ token: 'tok-7' }))
  vi.spyOn(device, 'getNetworkType').mockResolvedValue('wifi')
})

describe('the picture upload', () => {
  it('sends the picture as the one form field "file" with the stored token and resolves with the address', async () => {
    // Filled by the handler and checked after the upload, so a mismatch fails the test itself
    // rather than the mocked answer.
    let fields: [string, unknown][] = []
    server.use(
      mock.post(UPLOAD, async ({ request }) => {
        fields = [...(await request.formData()).entries()]
        return HttpResponse.json({ code: 0, msg: 'success', data: { src: 'http://img.example/a.jpg' } })
      }),
    )
    await expect(uploadPicture(picture())).resolves.toBe('http://img.example/a.jpg')
    expect(seen[0].headers.get('token')).toBe('tok-7')
    // The boundary is generated from the form data body; a content type set by hand would lack it
    // and the fields could not be parsed.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // jsdom's form data reaches the mock without its bytes; the browser journey uploads a real picture.
    expect(fields.map(([name, value]) => [name, typeof value])).toEqual([['file', 'object']])
    expect(feedbackLog.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
  })

  // The page of HTML arrives as a string and the list is an array, so both stop at the object
  // check before any code is read. The 401 is handled like any other refusal code.
  it.each<[string, () => Response, unknown[]]>([
    ['a refusal shows its message', () => HttpResponse.json({ code: 500, msg: '图片不能超过5MB', data: null }), [textToast('图片不能超过5MB')]],
    ['a refusal without a message shows nothing', () => HttpResponse.json({ code: 401, data: null }), []],
    ['an answer that is no JSON ends quietly', () => HttpResponse.text('<html>502 Bad Gateway</html>'), []],
    ['code 0 without an address ends quietly', () => HttpResponse.json({ code: 0, msg: 'success', data: {} }), []],
    ['code 0 with an address that is no text ends quietly', () => HttpResponse.json({ code: 0, msg: 'success', data: { src: 7 } }), []],
    ['a JSON list ends quietly', () => HttpResponse.json([{ code: 0 }]), []],
  ])('%s and resolves no address', async (_, answer, toasts) => {
    server.use(mock.post(UPLOAD, answer))
    await expect(uploadPicture(picture())).resolves.toBe('')
    expect(feedbackLog.toasts).toEqual(toasts)
    expect(feedbackLog.modals).toEqual([])
  })

  it('says in Chinese that the transfer failed, in a dialog without a cancel button', async () => {
    // A network error makes the request itself fail, unlike the 502 page above, which is an answer
    // that arrived.
    server.use(mock.post(UPLOAD, () => HttpResponse.error()))
    await expect(uploadPicture(picture())).resolves.toBe('')
    // `uploadPicture` passes no title, so the one expected here is filled in by `showModal`.
    expect(feedbackLog.modals).toEqual([expect.objectContaining({ title: '提示', content: '图片上传失败，请检查网络后重试', showCancel: false })])
    expect(feedbackLog.toasts).toEqual([])
  })
})
