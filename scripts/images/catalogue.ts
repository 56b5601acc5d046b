// Pictures of the college and major lists: the ranking's medals, the major search's search icon, the major
// detail's header, section icons and the boy / girl figures of its ratio.
import { line, O, small, svg } from './draw'
import { FONT, type Picture } from './render'

/**
 * Shared by the search icon's ring and handle, so they read as one stroke. The handle starts at
 * 10.6,10.6, about 5.1 from the ring's centre and so within its stroke, which reaches out to 5.7.
 */
const GREY = '#9AA0A8'

// A medal on its ribbon: gold, silver, bronze.
function medal(n: number, face: string, rim: string): string {
  // Painted back to front on a grid 26 wide and 30 high: the ribbon tails end at y 12 and the
  // disc, which begins at y 9, covers their ends. The face's radius of 7.6 inside 10 leaves a rim
  // of 2.4. The digit is centred on x 13, half the width, so a change of width means moving all of
  // these.
  return (
    `<path d="M7 1 H12 L15 11 L11 12 Z" fill="#F0494F"/><path d="M19 1 H14 L11 11 L15 12 Z" fill="#5EA8FF"/>` +
    `<circle cx="13" cy="19" r="10" fill="${rim}"/><circle cx="13" cy="19" r="7.6" fill="${face}"/>` +
    `<text x="13" y="19.6" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="10" font-weight="700" fill="#fff">${n}</text>`
  )
}

// A child's head and shoulders in a round frame.
function figure(shirt: string, hair: string, girl: boolean): string {
  // Both shapes are made to fit the face circle drawn below, which spans x 20 to 44 and y 19 to
  // 43. The girl's outline adds strands down to y 46 on either side, and its fringe ends near y
  // 30.5, just above the eyes.
  const hairShape = girl
    ? `<path d="M18 30 C16 14 48 14 46 30 C48 40 44 46 42 46 L42 32 C36 30 28 30 22 32 L22 46 C20 46 16 40 18 30 Z" fill="${hair}"/>`
    : `<path d="M19 29 C18 16 46 16 45 29 C40 24 26 24 19 29 Z" fill="${hair}"/>`
  // The order matters: the hair must follow the face to cover its top, and the eyes and mouth come
  // last so that no hair hides them. The girl flag picks the frame's tint as well as the hair
  // shape, while the shirt and hair colours are the caller's.
  return (
    `<circle cx="32" cy="32" r="31" fill="${girl ? '#FFEFF3' : '#EAF3FF'}"/>` +
    `<path d="M12 60 C14 46 50 46 52 60 Z" fill="${shirt}"/>` +
    `<circle cx="32" cy="31" r="12" fill="#FFD9BF"/>` +
    hairShape +
    `<circle cx="27.5" cy="32" r="1.4" fill="#5A4636"/><circle cx="36.5" cy="32" r="1.4" fill="#5A4636"/>` +
    `<path d="M28.5 37 Q32 39.5 35.5 37" ${line('#E0826B', 1.4)}/>`
  )
}

const HEADER_WIDTH = 750
/**
 * Width and height feed both the SVG document and the list entry, but the ground in headerSvg() is
 * a literal 750 by 400, so a change here must be repeated there.
 */
const HEADER_HEIGHT = 400

