// Tab bar glyphs on a 48-unit grid. The normal state is a grey outline;
// the active state is the same silhouette filled in orange with white details,
// so switching tabs does not make the icon jump in size.

export const GREY = '#7A7E83'
export const ORANGE = '#FFA426'
/**
 * Both states stroke with this width, and the masks below derive their cuts from it, so the gaps
 * keep their size if it changes.
 */
const STROKE = 3

/**
 * Returns inner markup for the 48-unit grid, without an svg element. The colour is the main tone;
 * white details are fixed inside the active drawings.
 */
type Glyph = (color: string, active: boolean) => string

const line = (color: string, width = STROKE) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The fill is stroked as well, because a stroke reaches 1.5 units outside its path. Without it the
 * active shape would be smaller than the outline: a rect at x 8.5 has its outer edge at 7 in both
 * states.
 */
const solid = (color: string) =>
  `fill="${color}" stroke="${color}" stroke-width="${STROKE}" stroke-linejoin="round"`

const home: Glyph = (c, active) => {
  const roof = `<path d="M6.5 21.5 L24 7.5 L41.5 21.5" ${line(c)}/>`
  if (!active) {
    return `${roof}
      <path d="M11.5 18 V37 a3 3 0 0 0 3 3 H33.5 a3 3 0 0 0 3 -3 V18" ${line(c)}/>
      <path d="M20 40 V31 a1.5 1.5 0 0 1 1.5 -1.5 h5 a1.5 1.5 0 0 1 1.5 1.5 V40" ${line(c)}/>`
  }
  // The door has no stroke and is inset to x 20.5 to 27.5, ending at y 38.5, so orange remains
  // below it.
  return `${roof}
    <path d="M24 9.5 L36.5 19.5 V37 a3 3 0 0 1 -3 3 H14.5 a3 3 0 0 1 -3 -3 V19.5 Z" ${solid(c)}/>
    <path d="M20.5 38.5 V32 a1.5 1.5 0 0 1 1.5 -1.5 h4 a1.5 1.5 0 0 1 1.5 1.5 V38.5" fill="#fff"/>`
}

// pencil along its own x axis: eraser end at 0, tip at 26
const PENCIL_AT = 'translate(40 21.5) rotate(125)'
/**
 * Used for the visible pencil and for the hole in the mask, so the two always fit. The transform
 * rotates first and then moves, which puts the tip at about (25, 43) and the eraser end at the
 * upper right.
 */
const pencilOutline = 'M0 -3.6 H19 L26 0 L19 3.6 H0 a1.2 1.2 0 0 1 -1.2 -1.2 V-2.4 a1.2 1.2 0 0 1 1.2 -1.2 Z'

const fillin: Glyph = (c, active) => {
  // White keeps and black hides. The cut's stroke of 8 removes 4 units around the pencil; the
  // pencil's own stroke covers 1.5, leaving a clear gap of 2.5 that shows whatever is behind the
  // icon.
  const mask = `<mask id="cut-fillin" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48">
      <rect width="48" height="48" fill="#fff"/>
      <path d="${pencilOutline}" transform="${PENCIL_AT}" fill="#000" stroke="#000" stroke-width="${STROKE + 5}" stroke-linejoin="round"/>
    </mask>`
  if (!active) {
    return `<defs>${mask}</defs>
      <g mask="url(#cut-fillin)">
        <rect x="8.5" y="6.5" width="25" height="35" rx="4" ${line(c)}/>
        <path d="M14.5 15 H27.5 M14.5 22 H24 M14.5 29 H19" ${line(c)}/>
      </g>
      <g transform="${PENCIL_AT}">
        <path d="${pencilOutline}" ${line(c)}/>
        <path d="M19 -3.6 V3.6 M5 -3.6 V3.6" ${line(c)}/>
      </g>`
  }
  // The white bands are shorter and thinner than the grey ones: 2.2 plus a round cap of 1.1 ends
  // at 3.3, inside the pencil's edge at 3.6.
  return `<defs>${mask}</defs>
    <g mask="url(#cut-fillin)">
      <rect x="8.5" y="6.5" width="25" height="35" rx="4" ${solid(c)}/>
      <path d="M14.5 15 H27.5 M14.5 22 H24 M14.5 29 H19" ${line('#fff')}/>
    </g>
    <g transform="${PENCIL_AT}">
      <path d="${pencilOutline}" ${solid(c)}/>
      <path d="M19 -2.2 V2.2 M5 -2.2 V2.2" ${line('#fff', 2.2)}/>
    </g>`
}

