// First-run guide slides, 750 x 1624. Every slide keeps its drawing and text
// between y≈230 and y≈1080: slides 1–2 are cropped to fill the screen (the
// middle 1334 rows always survive) and slide 3 gets the app's button laid over
// its lowest quarter.
import { FONT } from './render'

/**
 * The viewBox, the background and all the artwork are written for 750 by 1624, so changing these
 * constants only scales the finished drawing or adds empty bands.
 */
export const SLIDE_WIDTH = 750
/**
 * Cropping to the middle 1334 rows removes (1624 - 1334) / 2 = 145 rows at the top and as many at
 * the bottom. The lowest quarter starts at 1218, and the subtitle's baseline lands at 1098 + 60 =
 * 1158, above it.
 */
export const SLIDE_HEIGHT = 1624
// moves the whole composition down so it sits near the optical centre
const SHIFT = 60

/**
 * The shades run from o1, the strongest, to o5, the palest, with deep for parts in shade. Some
 * colours stay outside this table and must be changed by hand: the shadow tint and sky gradient in
 * defs, the map's grid lines, and the red and green of the chips.
 */
const C = {
  o1: '#FFA426',
  o2: '#FFB855',
  o3: '#FFD49A',
  o4: '#FFE9C7',
  o5: '#FFF5E6',
  deep: '#F08A1E',
  ink: '#3B3F4C',
  ink2: '#596075',
  skin: '#FFD3B0',
  skinShade: '#F6BD97',
  wood: '#E3A35F',
  woodDark: '#C98545',
  grey: '#EEF0F3',
  text: '#2F3340',
  sub: '#8A8F99',
}

/**
 * Put into every slide by frame, so the ids sky, card and soft are taken and a slide's own clip
 * paths need other names. The filter areas are enlarged because a shadow is cut off at their edge.
 * On a score card 118 high, the area reaches 40% or about 47 units below the card; the default 10%
 * would leave 12 and slice through the blur.
 */
const defs = `
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF3E0"/>
    <stop offset="0.62" stop-color="#FFFAF3"/>
    <stop offset="1" stop-color="#FFFFFF"/>
  </linearGradient>
  <filter id="card" x="-30%" y="-30%" width="160%" height="170%">
    <feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#E8892A" flood-opacity="0.16"/>
  </filter>
  <filter id="soft" x="-30%" y="-30%" width="160%" height="170%">
    <feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#E8892A" flood-opacity="0.14"/>
  </filter>`

/**
 * The shape is drawn around the origin with its points 10 units out, so s is a scale and not a
 * size: 1.4 gives points 14 units from the centre. Translate stands before scale so that x and y
 * themselves are not scaled.
 */
