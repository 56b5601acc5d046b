// Pictures of the article screens: the header banner of the news, guide and
// policy lists, the small icons of their rows and pickers, and the marks and
// picture of the questions and answers.

import type { Picture } from './render'

/**
 * Builds the article pictures as SVG strings and lists them in the exported table with their file,
 * size and transparency. The banner is composed from fragments that carry no svg element of their
 * own, while the small icons go through one shared wrapper. The table holds the functions
 * themselves, so nothing is drawn when this module loads. Colours used in several pictures are
 * kept here.
 */
const C = {
  o1: '#FFA426',
  o3: '#FFD49A',
  o4: '#FFE9C7',
  o5: '#FFF5E6',
  deep: '#F08A1E',
  grey: '#999999',
}

/**
 * A four-pointed star around the origin with arms 10 units long. It is scaled before it is moved,
 * so `s` changes the size and not the position: 1.2 at x 716 reaches from 704 to 728.
 */
const sparkle = (x: number, y: number, s: number, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="#fff" opacity="${opacity}"/>`

// A folded front page: headline, picture and columns of text.
function newspaper(): string {
  // Text lines beside the picture, 16 units apart from y 86. Odd ones are indented by 6, and the
  // last is shorter, like the end of a paragraph.
  const lines = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="${i % 2 ? 90 : 84}" y="${86 + i * 16}" width="${i === 4 ? 28 : 40}" height="7" rx="3.5" fill="${C.o4}"/>`)
    .join('')
  // Drawn from the origin on a page of 150 by 176. The tipped page behind it in bannerSvg repeats
  // that size, so the two must change together.
  return `
    <rect width="150" height="176" rx="16" fill="#fff"/>
    <rect x="20" y="22" width="74" height="14" rx="7" fill="${C.o1}"/>
    <rect x="102" y="22" width="28" height="14" rx="7" fill="${C.o3}"/>
    <rect x="20" y="50" width="110" height="6" rx="3" fill="${C.o4}"/>
    <rect x="20" y="74" width="54" height="60" rx="10" fill="${C.o5}"/>
    <circle cx="38" cy="92" r="8" fill="${C.o3}"/>
    <path d="M20 134 V122 L38 106 L52 118 L62 110 L74 120 V124 a10 10 0 0 1 -10 10 H30 a10 10 0 0 1 -10 -10 Z" fill="${C.o3}"/>
    ${lines}
    <rect x="20" y="150" width="110" height="7" rx="3.5" fill="${C.o4}"/>`
}

/**
 * The mouthpiece surrounds the origin and the horn opens to the right, so the caller's rotation
 * turns it about the mouthpiece.
 */
function megaphone(): string {
  return `
    <path d="M8 -10 L58 -32 a8 8 0 0 1 11 7.5 V25 a8 8 0 0 1 -11 7.5 L8 10 Z" fill="#fff"/>
    <rect x="-10" y="-14" width="24" height="28" rx="7" fill="#fff"/>
    <path d="M2 12 L8 36 a6 6 0 0 0 11.5 -3 L16 14 Z" fill="${C.o4}"/>
    <rect x="58" y="-26" width="9" height="52" rx="4.5" fill="${C.o3}"/>
    <path d="M84 -20 a30 30 0 0 1 0 40 M98 -32 a48 48 0 0 1 0 64" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.75"/>`
}

/**
 * The order of the paths counts: the shaded fold covers part of the first shape, and the last
 * white wing is painted over both.
 */
function paperPlane(): string {
  return `
    <path d="M0 0 L64 -26 L44 26 L30 14 Z" fill="#fff"/>
    <path d="M30 14 L64 -26 L26 26 Z" fill="${C.o4}"/>
    <path d="M0 0 L30 14 L64 -26 Z" fill="#fff"/>`
}

/**
 * Used by the SVG's root element and the table entry alike. The viewBox is written out separately,
 * so changing these alone rescales the drawing without giving it more room.
 */
export const BANNER_WIDTH = 750
export const BANNER_HEIGHT = 360

