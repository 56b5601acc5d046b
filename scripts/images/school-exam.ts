// Pictures of the school-exam screens: the plan list's header, the search glass, the row arrow and the notice
// horn, in the blue of the plan list's title bar.
import type { Picture } from './render'

const BLUE = '#3D68FE'
const LIGHT = '#DDE6FF'
const GREY = '#9AA0A8'

const line = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

const small = (file: string, grid: number, body: string): Picture => ({
  file,
  width: grid,
  height: grid,
  scale: 3,
  transparent: true,
  svg: () => `<svg xmlns="http://www.w3.org/2000/svg" width="${grid}" height="${grid}" viewBox="0 0 ${grid} ${grid}">${body}</svg>`,
})

// Continues the title bar's gradient; the drawing keeps to the right, clear of the search box below.
function headerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4260FE"/><stop offset="1" stop-color="#3372FE"/></linearGradient>
  </defs>
  <rect width="750" height="240" fill="url(#bg)"/>
  <circle cx="650" cy="70" r="160" fill="#fff" opacity="0.07"/>
  <circle cx="650" cy="70" r="100" fill="#fff" opacity="0.07"/>
  <circle cx="60" cy="230" r="80" fill="#fff" opacity="0.05"/>
  <g transform="translate(520 40)">
    <path d="M0 44 L80 8 L160 44 Z" fill="#fff" opacity="0.95"/>
    <rect x="12" y="48" width="136" height="10" rx="3" fill="#fff" opacity="0.8"/>
    <rect x="24" y="62" width="14" height="56" rx="3" fill="#fff" opacity="0.9"/>
    <rect x="59" y="62" width="14" height="56" rx="3" fill="#fff" opacity="0.9"/>
    <rect x="94" y="62" width="14" height="56" rx="3" fill="#fff" opacity="0.9"/>
    <rect x="129" y="62" width="14" height="56" rx="3" fill="#fff" opacity="0.9"/>
    <rect x="4" y="122" width="152" height="12" rx="4" fill="#fff" opacity="0.95"/>
    <circle cx="80" cy="30" r="7" fill="${BLUE}"/>
  </g>
  <g transform="translate(440 120)">
    <rect x="0" y="0" width="64" height="80" rx="10" fill="#fff"/>
    <path d="M14 22 H50 M14 36 H42" ${line(LIGHT, 6)}/>
    <path d="M16 56 L27 66 L48 46" ${line(BLUE, 7)}/>
  </g>
  <path d="M410 48 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z" fill="#fff" opacity="0.55"/>
  <circle cx="716" cy="206" r="7" fill="#fff" opacity="0.35"/>
</svg>`
}

export const SCHOOL_EXAM_PICTURES: Picture[] = [
  { file: 'schoolexam/header.png', width: 750, height: 240, scale: 1, transparent: false, svg: headerSvg },
  small('schoolexam/search.png', 16, `<circle cx="7" cy="7" r="4.8" ${line(BLUE, 1.8)}/><path d="M10.6 10.6 L14 14" ${line(BLUE, 1.8)}/>`),
  // Points right: the row opens a picker.
  small('schoolexam/arrow.png', 14, `<path d="M5 2.5 L9.5 7 L5 11.5" ${line(GREY, 1.6)}/>`),
  small(
    'schoolexam/notice.png',
    20,
    `<path d="M3 8 H6 L12 4 V16 L6 12 H3 Z" fill="${BLUE}"/><path d="M6 12 L7.5 16.5" ${line(BLUE, 1.6)}/>
     <path d="M14.5 7.5 Q16.5 10 14.5 12.5 M16.5 5.5 Q20 10 16.5 14.5" ${line('#7E9BFF', 1.5)}/>`,
  ),
]