const sparkle = (x: number, y: number, s: number, color: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="${color}"/>`

const dot = (x: number, y: number, r: number, color: string) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`

/**
 * Puts the shared background, title and subtitle around one slide's art. The art sits in the
 * shifted group, so slides use coordinates from before SHIFT: something drawn at y 585 appears at
 * 645. It is painted over the two large pale circles and under the text. All three strings go in
 * as they are, so the title and subtitle must not contain a bare ampersand or less-than sign,
 * which would make the SVG invalid.
 */
function frame(art: string, title: string, sub: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SLIDE_WIDTH}" height="${SLIDE_HEIGHT}" viewBox="0 0 750 1624">
  <defs>${defs}</defs>
  <rect width="750" height="1624" fill="url(#sky)"/>
  <circle cx="690" cy="170" r="150" fill="${C.o4}" opacity="0.45"/>
  <circle cx="40" cy="1180" r="120" fill="${C.o4}" opacity="0.35"/>
  <g transform="translate(0 ${SHIFT})">
    <circle cx="375" cy="585" r="270" fill="${C.o4}" opacity="0.75"/>
    <circle cx="375" cy="585" r="205" fill="${C.o5}" opacity="0.7"/>
    ${art}
    <!-- letter-spacing also trails the last glyph, so centre on x + spacing / 2 -->
    <text x="378" y="1000" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="60" letter-spacing="6" fill="${C.text}">${title}</text>
    <rect x="345" y="1030" width="60" height="8" rx="4" fill="${C.o1}"/>
    <text x="376.5" y="1098" text-anchor="middle" font-family="${FONT}" font-size="32" letter-spacing="3" fill="${C.sub}">${sub}</text>
  </g>
</svg>`
}

/**
 * x and y are the upper left corner, and everything inside is relative to it. trend picks a rising
 * arrow; otherwise three bars are drawn that share a floor at y 96 (80 + 16, 70 + 26, 60 + 36).
 * The value starts at 22 and the drawing at about 136, so a text wider than some 114 units would
 * run into it.
 */
function scoreCard(x: number, y: number, label: string, value: string, trend: boolean): string {
  return `<g transform="translate(${x} ${y})">
    <rect width="186" height="118" rx="22" fill="#fff" filter="url(#card)"/>
    <rect x="22" y="24" width="10" height="24" rx="5" fill="${C.o1}"/>
    <text x="42" y="45" font-family="${FONT}" font-size="22" fill="${C.sub}">${label}</text>
    <text x="22" y="98" font-family="${FONT}" font-weight="700" font-size="46" fill="${C.text}">${value}</text>
    ${
      trend
        ? `<path d="M136 92 L150 76 L160 84 L172 66" fill="none" stroke="${C.o1}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
           <path d="M162 64 H173 V75" fill="none" stroke="${C.o1}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<rect x="140" y="80" width="8" height="16" rx="3" fill="${C.o3}"/>
           <rect x="152" y="70" width="8" height="26" rx="3" fill="${C.o2}"/>
           <rect x="164" y="60" width="8" height="36" rx="3" fill="${C.o1}"/>`
    }
  </g>`
}

function slideOne(): string {
  // The legs are drawn first so the board hides their upper ends, and the board's rectangle is
  // drawn twice, the first copy 12 units lower as a thick edge. The hills deliberately run past
  // the paper, down to y 700 and out to x 370; the clip path trims them to 156 to 356 across and
  // 422 to 688 down, inside the frame's stroke.
  const easel = `
    <path d="M250 420 L250 872" stroke="${C.woodDark}" stroke-width="12" stroke-linecap="round"/>
    <path d="M236 420 L172 884 M264 420 L328 884" stroke="${C.wood}" stroke-width="13" stroke-linecap="round"/>
    <path d="M196 790 H304" stroke="${C.wood}" stroke-width="10" stroke-linecap="round"/>
    <rect x="146" y="412" width="220" height="286" rx="16" fill="${C.o4}" transform="translate(0 12)"/>
    <rect x="146" y="412" width="220" height="286" rx="16" fill="#fff" stroke="${C.o2}" stroke-width="10"/>
    <clipPath id="paper"><rect x="156" y="422" width="200" height="266" rx="8"/></clipPath>
    <g clip-path="url(#paper)">
      <circle cx="308" cy="482" r="26" fill="${C.o1}"/>
      <path d="M150 700 L222 560 L262 620 L298 578 L370 700 Z" fill="${C.o3}"/>
      <path d="M150 700 L196 632 L240 680 L282 640 L370 700 Z" fill="${C.o2}"/>
      <path d="M176 510 q14 -10 28 0 q14 10 28 0" fill="none" stroke="${C.o3}" stroke-width="5" stroke-linecap="round"/>
    </g>
    <rect x="150" y="694" width="212" height="16" rx="8" fill="${C.woodDark}"/>`

  // Drawn from back to front. The far arm comes before the body so the shirt covers its shoulder,
  // while the near arm, the brush and finally the hand come last, which lets the hand close over
  // the handle. The brush tip reaches x 326, well inside the board's right edge at 366, so the
  // student has to be painted after the easel.
  const student = `
    <ellipse cx="492" cy="884" rx="92" ry="12" fill="${C.o3}" opacity="0.6"/>
    <rect x="455" y="730" width="32" height="146" rx="15" fill="${C.ink}"/>
    <rect x="497" y="730" width="32" height="146" rx="15" fill="${C.ink2}"/>
    <path d="M440 884 a10 10 0 0 1 10 -16 H487 V884 Z" fill="#2A2D37"/>
    <path d="M497 868 H534 a10 10 0 0 1 10 16 H497 Z" fill="#2A2D37"/>
    <path d="M538 602 Q566 660 556 716" fill="none" stroke="${C.deep}" stroke-width="30" stroke-linecap="round"/>
    <circle cx="556" cy="724" r="15" fill="${C.skin}"/>
    <path d="M432 616 Q432 582 466 578 H518 Q552 582 552 616 L558 752 Q558 764 546 764 H438 Q426 764 426 752 Z" fill="${C.o1}"/>
    <path d="M458 700 H526 V732 a8 8 0 0 1 -8 8 H466 a8 8 0 0 1 -8 -8 Z" fill="${C.deep}" opacity="0.55"/>
    <path d="M478 586 L482 626 M506 586 L502 626" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
    <rect x="479" y="552" width="26" height="32" rx="8" fill="${C.skinShade}"/>
    <circle cx="492" cy="512" r="50" fill="${C.skin}"/>
    <path d="M441 516 Q434 456 492 454 Q550 456 544 512 Q536 488 508 484 Q482 500 450 500 Q444 508 441 516 Z" fill="${C.ink}"/>
    <circle cx="474" cy="522" r="5" fill="${C.ink}"/>
    <circle cx="510" cy="522" r="5" fill="${C.ink}"/>
    <circle cx="462" cy="540" r="8" fill="#FFA98C" opacity="0.5"/>
    <circle cx="522" cy="540" r="8" fill="#FFA98C" opacity="0.5"/>
    <path d="M482 540 Q492 549 502 540" fill="none" stroke="#C8694A" stroke-width="4" stroke-linecap="round"/>
    <path d="M446 604 Q404 660 384 612" fill="none" stroke="${C.o1}" stroke-width="30" stroke-linecap="round"/>
    <path d="M376 622 L334 552" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/>
    <path d="M337 557 L326 538 L330 536 L342 554 Z" fill="${C.o1}" stroke="${C.o1}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="381" cy="608" r="15" fill="${C.skin}"/>`

  // The head is an arc of radius 39 from x 336 to 414, centred on 375, the middle of the slide.
  // Its tip at y 372 rests in the flat ring around y 370; move the two together.
  const pin = `
    <ellipse cx="375" cy="370" rx="46" ry="12" fill="none" stroke="${C.o2}" stroke-width="4" opacity="0.8"/>
    <path d="M375 372 C350 340 336 322 336 298 a39 39 0 0 1 78 0 C414 322 400 340 375 372 Z" fill="${C.o1}" filter="url(#soft)"/>
    <circle cx="375" cy="298" r="15" fill="#fff"/>`

  // The score cards come last so nothing covers them. They keep equal side margins: the left one
  // starts at 44 and the right one ends at 520 + 186 = 706, which is 44 short of 750.
  return frame(
    `${sparkle(272, 300, 1.4, C.o2)}${sparkle(640, 470, 1.2, C.o3)}${sparkle(612, 816, 1.4, C.o2)}
     ${dot(96, 560, 7, C.o3)}${dot(660, 260, 6, C.o2)}${dot(120, 822, 5, C.o2)}
     ${easel}${student}${pin}
     ${scoreCard(44, 262, '专业分', '256', false)}
     ${scoreCard(520, 300, '文化分', '468', true)}`,
    '精准定位',
    '分数一目了然',
  )
}

