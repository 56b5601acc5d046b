// Pictures of the me tab, the settings and about screens and the landing screens of the web build: the
// headers, the row icons, the identity badges, the arrows, the landing logo and illustration.
import type { Picture } from './render'

/**
 * A whole attribute, name included, so it is dropped straight into a text tag. The family name
 * stands in single quotes because the attribute value already uses double ones; double quotes
 * inside would end the value early. The profile pictures also have a FONT, but that one comes from
 * the renderer module and is placed inside a font-family attribute written out at the call, so the
 * two can't be swapped. Only the identity badges draw text here, so a change touches nothing else
 * in these pictures.
 */
const FONT = `font-family="'Noto Sans CJK SC', sans-serif"`
/**
 * White for the row glyphs and for the thick strokes in the logo and the landing illustration.
 * Many shapes below write #fff directly instead, among them the sparkles, the header circles and
 * the sheen on the row tiles, so changing this value recolours only part of the white.
 */
const W = '#fff'

/**
 * Returns attributes for an open tag, not an element. The fill of none matters: SVG fills shapes
 * black by default, and an open path such as the arrow would turn into a solid triangle. A tag
 * that uses this must not set fill or any of the stroke attributes again, since a repeated
 * attribute is not well-formed XML. Round caps reach half the width past each end: the base line
 * of the scores glyph runs from 6 to 18 at width 1.6 and so paints from 5.2 to 18.8.
 */
