import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ossUpload, UPLOAD_MAX_BYTES } from '../../contract/oss'
import { CONTEXT_PATH } from '../app'
import { boundaryOf, readSinglePart } from './multipart'
import { useTestServer } from '../test-server'

const server = useTestServer()

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-and-the-rest\r\n--not-the-boundary')])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
const WEBP = Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1')
const BOUNDARY = '----formdata-7d1f'

interface PartSpec {
  field?: string
  filename?: string | null
  data: Buffer
}

function multipart(parts: PartSpec[], boundary = BOUNDARY): Buffer {
  const chunks = parts.flatMap(({ field = 'file', filename = 'photo.png', data }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"` +
        (filename === null ? '' : `; filename="${filename}"`) +
        '\r\nContent-Type: image/png\r\n\r\n',
    ),
    data,
    Buffer.from('\r\n'),
  ])
  return Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)])
}

function upload(payload: Buffer, { token = server.tokenFor('13800000001'), boundary = BOUNDARY, headers = {} as Record<string, string> } = {}) {
  return server.app.inject({
    method: 'POST',
    url: CONTEXT_PATH + ossUpload.path,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}), ...headers },
    payload,
  })
}

const uploadsDir = () => join(dirname(server.settings.SERVER_DB), 'uploads')
const storedCount = () => (existsSync(uploadsDir()) ? readdirSync(uploadsDir()).length : 0)

describe('the multipart reader', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY="a b:c"', 'a b:c'],
    ['multipart/form-data', null],
    ['multipart/form-data; boundary=', null],
    ['multipart/form-data; boundary=ends-with-space ', 'ends-with-space'],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
    ['multipart/form-data; boundary=bad\u0000char', null],
    ['application/json; boundary=abc', null],
    [undefined, null],
  ])('reads the boundary of %j as %j', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary)
  })

  it('reads the one file part byte for byte, a delimiter-like line inside included', () => {
    const read = readSinglePart(multipart([{ data: PNG }]), BOUNDARY)
    expect(read).toEqual({ part: { field: 'file', data: PNG } })
  })

  it.each<[string, Buffer, string]>([
    ['a second part', multipart([{ data: PNG }, { data: JPEG }]), '一次只能上传一张图片'],
    ['a part without a file name', multipart([{ data: PNG, filename: null }]), '请选择图片'],
    ['a body that opens with something else', Buffer.concat([Buffer.from('preamble\r\n'), multipart([{ data: PNG }])]), '上传格式错误'],
    ['a body cut off before the closing delimiter', multipart([{ data: PNG }]).subarray(0, 120), '上传格式错误'],
    ['headers without their end', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"`), '上传格式错误'],
    ['another boundary', multipart([{ data: PNG }], 'other'), '上传格式错误'],
  ])('refuses %s', (_, body, problem) => {
    expect(readSinglePart(body, BOUNDARY)).toEqual({ problem })
  })
})

describe('POST /sys/oss/upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
  ])('stores a %s picture under a random name and serves it back at the answered address', async (extension, data, mime) => {
    const res = await upload(multipart([{ data, filename: '../../../etc/passwd' }]))
    const answer = res.json() as { code: number; data: { src: string } }
    expect(answer.code).toBe(0)
    const src = new URL(answer.data.src)
    expect(src.origin).toBe('http://localhost')
    expect(src.pathname).toMatch(new RegExp(`^${CONTEXT_PATH}/sys/oss/file/[0-9a-f]{32}\\.${extension}$`))
    expect(readdirSync(uploadsDir())).toContain(src.pathname.split('/').pop())

    const served = await server.app.inject({ method: 'GET', url: src.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(mime)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(data)).toBe(true)
  })

  it('answers the address of the host the client reached', async () => {
    const res = await upload(multipart([{ data: JPEG }]), { headers: { host: '10.0.2.2:8081' } })
    expect(res.json().data.src).toMatch(/^http:\/\/10\.0\.2\.2:8081\/renren-admin\/sys\/oss\/file\//)
  })

  it.each<[string, Buffer, string]>([
    ['a text file', multipart([{ data: Buffer.from('<svg onload=alert(1)>') }]), '只能上传PNG、JPEG、GIF或WebP图片'],
    ['an empty file', multipart([{ data: Buffer.alloc(0) }]), '只能上传PNG、JPEG、GIF或WebP图片'],
    ['another field', multipart([{ data: PNG, field: 'avatar' }]), '请选择图片'],
    ['two pictures', multipart([{ data: PNG }, { data: PNG }]), '一次只能上传一张图片'],
  ])('refuses %s and stores nothing', async (_, payload, msg) => {
    const before = storedCount()
    expect((await upload(payload)).json()).toMatchObject({ code: 500, msg })
    expect(storedCount()).toBe(before)
  })

  it('refuses a picture above 5 MB, and a body that announces more, without storing it', async () => {
    const before = storedCount()
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES + 1 - PNG.length)])
    expect((await upload(multipart([{ data: big }]))).json()).toMatchObject({ code: 500, msg: '图片不能超过5MB' })
    const huge = Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES + 64 * 1024)])
    expect((await upload(multipart([{ data: huge }]))).json()).toMatchObject({ code: 500, msg: '图片不能超过5MB' })
    expect(storedCount()).toBe(before)
  })

  it('takes a picture of exactly 5 MB', async () => {
    const exact = Buffer.concat([JPEG, Buffer.alloc(UPLOAD_MAX_BYTES - JPEG.length)])
    expect((await upload(multipart([{ data: exact }]))).json().code).toBe(0)
  })

  it('answers 401 to an upload without a session', async () => {
    const before = storedCount()
    expect((await upload(multipart([{ data: PNG }]), { token: '' })).json()).toMatchObject({ code: 401 })
    expect((await upload(multipart([{ data: PNG }]), { token: 'not-a-session' })).json()).toMatchObject({ code: 401 })
    expect(storedCount()).toBe(before)
  })

  it('refuses a body that is no form data', async () => {
    const answer = await server.call(ossUpload, {}, server.tokenFor('13800000001'))
    expect(answer).toMatchObject({ code: 500, msg: '请选择图片' })
  })
})

describe('GET /sys/oss/file/:name', () => {
  it.each([
    '0123456789abcdef0123456789abcdef.png',
    '..%2F..%2Fpersonal-data.test.ts',
    '0123456789ABCDEF0123456789ABCDEF.png',
    '0123456789abcdef0123456789abcdef.svg',
    'test.sqlite',
  ])('answers the unknown address %s like any other', async (name) => {
    const res = await server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/sys/oss/file/${name}` })
    expect(res.json()).toMatchObject({ code: 404 })
  })
})
