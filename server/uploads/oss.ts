import multipart from '@fastify/multipart'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ossUpload, UPLOAD_FIELD, UPLOAD_MAX_BYTES } from '../../contract/oss'
import { fail, ok, type Envelope } from '../envelope'
import { serve } from '../serve'
import { requireUser } from '../session'
import { pictureType, uploadDir, uploadStore } from './uploads'

const FILE_PATH = '/sys/oss/file'
const TOO_LARGE = `图片不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`
const ONE_ONLY = '一次只能上传一张图片'
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

// One file and nothing beside it: a second part is refused, a third is never parsed; a text part is kept small.
const LIMITS = { fileSize: UPLOAD_MAX_BYTES, files: 1, parts: 2, fieldSize: 1024, headerPairs: 20 }

/** The address the client reached this server at, so the picture's address works from there. */
function origin(request: FastifyRequest): string {
  const { SERVER_HOST, SERVER_PORT } = request.server.settings
  const host = HOST.test(request.host) ? request.host : `${SERVER_HOST}:${SERVER_PORT}`
  return `${request.protocol}://${host}`
}

/** The one picture of the form, or the refusal that names what is wrong with it. */
async function singlePicture(request: FastifyRequest): Promise<Buffer | Envelope<never>> {
  if (!request.isMultipart()) return fail('请选择图片')
  let picture: Buffer | undefined
  try {
    for await (const part of request.parts({ limits: LIMITS })) {
      if (picture !== undefined) return fail(ONE_ONLY)
      // Only whether a file name is given matters: it never reaches the stored file's name.
      if (part.type !== 'file' || part.fieldname !== UPLOAD_FIELD) return fail('请选择图片')
      picture = await part.toBuffer()
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(TOO_LARGE)
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return fail(ONE_ONLY)
    // Anything else the parser stumbles on is a malformed body, never a server fault.
    return fail('上传格式错误')
  }
  return picture ?? fail('请选择图片')
}

const ossRoutes: FastifyPluginAsync = async (app) => {
  const store = uploadStore(uploadDir(app.settings))

  await app.register(async (upload) => {
    // The parser streams the parts, so a body larger than the limit is never held whole.
    await upload.register(multipart, { limits: LIMITS })
    // Before the body is read: an upload that names no user costs no parsing.
    upload.addHook('onRequest', requireUser)

    serve(upload, ossUpload, { user: true }, async (_input, request) => {
      const picture = await singlePicture(request)
      if (!Buffer.isBuffer(picture)) return picture
      const type = pictureType(picture)
      if (!type) return fail('只能上传PNG、JPEG、GIF或WebP图片')
      const name = await store.save(picture, type)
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
