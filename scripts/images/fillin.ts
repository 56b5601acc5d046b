// Pictures of the fill-in tab and the recommended list: the profile header, the group cards, the no-plan
// notice, the small icons of the cards and rows, the group badges (冲 稳 保) and the ratio markers.
import { line, small } from './draw'
import { FONT, type Picture } from './render'

/**
 * Keep this above the picture list: the bodies handed to small() there are template strings filled
 * in while the module loads, so a later declaration would throw on import. The keys belong to this
 * module alone; home.ts has its own O with other members. Some shapes write a shade out by hand,
 * such as the pencil tip in exam-4.png with #FFD49A, and do not follow a change here.
 */
const O = { o1: '#FFA426', o3: '#FFD49A', o4: '#FFE9C7', o5: '#FFF5E6', deep: '#F08A1E' }
/**
 * Colours the map pin of exam-5.png and the magnifier of sousuo.png. The funnel of shaixuan.png
 * has its own #555, so a new grey here leaves that icon as it is.
 */
const GREY = '#9AA0A8'

// ---- the profile header ------------------------------------------------------------------------------------

export const HEADER_WIDTH = 750
/**
 * Both sizes feed the svg element and the entry in FILLIN_PICTURES, but the viewBox and the
 * background rectangle are fixed at 750 by 300. Changing a constant alone does not redraw
 * anything: at a height of 400 the drawing would keep its scale and sit centred, with an unpainted
 * band of 50 above and below.
 */
export const HEADER_HEIGHT = 300

