/*
 * Draws article pictures as SVG on request, so no image files are stored. The route matches a
 * name, splits it into kind and number, and `picture` derives colours, caption and shapes from the
 * two.
 */
import type { FastifyPluginAsync } from 'fastify'
import { GRADIENTS, FONTS, gradientSvg, servePictures } from '../drawn-media'
import { int, mulberry32 } from '../rng'

// The article pictures the seed refers to, drawn here: the same name always gives the same picture.
const NAME = /^(cover|body)-(0|[1-9]\d{0,2})\.svg$/

/**
 * Both kinds must appear in NAME as well as in SIZES.
 */
type Kind = 'cover' | 'body'

const SIZES: Record<Kind, { width: number; height: number; font: number }> = {
  cover: { width: 750, height: 420, font: 48 },
  body: { width: 690, height: 380, font: 40 },
}

const CAPTIONS = ['招生资讯', '艺考动态', '院校风采', '政策解读', '志愿填报', '专业介绍', '备考指南', '校园掠影'] as const

function picture(kind: Kind, n: number): string {
  const { width: w, height: h, font } = SIZES[kind]
  // Numbers stop at 999, so covers seed with 0 to 999 and bodies with 1000 to 1999, and the two
  // never share a seed. The order of the draws below is part of the picture.
  const rng = mulberry32(kind === 'cover' ? n : 1000 + n)
  // The gradient changes with every number, the caption only after a full round of gradients.
  const caption = CAPTIONS[Math.floor(n / GRADIENTS.length) % CAPTIONS.length]
  const circles = Array.from(
    { length: 4 },
    () =>
      `<circle cx="${int(rng, 0, w)}" cy="${int(rng, 0, h)}" r="${int(rng, 40, 150)}" fill="#FFFFFF" fill-opacity="${(0.08 + rng() * 0.16).toFixed(2)}"/>`,
  )
  const [y1, y2, y3] = [int(rng, 60, 75), int(rng, 55, 90), int(rng, 60, 80)].map((p) => Math.round((h * p) / 100))
  const wave = `<path d="M0 ${y1} C${Math.round(w / 3)} ${y2} ${Math.round((2 * w) / 3)} ${y3} ${w} ${y1} L${w} ${h} L0 ${h} Z" fill="#FFFFFF" fill-opacity="0.2"/>`
  // The caption's plate is centred: on a 750 by 420 cover it spans x 215 to 535 and y 154 to 266,
  // with the small bar starting at 276.
  const cx = w / 2
  const cy = h / 2
  return gradientSvg(w, h, GRADIENTS[n % GRADIENTS.length], [
    ...circles,
    wave,
    `<rect x="${cx - 160}" y="${cy - 56}" width="320" height="112" rx="56" fill="#FFFFFF" fill-opacity="0.22"/>`,
    `<text x="${cx}" y="${cy}" text-anchor="middle" dominant-baseline="central" font-family="${FONTS}" font-size="${font}" font-weight="600" fill="#FFFFFF">${caption}</text>`,
    `<rect x="${cx - 30}" y="${cy + 66}" width="60" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.7"/>`,
  ])
}

const mediaRoutes: FastifyPluginAsync = async (app) => {
  servePictures<Kind>(app, '/media/article/:name', NAME, picture)
}

export default mediaRoutes
