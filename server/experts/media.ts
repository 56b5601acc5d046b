/*
 * Serves expert photos as SVG text computed from the number in the requested name, so no image
 * files are needed. The name pattern admits 0 to 999 without leading zeros, and `photo` maps that
 * number to colours, so the same name gives the same picture.
 */
import type { FastifyPluginAsync } from 'fastify'
import { servePictures } from '../drawn-media'

// The experts' photos the seed refers to, drawn here: a head-and-shoulders figure on a soft colour.
const NAME = /^(photo)-(0|[1-9]\d{0,2})\.svg$/

const BACKGROUNDS = ['#FFE2BF', '#D6E6FF', '#CDEFE0', '#FFD9C7', '#E3DCFA', '#D2F1F5'] as const
const CLOTHES = ['#3A7BF2', '#FFA426', '#1FAE7A', '#5B6B8C', '#E8664A', '#2BB5A4'] as const
const HAIR = ['#3B2A20', '#1F1F1F', '#5A3B28', '#2E2A3A'] as const

function photo(n: number): string {
  const bg = BACKGROUNDS[n % BACKGROUNDS.length]
  // Stepping by 5 through six colours still reaches them all, in a different order from the
  // background. For n = 7: background 7 % 6 = 1, clothes 36 % 6 = 0, hair 7 % 4 = 3.
  const clothes = CLOTHES[(n * 5 + 1) % CLOTHES.length]
  const hair = HAIR[n % HAIR.length]
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">',
    `<rect width="240" height="300" fill="${bg}"/>`,
    `<path d="M30 300 C30 230 70 205 120 205 C170 205 210 230 210 300 Z" fill="${clothes}"/>`,
    '<path d="M104 200 L120 232 L136 200 Z" fill="#FFFFFF"/>',
    '<rect x="106" y="168" width="28" height="36" rx="10" fill="#F2C9A5"/>',
    '<ellipse cx="120" cy="128" rx="46" ry="54" fill="#F6D3B3"/>',
    `<path d="M72 122 C70 78 100 64 122 64 C150 64 172 84 168 122 C160 98 140 92 120 92 C100 92 82 100 72 122 Z" fill="${hair}"/>`,
    '<circle cx="102" cy="132" r="5" fill="#3B2A20"/><circle cx="138" cy="132" r="5" fill="#3B2A20"/>',
    '<path d="M106 156 Q120 166 134 156" stroke="#C27A5A" stroke-width="4" fill="none" stroke-linecap="round"/>',
    '</svg>',
  ].join('')
}

const expertMediaRoutes: FastifyPluginAsync = async (app) => {
  // The kind is ignored because the pattern's first group can only be "photo".
  servePictures<'photo'>(app, '/media/teacher/:name', NAME, (_kind, n) => photo(n))
}

export default expertMediaRoutes