// Text lies over the left two thirds; the drawing keeps to the right.
function headerSvg(): string {
  // Later shapes cover earlier ones, so the gradient comes first and the sheet and pencil after
  // the pale circles. The sheet spans x 500 to 620. The pencil starts at x 450 and is turned by
  // -18 degrees, which puts its tip near (492, 298), just inside the lower edge; a longer pencil
  // would be cut off. Apart from the faint circle at the lower left, the leftmost shape is the
  // sparkle, whose points reach 430 - 20 = 410.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${HEADER_WIDTH}" height="${HEADER_HEIGHT}" viewBox="0 0 750 300">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF7E1F"/></linearGradient>
  </defs>
  <rect width="750" height="300" fill="url(#bg)"/>
  <circle cx="660" cy="120" r="170" fill="#fff" opacity="0.08"/>
  <circle cx="660" cy="120" r="110" fill="#fff" opacity="0.08"/>
  <circle cx="40" cy="290" r="90" fill="#fff" opacity="0.06"/>
  <g transform="translate(500 70)" opacity="0.9">
    <rect x="0" y="0" width="120" height="150" rx="14" fill="#fff" opacity="0.95"/>
    <rect x="18" y="22" width="60" height="12" rx="6" fill="${O.o1}"/>
    <rect x="18" y="48" width="84" height="8" rx="4" fill="${O.o4}"/>
    <rect x="18" y="66" width="70" height="8" rx="4" fill="${O.o4}"/>
    <rect x="18" y="84" width="84" height="8" rx="4" fill="${O.o4}"/>
    <path d="M22 118 L40 104 L56 114 L80 94 L98 102" ${line(O.deep, 6)}/>
    <circle cx="98" cy="102" r="6" fill="${O.deep}"/>
  </g>
  <g transform="translate(450 196) rotate(-18)" opacity="0.85">
    <rect x="0" y="0" width="16" height="92" rx="4" fill="#fff"/>
    <path d="M0 92 L8 110 L16 92 Z" fill="${O.o3}"/>
    <rect x="0" y="0" width="16" height="14" rx="4" fill="${O.o3}"/>
  </g>
  <path d="M430 50 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="#fff" opacity="0.6"/>
  <circle cx="720" cy="250" r="8" fill="#fff" opacity="0.35"/>
</svg>`
}

// ---- the group cards (white on their gradients) ---------------------------------------------------------

const CARD_ICONS: Record<string, string> = {
  // All recommendations: stacked cards.
  'exam/exam-0.png': `<rect x="8" y="14" width="28" height="22" rx="4" fill="#fff" opacity="0.55"/><rect x="12" y="8" width="28" height="22" rx="4" fill="#fff"/><path d="M17 16 H35 M17 22 H29" ${line('#FF9A2E', 3)}/>`,
  // Reach: an arrow climbing over a flag.
  'exam/exam-1.png': `<path d="M8 36 L18 24 L25 30 L38 12" ${line('#fff', 4)}/><path d="M30 11 H39 V20" ${line('#fff', 4)}/><circle cx="8" cy="36" r="3" fill="#fff" opacity="0.6"/>`,
  // Match: a shield with a tick.
  'exam/exam-2.png': `<path d="M22 6 L37 11 V22 C37 31 30 37 22 40 C14 37 7 31 7 22 V11 Z" fill="#fff"/><path d="M15 22 L20 27 L29 17" ${line('#3A80F0', 3.5)}/>`,
  // Safety: an anchor.
  'exam/exam-3.png': `<circle cx="22" cy="10" r="4" ${line('#fff', 3.5)}/><path d="M22 14 V38 M14 20 H30 M8 26 C9 34 15 38 22 38 C29 38 35 34 36 26" ${line('#fff', 3.5)}/>`,
}

// ---- the no-plan notice ---------------------------------------------------------------------------------

function noPlanSvg(): string {
  // There is no backdrop rectangle, which is why the picture is listed as transparent. The order
  // of drawing matters: the tab lies over the top edge of the sheet, and the ring with the
  // question mark covers the end of the third text bar and sticks out past the sheet, to 164 + 34
  // + 3.5 = 201.5 against 182. The dot begins at 177 - 4 = 173, clear of the hook that ends at
  // 166.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <ellipse cx="120" cy="212" rx="82" ry="9" fill="#EEF0F3"/>
  <rect x="58" y="40" width="124" height="160" rx="14" fill="#fff" stroke="#E3E6EB" stroke-width="4"/>
  <rect x="84" y="28" width="72" height="26" rx="10" fill="${O.o3}"/>
  <rect x="80" y="80" width="80" height="9" rx="4.5" fill="#E8EBEF"/>
  <rect x="80" y="100" width="62" height="9" rx="4.5" fill="#E8EBEF"/>
  <rect x="80" y="120" width="72" height="9" rx="4.5" fill="#E8EBEF"/>
  <circle cx="164" cy="160" r="34" fill="${O.o5}" stroke="${O.o1}" stroke-width="7"/>
  <path d="M154 150 C154 141 174 141 174 150 C174 157 164 157 164 166" ${line(O.deep, 6)}/>
  <circle cx="164" cy="177" r="4" fill="${O.deep}"/>
  <path d="M50 60 v12 M44 66 h12" ${line('#FFC170', 3)}/>
  <circle cx="200" cy="64" r="5" fill="#E3E6EB"/>
</svg>`
}

// ---- badges and markers ---------------------------------------------------------------------------------