const evaluation: Glyph = (c, active) => {
  // The same kind of cut around the clip: 3.5 units removed, 1.5 covered by the clip's stroke, 2
  // left open.
  const mask = `<mask id="cut-eval" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48">
      <rect width="48" height="48" fill="#fff"/>
      <rect x="17" y="5" width="14" height="8" rx="2.5" fill="#000" stroke="#000" stroke-width="${STROKE + 4}"/>
    </mask>`
  // This and the next two strings are tags left open on purpose; each state adds its own paint
  // attributes and the closing slash.
  const board = `<rect x="9.5" y="9" width="29" height="33" rx="4.5"`
  const clip = `<rect x="17" y="5" width="14" height="8" rx="2.5"`
  const check = `<path d="M17 26.5 L22 31.5 L31.5 21.5"`
  if (!active) {
    return `<defs>${mask}</defs>
      <g mask="url(#cut-eval)">${board} ${line(c)}/></g>
      ${clip} ${line(c)}/>
      ${check} ${line(c)}/>`
  }
  return `<defs>${mask}</defs>
    <g mask="url(#cut-eval)">${board} ${solid(c)}/></g>
    ${clip} ${solid(c)}/>
    ${check} ${line('#fff', 3.4)}/>`
}

const zyb: Glyph = (c, active) => {
  const frame = `<rect x="7" y="8.5" width="34" height="31" rx="4.5"`
  const detail = active ? '#fff' : c
  const rows = `
    <path d="M7 17.5 H41" ${line(detail)}/>
    <circle cx="14" cy="25" r="2" fill="${detail}"/>
    <circle cx="14" cy="32" r="2" fill="${detail}"/>
    <path d="M19.5 25 H34 M19.5 32 H29" ${line(detail)}/>`
  if (!active) return `${frame} ${line(c)}/>${rows}`
  // At full length the white rule's round caps would reach x 5.5 and cut through the orange
  // border. Shortened, they stop at 7 and 41. The replace needs the exact path text from rows; if
  // that text is edited alone, nothing is replaced and no error appears.
  return `${frame} ${solid(c)}/>${rows.replace('M7 17.5 H41', 'M8.5 17.5 H39.5')}`
}

/**
 * The strokes of head and shoulders end at y 24.5 and 25, so a thin gap keeps them apart in both
 * states.
 */
const my: Glyph = (c, active) => {
  const head = `<circle cx="24" cy="15.5" r="7.5"`
  const body = `<path d="M9.5 40.5 C9.5 32 16 26.5 24 26.5 S38.5 32 38.5 40.5 Z"`
  if (!active) return `${head} ${line(c)}/>${body} ${line(c)}/>`
  return `${head} ${solid(c)}/>${body} ${solid(c)}/>`
}

/**
 * The names are also the keys of TAB_FILES, so an icon added here needs its pair of file names
 * there.
 */
export const TAB_ICONS: { name: string; glyph: Glyph }[] = [
  { name: 'index', glyph: home },
  { name: 'fillin', glyph: fillin },
  { name: 'evaluation', glyph: evaluation },
  { name: 'zyb', glyph: zyb },
  { name: 'my', glyph: my },
]

/** file names as the tab bar config expects them: [normal, active] */
export const TAB_FILES: Record<string, [string, string]> = {
  index: ['index1.png', 'index2.png'],
  fillin: ['fillin3.png', 'fillin4.png'],
  evaluation: ['evaluation1.png', 'evaluation2.png'],
  zyb: ['zyb1.png', 'zyb2.png'],
  my: ['my1.png', 'my2.png'],
}

/**
 * Size changes just the output dimensions, as the viewBox stays 48: at 96, a 3-unit stroke is 6 px
 * wide.
 */
export function tabIconSvg(glyph: Glyph, active: boolean, size: number): string {
  const color = active ? ORANGE : GREY
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${glyph(color, active)}</svg>`
}
