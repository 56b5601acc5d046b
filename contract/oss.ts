import { operation } from './operation'

/** `data` of a stored picture: its absolute address. */
export interface UploadResult {
  src: string
}

/**
 * One picture as form data under the field "file" (PNG, JPEG, GIF or WebP, at most 5 MB), sent around the
 * shared client with the stored token; the answer is an envelope that is never scrambled.
 */
export const ossUpload = operation<{ file: Blob }, UploadResult>('POST', '/sys/oss/upload', { rawToken: true })

export const UPLOAD_FIELD = 'file'
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
