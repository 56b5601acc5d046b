// A strict reader of multipart/form-data bodies that carry exactly one file part, as the picture upload sends.

export interface FilePart {
  /** The form field's name. */
  field: string
  data: Buffer
}

export type MultipartResult = { part: FilePart } | { problem: string }

const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/
const HEADERS_MAX = 4096
const CRLF = Buffer.from('\r\n')
const HEADERS_END = Buffer.from('\r\n\r\n')

/** The boundary of a multipart/form-data content type, or null when it names none or an invalid one. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType) return null
  const [type, ...params] = contentType.split(';')
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null
  for (const param of params) {
    const eq = param.indexOf('=')
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue
    let value = param.slice(eq + 1).trim()
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1)
    return BOUNDARY.test(value) ? value : null
  }
  return null
}

/** The `name` of a `Content-Disposition: form-data` header that also names a file, or null. */
function fileFieldName(headers: string[]): string | null {
  const disposition = headers.find((line) => /^content-disposition:/i.test(line))
  if (!disposition) return null
  const value = disposition.slice(disposition.indexOf(':') + 1)
  if (!/^\s*form-data\s*(;|$)/i.test(value)) return null
  const name = /;\s*name="([^"]*)"/i.exec(value)
  // Only whether a file name is given matters: it never reaches the stored file's name.
  if (!name || !/;\s*filename\*?=/i.test(value)) return null
  return name[1]
}

/**
 * The one file part of a body: it must open with the first delimiter, hold a single part with a file name,
 * and end with the closing delimiter (an epilogue after it is ignored).
 */
export function readSinglePart(body: Buffer, boundary: string): MultipartResult {
  const opening = Buffer.from(`--${boundary}\r\n`)
  if (!body.subarray(0, opening.length).equals(opening)) return { problem: '上传格式错误' }
  const headersEnd = body.indexOf(HEADERS_END, opening.length)
  if (headersEnd < 0 || headersEnd - opening.length > HEADERS_MAX) return { problem: '上传格式错误' }
  const headers = body.subarray(opening.length, headersEnd).toString('latin1').split('\r\n')
  const field = fileFieldName(headers)
  if (field === null) return { problem: '请选择图片' }

  const dataStart = headersEnd + HEADERS_END.length
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  const dataEnd = body.indexOf(delimiter, dataStart)
  if (dataEnd < 0) return { problem: '上传格式错误' }
  const after = body.subarray(dataEnd + delimiter.length, dataEnd + delimiter.length + 2)
  if (after.equals(CRLF)) return { problem: '一次只能上传一张图片' }
  if (after.toString('latin1') !== '--') return { problem: '上传格式错误' }
  return { part: { field, data: body.subarray(dataStart, dataEnd) } }
}
