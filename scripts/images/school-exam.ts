// Pictures of the school-exam screens: the editor's and the plan list's headers, the search glass, the row arrow and the notice
// horn, in the blue of the plan list's title bar.
import { line, small } from './draw'
import type { Picture } from './render'

/**
 * Shared by the dot in the header's gable, the ticks, the sheet's title bar, the search glass and
 * the horn. The gradients' blues are written out in the drawings, so a change here leaves both
 * backgrounds as they are.
 */
const BLUE = '#3D68FE'
/**
 * Stands in for lines of text, and is drawn just on white sheets, where so pale a tone still
 * shows.
 */
const LIGHT = '#DDE6FF'
const GREY = '#9AA0A8'

// Continues the title bar's gradient; the drawing keeps to the right, clear of the search box below.
function headerSvg(): string {
  // The viewBox equals the width and height, so one unit is one CSS px, and both must agree with
  // the header.png entry below, whose size the screenshot is clipped to. Groups are drawn in local
  // coordinates and then moved: the building's base, at y 122 to 134, lands at 162 to 174, and the
  // sheet covers x 440 to 504, ending 16 px before the building's origin at 520.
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

// The result editor's profile header: text over the left, a score sheet with a rank ribbon at the right.
function profileSvg(): string {
  // Paint order matters here: the medal's disc has radius 26 * 0.8 = 20.8 around x 640, so it
  // starts near x 619 and overlaps the sheet, which ends at 510 + 120 = 630. Drawn earlier, it
  // would be partly hidden. The id bg is also used by the other header; ids are document-wide, so
  // the two drawings must not be inlined in one page, or both would take the first gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4E6BFF"/><stop offset="1" stop-color="#3372FE"/></linearGradient>
  </defs>
  <rect width="750" height="300" fill="url(#bg)"/>
  <circle cx="660" cy="120" r="170" fill="#fff" opacity="0.07"/>
  <circle cx="660" cy="120" r="110" fill="#fff" opacity="0.07"/>
  <circle cx="40" cy="290" r="90" fill="#fff" opacity="0.05"/>
  <g transform="translate(510 60)">
    <rect x="0" y="0" width="120" height="150" rx="14" fill="#fff" opacity="0.95"/>
    <rect x="18" y="22" width="60" height="12" rx="6" fill="${BLUE}"/>
    <rect x="18" y="48" width="84" height="8" rx="4" fill="${LIGHT}"/>
    <rect x="18" y="66" width="70" height="8" rx="4" fill="${LIGHT}"/>
    <path d="M24 102 L42 120 L78 86" ${line(BLUE, 9)}/>
  </g>
  <g transform="translate(640 196) scale(0.8)">
    <circle cx="0" cy="0" r="26" fill="#FFC94D"/>
    <circle cx="0" cy="0" r="17" fill="none" stroke="#fff" stroke-width="4"/>
    <path d="M-14 20 L-22 52 L-6 44 L0 58 L6 22 Z M14 20 L22 52 L6 44 L0 58 L-6 22 Z" fill="#FFB020" opacity="0.9"/>
  </g>
  <path d="M440 50 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="#fff" opacity="0.55"/>
  <circle cx="720" cy="250" r="8" fill="#fff" opacity="0.35"/>
</svg>`
}

/**
 * The two headers pass their functions, so their markup is built when svg is called, while the
 * icon bodies are template strings evaluated as this module loads and need the colours declared
 * above. Width and height repeat the numbers inside each header's SVG and have to change with
 * them. At scale 1 the profile header's PNG is 750 by 300 pixels.
 */
export const SCHOOL_EXAM_PICTURES: Picture[] = [
  { file: 'schoolexam/profile-back.png', width: 750, height: 300, scale: 1, transparent: false, svg: profileSvg, webp: true },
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
