import type { FastifyPluginAsync } from 'fastify'

// The series covers and course thumbnails the seed refers to, drawn here: a gradient with a play mark and a
// caption. Only the kind and the number of a name that matches reach the drawing.
const NAME = /^(series|course)-(0|[1-9]\d{0,3})\.svg$/

const GRADIENTS = [
  ['#FFA426', '#FFD08A'],
  ['#3A7BF2', '#9EC3FF'],
  ['#1FAE7A', '#9BE3C3'],
  ['#5B8DEF', '#FFC36E'],
  ['#2BB5A4', '#8FD3F4'],
  ['#FF8A3D', '#FFC9A0'],
] as const
const CAPTIONS = ['志愿填报', '专业解读', '艺考备考', '院校介绍', '政策解析', '名师讲堂'] as const
const FONTS = "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif"

function picture(kind: 'series' | 'course', n: number): string {
  const [w, h] = kind === 'series' ? [750, 420] : [320, 200]
  const [from, to] = GRADIENTS[(kind === 'series' ? n : n * 7 + 3) % GRADIENTS.length]
  const caption = CAPTIONS[Math.floor(n / GRADIENTS.length) % CAPTIONS.length]
  const r = Math.round(h * 0.16)
  const cx = w / 2
  const cy = h * 0.42
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="0.3"/>`,
    `<path d="M${cx - r * 0.35} ${cy - r * 0.5} L${cx + r * 0.55} ${cy} L${cx - r * 0.35} ${cy + r * 0.5} Z" fill="#FFFFFF"/>`,
    `<text x="${cx}" y="${h * 0.8}" text-anchor="middle" font-family="${FONTS}" font-size="${Math.round(h * 0.11)}" font-weight="600" fill="#FFFFFF">${caption}</text>`,
    '</svg>',
  ].join('')
}

// Under the context path, so MEDIA_BASE_URL's default points here; answered as is, outside the envelope.
const videoMediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/media/video/:name', { config: { raw: true } }, async (request, reply) => {
    const match = NAME.exec(request.params.name)
    if (!match) return reply.callNotFound()
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(picture(match[1] as 'series' | 'course', Number(match[2])))
  })
}

export default videoMediaRoutes
