import type { FastifyInstance } from 'fastify'

// The pictures the seed refers to are drawn by the server itself; these are the parts every kind shares.

// Soft gradients in the app's palette: its orange, blues and greens.
export const GRADIENTS = [
  ['#FFA426', '#FFD08A'],
  ['#3A7BF2', '#9EC3FF'],
  ['#1FAE7A', '#9BE3C3'],
  ['#5B8DEF', '#FFC36E'],
  ['#2BB5A4', '#8FD3F4'],
  ['#FF8A3D', '#FFC9A0'],
] as const

export const FONTS = "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif"

/** A picture of w × h on a diagonal gradient, with the given shapes drawn over it. */
export function gradientSvg(w: number, h: number, [from, to]: readonly [string, string], shapes: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    ...shapes,
    '</svg>',
  ].join('')
}

/**
 * Answers `path` (with a `:name` parameter) with the picture `draw` makes of a name that matches `name`:
 * only the kind and the number the pattern captures reach the drawing, never the request's text.
 * Under the context path, so MEDIA_BASE_URL's default points here; answered as is, outside the envelope.
 */
export function servePictures<Kind extends string>(
  app: FastifyInstance,
  path: string,
  name: RegExp,
  draw: (kind: Kind, n: number) => string,
): void {
  app.get<{ Params: { name: string } }>(path, { config: { raw: true } }, async (request, reply) => {
    const match = name.exec(request.params.name)
    // Any other name is an address this server does not have, answered like every unknown path.
    if (!match) return reply.callNotFound()
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(draw(match[1] as Kind, Number(match[2])))
  })
}
