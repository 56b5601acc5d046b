import multipart from '@fastify/multipart'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { ossUpload, UPLOAD_FIELD, UPLOAD_MAX_BYTES } from '../../contract/oss'
import { fail, ok, type Envelope } from '../envelope'
import { serve } from '../serve'
import { requireUser, sessionUser } from '../session'
import { uploadQuota } from './quota'
import { pictureType, uploadDir, uploadStore } from './uploads'

const FILE_PATH = '/sys/oss/file'
const TOO_LARGE = `图片不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`
// Under the media base, like every picture address the server reports; never built from the request's Host.
const MEDIA_PATH = 'upload'
const ONE_ONLY = '一次只能上传一张图片'
// One file and nothing beside it: a second part is refused, a third is never parsed; a text part is kept small.
const LIMITS = { fileSize: UPLOAD_MAX_BYTES, files: 1, parts: 2, fieldSize: 1024, headerPairs: 20 }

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
  const quota = uploadQuota(app.db, app.settings)

  await app.register(async (upload) => {
    // The parser streams the parts, so a body larger than the limit is never held whole.
    await upload.register(multipart, { limits: LIMITS })
    // Before the body is read: an upload that names no user costs no parsing.
    upload.addHook('onRequest', requireUser)
    // Nor does one beyond the hour's quota.
    upload.addHook('onRequest', async (request, reply) => {
      const refusal = request.user && quota.refusal(request.user.id)
      if (refusal) return reply.send(fail(refusal))
    })

    serve(upload, ossUpload, { user: true }, async (_input, request) => {
      const picture = await singlePicture(request)
      if (!Buffer.isBuffer(picture)) return picture
      const type = pictureType(picture)
      if (!type) return fail('只能上传PNG、JPEG、GIF或WebP图片')
      const name = store.nameFor(type)
      const refusal = quota.reserve(sessionUser(request), name, picture.length)
      if (refusal) return fail(refusal)
      try {
        await store.write(name, picture)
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
  async function servePicture(request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) {
    const picture = await store.read(request.params.name)
    if (!picture) return reply.callNotFound()
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .type(picture.mime)
      .send(picture.data)
  }
}

export default ossRoutes