/**
 * The origin is the tip of the pin, so x and y name the spot it marks and scaling leaves that spot
 * in place. The head lies 30 units above the tip: at (396, 510) with scale 1.9 its centre comes to
 * 510 - 57 = 453.
 */
function mapPin(x: number, y: number, s: number, color: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="2" rx="12" ry="4" fill="${C.deep}" opacity="0.18"/>
    <path d="M0 0 C-10 -13 -16 -20 -16 -30 a16 16 0 0 1 32 0 C16 -20 10 -13 0 0 Z" fill="${color}"/>
    <circle cx="0" cy="-30" r="6.5" fill="#fff"/>
  </g>`
}

/**
 * Builds the data of a single path holding all the lines: eleven verticals from x 180 to 580 and
 * eight horizontals from y 424 to 704. The limits 150, 600, 394 and 720 repeat the mapArea
 * rectangle of slideTwo and have to change with it.
 */
function grid(): string {
  let d = ''
  for (let x = 180; x < 600; x += 40) d += `M${x} 394 V720 `
  for (let y = 424; y < 720; y += 40) d += `M150 ${y} H600 `
  return d.trim()
}

function slideTwo(): string {
  // The land, roads and dashed route are clipped to the map area, but the pins are drawn after
  // that group so their heads are not trimmed. The route is not computed from the pins: its points
  // (268, 512), (396, 500) and (520, 610) lie 10 to 12 units above three of the tips, so moving
  // one of those pins means editing the path too. The college sign follows the pins because its
  // pointer, reaching y 430, overlaps the top of the large pin.
  const map = `
    <g filter="url(#card)"><rect x="128" y="372" width="494" height="370" rx="30" fill="#fff"/></g>
    <clipPath id="mapArea"><rect x="150" y="394" width="450" height="326" rx="20"/></clipPath>
    <g clip-path="url(#mapArea)">
      <rect x="150" y="394" width="450" height="326" fill="${C.o5}"/>
      <path d="${grid()}" stroke="#FFEBD0" stroke-width="2"/>
      <path d="M196 520 C204 458 276 430 330 446 C372 416 446 420 488 452 C540 452 572 494 560 540
               C584 580 560 640 508 650 C478 690 410 692 380 668 C332 690 266 680 244 640
               C196 632 176 576 196 520 Z" fill="${C.o4}"/>
      <path d="M232 560 C260 520 310 520 330 548 S400 590 430 560 S500 520 528 556"
            fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      <path d="M300 460 C320 520 300 600 330 690" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <path d="M268 512 Q330 460 396 500 T520 610" fill="none" stroke="${C.o1}" stroke-width="4"
            stroke-dasharray="10 10" stroke-linecap="round"/>
    </g>
    ${mapPin(268, 524, 1.15, C.o2)}
    ${mapPin(520, 622, 1.15, C.o2)}
    ${mapPin(430, 620, 0.9, C.o3)}
    ${mapPin(396, 510, 1.9, C.o1)}
    <g transform="translate(396 390)" filter="url(#soft)">
      <rect x="-58" y="-44" width="116" height="72" rx="16" fill="#fff"/>
      <path d="M-34 -14 L0 -32 L34 -14 Z" fill="${C.o1}"/>
      <rect x="-30" y="-12" width="8" height="28" rx="2" fill="${C.o2}"/>
      <rect x="-12" y="-12" width="8" height="28" rx="2" fill="${C.o2}"/>
      <rect x="4" y="-12" width="8" height="28" rx="2" fill="${C.o2}"/>
      <rect x="22" y="-12" width="8" height="28" rx="2" fill="${C.o2}"/>
      <rect x="-38" y="16" width="76" height="7" rx="3" fill="${C.o1}"/>
      <path d="M-10 28 L0 40 L10 28 Z" fill="#fff"/>
    </g>`

  // Each entry is a position, a height and a colour. Without the const assertion the elements
  // would have the type string or number, and the arithmetic on them would not compile.
  const bars = [
    [0, 58, C.o3],
    [1, 96, C.o2],
    [2, 74, C.o3],
    [3, 128, C.o1],
  ] as const
  // Bars grow upwards from y 168, so y is 168 minus the height: the last one stands at x 34 + 3 *
  // 42 = 160 and runs from 40 to 168. The first two lie under the small heading bar, which ends at
  // 38, and would touch it at a height of 130.
  const barChart = `
    <g transform="translate(60 650)">
      <rect width="222" height="196" rx="24" fill="#fff" filter="url(#card)"/>
      <rect x="24" y="26" width="76" height="12" rx="6" fill="${C.o4}"/>
      ${bars.map(([i, h, c]) => `<rect x="${34 + i * 42}" y="${168 - h}" width="26" height="${h}" rx="8" fill="${c}"/>`).join('')}
      <path d="M24 172 H198" stroke="${C.grey}" stroke-width="4" stroke-linecap="round"/>
    </g>`

  // donut: 72% of the ring in orange
  const r = 44
  // The dash pattern needs lengths along the ring, hence the circumference: 2 * pi * 44 is about
  // 276.46, and 72% of it is 199.05. The gap is a whole circumference long so that no second dash
  // appears.
  const circ = 2 * Math.PI * r
  // A circle's stroke starts at three o'clock; the turn by -90 degrees moves the start to the top.
  // The round ends add 9 units each, so the arc looks a little longer than 72%. The 92 in the
  // middle is fixed text and does not follow the arc.
  const donut = `
    <g transform="translate(486 232)">
      <rect width="212" height="190" rx="24" fill="#fff" filter="url(#card)"/>
      <g transform="translate(70 95)">
        <circle r="${r}" fill="none" stroke="${C.o4}" stroke-width="18"/>
        <circle r="${r}" fill="none" stroke="${C.o1}" stroke-width="18" stroke-linecap="round"
          stroke-dasharray="${(circ * 0.72).toFixed(2)} ${circ.toFixed(2)}" transform="rotate(-90)"/>
        <text y="9" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="${C.text}">92</text>
      </g>
      <rect x="134" y="62" width="54" height="12" rx="6" fill="${C.o2}"/>
      <rect x="134" y="88" width="40" height="12" rx="6" fill="${C.o3}"/>
      <rect x="134" y="114" width="48" height="12" rx="6" fill="${C.o4}"/>
    </g>`

  // x is the left edge; the label is centred at x + 26, half the width of 52. Steps of 64 between
  // chips therefore leave gaps of 12.
  const chip = (x: number, label: string, fill: string) =>
    `<rect x="${x}" y="0" width="52" height="52" rx="16" fill="${fill}"/>
     <text x="${x + 26}" y="36" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="28" fill="#fff">${label}</text>`
  // These colours are independent of the badges in fillin.ts, where 稳 is blue instead of orange.
  const picks = `
    <g transform="translate(70 286)">
      <rect x="-14" y="-14" width="212" height="80" rx="26" fill="#fff" filter="url(#card)"/>
      ${chip(0, '冲', '#FF7A45')}${chip(64, '稳', C.o1)}${chip(128, '保', '#3DB56B')}
    </g>`

  // Here line is a piece of SVG, not the helper of that name that fillin.ts imports. The
  // white-filled ring sits on the path's peak at (160, 26) and is drawn after it to hide the
  // stroke inside; move both together.
  const line = `
    <g transform="translate(460 780)">
      <rect width="232" height="92" rx="24" fill="#fff" filter="url(#card)"/>
      <path d="M26 64 L74 44 L112 56 L160 26 L206 36" fill="none" stroke="${C.o1}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="160" cy="26" r="8" fill="#fff" stroke="${C.o1}" stroke-width="5"/>
    </g>`

  // The map has to come first, since the bar chart covers its lower left corner and the donut its
  // upper right one.
  return frame(
    `${sparkle(332, 282, 1.5, C.o2)}${sparkle(660, 650, 1.2, C.o3)}${sparkle(330, 872, 1.3, C.o2)}
     ${dot(100, 470, 7, C.o3)}${dot(700, 500, 5, C.o2)}${dot(420, 920, 5, C.o3)}
     ${map}${barChart}${donut}${picks}${line}`,
    '海量院校数据',
    '智能推荐',
  )
}

function slideThree(): string {
  // Draws one line of the form: a round checkbox and two grey or tinted bars standing for text.
  // The open circle has radius 18 and a stroke of 4, so its outer radius of 20 equals that of the
  // filled one and the column stays even.
  const row = (i: number, checked: boolean) => {
    // Rows are 78 apart, so the five centres run from 448 to 760, between the orange heading that
    // ends at 392 and the sheet's lower edge at 848.
    const y = 448 + i * 78
    const box = checked
      ? `<circle cx="212" cy="${y}" r="20" fill="${C.o1}"/>
         <path d="M202 ${y} l7 7 l13 -14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="212" cy="${y}" r="18" fill="none" stroke="${C.o3}" stroke-width="4"/>`
    // There is one width for each of the five rows; a sixth row would get undefined here and NaN
    // in its second bar. That bar is 60 shorter, so widths must stay above 60.
    const long = [190, 160, 210, 170, 150][i]
    return `${box}
      <rect x="250" y="${y - 18}" width="${long}" height="15" rx="7.5" fill="${checked ? C.o4 : C.grey}"/>
      <rect x="250" y="${y + 6}" width="${long - 60}" height="11" rx="5.5" fill="${C.grey}"/>`
  }

  // The whole sheet, rows included, is tilted by one rotation around (375, 590), so the parts can
  // be placed as if it were upright. The heading is a path and not a rectangle because only its
  // upper corners are rounded, with the sheet's radius of 28. The first four rows are ticked and
  // the fifth is left open.
  const sheet = `
    <g transform="rotate(-4 375 590)">
      <rect x="168" y="318" width="400" height="530" rx="28" fill="${C.o3}" transform="translate(-18 16)"/>
      <g filter="url(#card)"><rect x="168" y="318" width="400" height="530" rx="28" fill="#fff"/></g>
      <path d="M168 346 a28 28 0 0 1 28 -28 H540 a28 28 0 0 1 28 28 V392 H168 Z" fill="${C.o1}"/>
      <text x="368" y="372" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="32" letter-spacing="4" fill="#fff">志愿表</text>
      <rect x="312" y="290" width="112" height="46" rx="16" fill="${C.deep}"/>
      <circle cx="368" cy="306" r="8" fill="#fff"/>
      <g transform="translate(-20 0)">${[0, 1, 2, 3, 4].map((i) => row(i, i < 4)).join('')}</g>
    </g>`

  // Returns the points attribute of a five-pointed star. Ten corners, 36 degrees apart, alternate
  // between the full radius and 0.48 of it; starting at -90 degrees puts the first point straight
  // up, as y grows downwards. For star(0, 4, 30) the list begins 0.0,-26.0 and then 8.5,-7.6.
  const star = (cx: number, cy: number, r: number) => {
    const pts: string[] = []
    for (let i = 0; i < 10; i++) {
      const a = (Math.PI / 5) * i - Math.PI / 2
      const rr = i % 2 === 0 ? r : r * 0.48
      pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
    }
    return pts.join(' ')
  }

  // Coordinates are relative to (566, 700). The handles come before the cup so that it hides their
  // ends, and the lighter left half is laid over the cup along the same outer curve, so a change
  // to one outline belongs in both. Stem, collar and plinth overlap by 2 units each, which
  // prevents hairline gaps between them.
  const trophy = `
    <g transform="translate(566 700)">
      <ellipse cx="0" cy="178" rx="96" ry="12" fill="${C.o3}" opacity="0.6"/>
      <path d="M-62 -44 C-110 -44 -112 30 -46 38" fill="none" stroke="${C.deep}" stroke-width="14" stroke-linecap="round"/>
      <path d="M62 -44 C110 -44 112 30 46 38" fill="none" stroke="${C.deep}" stroke-width="14" stroke-linecap="round"/>
      <path d="M-72 -62 H72 V-6 C72 48 38 80 0 80 C-38 80 -72 48 -72 -6 Z" fill="${C.o1}"/>
      <path d="M-72 -62 H-36 V-6 C-36 40 -20 66 0 80 C-38 80 -72 48 -72 -6 Z" fill="#FFB13F"/>
      <polygon points="${star(0, 4, 30)}" fill="#fff"/>
      <rect x="-16" y="78" width="32" height="40" fill="${C.deep}"/>
      <rect x="-52" y="116" width="104" height="26" rx="10" fill="${C.o2}"/>
      <rect x="-66" y="140" width="132" height="30" rx="10" fill="${C.ink}"/>
      <rect x="-26" y="148" width="52" height="12" rx="6" fill="${C.o2}"/>
    </g>`

  // Each strip turns around its own centre, which is written out by hand: the one at (600, 440)
  // measures 18 by 8, hence the pivot (609, 444). Moving a strip without its pivot would swing it
  // away from the intended place.
  const confetti = `
    <polygon points="${star(140, 300, 30)}" fill="${C.o1}"/>
    <polygon points="${star(664, 530, 18)}" fill="${C.o2}"/>
    ${sparkle(654, 378, 1.8, C.o2)}${sparkle(112, 700, 1.3, C.o3)}${sparkle(470, 268, 1.1, C.o3)}
    <rect x="600" y="440" width="18" height="8" rx="4" fill="#FF7A45" transform="rotate(30 609 444)"/>
    <rect x="96" y="520" width="18" height="8" rx="4" fill="${C.o1}" transform="rotate(-25 105 524)"/>
    <rect x="708" y="650" width="16" height="8" rx="4" fill="${C.o3}" transform="rotate(60 716 654)"/>
    ${dot(232, 262, 6, C.o2)}${dot(96, 820, 6, C.o3)}${dot(700, 292, 5, C.o3)}`

  // The trophy overlaps the right edge of the sheet and therefore follows it; the confetti lies
  // beneath both.
  return frame(`${confetti}${sheet}${trophy}`, '一键生成志愿表', '从容填报')
}

/**
 * The functions are listed uncalled, so importing this module draws nothing and a slide is built
 * when its svg is called. File names carry no folder.
 */
export const SLIDES: { file: string; svg: () => string }[] = [
  { file: '01.png', svg: slideOne },
  { file: '02.png', svg: slideTwo },
  { file: '03.png', svg: slideThree },
]
