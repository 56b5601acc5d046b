import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'
import { GRADIENTS, FONTS, gradientSvg, servePictures } from '../drawn-media'

// The series covers and course thumbnails the seed refers to, drawn here: a gradient with a play mark and a
// caption. The caption stays clear of the bottom fifth, where the carousel's page dots and the player's
// controls lie over the picture.
const NAME = /^(series|course)-(0|[1-9]\d{0,3})\.svg$/

const CAPTIONS = ['志愿填报', '专业解读', '艺考备考', '院校介绍', '政策解析', '名师讲堂'] as const

type Kind = 'series' | 'course'

function picture(kind: Kind, n: number): string {
  const [w, h] = kind === 'series' ? [750, 420] : [320, 200]
  const caption = CAPTIONS[Math.floor(n / GRADIENTS.length) % CAPTIONS.length]
  const r = Math.round(h * 0.16)
  const cx = w / 2
  const cy = h * 0.38
  return gradientSvg(w, h, GRADIENTS[(kind === 'series' ? n : n * 7 + 3) % GRADIENTS.length], [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="0.3"/>`,
    `<path d="M${cx - r * 0.35} ${cy - r * 0.5} L${cx + r * 0.55} ${cy} L${cx - r * 0.35} ${cy + r * 0.5} Z" fill="#FFFFFF"/>`,
    `<text x="${cx}" y="${h * 0.7}" text-anchor="middle" font-family="${FONTS}" font-size="${Math.round(h * 0.11)}" font-weight="600" fill="#FFFFFF">${caption}</text>`,
  ])
}

// The clips the courses and the app's two fixed videos play, recorded by `npm run images`. Only the files found
// here at start-up are served, by their exact names, so no request's text ever reaches a path.
const CLIP_DIR = join(dirname(fileURLToPath(import.meta.url)), 'clips')
const CLIP_TYPES: Record<string, string> = { mp4: 'video/mp4', jpg: 'image/jpeg' }
const CLIP_NAME = /^[a-z0-9-]+\.(mp4|jpg)$/

function loadClips(): Map<string, { type: string; bytes: Buffer }> {
  const clips = new Map<string, { type: string; bytes: Buffer }>()
  let names: string[] = []
  try {
    names = readdirSync(CLIP_DIR)
  } catch {
    // No clips recorded: every clip address is unknown.
  }
  for (const name of names) {
    const match = CLIP_NAME.exec(name)
    if (match) clips.set(name, { type: CLIP_TYPES[match[1]], bytes: readFileSync(join(CLIP_DIR, name)) })
  }
  return clips
}

/**
 * The part of a file of `size` bytes that a `Range` header asks for: one range of bytes, as players ask (iOS plays
 * no video from a server that ignores them). undefined: the whole file; null: a range outside the file.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (header === undefined) return undefined
  const match = /^bytes=(\d{0,15})-(\d{0,15})$/.exec(header.trim())
  // Several ranges, or another unit: the whole file, as the header may be ignored.
  if (!match || (match[1] === '' && match[2] === '')) return undefined
  if (match[1] === '') {
    // The last n bytes.
    const last = Number(match[2])
    if (last === 0) return null
    return { start: Math.max(size - last, 0), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  if (start >= size || end < start) return null
  return { start, end }
}

const videoMediaRoutes: FastifyPluginAsync = async (app) => {
  servePictures<Kind>(app, '/media/video/:name', NAME, picture)

  const clips = loadClips()
  app.get<{ Params: { name: string } }>('/media/clips/:name', { config: { raw: true } }, async (request, reply) => {
    const clip = clips.get(request.params.name)
    if (!clip) return reply.callNotFound()
    const size = clip.bytes.length
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff').type(clip.type)
    const range = byteRange(request.headers.range, size)
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${size}`).send()
    if (range === undefined) return reply.send(clip.bytes)
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(clip.bytes.subarray(range.start, range.end + 1))
  })
}

export default videoMediaRoutes
