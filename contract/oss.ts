import { operation } from './operation'
import { none } from './shapes'

/** `data` of a stored picture: its absolute address. */
export interface UploadResult {
  src: string
}

/**
 * One picture as form data under the field "file" (PNG, JPEG, GIF or WebP, at most 5 MB), sent around the
 * shared client with the stored token; the answer is an envelope that is never scrambled.
 */
// The form data is read by the handler itself (one file, its size, its type): nothing else is taken from it.
export const ossUpload = operation('POST', '/sys/oss/upload', none, { rawToken: true }).answers<UploadResult>()

export const UPLOAD_FIELD = 'file'
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
