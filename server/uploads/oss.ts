import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ossUpload, UPLOAD_FIELD, UPLOAD_MAX_BYTES } from '../../contract/oss'
import { fail, ok } from '../envelope'
import { boundaryOf, readSinglePart } from './multipart'
import { serve } from '../serve'
import { requireUser } from '../session'
import { pictureType, uploadDir, uploadStore } from './uploads'

const FILE_PATH = '/sys/oss/file'
// The part's delimiters and headers come on top of the picture itself.
const BODY_LIMIT = UPLOAD_MAX_BYTES + 16 * 1024
const TOO_LARGE = `图片不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The address the client reached this server at, so the picture's address works from there. */
function origin(request: FastifyRequest): string {
  const { SERVER_HOST, SERVER_PORT } = request.server.settings
  const host = HOST.test(request.host) ? request.host : `${SERVER_HOST}:${SERVER_PORT}`
  return `${request.protocol}://${host}`
}

const ossRoutes: FastifyPluginAsync = async (app) => {
  const store = uploadStore(uploadDir(app.settings))

  await app.register(async (upload) => {
    // Fastify counts the bytes as they come and stops at the limit, so a larger body is never held whole.
    upload.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
      done(null, body),
    )
    // Before the body is read: an upload that names no user costs no buffering.
    upload.addHook('onRequest', requireUser)
    upload.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.send(fail(TOO_LARGE))
      throw error
    })

    serve(upload, ossUpload, { user: true }, async (_input, request) => {
      const boundary = boundaryOf(request.headers['content-type'])
      if (boundary === null || !Buffer.isBuffer(request.body)) return fail('请选择图片')
      const read = readSinglePart(request.body, boundary)
      if ('problem' in read) return fail(read.problem)
      if (read.part.field !== UPLOAD_FIELD) return fail('请选择图片')
      if (read.part.data.length > UPLOAD_MAX_BYTES) return fail(TOO_LARGE)
      const type = pictureType(read.part.data)
      if (!type) return fail('只能上传PNG、JPEG、GIF或WebP图片')
      const name = await store.save(read.part.data, type)
      return ok({ src: `${origin(request)}${app.prefix}${FILE_PATH}/${name}` })
    })
  })

  // Outside the envelope, like every picture address; only names this server gave are looked up.
  app.get<{ Params: { name: string } }>(`${FILE_PATH}/:name`, { config: { raw: true } }, async (request, reply) => {
    const picture = await store.read(request.params.name)
    if (!picture) return reply.callNotFound()
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .type(picture.mime)
      .send(picture.data)
  })
}

export default ossRoutes
