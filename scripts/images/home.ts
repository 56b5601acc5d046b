// Pictures of the home tab: the header of each edition, the ten shortcut icons, the school-selection card of
// each edition, the small icons of the header, ticker, hot answers and panels, and the two floating buttons.
import type { Picture } from './render'

/**
 * Read by the small icons, and by the first school-selection card for its accent. The gradients
 * spell out their own hex values, so a new shade here does not reach them.
 */
const O = {
  o1: '#FFA426',
  o2: '#FFB545',
  o3: '#FFD49A',
  o4: '#FFE9C7',
  deep: '#F08A1E',
  grey: '#999999',
}

/**
 * Yields attributes to put inside a tag, not an element. The fill has to be switched off because
 * SVG fills even an open path with black by default. Round caps lengthen each end by half the
 * width: the college columns run from 21 to 30 at width 3, so they show from 19.5 to 31.5 and meet
 * the beam above and the step below.
 */
const stroke = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

// Small icons are drawn on their CSS grid and shot at 3x for sharp phones.
const icon = (grid: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${grid * 3}" height="${grid * 3}" viewBox="0 0 ${grid} ${grid}"><defs>${defs}</defs>${body}</svg>`

/**
 * Produces a definition for the defs element that runs from the upper left to the lower right of
 * whatever shape it fills. The id must match the url reference in the body, or the shape loses its
 * fill.
 */
const gradient = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// ---- header ----------------------------------------------------------------------------------------------

export const HEADER_WIDTH = 750
/**
 * The viewBox and background in headerSvg are fixed at 750 by 460, so the artwork has to be
 * changed along with these sizes. fillin.ts exports the same two names with a height of 300; a
 * module that needs both must rename one pair.
 */
export const HEADER_HEIGHT = 460

/**
 * Placed by the centre of the board, which is 128 wide before scaling; at scale 1.25 that is 160.
 * The opacity belongs to the group, not the shapes, so the places where board, base and tassel
 * overlap do not turn out brighter than the rest.
 */
const cap = (x: number, y: number, s: number, opacity: number) => `
  <g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}">
    <path d="M0 -30 L64 0 L0 30 L-64 0 Z" fill="#fff"/>
    <path d="M-38 12 V36 C-38 50 38 50 38 36 V12 L0 30 Z" fill="#fff"/>
    <path d="M56 4 V40" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
    <circle cx="56" cy="44" r="7" fill="#fff"/>
  </g>`

/**
 * The points lie 10 units from the centre before scaling, so a scale of 1.3 gives 13. The outline
 * is the one sparkle uses in guide.ts, but in white with a chosen opacity.
 */
const star = (x: number, y: number, s: number, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="#fff" opacity="${opacity}"/>`

// The screen lays the title bar, the province row and the countdown card over it: the drawing stays soft
// and keeps to the edges.
function headerSvg(from: string, to: string, ornament: string): string {
  // Takes the two gradient colours and a fragment of SVG that is painted last, over the circles
  // and waves. Both waves are closed along the lower edge and overlap there, so two layers of 10%
  // white add up to 19% at the bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${HEADER_WIDTH}" height="${HEADER_HEIGHT}" viewBox="0 0 750 460">
  <defs>${gradient('sky', from, to)}</defs>
  <rect width="750" height="460" fill="url(#sky)"/>
  <circle cx="690" cy="80" r="170" fill="#fff" opacity="0.08"/>
  <circle cx="690" cy="80" r="110" fill="#fff" opacity="0.07"/>
  <circle cx="40" cy="420" r="150" fill="#fff" opacity="0.06"/>
  <path d="M0 380 C180 330 320 420 500 380 S700 330 750 350 V460 H0 Z" fill="#fff" opacity="0.10"/>
  <path d="M0 410 C200 370 360 450 560 410 S720 380 750 395 V460 H0 Z" fill="#fff" opacity="0.10"/>
  ${ornament}
</svg>`
}

/**
 * Needs no arguments so that it can stand directly as the svg function of a picture entry. The cap
 * spans x 560 to 720 and, like the stars, remains faint enough to lie behind the screen's own
 * content.
 */
const dlsHeader = () =>
  headerSvg(
    '#FFB347',
    '#FF8A1F',
    `${cap(640, 250, 1.25, 0.22)}${star(520, 120, 1.3, 0.55)}${star(470, 210, 0.8, 0.4)}${star(720, 330, 0.9, 0.45)}`,
  )

// The standard edition: a warmer red-orange, a book in place of the cap.
const stdHeader = () =>
  headerSvg(
    '#FF9A4D',
    '#FF6A3D',
    `<g transform="translate(600 230) rotate(-8)" opacity="0.22">
       <path d="M-90 -50 C-50 -64 -14 -60 0 -44 C14 -60 50 -64 90 -50 V60 C50 46 14 50 0 66 C-14 50 -50 46 -90 60 Z" fill="#fff"/>
     </g>
     ${star(500, 110, 1.2, 0.5)}${star(700, 320, 1, 0.45)}${star(460, 230, 0.7, 0.35)}`,
  )

// ---- shortcut icons --------------------------------------------------------------------------------------

const SHORTCUT = 44

/**
 * Returns a function and not the SVG itself, so the colours and glyph are remembered and the tile
 * is drawn when a picture's svg is called. The id names the tile's gradient and is used both in
 * the fill and in the definition.
 */
function shortcut(id: string, from: string, to: string, glyph: string): () => string {
  // The glyph is drawn last, above the tile and its gloss. The gloss follows the tile's upper left
  // corner with the same radius of 13; if rx changes, its arc has to change as well or it will
  // stick out or leave a gap.
  return () =>
    icon(
      SHORTCUT,
      `<rect x="1" y="1" width="42" height="42" rx="13" fill="url(#${id})"/>
       <path d="M1 14 a13 13 0 0 1 13 -13 H30 C18 6 10 16 1 30 Z" fill="#fff" opacity="0.12"/>
       ${glyph}`,
      gradient(id, from, to),
    )
}

/**
 * White for the glyphs on the coloured tiles. It has to be defined above GLYPHS, whose strings are
 * put together at import.
 */
const W = '#fff'

/**
 * Fragments for a 44-unit grid whose tile covers 1 to 43. Details in colour, such as the #FF9A2E
 * lines on the form, lie close to the tile's gradient and look like holes in the white shape; when
 * a gradient changes in SHORTCUT_PICTURES, adjust them here. Order counts inside a glyph: the
 * magnifier's filled lens comes after the book to hide the pages beneath it.
 */
const GLYPHS = {
  // a form and a pen
  fill: `<rect x="11" y="10" width="17" height="23" rx="3" fill="${W}"/>
    <path d="M15 16 H24 M15 21 H22 M15 26 H19" ${stroke('#FF9A2E', 2)}/>
    <path d="M33 17 L24.5 28.5 L23.5 32.5 L27.3 31 L35.8 19.5 Z" fill="${W}" stroke="#FF9A2E" stroke-width="1.4" stroke-linejoin="round"/>`,
  // a college hall
  college: `<path d="M22 9 L35 16 H9 Z" fill="${W}"/>
    <rect x="10" y="17.5" width="24" height="2.5" rx="1" fill="${W}"/>
    <path d="M13 21 V30 M19.3 21 V30 M24.7 21 V30 M31 21 V30" ${stroke(W, 3)}/>
    <rect x="9" y="31" width="26" height="3.5" rx="1.5" fill="${W}"/>`,
  // an open book under a magnifier
  major: `<path d="M8 13.5 C12 12 17 12 21 14.5 V31 C17 28.5 12 28.5 8 30 Z M36 13.5 C32 12 27 12 23 14.5 V31 C27 28.5 32 28.5 36 30 Z" fill="${W}"/>
    <circle cx="29" cy="24" r="5.2" fill="#3AA0FF" stroke="${W}" stroke-width="2.4"/>
    <path d="M32.8 27.8 L36.5 31.5" ${stroke(W, 3)}/>`,
  // bars rising
  segments: `<path d="M10 33 H34" ${stroke(W, 2.4)}/>
    <rect x="11.5" y="23" width="4.6" height="8" rx="1.6" fill="${W}"/>
    <rect x="18.3" y="18" width="4.6" height="13" rx="1.6" fill="${W}"/>
    <rect x="25.1" y="13" width="4.6" height="18" rx="1.6" fill="${W}"/>
    <circle cx="33" cy="12" r="2.2" fill="${W}"/>`,
  // a line over a dashed threshold
  batch: `<path d="M10 33 H34 M10 11 V33" ${stroke(W, 2.4)}/>
    <path d="M12 21 H33" fill="none" stroke="${W}" stroke-width="1.8" stroke-dasharray="2.5 2.5" opacity="0.85"/>
    <path d="M13 29 L19 24 L24 26.5 L32 15" ${stroke(W, 2.8)}/>
    <circle cx="32" cy="15" r="2.3" fill="${W}"/>`,
  // a bookmark with a star
  alternative: `<path d="M14 9 H30 a2 2 0 0 1 2 2 V35 L22 29 L12 35 V11 a2 2 0 0 1 2 -2 Z" fill="${W}"/>
    <path d="M22 13.5 L23.9 17.6 L28.3 18.1 L25 21.1 L25.9 25.5 L22 23.3 L18.1 25.5 L19 21.1 L15.7 18.1 L20.1 17.6 Z" fill="#FF7A59"/>`,
  // a person and a speech bubble
  expert: `<circle cx="18" cy="17" r="5.5" fill="${W}"/>
    <path d="M8 34 C8 26.5 12.5 23.5 18 23.5 S28 26.5 28 34 Z" fill="${W}"/>
    <path d="M27 9.5 H36 a2.5 2.5 0 0 1 2.5 2.5 V17 a2.5 2.5 0 0 1 -2.5 2.5 H31 L28 22.5 V19.5 H27 a2.5 2.5 0 0 1 -2.5 -2.5 V12 a2.5 2.5 0 0 1 2.5 -2.5 Z" fill="${W}"/>
    <path d="M28.5 14.5 H35" ${stroke('#8C6CFF', 1.8)}/>`,
  // a screen with a play mark
  video: `<rect x="8.5" y="11" width="27" height="19" rx="3.5" fill="${W}"/>
    <path d="M19.5 16 L26.5 20.5 L19.5 25 Z" fill="#FF5C7A"/>
    <path d="M16 34.5 H28" ${stroke(W, 2.6)}/>`,
  // a podium with a crown
  ranking: `<rect x="17.5" y="19" width="9" height="15" rx="1.5" fill="${W}"/>
    <rect x="8.5" y="24" width="8" height="10" rx="1.5" fill="${W}" opacity="0.85"/>
    <rect x="27.5" y="27" width="8" height="7" rx="1.5" fill="${W}" opacity="0.85"/>
    <path d="M16.5 15.5 L18 9.5 L22 13 L26 9.5 L27.5 15.5 Z" fill="${W}"/>`,
  // a flag on the way up
  novice: `<path d="M14 35 V9" ${stroke(W, 2.6)}/>
    <path d="M15 10 H32 L28 15.5 L32 21 H15 Z" fill="${W}"/>
    <path d="M9 35 H25" ${stroke(W, 2.6)}/>`,
}

/**
 * Each row gives the file name, the two gradient colours and the glyph. All four are strings, so
 * the compiler will not notice swapped columns. The names do not count upwards: kj12 stands
 * seventh and kj11 last. Width and height come to 44 * 3 = 132, the same size that icon() writes
 * into the SVG.
 */
export const SHORTCUT_PICTURES: Picture[] = [
  ['kj1', '#FFB545', '#FF8A1F', GLYPHS.fill],
  ['kj2', '#5AA2FF', '#3A73F0', GLYPHS.college],
  ['kj3', '#42C6FF', '#1F8FF0', GLYPHS.major],
  ['kj4', '#36D1A0', '#17A97A', GLYPHS.segments],
  ['kj5', '#FF8F7A', '#F4574B', GLYPHS.batch],
  ['kj6', '#FF9E6B', '#FF6F4A', GLYPHS.alternative],
  ['kj12', '#A58BFF', '#7A5CF0', GLYPHS.expert],
  ['kj8', '#FF7D9A', '#F24E73', GLYPHS.video],
  ['kj9', '#FFC94D', '#F5A100', GLYPHS.ranking],
  ['kj11', '#3FD0C6', '#16A6A0', GLYPHS.novice],
].map(([name, from, to, glyph]) => ({
  file: `index/${name}.png`,
  width: SHORTCUT * 3,
  height: SHORTCUT * 3,
  transparent: true,
  svg: shortcut(`g-${name}`, from, to, glyph),
  webp: true,
}))

// ---- school-selection card -------------------------------------------------------------------------------

export const CARD_WIDTH = 690
/**
 * Only the picture entries read these two sizes. cardSvg has 690 and 200 written into its svg
 * element, viewBox, clip path and background, and all of them must agree.
 */
export const CARD_HEIGHT = 200

/**
 * Draws the card with its text, button and report sheet. The accent colours the button's label,
 * the bars on the sheet and the disc behind the tick, so it has to be readable on white. The
 * rounded clip leaves the four corners empty, which is why both cards are listed as transparent.
 */
function cardSvg(from: string, to: string, accent: string): string {
  // A ready-made attribute shared by the four text elements. The family name contains spaces and
  // needs quotes, and these must be single ones since the attribute itself uses double quotes.
  const font = `font-family="'Noto Sans CJK SC', sans-serif"`
  // The button runs from x 40 to 190, so its label is centred at 115. The report sheet is turned
  // by 6 degrees, which brings its lowest corner to about y 198.8; a taller sheet or a steeper
  // angle would be cut off at 200.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">
  <defs>
    ${gradient('card', from, to)}
    <clipPath id="round"><rect width="690" height="200" rx="20"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="690" height="200" fill="url(#card)"/>
    <circle cx="610" cy="40" r="120" fill="#fff" opacity="0.10"/>
    <circle cx="560" cy="210" r="90" fill="#fff" opacity="0.08"/>
    <text x="40" y="78" ${font} font-size="44" font-weight="700" fill="#fff">校选卡</text>
    <text x="40" y="122" ${font} font-size="24" fill="#fff" opacity="0.92">院校专业一键分析 · 生成校选报告</text>
    <rect x="40" y="142" width="150" height="40" rx="20" fill="#fff"/>
    <text x="115" y="169" ${font} font-size="22" font-weight="600" fill="${accent}" text-anchor="middle">立即生成 ›</text>
    <g transform="translate(500 36) rotate(6)">
      <rect width="130" height="150" rx="14" fill="#fff"/>
      <rect x="18" y="20" width="60" height="12" rx="6" fill="${accent}"/>
      <rect x="18" y="44" width="94" height="8" rx="4" fill="${accent}" opacity="0.25"/>
      <rect x="18" y="62" width="80" height="8" rx="4" fill="${accent}" opacity="0.25"/>
      <rect x="18" y="80" width="88" height="8" rx="4" fill="${accent}" opacity="0.25"/>
      <circle cx="92" cy="118" r="22" fill="${accent}"/>
      <path d="M81 118 L89 126 L103 110" ${stroke('#fff', 6)}/>
    </g>
  </g>
</svg>`
}

// ---- small icons -----------------------------------------------------------------------------------------

const locationSvg = () =>
  icon(16, `<path d="M8 15 C4.3 10.8 3 8.6 3 6.4 a5 5 0 0 1 10 0 C13 8.6 11.7 10.8 8 15 Z" fill="#fff"/><circle cx="8" cy="6.4" r="1.9" fill="${O.o1}"/>`)

/**
 * The ring reaches 6.4 + 0.7 = 7.1 from the centre and so just fits the 16-unit grid. The dot is
 * filled, not stroked, and starts at 10.7, barely below the hook's round end at 10.4; a thicker
 * stroke would join them.
 */
const wenhaoSvg = () =>
  icon(
    16,
    `<circle cx="8" cy="8" r="6.4" ${stroke('#fff', 1.4)}/>
     <path d="M6.1 6.3 a1.95 1.95 0 1 1 2.9 1.7 C8.3 8.4 8 8.9 8 9.7" ${stroke('#fff', 1.4)}/>
     <circle cx="8" cy="11.6" r="0.9" fill="#fff"/>`,
  )

/**
 * A bell in white for use on a coloured ground. The clapper is an open arc, so it takes stroke()
 * while the body and the knob are filled.
 */
const tipsSvg = () =>
  icon(
    22,
    `<path d="M11 3.2 C7.6 3.2 5.6 5.8 5.6 9 V13.2 L3.8 16 H18.2 L16.4 13.2 V9 C16.4 5.8 14.4 3.2 11 3.2 Z" fill="#fff"/>
     <path d="M8.8 17.6 a2.3 2.3 0 0 0 4.4 0" ${stroke('#fff', 1.6)}/>
     <circle cx="11" cy="2.6" r="1.2" fill="#fff"/>`,
  )

/**
 * The gradient is written out here because gradient() runs diagonally and the flame changes colour
 * from top to bottom. The yellow core must follow the outer flame or it would be covered.
 */
const fireSvg = () =>
  icon(
    16,
    `<path d="M8 1 C8.6 4 12.8 5.6 12.8 10 a4.8 4.8 0 0 1 -9.6 0 C3.2 7.6 4.6 6.2 5.6 5 C5.8 6.6 6.4 7.4 7.2 7.8 C6.8 5.2 7.2 3 8 1 Z" fill="url(#flame)"/>
     <path d="M8 8.4 C8.4 10 10.2 10.4 10.2 12 a2.2 2.2 0 0 1 -4.4 0 C5.8 10.8 6.8 10 8 8.4 Z" fill="#FFE066"/>`,
    `<linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A3D"/><stop offset="1" stop-color="#F2361E"/></linearGradient>`,
  )

/**
 * Both sound waves are centred on y 10, the middle of the horn: 7.2 plus half of 5.6, and 5.2 plus
 * half of 9.6.
 */
const hornSvg = () =>
  icon(
    20,
    `<path d="M3 8 H6.5 L12.5 4 V16 L6.5 12 H3 a1 1 0 0 1 -1 -1 V9 a1 1 0 0 1 1 -1 Z" fill="${O.o1}"/>
     <path d="M5 12.4 L6.4 16.6 a1 1 0 0 0 1.9 -0.5 L7.6 12.9" fill="${O.deep}"/>
     <path d="M14.8 7.2 a4 4 0 0 1 0 5.6 M16.8 5.2 a6.8 6.8 0 0 1 0 9.6" ${stroke(O.o1, 1.5)}/>`,
  )

const moreSvg = () => icon(12, `<path d="M4.4 2.6 L7.8 6 L4.4 9.4" ${stroke(O.grey, 1.3)}/>`)

/**
 * Called once with the text and colours, it returns the function that draws the badge. All badges
 * can use the gradient id b because icon() wraps each in an SVG document of its own. The character
 * is placed by a fixed baseline of 14.3, so a different font size needs a new value.
 */
const badgeSvg = (text: string, from: string, to: string) => () =>
  icon(
    20,
    `<rect x="1" y="1" width="18" height="18" rx="5" fill="url(#b)"/>
     <text x="10" y="14.3" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="12" font-weight="700" fill="#fff">${text}</text>`,
    gradient('b', from, to),
  )

/**
 * The cross runs from 8.2 to 15.8 both ways and is thus centred on 12 like the ring, which ends
 * 0.75 short of the grid's edge.
 */
const closeSvg = () =>
  icon(24, `<circle cx="12" cy="12" r="10.5" ${stroke('#BBBBBB', 1.5)}/><path d="M8.2 8.2 L15.8 15.8 M15.8 8.2 L8.2 15.8" ${stroke('#999999', 1.7)}/>`)

// The floating buttons: a round badge with a glyph over a two-character label.
const floatingSvg = (from: string, to: string, glyph: string, label: string) => () =>
  icon(
    48,
    `<circle cx="24" cy="24" r="22.5" fill="url(#f)"/>
     <circle cx="24" cy="24" r="22.5" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.7"/>
     ${glyph}
     <text x="24" y="37.5" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="9.5" font-weight="700" fill="#fff">${label}</text>`,
    gradient('f', from, to),
  )

// an open book
const explainGlyph = `<path d="M13 11.5 C16 10.5 20.5 10.5 23 12.5 V24.5 C20.5 22.8 16 22.8 13 24 Z M35 11.5 C32 10.5 27.5 10.5 25 12.5 V24.5 C27.5 22.8 32 22.8 35 24 Z" fill="#fff"/>`
// a speech bubble with a pen line
const feedbackGlyph = `<path d="M14 10 H34 a3 3 0 0 1 3 3 V21 a3 3 0 0 1 -3 3 H22 L17 27.5 V24 H14 a3 3 0 0 1 -3 -3 V13 a3 3 0 0 1 3 -3 Z" fill="#fff"/>
  <path d="M16.5 15.5 H31.5 M16.5 19 H26" ${stroke('#3A8DF5', 1.8)}/>`

/**
 * For pictures made by icon(), width and height must be three times the grid in the drawing
 * function: 16 gives 48, 22 gives 66 and 48 gives 144. Nothing derives the numbers, so change both
 * places together. The cards are wrapped in arrow functions because cardSvg returns the SVG
 * itself, whereas badgeSvg and floatingSvg already return functions. SHORTCUT_PICTURES is included
 * here, so code that also reads that export would handle the shortcuts twice.
 */
export const HOME_PICTURES: Picture[] = [
  { file: 'index/backImg4.png', width: HEADER_WIDTH, height: HEADER_HEIGHT, transparent: false, svg: dlsHeader, webp: true },
  { file: 'index/backImg3.png', width: HEADER_WIDTH, height: HEADER_HEIGHT, transparent: false, svg: stdHeader, webp: true },
  ...SHORTCUT_PICTURES,
  { file: 'index/xiaoxuanka1.png', width: CARD_WIDTH, height: CARD_HEIGHT, transparent: true, svg: () => cardSvg('#FFB545', '#FF7F1F', O.deep), webp: true },
  { file: 'index/xiaoxuanka.png', width: CARD_WIDTH, height: CARD_HEIGHT, transparent: true, svg: () => cardSvg('#5AA2FF', '#3A66F0', '#3A66F0'), webp: true },
  { file: 'index/location.png', width: 48, height: 48, transparent: true, svg: locationSvg },
  { file: 'index/wenhao.png', width: 48, height: 48, transparent: true, svg: wenhaoSvg },
  { file: 'index/tips.png', width: 66, height: 66, transparent: true, svg: tipsSvg },
  { file: 'index/fire.png', width: 48, height: 48, transparent: true, svg: fireSvg },
  { file: 'index/sxkb.png', width: 60, height: 60, transparent: true, svg: hornSvg },
  { file: 'index/more.png', width: 36, height: 36, transparent: true, svg: moreSvg },
  { file: 'index/jing.png', width: 60, height: 60, transparent: true, svg: badgeSvg('精', '#FF6B6B', '#F2404A') },
  { file: 'index/re.png', width: 60, height: 60, transparent: true, svg: badgeSvg('热', '#FFB545', '#FF8A1F') },
  { file: 'index/jian.png', width: 60, height: 60, transparent: true, svg: badgeSvg('荐', '#5AA2FF', '#3A73F0') },
  { file: 'index/close.png', width: 72, height: 72, transparent: true, svg: closeSvg },
  { file: 'common/sm.png', width: 144, height: 144, transparent: true, svg: floatingSvg('#FFB545', '#FF8A1F', explainGlyph, '说明'), webp: true },
  { file: 'common/fk.png', width: 144, height: 144, transparent: true, svg: floatingSvg('#5AA2FF', '#3A73F0', feedbackGlyph, '反馈'), webp: true },
]
