// Pictures of the admission analysis: the header behind the cards, the button to the college details, the
// location pin and the badge behind "我的分数".
import type { Picture } from './render'

/**
 * Each function returns a complete SVG document as a string, and the exported table pairs it with
 * an output path, a size and rendering options. The orange shades shared by the smaller pictures
 * are kept here.
 */
const O = { o1: '#FFA426', o2: '#FFB95C', o4: '#FFE9C7', deep: '#F08A1E' }

/**
 * The two large circles run past the edges on purpose and are cut by the canvas: the right one is
 * centred at x 690 with radius 150, so only part of it shows.
 */
function headerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF8A2A"/></linearGradient>
  </defs>
  <rect width="750" height="260" fill="url(#bg)"/>
  <circle cx="690" cy="40" r="150" fill="#fff" opacity="0.08"/>
  <circle cx="80" cy="250" r="110" fill="#fff" opacity="0.06"/>
  <g opacity="0.22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M420 170 L480 120 L540 140 L610 80 L680 96"/>
  </g>
  <g fill="#fff" opacity="0.3">
    <circle cx="480" cy="120" r="7"/><circle cx="540" cy="140" r="7"/><circle cx="610" cy="80" r="7"/>
  </g>
</svg>`
}

// A round button with a small college building.
function detailSvg(): string {
  // The three columns are 5.3 units apart and the middle one is centred on x 18, the centre of the
  // disc, so the building stays symmetrical.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="17" fill="${O.o4}"/>
  <path d="M9 15 L18 9 L27 15 Z" fill="${O.deep}"/>
  <rect x="10" y="15.5" width="16" height="2" rx="1" fill="${O.deep}"/>
  <rect x="11.5" y="18" width="2.4" height="6" fill="${O.o1}"/><rect x="16.8" y="18" width="2.4" height="6" fill="${O.o1}"/><rect x="22.1" y="18" width="2.4" height="6" fill="${O.o1}"/>
  <rect x="9" y="24.5" width="18" height="2.5" rx="1" fill="${O.deep}"/>
</svg>`
}

function pinSvg(): string {
  // Drawn on a grid twice the output size, so one unit is half a pixel. Both keep the ratio 11:13,
  // which avoids empty margins.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="11" height="13" viewBox="0 0 22 26">
  <path d="M11 1 C5.5 1 1.5 5.2 1.5 10.4 C1.5 17 11 25 11 25 C11 25 20.5 17 20.5 10.4 C20.5 5.2 16.5 1 11 1 Z" fill="${O.o1}"/>
  <circle cx="11" cy="10.5" r="3.6" fill="#fff"/>
</svg>`
}

// A rounded tag the text "我的分数" is laid over.
function scoreSvg(): string {
  // The corner radius of 18 is half the bar's height of 36, which makes the ends full semicircles.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="40" viewBox="0 0 72 40">
  <defs><linearGradient id="tag" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${O.o2}"/><stop offset="1" stop-color="${O.deep}"/></linearGradient></defs>
  <rect x="0" y="2" width="72" height="36" rx="18" fill="url(#tag)"/>
  <circle cx="62" cy="10" r="10" fill="#fff" opacity="0.15"/>
</svg>`
}

/**
 * Width and height repeat those in each SVG's root element, so change the two together. Only the
 * header is opaque, since its background fills the whole canvas.
 */
export const ANALYSIS_PICTURES: Picture[] = [
  { file: 'exam/bk-back.png', width: 750, height: 260, scale: 1, transparent: false, svg: headerSvg, webp: true },
  { file: 'exam/exam-6.png', width: 36, height: 36, scale: 3, transparent: true, svg: detailSvg },
  { file: 'college/college-6.png', width: 11, height: 13, scale: 3, transparent: true, svg: pinSvg },
  { file: 'exam/my-score.png', width: 72, height: 40, scale: 3, transparent: true, svg: scoreSvg },
]
