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

const videoMediaRoutes: FastifyPluginAsync = async (app) => {
  servePictures<Kind>(app, '/media/video/:name', NAME, picture)
}

export default videoMediaRoutes
