/*
 * Draws campus pictures as SVG text when they are requested. The route hands the number from the
 * file name to scenery, which lists its shapes in painting order and has building fill each block
 * with windows. The variation comes from generators seeded with that number, so adding or moving a
 * draw changes what is drawn after it.
 */
import type { FastifyPluginAsync } from 'fastify'
import { FONTS, GRADIENTS, gradientSvg, servePictures } from '../drawn-media'
import { int, mulberry32 } from '../rng'

// The campus pictures of the college details, drawn here: a row of buildings under a soft sky, the same
// number always giving the same campus.
const NAME = /^(scenery)-(0|[1-9]\d{0,2})\.svg$/

const W = 750
const H = 420
const CAPTIONS = ['图书馆', '教学楼', '艺术馆', '音乐厅', '美术馆', '校门'] as const

function building(x: number, width: number, height: number, windowsSeed: number): string {
  const top = H - 70 - height
  // With a generator of its own, the number of windows does not shift the draws that scenery makes
  // afterwards.
  const rng = mulberry32(windowsSeed)
  const windows: string[] = []
  for (let y = top + 18; y < H - 90; y += 26) {
    for (let wx = x + 12; wx < x + width - 18; wx += 22) {
      windows.push(`<rect x="${wx}" y="${y}" width="10" height="14" rx="2" fill="#FFFFFF" fill-opacity="${(0.45 + rng() * 0.45).toFixed(2)}"/>`)
    }
  }
  return `<rect x="${x}" y="${top}" width="${width}" height="${height}" rx="4" fill="#FFFFFF" fill-opacity="0.28"/>${windows.join('')}`
}

function scenery(n: number): string {
  const rng = mulberry32(5000 + n)
  const shapes: string[] = [`<circle cx="${int(rng, 80, 670)}" cy="${int(rng, 60, 110)}" r="${int(rng, 30, 46)}" fill="#FFFFFF" fill-opacity="0.35"/>`]
  // The first building may start left of the edge and the last may run past the right one, so the
  // row fills the width.
  for (let x = int(rng, -20, 10); x < W; ) {
    const width = int(rng, 70, 150)
    // The position is part of the seed, so neighbours get different windows: picture 2 at x 90
    // uses 290.
    shapes.push(building(x, width, int(rng, 110, 230), n * 100 + x))
    x += width + int(rng, 8, 26)
  }
  // Lawn and trees in front of the buildings.
  shapes.push(`<path d="M0 ${H - 78} Q${W / 2} ${H - 104} ${W} ${H - 78} L${W} ${H} L0 ${H} Z" fill="#FFFFFF" fill-opacity="0.4"/>`)
  for (let i = 0; i < 7; i++) {
    const cx = int(rng, 20, W - 20)
    shapes.push(`<rect x="${cx - 3}" y="${H - 92}" width="6" height="22" fill="#FFFFFF" fill-opacity="0.55"/>`)
    shapes.push(`<circle cx="${cx}" cy="${H - 100}" r="${int(rng, 14, 22)}" fill="#FFFFFF" fill-opacity="0.5"/>`)
  }
  // Captions repeat after six pictures: number 8 takes index 2.
  const caption = CAPTIONS[n % CAPTIONS.length]
  shapes.push(
    `<text x="${W - 36}" y="${H - 30}" text-anchor="end" font-family="${FONTS}" font-size="30" font-weight="600" fill="#FFFFFF" fill-opacity="0.9">${caption}</text>`,
  )
  return gradientSvg(W, H, GRADIENTS[(n * 5 + 1) % GRADIENTS.length], shapes)
}

const mediaRoutes: FastifyPluginAsync = async (app) => {
  servePictures<'scenery'>(app, '/media/college/:name', NAME, (_kind, n) => scenery(n))
}

export default mediaRoutes
