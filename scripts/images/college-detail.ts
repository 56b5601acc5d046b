// Pictures of the college details: the campus header shown until a college's own pictures come, the
// gender-ratio figures, the brochure rows' document, the way to the brochure list and the filled star of
// "取消备选".
import { line, O, small, svg } from './draw'
import { FONT, type Picture } from './render'

export const CAMPUS_WIDTH = 750
export const CAMPUS_HEIGHT = 400

// A campus gate with a main hall behind it under an orange evening sky; nothing names a college.
function campusSvg(): string {
  const windows = Array.from({ length: 5 }, (_, i) => `<rect x="${262 + i * 48}" y="176" width="22" height="34" rx="3" fill="#FFF5E6" opacity="0.9"/>`).join('')
  return svg(
    CAMPUS_WIDTH,
    CAMPUS_HEIGHT,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FFE2B8"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#sky)"/>` +
      `<circle cx="610" cy="90" r="46" fill="#fff" opacity="0.55"/>` +
      `<circle cx="120" cy="70" r="120" fill="#fff" opacity="0.08"/>` +
      // Side buildings.
      `<rect x="40" y="190" width="160" height="140" rx="4" fill="#fff" opacity="0.45"/>` +
      `<rect x="550" y="170" width="170" height="160" rx="4" fill="#fff" opacity="0.45"/>` +
      // The main hall with columns and a pediment.
      `<path d="M230 150 L375 96 L520 150 Z" fill="#fff" opacity="0.85"/>` +
      `<rect x="240" y="150" width="270" height="180" fill="#fff" opacity="0.8"/>` +
      windows +
      `<path d="M262 236 V318 M310 236 V318 M358 236 V318 M406 236 V318 M454 236 V318 M488 236 V318" ${line(O.o3, 8)}/>` +
      // Lawn, path and trees.
      `<path d="M0 320 Q375 296 750 320 V400 H0 Z" fill="#8FD3A8"/>` +
      `<path d="M340 400 L362 318 H388 L410 400 Z" fill="#FFF5E6" opacity="0.9"/>` +
      [90, 180, 560, 660]
        .map((x) => `<rect x="${x - 4}" y="292" width="8" height="34" fill="#6F9C7F"/><circle cx="${x}" cy="282" r="28" fill="#4FB886"/>`)
        .join('') +
      `<text x="375" y="372" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="600" fill="#fff" opacity="0.95">校园风光</text>`,
  )
}

// A boy and a girl side by side.
const RATIO =
  `<circle cx="6.5" cy="5" r="3" fill="#5EA8FF"/><path d="M1.5 17 C1.6 10.6 11.4 10.6 11.5 17 Z" fill="#5EA8FF"/>` +
  `<circle cx="17.5" cy="5" r="3" fill="#FF7A9A"/><path d="M12.5 17 L15 10 H20 L22.5 17 Z" fill="#FF7A9A"/>`

// A document with a folded corner.
const DOCUMENT =
  `<path d="M4 2.5 H12.5 L16 6 V17.5 H4 Z" fill="${O.o5}" stroke="${O.o1}" stroke-width="1.5" stroke-linejoin="round"/>` +
  `<path d="M12.5 2.5 V6 H16" ${line(O.o1, 1.5)}/><path d="M7 9.5 H13 M7 12.5 H13 M7 15 H10.5" ${line(O.o1, 1.4)}/>`

// "More" as a chevron on an orange disc.
const MORE = `<circle cx="10" cy="10" r="9" fill="${O.o4}"/><path d="M8.3 6 L12.3 10 L8.3 14" ${line(O.deep, 1.8)}/>`

const STAR = 'M7 1.8 L8.6 5.1 L12.2 5.6 L9.6 8.1 L10.2 11.7 L7 10 L3.8 11.7 L4.4 8.1 L1.8 5.6 L5.4 5.1 Z'

export const COLLEGE_DETAIL_PICTURES: Picture[] = [
  { file: 'college/college-img.jpg', width: CAMPUS_WIDTH, height: CAMPUS_HEIGHT, scale: 1, transparent: false, svg: campusSvg },
  small('college/college-7.png', 24, RATIO, 18),
  small('college/college-10.png', 20, DOCUMENT),
  small('college/college-11.png', 20, MORE),
  small('college/college-16.png', 14, `<path d="${STAR}" fill="${O.o1}" stroke="${O.o1}" stroke-width="1.4" stroke-linejoin="round"/>`),
]