// The screen lays a transparent title bar, the list's title and a subtitle
// over the left half, so everything drawn stays right of x≈430.
export function bannerSvg(): string {
  // The filter's region is larger than the SVG default, with the most room below, because a shadow
  // moved down by 8 and blurred would otherwise be cut off. Transforms in a list act from right to
  // left: the megaphone is rotated, then mirrored, then moved into place.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" viewBox="0 0 750 360">
  <defs>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF8A1F"/>
    </linearGradient>
    <filter id="lift" x="-30%" y="-30%" width="160%" height="170%">
      <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#B85500" flood-opacity="0.22"/>
    </filter>
  </defs>
  <rect width="750" height="360" fill="url(#warm)"/>

  <!-- faint circles -->
  <circle cx="640" cy="200" r="190" fill="#fff" opacity="0.08"/>
  <circle cx="640" cy="200" r="130" fill="#fff" opacity="0.08"/>
  <circle cx="735" cy="40" r="90" fill="#fff" opacity="0.07"/>
  <circle cx="742" cy="262" r="40" fill="none" stroke="#fff" stroke-width="4" opacity="0.16"/>
  <circle cx="712" cy="318" r="10" fill="#fff" opacity="0.22"/>
  <circle cx="452" cy="176" r="6" fill="#fff" opacity="0.35"/>
  ${sparkle(716, 140, 1.2, 0.7)}
  ${sparkle(488, 250, 0.8, 0.5)}

  <!-- pages of news, the back one tipped away -->
  <g transform="translate(578 104) rotate(14)" filter="url(#lift)" opacity="0.55">
    <rect width="150" height="176" rx="16" fill="#fff"/>
  </g>
  <g transform="translate(548 112) rotate(4)" filter="url(#lift)">${newspaper()}</g>

  <!-- mirrored so it calls out towards the free middle of the banner -->
  <g transform="translate(528 268) scale(-1 1) rotate(-18)" filter="url(#lift)">${megaphone()}</g>

  <path d="M566 100 C530 118 506 100 522 84 S566 78 600 72" fill="none" stroke="#fff" stroke-width="3.5"
        stroke-dasharray="2 9" stroke-linecap="round" opacity="0.8"/>
  <g transform="translate(606 76) rotate(-12)" filter="url(#lift)">${paperPlane()}</g>
</svg>`
}

// Small icons are drawn on their CSS grid and shot at 3x for sharp phones.
const icon = (grid: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${grid * 3}" height="${grid * 3}" viewBox="0 0 ${grid} ${grid}">${body}</svg>`

/**
 * Returns attributes, not an element, to be placed inside a tag. The fill is switched off because
 * an open path such as the chevron would otherwise be filled as if it were closed.
 */
const stroke = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * A grid of 14 gives an image of 42 pixels, the size in the table. The outline ends 1.2 units from
 * each side, which leaves room for half the stroke's width.
 */
export function lookSvg(): string {
  return icon(
    14,
    `<path d="M1.2 7 C2.8 4.1 4.8 2.8 7 2.8 S11.2 4.1 12.8 7 C11.2 9.9 9.2 11.2 7 11.2 S2.8 9.9 1.2 7 Z" ${stroke(C.grey, 1.15)}/>
     <circle cx="7" cy="7" r="1.9" ${stroke(C.grey, 1.15)}/>`,
  )
}

/**
 * The handle starts about 5.4 units from the centre of the lens, inside the ring's own stroke, so
 * no gap shows between them.
 */
export function searchSvg(): string {
  return icon(16, `<circle cx="7.2" cy="7.2" r="5" ${stroke(C.o1, 1.7)}/><path d="M11 11 L14.2 14.2" ${stroke(C.o1, 1.9)}/>`)
}

export function chevronSvg(): string {
  return icon(12, `<path d="M2.8 4.6 L6 7.8 L9.2 4.6" ${stroke(C.grey, 1.3)}/>`)
}

// The question and answer marks of a question row: one character on a rounded square.
function markSvg(character: string, fill: string): string {
  // `text-anchor` centres the character across the square, but y is the baseline, so 13.1 suits
  // this font size only. The character goes into the markup unescaped and must not be one that XML
  // reserves, such as < or &.
  return icon(
    18,
    `<rect x="1" y="1" width="16" height="16" rx="4.5" fill="${fill}"/>
     <text x="9" y="13.1" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="11" font-weight="700" fill="#fff">${character}</text>`,
  )
}

/**
 * Wrapped in functions without parameters, like the other entries of the table, because markSvg
 * itself needs a character and a colour.
 */
export const questionMarkSvg = () => markSvg('问', C.o1)
export const answerMarkSvg = () => markSvg('答', '#4CB8A4')

// The question screen's picture beside the title: a question bubble answered by a second one.
export function answerPictureSvg(): string {
  // One unit is two pixels here. The green bubble comes later in the markup, so it covers the
  // lower right corner of the orange one, from x 44 to 76 and y 50 to 62.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="${C.o5}"/>
  <circle cx="98" cy="24" r="5" fill="${C.o3}"/>
  <circle cx="18" cy="96" r="3.5" fill="${C.o3}"/>
  <path d="M16 26 a10 10 0 0 1 10 -10 H66 a10 10 0 0 1 10 10 V52 a10 10 0 0 1 -10 10 H36 L24 72 V62 a10 10 0 0 1 -8 -10 Z" fill="${C.o1}"/>
  <text x="46" y="48" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" font-weight="700" fill="#fff">?</text>
  <path d="M44 60 a10 10 0 0 1 10 -10 H94 a10 10 0 0 1 10 10 V86 a10 10 0 0 1 -10 10 H92 V106 L80 96 H54 a10 10 0 0 1 -10 -10 Z" fill="#4CB8A4"/>
  <rect x="56" y="64" width="36" height="6" rx="3" fill="#fff"/>
  <rect x="56" y="76" width="26" height="6" rx="3" fill="#fff" opacity="0.8"/>
</svg>`
}

/**
 * The icon sizes already include the factor of 3 from `icon`: grids of 14, 16, 12 and 18 become
 * 42, 48, 36 and 54. An icon whose grid changes needs its entry changed too.
 */
export const ARTICLE_PICTURES: Picture[] = [
  { file: 'common/newslistback.png', width: BANNER_WIDTH, height: BANNER_HEIGHT, transparent: false, svg: bannerSvg, webp: true },
  { file: 'index/look.png', width: 42, height: 42, transparent: true, svg: lookSvg },
  { file: 'common/search.png', width: 48, height: 48, transparent: true, svg: searchSvg },
  { file: 'college/college-12.png', width: 36, height: 36, transparent: true, svg: chevronSvg },
  { file: 'index/index-11.png', width: 54, height: 54, transparent: true, svg: questionMarkSvg },
  { file: 'index/index-12.png', width: 54, height: 54, transparent: true, svg: answerMarkSvg },
  { file: 'common/ansk.png', width: 240, height: 240, transparent: true, svg: answerPictureSvg },
]
