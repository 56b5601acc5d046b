import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { writeFile } from 'node:fs/promises'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Readable } from 'node:stream'
import { login } from '../../contract/account'
import { ossUpload, UPLOAD_MAX_BYTES } from '../../contract/oss'
import { CONTEXT_PATH } from '../app'
import { DAY, HOUR } from '../clock'
import { deleteExpired } from '../tidy'
import { DEMO_STORAGE_FULL, STORAGE_FULL } from './quota'
import { useFixedClock } from '../test-clock'
import { data, useTestServer } from '../test-server'

// The real writes, watched, so a test can make one fail as a full disk does.
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>()
  return { ...real, writeFile: vi.fn(real.writeFile) }
})

const server = useTestServer()
const time = useFixedClock()

beforeEach(() => {
  server.db.exec('DELETE FROM uploads')
})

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
    expect(answer.data.src.startsWith(`${server.settings.MEDIA_BASE_URL}upload/`)).toBe(true)
    const src = new URL(answer.data.src)
    expect(src.pathname).toMatch(new RegExp(`^${CONTEXT_PATH}/media/upload/[0-9a-f]{32}\\.${extension}$`))
    expect(readdirSync(uploadsDir())).toContain(src.pathname.split('/').pop())

    const served = await server.app.inject({ method: 'GET', url: src.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(mime)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toBe("default-src 'none'")
    expect(served.rawPayload.equals(data)).toBe(true)
  })

  it('serves a picture that is also a page as the picture its first bytes name, never as a page', async () => {
    const polyglot = Buffer.from('GIF89a/*<html><body><script>alert(document.cookie)</script></body></html>*/', 'latin1')
    const res = await upload(multipart([{ data: polyglot, filename: 'page.html' }]))
    const src = new URL(res.json().data.src)
    expect(src.pathname).toMatch(/\.gif$/)
    const served = await server.app.inject({ method: 'GET', url: src.pathname })
    expect(served.headers).toMatchObject({
      'content-type': 'image/gif',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    })
  })

  it('answers an address under MEDIA_BASE_URL whatever Host the request names', async () => {
    server.settings.MEDIA_BASE_URL = 'https://media.example/zytb/'
    const res = await upload(multipart([{ data: JPEG }]), { headers: { host: 'evil.example' } })
    const { src } = res.json().data as { src: string }
    expect(src).toMatch(/^https:\/\/media\.example\/zytb\/upload\/[0-9a-f]{32}\.jpg$/)
  })

  it('still serves a picture at the address answered before', async () => {
    const { src } = (await upload(multipart([{ data: GIF }]))).json().data as { src: string }
    const served = await server.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/sys/oss/file/${src.split('/').pop()}` })
    expect(served.rawPayload.equals(GIF)).toBe(true)
  })

  it.each<[string, Buffer, string]>([
    ['a text file', multipart([{ data: Buffer.from('<svg onload=alert(1)>') }]), '只能上传PNG、JPEG、GIF或WebP图片'],
    ['an empty file', multipart([{ data: Buffer.alloc(0) }]), '只能上传PNG、JPEG、GIF或WebP图片'],
    ['another field', multipart([{ data: PNG, field: 'avatar' }]), '请选择图片'],
    ['two pictures', multipart([{ data: PNG }, { data: PNG }]), '一次只能上传一张图片'],
    ['three pictures', multipart([{ data: PNG }, { data: JPEG }, { data: GIF }]), '一次只能上传一张图片'],
    ['a picture beside a text part', multipart([{ data: PNG }, { data: Buffer.from('x'), filename: null }]), '一次只能上传一张图片'],
    ['a text part without a file name', multipart([{ data: PNG, filename: null }]), '请选择图片'],
    ['a form without parts', Buffer.from(`--${BOUNDARY}--\r\n`), '请选择图片'],
    ['a body cut off inside the picture', multipart([{ data: PNG }]).subarray(0, 120), '上传格式错误'],
    ['a body of another boundary', multipart([{ data: PNG }], 'other'), '上传格式错误'],
  ])('refuses %s and stores nothing', async (_, payload, msg) => {
    const before = storedCount()
    expect((await upload(payload)).json()).toMatchObject({ code: 500, msg })
    expect(storedCount()).toBe(before)
  })

  it('refuses a picture above 5 MB, and a body that announces more, without storing it', async () => {
    const before = storedCount()
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES + 1 - PNG.length)])
    expect((await upload(multipart([{ data: big }]))).json()).toMatchObject({ code: 500, msg: '图片不能超过5MB' })
    const huge = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)])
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

describe('the upload quota', () => {
  const picture = (bytes: number) => multipart([{ data: Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length)]) }])
  const uploadAs = (mobile: string, bytes = 1024) => upload(picture(bytes), { token: server.tokenFor(mobile) }).then((res) => res.json())

  it('refuses more than UPLOADS_PER_HOUR pictures of one user in an hour, storing none of them', async () => {
    server.settings.UPLOADS_PER_HOUR = 3
    for (let i = 0; i < 3; i++) expect((await uploadAs('13800000001')).code).toBe(0)
    const before = storedCount()
    expect(await uploadAs('13800000001')).toEqual({ code: 500, msg: '上传过于频繁，请稍后再试', data: null })
    expect(storedCount()).toBe(before)
    expect((await uploadAs('13800000002')).code).toBe(0)
    time.advance(HOUR)
    expect((await uploadAs('13800000001')).code).toBe(0)
  })

  it('refuses an upload beyond the hour before it reads the picture', async () => {
    server.settings.UPLOADS_PER_HOUR = 1
    expect((await uploadAs('13800000001')).code).toBe(0)
    let reads = 0
    const body = new Readable({
      read() {
        reads++
        this.push(picture(1024))
        this.push(null)
      },
    })
    const res = await server.app.inject({
      method: 'POST',
      url: CONTEXT_PATH + ossUpload.path,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token: server.tokenFor('13800000001') },
      payload: body,
    })
    expect(res.json()).toEqual({ code: 500, msg: '上传过于频繁，请稍后再试', data: null })
    expect(reads).toBe(0)
  })

  it('counts each demo visitor apart, and removes a visitor\'s pictures with its visit', async () => {
    server.settings.UPLOADS_PER_HOUR = 1
    const visit = async () =>
      (await data(server.call(login, { weixinOpenid: '', mobile: server.settings.DEMO_MOBILE, password: '123456' }))).token
    const [first, second] = [await visit(), await visit()]
    const stored = await upload(picture(1024), { token: first }).then((res) => res.json() as { code: number; data: { src: string } })
    expect(stored.code).toBe(0)
    expect((await upload(picture(1024), { token: first }).then((res) => res.json())).msg).toBe('上传过于频繁，请稍后再试')
    expect((await upload(picture(1024), { token: second }).then((res) => res.json())).code).toBe(0)
    const name = stored.data.src.split('/').pop()!
    expect(readdirSync(uploadsDir())).toContain(name)
    time.advance(DAY)
    deleteExpired(server.db, server.settings)
    expect(readdirSync(uploadsDir())).not.toContain(name)
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 })
  })

  it('lets no more parallel uploads through than the hour allows', async () => {
    server.settings.UPLOADS_PER_HOUR = 2
    const answers = await Promise.all(Array.from({ length: 6 }, () => uploadAs('13800000001')))
    expect(answers.filter((a) => a.code === 0)).toHaveLength(2)
  })

  it('refuses a picture that would take a user past UPLOAD_MB_PER_USER stored, in any hour', async () => {
    server.settings.UPLOAD_MB_PER_USER = 1
    expect((await uploadAs('13800000001', 600 * 1024)).code).toBe(0)
    time.advance(HOUR)
    const before = storedCount()
    expect(await uploadAs('13800000001', 600 * 1024)).toEqual({ code: 500, msg: STORAGE_FULL, data: null })
    expect(storedCount()).toBe(before)
    expect((await uploadAs('13800000001', 400 * 1024)).code).toBe(0)
  })

  it('leaves no file behind and keeps the quota when the write fails', async () => {
    server.settings.UPLOADS_PER_HOUR = 1
    // A full disk: the file is created, then nothing fits.
    vi.mocked(writeFile).mockImplementationOnce(async (path) => {
      const { writeFile: realWrite } = await vi.importActual<typeof import('node:fs/promises')>('node:fs/promises')
      await realWrite(path as string, '')
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' })
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const before = storedCount()
    expect(await uploadAs('13800000001')).toEqual({ code: 500, msg: '图片保存失败，请稍后重试', data: null })
    expect(storedCount()).toBe(before)
    expect(logged).toHaveBeenCalledWith('[server] an upload could not be written: ENOSPC')
    logged.mockRestore()
    expect((await uploadAs('13800000001')).code).toBe(0)
  })

  it('keeps 20 an hour and 50 MB a user by default', async () => {
    for (let i = 0; i < 20; i++) expect((await uploadAs('13800000002')).code).toBe(0)
    expect((await uploadAs('13800000002')).msg).toBe('上传过于频繁，请稍后再试')
    time.advance(HOUR)
    server.db.exec('UPDATE uploads SET bytes = 0')
    server.db.exec('UPDATE uploads SET bytes = 50 * 1024 * 1024 - 1024 WHERE name = (SELECT MIN(name) FROM uploads)')
    expect((await uploadAs('13800000002')).code).toBe(0)
    expect((await uploadAs('13800000002')).msg).toBe(STORAGE_FULL)
  })

  // Anyone can start DEMO_SESSIONS visits: at a user's quota each, they would hold 50 GB together.
  it('keeps each demo visitor to DEMO_UPLOAD_MB_PER_VISITOR stored, 5 MB by default, apart from every other', async () => {
    const visit = async () =>
      (await data(server.call(login, { weixinOpenid: '', mobile: server.settings.DEMO_MOBILE, password: '123456' }))).token
    const [first, second] = [await visit(), await visit()]
    const uploadWith = (token: string, bytes = 1024) => upload(picture(bytes), { token }).then((res) => res.json())
    expect((await uploadWith(first)).code).toBe(0)
    server.db.exec(`UPDATE uploads SET bytes = ${5 * 1024 * 1024 - 2048}`)
    expect((await uploadWith(first, 2048)).code).toBe(0)
    const before = storedCount()
    expect(await uploadWith(first, 16)).toEqual({ code: 500, msg: DEMO_STORAGE_FULL, data: null })
    expect(storedCount()).toBe(before)
    expect((await uploadWith(second, UPLOAD_MAX_BYTES)).code).toBe(0)
    expect((await uploadWith(second)).msg).toBe(DEMO_STORAGE_FULL)
    // A user's own account holds far more.
    expect((await uploadAs('13800000001', UPLOAD_MAX_BYTES)).code).toBe(0)
    expect((await uploadAs('13800000001', UPLOAD_MAX_BYTES)).code).toBe(0)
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
