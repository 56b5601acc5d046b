import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { ossUpload, UPLOAD_FIELD, UPLOAD_MAX_BYTES } from '../../contract/oss'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { boundaryOf, readSinglePart } from './multipart'
import { serve } from '../serve'
import { requireUser, sessionUser } from '../session'
import { uploadQuota } from './quota'
import { pictureType, uploadDir, uploadStore } from './uploads'

const FILE_PATH = '/sys/oss/file'
// The part's delimiters and headers come on top of the picture itself.
const BODY_LIMIT = UPLOAD_MAX_BYTES + 16 * 1024
const TOO_LARGE = `图片不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`
// Under the media base, like every picture address the server reports; never built from the request's Host.
const MEDIA_PATH = 'upload'

const ossRoutes: FastifyPluginAsync = async (app) => {
  const store = uploadStore(uploadDir(app.settings))
  const quota = uploadQuota(app.db, app.settings)

  await app.register(async (upload) => {
    // Fastify counts the bytes as they come and stops at the limit, so a larger body is never held whole.
    upload.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
      done(null, body),
    )
    // Before the body is read: an upload that names no user costs no buffering.
    upload.addHook('onRequest', requireUser)
    // Nor does one beyond the hour's quota.
    upload.addHook('onRequest', async (request, reply) => {
      const refusal = request.user && quota.refusal(request.user.id)
      if (refusal) return reply.send(fail(refusal))
    })
    upload.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.send(fail(TOO_LARGE))
      throw error
    })

    serve(upload, ossUpload, { user: true }, async (request) => {
      const boundary = boundaryOf(request.headers['content-type'])
      if (boundary === null || !Buffer.isBuffer(request.body)) return fail('请选择图片')
      const read = readSinglePart(request.body, boundary)
      if ('problem' in read) return fail(read.problem)
      if (read.part.field !== UPLOAD_FIELD) return fail('请选择图片')
      if (read.part.data.length > UPLOAD_MAX_BYTES) return fail(TOO_LARGE)
      const type = pictureType(read.part.data)
      if (!type) return fail('只能上传PNG、JPEG、GIF或WebP图片')
      const name = store.nameFor(type)
      const refusal = quota.reserve(sessionUser(request).id, name, read.part.data.length)
      if (refusal) return fail(refusal)
      try {
        await store.write(name, read.part.data)
      } catch (error) {
        quota.release(name)
        console.error(`[server] an upload could not be written: ${(error as NodeJS.ErrnoException).code ?? 'error'}`)
        return fail('图片保存失败，请稍后重试')
      }
      return ok({ src: `${app.settings.MEDIA_BASE_URL}${MEDIA_PATH}/${name}` })
    })
  })

  // Outside the envelope, like every picture address; only names this server gave are looked up.
  // The old address stays for the pictures answered with it before.
  app.get(`${FILE_PATH}/:name`, { config: { raw: true } }, servePicture)
  app.get(`/media/${MEDIA_PATH}/:name`, { config: { raw: true } }, servePicture)
  async function servePicture(request: FastifyRequest, reply: FastifyReply) {
    const picture = await store.read(textField(request.params, 'name'))
    if (!picture) return reply.callNotFound()
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .type(picture.mime)
      .send(picture.data)
  }
}

export default ossRoutes