const badge = (character: string, from: string, to: string) =>
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect x="1" y="1" width="18" height="18" rx="5" fill="url(#b)"/>` +
  `<text x="10" y="10.6" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="12" font-weight="700" fill="#fff">${character}</text>`

/**
 * The disc is fixed to an 18-unit square: centre 9 and radius 8.5 leave half a unit free at each
 * edge. The glyph is appended after the disc because it would be hidden if drawn first, and it has
 * to use the same 18-unit coordinates.
 */
const marker = (colour: string, glyph: string) => `<circle cx="9" cy="9" r="8.5" fill="${colour}"/>${glyph}`

/**
 * The header and the no-plan notice are passed as functions and drawn when called, while the
 * bodies of the small pictures are built at import. Keys of CARD_ICONS serve as file names, so a
 * new card icon needs an entry there and no change here. Go by the character and not the file name
 * for the badges: shou.png shows 稳. The three badges share the gradient id b, so they must not be
 * merged into one SVG document.
 */
export const FILLIN_PICTURES: Picture[] = [
  { file: 'exam/exam-back.png', width: HEADER_WIDTH, height: HEADER_HEIGHT, scale: 1, transparent: false, svg: headerSvg, webp: true },
  ...Object.entries(CARD_ICONS).map(([file, body]) => small(file, 44, body)),
  { file: 'college/baokao-0.png', width: 240, height: 240, scale: 1, transparent: true, svg: noPlanSvg },
  small('exam/exam-write.png', 24, `<path d="M5 19 L6 14 L15.5 4.5 a2 2 0 0 1 3 0 l1 1 a2 2 0 0 1 0 3 L10 18 Z" ${line('#fff', 2)}/><path d="M13.5 6.5 L17.5 10.5" ${line('#fff', 2)}/>`),
  // A school-exam sheet with a pencil, for the "我的校考" card.
  small(
    'exam/exam-4.png',
    72,
    `<rect x="12" y="8" width="40" height="54" rx="6" fill="${O.o5}" stroke="${O.o1}" stroke-width="3"/>` +
      `<path d="M20 22 H44 M20 31 H40 M20 40 H36" ${line(O.o3, 3.5)}/>` +
      `<g transform="translate(46 30) rotate(35)"><rect x="0" y="0" width="9" height="32" rx="2.5" fill="#5AA2FF"/><path d="M0 32 L4.5 40 L9 32 Z" fill="#FFD49A"/></g>` +
      `<circle cx="24" cy="52" r="5" fill="${O.o1}"/>`,
  ),
  small('exam/exam-5.png', 16, `<path d="M8 15 C4 10.5 3 8.5 3 6.5 a5 5 0 0 1 10 0 c0 2 -1 4 -5 8.5 Z" fill="${GREY}"/><circle cx="8" cy="6.5" r="2" fill="#fff"/>`),
  // A college with a bookmark, for the alternatives card.
  small(
    'index/index-6.png',
    48,
    `<path d="M6 18 L24 8 L42 18 Z" fill="${O.o1}"/><rect x="9" y="19" width="30" height="20" fill="${O.o4}"/>` +
      `<path d="M14 23 V35 M21 23 V35 M28 23 V35 M35 23 V35" ${line(O.deep, 3)}/><rect x="6" y="38" width="36" height="4" rx="2" fill="${O.o1}"/>` +
      `<path d="M33 4 H43 V16 L38 12.5 L33 16 Z" fill="#5AA2FF"/>`,
  ),
  small('major/major-2.png', 18, `<circle cx="9" cy="9" r="8" fill="${O.o1}"/><path d="M9 8 V13" ${line('#fff', 2)}/><circle cx="9" cy="5.2" r="1.2" fill="#fff"/>`),
  small('common/sousuo.png', 16, `<circle cx="7" cy="7" r="4.8" ${line(GREY, 1.8)}/><path d="M10.6 10.6 L14 14" ${line(GREY, 1.8)}/>`),
  small('college/shaixuan.png', 16, `<path d="M2.5 3 H13.5 L9.2 8.5 V13 L6.8 11.8 V8.5 Z" ${line('#555', 1.6)}/>`),
  small('college/college-8.png', 14, `<path d="M7 1.8 L8.6 5.1 L12.2 5.6 L9.6 8.1 L10.2 11.7 L7 10 L3.8 11.7 L4.4 8.1 L1.8 5.6 L5.4 5.1 Z" ${line(O.o1, 1.4)}/>`),
  small('exam/chong.png', 20, badge('冲', '#FF7A7A', '#F0494F')),
  small('exam/shou.png', 20, badge('稳', '#5EA8FF', '#2F74E8')),
  small('exam/bao.png', 20, badge('保', '#4FD1A5', '#1FAE7A')),
  small('exam/gao.png', 18, marker('#FF6A3D', `<path d="M9 13 V5.5 M5.5 9 L9 5.5 L12.5 9" ${line('#fff', 2)}/>`)),
  small('exam/deng.png', 18, marker(O.o1, `<path d="M5.5 7.3 H12.5 M5.5 10.7 H12.5" ${line('#fff', 2)}/>`)),
  small('exam/di.png', 18, marker('#8A94A6', `<path d="M9 5 V12.5 M5.5 9 L9 12.5 L12.5 9" ${line('#fff', 2)}/>`)),
]