// The major detail's header under its transparent title bar: the name stands at the lower left.
function headerSvg(): string {
  // The lower left is kept free for the name: apart from one faint circle, the shapes over the
  // ground start at x 420 or further right. Book and palette sit in translated groups with their
  // own origins, so each moves as a whole; the book's spine at x 110 lands on 610. The large
  // circles run past the edges and are cut off there.
  return svg(
    HEADER_WIDTH,
    HEADER_HEIGHT,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF7E1F"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#bg)"/>` +
      `<circle cx="640" cy="130" r="190" fill="#fff" opacity="0.08"/><circle cx="640" cy="130" r="120" fill="#fff" opacity="0.08"/>` +
      `<circle cx="60" cy="380" r="110" fill="#fff" opacity="0.06"/>` +
      // An open book with a palette above it.
      `<g transform="translate(500 150)" opacity="0.92">` +
      `<path d="M0 20 C40 4 80 4 110 20 V120 C80 104 40 104 0 120 Z" fill="#fff"/>` +
      `<path d="M110 20 C140 4 180 4 220 20 V120 C180 104 140 104 110 120 Z" fill="#FFF5E6"/>` +
      `<path d="M110 20 V120" ${line(O.o3, 3)}/>` +
      `<path d="M20 44 C45 36 70 36 92 44 M20 64 C45 56 70 56 92 64 M128 44 C150 36 175 36 200 44 M128 64 C150 56 175 56 200 64" ${line(O.o3, 5)}/>` +
      `</g>` +
      `<g transform="translate(590 70)">` +
      `<path d="M0 30 C0 8 26 0 44 6 C62 12 60 30 46 30 C36 30 40 44 26 46 C10 48 0 42 0 30 Z" fill="#fff" opacity="0.95"/>` +
      `<circle cx="16" cy="22" r="5" fill="#F0494F"/><circle cx="30" cy="14" r="5" fill="#5EA8FF"/><circle cx="44" cy="18" r="4.5" fill="#4FD1A5"/>` +
      `</g>` +
      `<path d="M440 90 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="#fff" opacity="0.6"/>`,
  )
}

/**
 * small() gives its entries scale 3 and a transparent ground, and its height defaults to the
 * width; the medals pass 30 because they are taller than their 26. The header is opaque with scale
 * 1, so it is written out in full. Bodies given to small() are built when this module loads,
 * headerSvg only when it is called.
 */
export const CATALOGUE_PICTURES: Picture[] = [
  small('college/c1.png', 26, medal(1, '#F5B71F', '#E09A00'), 30),
  small('college/c2.png', 26, medal(2, '#B9C3CF', '#95A1AF'), 30),
  small('college/c3.png', 26, medal(3, '#D88B4A', '#B96B2C'), 30),
  small('index/sousuo.png', 16, `<circle cx="7" cy="7" r="4.8" ${line(GREY, 1.8)}/><path d="M10.6 10.6 L14 14" ${line(GREY, 1.8)}/>`),
  { file: 'major/major-back.png', width: HEADER_WIDTH, height: HEADER_HEIGHT, scale: 1, transparent: false, svg: headerSvg },
  // Section icons: introduction (a document), ratio (two figures), employment (a briefcase), training (a target).
  small('major/major-3.png', 18, `<rect x="3.5" y="2" width="11" height="14" rx="2" fill="${O.o1}"/><path d="M6.5 6 H11.5 M6.5 9 H11.5 M6.5 12 H9.5" ${line('#fff', 1.5)}/>`),
  small('major/major-4.png', 18, `<circle cx="6" cy="6" r="2.6" fill="${O.o1}"/><circle cx="12.5" cy="6" r="2.6" fill="#FF7A9A"/><path d="M1.8 15 C2 10.5 10 10.5 10.2 15 Z" fill="${O.o1}"/><path d="M8.3 15 C8.5 10.5 16.5 10.5 16.7 15 Z" fill="#FF7A9A"/>`),
  small('major/major-5.png', 18, `<rect x="2" y="5.5" width="14" height="10" rx="2" fill="${O.o1}"/><path d="M6.5 5.5 V3.8 a1.3 1.3 0 0 1 1.3 -1.3 H10.2 a1.3 1.3 0 0 1 1.3 1.3 V5.5" ${line(O.deep, 1.5)}/><path d="M2 10 H16" ${line('#fff', 1.3)}/>`),
  small('major/major-6.png', 18, `<circle cx="9" cy="9" r="7.2" fill="${O.o1}"/><circle cx="9" cy="9" r="4.4" fill="#fff"/><circle cx="9" cy="9" r="2" fill="${O.o1}"/>`),
  small('major/major-7.png', 14, `<path d="M2.5 12 V7.5 H5 V12 Z M5.8 12 V3 H8.2 V12 Z M9 12 V5.5 H11.5 V12 Z" fill="${O.o1}"/>`),
  small('major/major-boy.png', 64, figure('#5EA8FF', '#3A2E28', false)),
  small('major/major-girl.png', 64, figure('#FF7A9A', '#3A2E28', true)),
  small(
    'major/major-vs.png',
    40,
    `<circle cx="20" cy="20" r="18" fill="${O.o5}"/><text x="20" y="21" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="17" font-weight="800" font-style="italic" fill="${O.o1}">VS</text>`,
  ),
]