const stroke = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The end points are fractions of the shape being painted, not of the picture, because SVG
 * measures gradients on the bounding box unless told otherwise. The default 1, 1 runs from the top
 * left to the bottom right, 0, 1 runs straight down and 1, 0 runs left to right. Two shapes
 * sharing one id each get the full colour run. A perfectly straight horizontal or vertical line
 * has a box without height or width, so such a gradient can't paint its stroke. The id must match
 * the url(#...) reference and be unique within its picture.
 */
const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// Small pictures are drawn on their CSS grid; the renderer shoots them at 3x for sharp phones.
const icon = (width: number, height: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`

/**
 * A four-pointed star drawn around its own origin, with tips 10 units out, so a scale of 1.1 puts
 * them 11 units from x, y. The control points at 1.6 pull the sides in; nearer to 0 gives thinner
 * rays. The translate must stay before the scale: that way only the star is resized. Swapped, the
 * position would be scaled as well, and a star meant for 560, 70 at 1.1 would land at 616, 77. The
 * pictures place their stars last because later SVG elements paint over earlier ones.
 */
const sparkle = (x: number, y: number, s: number, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="#fff" opacity="${opacity}"/>`

// ---- row icons: a rounded gradient square with a white glyph on a 24-unit grid ---------------------------

const GLYPHS: Record<string, string> = {
  // rising bars
  scores: `<path d="M6 18.5 H18" ${stroke(W, 1.6)}/>
    <rect x="7" y="12" width="2.6" height="5" rx="0.9" fill="${W}"/>
    <rect x="10.7" y="9" width="2.6" height="8" rx="0.9" fill="${W}"/>
    <rect x="14.4" y="6" width="2.6" height="11" rx="0.9" fill="${W}"/>`,
  star: `<path d="M12 5 L14 9.4 L18.8 9.9 L15.2 13.1 L16.2 17.8 L12 15.4 L7.8 17.8 L8.8 13.1 L5.2 9.9 L10 9.4 Z" fill="${W}" stroke="${W}" stroke-width="0.8" stroke-linejoin="round"/>`,
  bookmark: `<path d="M8 5.5 H16 a1.2 1.2 0 0 1 1.2 1.2 V18.5 L12 15.2 L6.8 18.5 V6.7 a1.2 1.2 0 0 1 1.2 -1.2 Z" fill="${W}"/>
    <path d="M9.6 9.5 H14.4" ${stroke('#8C6CFF', 1.4)}/>`,
  calendar: `<rect x="5.5" y="7" width="13" height="11.5" rx="2" fill="${W}"/>
    <path d="M9 5.2 V8.4 M15 5.2 V8.4" ${stroke(W, 1.6)}/>
    <path d="M9 13.2 L11.2 15.2 L15.2 11" ${stroke('#3A8DF5', 1.5)}/>`,
  play: `<rect x="5" y="6.5" width="14" height="10" rx="2" fill="${W}"/>
    <path d="M10.5 9.2 L14.5 11.5 L10.5 13.8 Z" fill="#F2557A"/>
    <path d="M9 19 H15" ${stroke(W, 1.6)}/>`,
  clipboard: `<rect x="6.5" y="6.5" width="11" height="13" rx="2" fill="${W}"/>
    <rect x="9.2" y="4.8" width="5.6" height="3.2" rx="1.2" fill="${W}" stroke="#20B283" stroke-width="0.9"/>
    <path d="M9.2 13.2 L11.2 15.1 L14.8 11.2" ${stroke('#20B283', 1.5)}/>`,
  chat: `<path d="M7 6 H17 a2 2 0 0 1 2 2 V13.5 a2 2 0 0 1 -2 2 H11.5 L8.5 18 V15.5 H7 a2 2 0 0 1 -2 -2 V8 a2 2 0 0 1 2 -2 Z" fill="${W}"/>
    <path d="M8.5 9.5 H15.5 M8.5 12.2 H13" ${stroke('#2A96F0', 1.3)}/>`,
  card: `<rect x="5" y="6.5" width="14" height="11" rx="2" fill="${W}"/>
    <circle cx="9.2" cy="11" r="1.8" fill="#1FB0A8"/>
    <path d="M7.4 15 H11 M13 10 H16.8 M13 12.6 H16" ${stroke('#1FB0A8', 1.3)}/>`,
  info: `<circle cx="12" cy="12" r="6.8" fill="${W}"/>
    <circle cx="12" cy="8.9" r="1.1" fill="#F5A100"/>
    <path d="M12 11.3 V15.6" ${stroke('#F5A100', 1.8)}/>`,
  gear: `<path d="M12 5 L13.4 5.3 L13.8 7 L15.2 7.8 L16.9 7.2 L17.9 8.3 L17.3 10 L17.9 11.4 L19.5 12 L19.2 13.4 L17.5 13.8 L16.7 15.2 L17.3 16.9 L16.2 17.9 L14.5 17.3 L13.1 17.9 L12.5 19.5 H11.1 L10.6 17.8 L9.2 17.2 L7.5 17.8 L6.5 16.8 L7.1 15.1 L6.5 13.7 L4.8 13.1 L4.9 11.7 L6.6 11.2 L7.3 9.8 L6.6 8.1 L7.6 7.1 L9.3 7.7 L10.7 7 Z" fill="${W}" stroke="${W}" stroke-width="0.8" stroke-linejoin="round"/>
    <circle cx="12.1" cy="12.4" r="2.5" fill="#6E829C"/>`,
  power: `<path d="M9 8.2 a5.6 5.6 0 1 0 6 0" ${stroke(W, 1.9)}/>
    <path d="M12 5.5 V11.5" ${stroke(W, 1.9)}/>`,
  document: `<path d="M7.5 5 H14 L17.5 8.5 V18 a1.5 1.5 0 0 1 -1.5 1.5 H7.5 A1.5 1.5 0 0 1 6 18 V6.5 A1.5 1.5 0 0 1 7.5 5 Z" fill="${W}"/>
    <path d="M8.8 11 H14.6 M8.8 13.8 H14.6 M8.8 16.4 H12.4" ${stroke('#3A8DF5', 1.2)}/>`,
  shield: `<path d="M12 4.8 L18 7 V11.6 C18 15.4 15.4 18 12 19.4 C8.6 18 6 15.4 6 11.6 V7 Z" fill="${W}"/>
    <path d="M12 8.6 V12.6" ${stroke('#FF8A1F', 1.8)}/>
    <circle cx="12" cy="15.2" r="1" fill="#FF8A1F"/>`,
  lock: `<rect x="6.5" y="10.5" width="11" height="8.5" rx="2" fill="${W}"/>
    <path d="M9 10.5 V8.6 a3 3 0 0 1 6 0 V10.5" ${stroke(W, 1.8)}/>
    <circle cx="12" cy="14.2" r="1.2" fill="#1FAE7A"/>
    <path d="M12 14.6 V16.4" ${stroke('#1FAE7A', 1.2)}/>`,
  key: `<circle cx="9" cy="12" r="3.6" ${stroke(W, 1.9)}/>
    <path d="M12.5 12 H18.5 M16.2 12 V14.8 M18.5 12 V14" ${stroke(W, 1.9)}/>`,
  phone: `<rect x="8" y="4.8" width="8" height="14.4" rx="2" fill="${W}"/>
    <path d="M10.8 7 H13.2" ${stroke('#1FB0A8', 1.1)}/>
    <circle cx="12" cy="16.6" r="0.9" fill="#1FB0A8"/>`,
}

/**
 * Gives back a function, so the picture text is built only when that function is called. The tile
 * is 22 units wide inside 24, leaving a clear rim of 1 unit, or 3 pixels at 3x. The pale second
 * path is a sheen over the upper left: its arc goes from 1, 8 to 8, 1 with radius 7, the same as
 * the tile's corner, so it doesn't spill outside. The glyph comes last to lie above both. The id
 * is used twice, for the fill and for the gradient, and must be the same in both.
 */
function rowIcon(id: string, from: string, to: string, glyph: string): () => string {
  return () =>
    icon(
      24,
      24,
      `<rect x="1" y="1" width="22" height="22" rx="7" fill="url(#${id})"/>
       <path d="M1 8 a7 7 0 0 1 7 -7 H16 C10 3.5 5.5 8.5 1 16 Z" fill="#fff" opacity="0.14"/>
       ${glyph}`,
      gradient(id, from, to),
    )
}

/**
 * The four values are all strings, so the compiler won't notice two of them in the wrong order;
 * from is the top left colour and to the bottom right. Details inside a glyph carry fixed colours
 * chosen to go with its tile: the hole in the gear is #6E829C, the same as that row's to.
 * Recolouring a row therefore means looking at its glyph too, except for scores, star, power and
 * key, which are white throughout. GLYPHS is keyed by plain string, so a misspelt name can pass
 * type checking and leave the tile with no glyph.
 */
const ROW_ICONS: [file: string, from: string, to: string, glyph: string][] = [
  ['my/wodechengji.png', '#FFB545', '#FF8A1F', GLYPHS.scores],
  ['my/wodeshoucang.png', '#FF8F7A', '#F4574B', GLYPHS.star],
  ['my/wodebeixuan.png', '#A58BFF', '#7A5CF0', GLYPHS.bookmark],
  ['my/wodeyuyue.png', '#5AA2FF', '#3A73F0', GLYPHS.calendar],
  ['my/wodedingyue.png', '#FF7D9A', '#F24E73', GLYPHS.play],
  ['my/wodeceping.png', '#36D1A0', '#17A97A', GLYPHS.clipboard],
  ['my/yjfk.png', '#42C6FF', '#1F8FF0', GLYPHS.chat],
  ['my/my-school-card.png', '#3FD0C6', '#16A6A0', GLYPHS.card],
  ['my/guanyuwomen.png', '#FFC94D', '#F5A100', GLYPHS.info],
  ['my/shezhi.png', '#9DB0C8', '#6E829C', GLYPHS.gear],
  ['my/tuichu.png', '#FF9A8A', '#EF5A4C', GLYPHS.power],
  ['my/my-12.png', '#5AA2FF', '#3A73F0', GLYPHS.document],
  ['my/my-15.png', '#FFB545', '#FF8A1F', GLYPHS.shield],
  ['my/my-16.png', '#36D1A0', '#17A97A', GLYPHS.lock],
  ['my/my-13.png', '#A58BFF', '#7A5CF0', GLYPHS.key],
  ['my/my-17.png', '#3FD0C6', '#16A6A0', GLYPHS.phone],
]

// ---- small marks -----------------------------------------------------------------------------------------

const chevron = () => icon(12, 12, `<path d="M4.4 2.4 L8 6 L4.4 9.6" ${stroke('#BBBBBB', 1.4)}/>`)

// The edit mark on the avatar's corner: a pencil on an orange disc with a white ring.
const editMark = () =>
  icon(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="url(#e)" stroke="#fff" stroke-width="1.6"/>
     <path d="M12.6 5.8 L14.2 7.4 L8.6 13 L6.4 13.6 L7 11.4 Z" fill="#fff"/>`,
    gradient('e', '#FFB545', '#FF8A1F'),
  )

/**
 * The text is centred on x = 27 and is neither measured nor shortened. Two full-width characters
 * at 10.5 take about 21 units, from 16.5 to 37.5, which clears the white disc ending at 13.2 and
 * the pill's edge at 43.5. Three would start near 11 and run into the disc. The text goes into the
 * markup unescaped, so it must not contain characters such as & or an opening angle bracket. The
 * figure on the disc takes the to colour to match the right end of the pill.
 */
const identityBadge = (text: string, from: string, to: string) => () =>
  icon(
    44,
    20,
    `<rect x="0.5" y="1" width="43" height="18" rx="9" fill="url(#i)"/>
     <circle cx="9" cy="10" r="4.2" fill="#fff" opacity="0.9"/>
     <circle cx="9" cy="8.9" r="1.5" fill="${to}"/>
     <path d="M6.4 12.6 a2.6 2.2 0 0 1 5.2 0 Z" fill="${to}"/>
     <text x="27" y="14" text-anchor="middle" ${FONT} font-size="10.5" font-weight="700" fill="#fff">${text}</text>`,
    gradient('i', from, to, 1, 0),
  )

// ---- headers ---------------------------------------------------------------------------------------------

// The me tab: its title bar is #ffefd9, so the picture starts there; the user card covers the lower half.
const meHeader = () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260">
  <defs>${gradient('m', '#FFEFD9', '#FFC98A', 0, 1)}</defs>
  <rect width="750" height="260" fill="url(#m)"/>
  <circle cx="670" cy="40" r="150" fill="#fff" opacity="0.18"/>
  <circle cx="690" cy="60" r="90" fill="#fff" opacity="0.16"/>
  <circle cx="70" cy="250" r="120" fill="#fff" opacity="0.12"/>
  <path d="M0 200 C160 160 320 230 480 196 S700 160 750 176 V260 H0 Z" fill="#fff" opacity="0.18"/>
  ${sparkle(560, 70, 1.1, 0.8)}${sparkle(610, 130, 0.6, 0.7)}${sparkle(120, 60, 0.8, 0.6)}
</svg>`

// The about screen: a light picture under a transparent bar with black title text.
const aboutHeader = () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
  <defs>${gradient('a', '#FFF4E4', '#FFC27A', 0, 1)}${gradient('b', '#FFB545', '#FF8A1F')}</defs>
  <rect width="750" height="420" fill="url(#a)"/>
  <circle cx="640" cy="140" r="170" fill="#fff" opacity="0.25"/>
  <circle cx="110" cy="360" r="140" fill="#fff" opacity="0.18"/>
  <path d="M0 340 C180 300 340 380 520 340 S700 300 750 318 V420 H0 Z" fill="#fff" opacity="0.35"/>
  <g transform="translate(375 230)">
    <rect x="-150" y="-40" width="300" height="130" rx="14" fill="#fff" opacity="0.9"/>
    <path d="M-170 -40 L0 -120 L170 -40 Z" fill="url(#b)"/>
    <rect x="-170" y="-46" width="340" height="14" rx="5" fill="#F08A1E"/>
    ${[-105, -35, 35, 105].map((x) => `<rect x="${x - 14}" y="-20" width="28" height="96" rx="6" fill="#FFE2B8"/>`).join('')}
    <rect x="-190" y="88" width="380" height="16" rx="6" fill="#F08A1E"/>
    <circle cx="0" cy="-72" r="16" fill="#fff"/>
    <path d="M-8 -72 L-1 -65 L10 -79" ${stroke('#F08A1E', 4)}/>
  </g>
  ${sparkle(170, 170, 1.4, 0.9)}${sparkle(590, 110, 1, 0.85)}${sparkle(640, 270, 0.7, 0.8)}
</svg>`

// The landing screens: a road to a sunny horizon; the logo sits on its lower middle.
const landingHeader = () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
  <defs>${gradient('s', '#FFB347', '#FF7F24', 0, 1)}${gradient('r', '#FFE7C4', '#FFFFFF', 0, 1)}</defs>
  <rect width="750" height="400" fill="url(#s)"/>
  <circle cx="375" cy="210" r="92" fill="#FFE28A" opacity="0.9"/>
  <circle cx="375" cy="210" r="140" fill="#FFE28A" opacity="0.18"/>
  <path d="M0 250 L120 200 L230 240 L330 190 L420 236 L540 180 L650 230 L750 200 V400 H0 Z" fill="#FF9B3C" opacity="0.75"/>
  <path d="M0 290 C150 260 260 300 375 276 S620 250 750 280 V400 H0 Z" fill="#FFB861"/>
  <path d="M345 276 C330 320 270 360 190 400 H560 C480 360 420 320 405 276 Z" fill="url(#r)" opacity="0.95"/>
  <path d="M375 290 V310 M375 326 V350 M375 368 V400" stroke="#FFB347" stroke-width="6" stroke-linecap="round"/>
  <circle cx="90" cy="70" r="110" fill="#fff" opacity="0.08"/>
  <circle cx="690" cy="60" r="90" fill="#fff" opacity="0.08"/>
  ${sparkle(150, 120, 1.3, 0.7)}${sparkle(600, 110, 1, 0.65)}${sparkle(660, 170, 0.6, 0.55)}
</svg>`

// ---- landing logo and illustration -----------------------------------------------------------------------

// The brand's initial under a small mortarboard.
const logo = () => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs>${gradient('l', '#FFB545', '#FF7F1F')}</defs>
  <rect width="120" height="120" rx="28" fill="url(#l)"/>
  <path d="M0 40 a28 28 0 0 1 28 -28 H80 C48 22 24 40 0 78 Z" fill="#fff" opacity="0.14"/>
  <path d="M60 24 L86 35 L60 46 L34 35 Z" fill="#fff"/>
  <path d="M46 40 V47 C46 52 74 52 74 47 V40 L60 46 Z" fill="#fff" opacity="0.85"/>
  <path d="M82 37 V48" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M36 58 L60 98 L84 58" ${stroke(W, 12)}/>
</svg>`

// A phone showing a recommendation list, with a chart bubble and a badge beside it.
const landingPicture = () => `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="380" viewBox="0 0 690 380">
  <defs>${gradient('p', '#FFF1DD', '#FFE0B5', 0, 1)}${gradient('o', '#FFB545', '#FF8A1F')}</defs>
  <rect width="690" height="380" rx="20" fill="url(#p)"/>
  <circle cx="120" cy="320" r="130" fill="#fff" opacity="0.35"/>
  <circle cx="600" cy="60" r="110" fill="#fff" opacity="0.35"/>
  <g transform="translate(250 30)">
    <rect width="190" height="340" rx="28" fill="#2B2B33"/>
    <rect x="10" y="14" width="170" height="312" rx="20" fill="#fff"/>
    <rect x="10" y="14" width="170" height="70" rx="20" fill="url(#o)"/>
    <rect x="10" y="64" width="170" height="20" fill="url(#o)"/>
    <rect x="26" y="32" width="70" height="12" rx="6" fill="#fff"/>
    <rect x="26" y="52" width="110" height="8" rx="4" fill="#fff" opacity="0.7"/>
    ${[0, 1, 2, 3]
      .map(
        (i) => `<g transform="translate(22 ${100 + i * 54})">
        <rect width="146" height="44" rx="10" fill="#FFF6EA"/>
        <circle cx="22" cy="22" r="12" fill="${['#FF8A1F', '#3A8DF5', '#1FAE7A', '#8C6CFF'][i]}"/>
        <rect x="42" y="12" width="${70 - i * 8}" height="8" rx="4" fill="#E0C9A8"/>
        <rect x="42" y="26" width="${50 + i * 6}" height="6" rx="3" fill="#EEDFCA"/>
        <rect x="116" y="14" width="22" height="16" rx="8" fill="${['#FF6B6B', '#FFA426', '#36D1A0', '#36D1A0'][i]}"/>
      </g>`,
      )
      .join('')}
  </g>
  <g transform="translate(70 80)">
    <rect width="150" height="110" rx="16" fill="#fff"/>
    <path d="M20 86 H130" ${stroke('#EEDFCA', 3)}/>
    <rect x="28" y="58" width="16" height="26" rx="4" fill="#FFD49A"/>
    <rect x="56" y="44" width="16" height="40" rx="4" fill="#FFB545"/>
    <rect x="84" y="30" width="16" height="54" rx="4" fill="#FF8A1F"/>
    <path d="M24 46 L60 30 L92 20 L124 12" ${stroke('#3A8DF5', 4)}/>
    <circle cx="124" cy="12" r="6" fill="#3A8DF5"/>
  </g>
  <g transform="translate(540 200)">
    <circle r="56" fill="#fff"/>
    <circle r="40" fill="url(#o)"/>
    <path d="M-16 0 L-4 12 L18 -12" ${stroke(W, 8)}/>
  </g>
  ${sparkle(470, 70, 1.2, 0.9)}${sparkle(200, 250, 0.9, 0.9)}${sparkle(620, 320, 0.8, 0.9)}
</svg>`

/**
 * Each width and height repeats the size written in the drawing itself, so change both together.
 * At scale 3 a 24-unit row icon comes out 72 pixels wide, while the 750-wide headers stay at 1.
 * The headers are not transparent because their first rectangle covers the whole canvas; the logo
 * and the landing illustration are, since their rounded corners leave the canvas corners empty.
 * The svg entry is a function, so identityBadge and rowIcon are called here only to get one. The
 * row index makes the gradient ids, r0 for the first row.
 */
export const ME_PICTURES: Picture[] = [
  { file: 'my/bss.png', width: 750, height: 260, scale: 1, transparent: false, svg: meHeader },
  { file: 'my/my-1.png', width: 20, height: 20, scale: 3, transparent: true, svg: editMark },
  { file: 'my/student.png', width: 44, height: 20, scale: 3, transparent: true, svg: identityBadge('学生', '#5AA2FF', '#3A73F0') },
  { file: 'my/parent.png', width: 44, height: 20, scale: 3, transparent: true, svg: identityBadge('家长', '#36D1A0', '#17A97A') },
  { file: 'my/teacher.png', width: 44, height: 20, scale: 3, transparent: true, svg: identityBadge('老师', '#A58BFF', '#7A5CF0') },
  { file: 'my/to-right.png', width: 12, height: 12, scale: 3, transparent: true, svg: chevron },
  { file: 'index/index-9.png', width: 12, height: 12, scale: 3, transparent: true, svg: chevron },
  ...ROW_ICONS.map(([file, from, to, glyph], i) => ({
    file,
    width: 24,
    height: 24,
    scale: 3,
    transparent: true,
    svg: rowIcon(`r${i}`, from, to, glyph),
  })),
  { file: 'video/backImg.png', width: 750, height: 420, scale: 1, transparent: false, svg: aboutHeader },
  { file: 'extension/back-img.png', width: 750, height: 400, scale: 1, transparent: false, svg: landingHeader },
  { file: 'extension/logo.png', width: 120, height: 120, scale: 2, transparent: true, svg: logo },
  { file: 'extension/img.png', width: 690, height: 380, scale: 1, transparent: true, svg: landingPicture },
]
