// Pictures of the school-selection card, its pickers, the report and the card list: the two headers, the
// arrow, the close mark, the failure picture, the report's section icons, the card background and the two
// search icons.
import { FONT, type Picture } from './render'

/**
 * The gradients carry their own colour values, so a change here recolours the strokes, sheets and
 * placeholder bars but not the orange backgrounds.
 */
const O = { o1: '#FFA426', o2: '#FF8A1F', o3: '#FFD49A', o5: '#FFF5E6', deep: '#F76300' }

/**
 * Gives attributes for a tag, not a whole element. Without fill="none" an open path such as the
 * arrow would be filled black, the SVG default. The tag must not set fill or stroke again, since
 * an attribute may appear just once.
 */
const line = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Body and defs go in as raw markup without escaping. The viewBox matches the size, so coordinates
 * in the body are CSS px.
 */
const svg = (width: number, height: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
/**
 * The 0 to 1 coordinates are fractions of the filled shape's bounding box, so the blend runs from
 * its top left to its bottom right at any size. The id must be the one the body names in
 * url(#...).
 */
const gradient = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * The grid is both the coordinate range of the body and the size in CSS px. With scale 3, a 16
 * grid becomes a 48 by 48 PNG and the report's 24 grid a 72 by 72 one.
 */
const small = (file: string, grid: number, body: string, defs = ''): Picture => ({
  file,
  width: grid,
  height: grid,
  scale: 3,
  transparent: true,
  // Only the frame is put together on each call; body and defs were already finished strings when
  // the entry was made.
  svg: () => svg(grid, grid, body, defs),
})

// A wide banner: a warm gradient, soft circles, a title and a line under it, and a card drawn at the right.
function banner(title: string, subtitle: string, height: number): string {
  // Has to equal the width of the entries that use this banner, because the screenshot is clipped
  // to the entry's size.
  const w = 375
  // Text and card hang off the middle of the height. At 150 the title's baseline is 75 - 4 = 71,
  // the subtitle's 97, and the card runs from 37 to 129; at 190 they all sit 20 lower. The last
  // path starts at the top of the ring and follows it clockwise for about 30% of its length, as
  // the darker share of a ring chart.
  return svg(
    w,
    height,
    `<rect width="${w}" height="${height}" fill="url(#bg)"/>
    <circle cx="330" cy="20" r="70" fill="#fff" opacity="0.12"/><circle cx="30" cy="${height}" r="60" fill="#fff" opacity="0.1"/>
    <text x="24" y="${height / 2 - 4}" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">${title}</text>
    <text x="24" y="${height / 2 + 22}" font-family="${FONT}" font-size="12" fill="#fff" opacity="0.92">${subtitle}</text>
    <g transform="translate(262 ${height / 2 - 38})">
      <rect width="76" height="92" rx="10" fill="#fff" opacity="0.95"/>
      <rect x="12" y="14" width="52" height="8" rx="4" fill="${O.o3}"/>
      <rect x="12" y="30" width="36" height="6" rx="3" fill="#FFE2C2"/>
      <circle cx="38" cy="62" r="16" ${line(O.o2, 5)}/>
      <path d="M38 46 a16 16 0 0 1 15 21" ${line(O.deep, 5)}/>
    </g>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB545"/><stop offset="1" stop-color="#FF7A1F"/></linearGradient>`,
  )
}

// The report's section icons: a person, a chart, a flag, each in an orange disc.
const SECTION_GLYPHS: Record<string, string> = {
  'report-2.png': `<circle cx="12" cy="9.5" r="3.2" fill="#fff"/><path d="M6.5 18 a5.5 5.5 0 0 1 11 0 Z" fill="#fff"/>`,
  'report-3.png': `<rect x="7" y="12" width="2.4" height="5" rx="0.8" fill="#fff"/><rect x="10.8" y="9" width="2.4" height="8" rx="0.8" fill="#fff"/><rect x="14.6" y="6.5" width="2.4" height="10.5" rx="0.8" fill="#fff"/>`,
  'report-4.png': `<path d="M8 18.5 V6" ${line('#fff', 1.8)}/><path d="M8.6 6.5 H17 L15 9.5 L17 12.5 H8.6 Z" fill="#fff"/>`,
}

/**
 * Each banner's height is given twice, in the entry and in the call, and the two must match. The
 * section icons are spread in while the module loads, so their glyphs and the helpers have to be
 * declared above.
 */
export const SCHOOLCARD_PICTURES: Picture[] = [
  { file: 'schoolcard/card-2.png', width: 375, height: 150, scale: 2, transparent: false, svg: () => banner('校选卡', '选院校 · 选专业 · 一键生成校选报告', 150) },
  { file: 'schoolcard/report-1.png', width: 375, height: 190, scale: 2, transparent: false, svg: () => banner('校选报告', '院校分析 · 一分一段 · 录取比率', 190) },
  small('schoolcard/to-bottom.png', 16, `<path d="M4 6 L8 10 L12 6" ${line('#B0B0B0', 1.8)}/>`),
  small('schoolcard/shanchu1.png', 20, `<circle cx="10" cy="10" r="9" fill="#F2F2F2"/><path d="M6.8 6.8 L13.2 13.2 M13.2 6.8 L6.8 13.2" ${line('#8A8A8A', 1.6)}/>`),
  {
    file: 'schoolcard/card-3.png',
    width: 130,
    height: 100,
    scale: 2,
    transparent: true,
    // The warning disc comes last because it covers x 76 to 108 and so lies across the sheet's
    // right edge at 96. The sheet likewise hides the top of the shadow ellipse.
    svg: () =>
      svg(
        130,
        100,
        `<ellipse cx="65" cy="90" rx="46" ry="6" fill="${O.o5}"/>
        <rect x="34" y="12" width="62" height="74" rx="8" fill="#fff" stroke="${O.o3}" stroke-width="2"/>
        <rect x="44" y="24" width="42" height="6" rx="3" fill="${O.o3}"/><rect x="44" y="36" width="30" height="5" rx="2.5" fill="#FFE2C2"/>
        <rect x="44" y="46" width="36" height="5" rx="2.5" fill="#FFE2C2"/>
        <circle cx="92" cy="66" r="16" fill="url(#warn)"/><path d="M92 57 V68" ${line('#fff', 3)}/><circle cx="92" cy="74" r="1.8" fill="#fff"/>`,
        gradient('warn', '#FFB545', '#FF7A1F'),
      ),
  },
  ...Object.entries(SECTION_GLYPHS).map(([name, glyph]) =>
    small(`schoolcard/${name}`, 24, `<circle cx="12" cy="12" r="11" fill="url(#disc)"/>${glyph}`, gradient('disc', '#FFB545', '#FF7A1F')),
  ),
  {
    file: 'schoolcard/school-card-list.png',
    width: 351,
    height: 100,
    scale: 2,
    transparent: true,
    // The dashed divider is 64 px long, exactly eight periods of 4 on and 4 off, and stays 18 px
    // from the top and bottom edges.
    svg: () =>
      svg(
        351,
        100,
        `<rect width="351" height="100" rx="10" fill="url(#card)"/>
        <circle cx="320" cy="8" r="48" fill="#fff" opacity="0.12"/><circle cx="240" cy="104" r="40" fill="#fff" opacity="0.08"/>
        <path d="M224 18 V82" stroke="#fff" stroke-opacity="0.35" stroke-dasharray="4 4"/>`,
        gradient('card', '#FFB24A', '#FF7424'),
      ),
  },
  small('common/search-huangse.png', 16, `<circle cx="7" cy="7" r="4.8" ${line(O.o2, 1.8)}/><path d="M10.6 10.6 L14 14" ${line(O.o2, 1.8)}/>`),
  small('common/search-bule.png', 16, `<circle cx="7" cy="7" r="4.8" ${line('#3A8DF5', 1.8)}/><path d="M10.6 10.6 L14 14" ${line('#3A8DF5', 1.8)}/>`),
]
