import { ossUpload, UPLOAD_FIELD } from '@contract/oss'
import { isCode } from '@/common/loose'
import { showModal, showToast } from '@/platform/feedback'
import { rawRequest, rawToken } from './http'
import { isFailedTransfer } from './request'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// The transfer's own error text is the platform's English ("Failed to fetch"): the user reads this instead.
const UPLOAD_FAILED_TEXT = '图片上传失败，请检查网络后重试'

/**
 * Uploads one picture (form data, field "file", with the stored token) and resolves with its address.
 * "上传成功" shows only for code 0 with `data.src`; a refusal shows its `msg`; an answer that is no JSON
 * ends quietly; a failed transfer says so in a dialog without a cancel button. Resolves ''
 * whenever there is no new address.
 */
export async function uploadPicture(picture: Blob): Promise<string> {
  const form = new FormData()
  // A name of our own: the chosen file's name says nothing the back end needs.
  form.append(UPLOAD_FIELD, picture, `image.${EXTENSIONS[picture.type] ?? 'jpg'}`)
  let answer: unknown
  try {
    answer = await rawRequest({ path: ossUpload.path, method: ossUpload.method, body: form, token: rawToken() })
  } catch (error) {
    if (!isFailedTransfer(error)) throw error
    // Nothing waits for the confirm: the upload has ended either way.
    void showModal({ content: UPLOAD_FAILED_TEXT, showCancel: false })
    return ''
  }
  // A body that was no JSON arrives as its text.
  if (!isObject(answer)) return ''
  if (!isCode(answer.code, 0)) {
    showToast({ title: typeof answer.msg === 'string' ? answer.msg : '', icon: 'none', duration: 1500 })
    return ''
  }
  const src = isObject(answer.data) ? answer.data.src : undefined
  if (typeof src !== 'string' || src === '') return ''
  showToast({ title: '上传成功', icon: 'success', duration: 1000 })
  return src
}
