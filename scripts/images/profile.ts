// Pictures of the exam profile set-up and the personal-information screen: the two headers, the choice
// marks, the step indicator, the avatar badge, the heading icon and the default avatar.
import { FONT, type Picture } from './render'


/**
 * Marks what is chosen or reached: the filled choice mark, and the dots, line and labels of the
 * step indicator. The camera badge, the small cap and one book spine share it, so a change shows
 * there too.
 */
const BLUE = '#3598FE'
/**
 * Used only as the end of the header gradient. Its lighter start is written out in gradient, so a
 * new shade needs both.
 */
const BLUE_DEEP = '#1F7FE8'
const BLUE_LIGHT = '#8CC6FF'
const PALE = '#EAF4FF'
/**
 * Only the ring of the unchosen mark; steps not yet reached use greys of their own.
 */
const GREY = '#C9CED6'

/**
 * The viewBox equals the size, so one drawing unit is one CSS pixel. There is no slot for
 * definitions, so a body that needs a gradient, filter or clip path brings its own defs.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * A separate copy of the star in the me tab pictures, so a change to one doesn't reach the other.
 */
const sparkle = (x: number, y: number, s: number, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="#fff" opacity="${opacity}"/>`

/**
 * Both headers use the id sky; that doesn't clash because each is an SVG document of its own.
 */
const gradient = (id: string) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5AAEFF"/><stop offset="1" stop-color="${BLUE_DEEP}"/>
  </linearGradient>`

// Step one and two: the left half stays free for the headline, the top right for the "退出" button.
function setupHeader(): string {
  // The lift filter's area is widened because SVG's default margin of 10% is too small. The group
  // is about 196 by 190 units, so the default leaves some 19 units, while a blur of 10 reaches
  // about 30 and the shadow also drops by 8. Filtering the whole group gives books and cap one
  // common shadow.
  return svg(
    750,
    420,
    `<defs>${gradient('sky')}
      <filter id="lift" x="-30%" y="-30%" width="160%" height="170%">
        <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#0B4F9E" flood-opacity="0.25"/>
      </filter></defs>
    <rect width="750" height="420" fill="url(#sky)"/>
    <circle cx="620" cy="270" r="200" fill="#fff" opacity="0.07"/>
    <circle cx="620" cy="270" r="135" fill="#fff" opacity="0.08"/>
    <circle cx="40" cy="390" r="120" fill="#fff" opacity="0.05"/>
    <circle cx="470" cy="170" r="7" fill="#fff" opacity="0.35"/>
    ${sparkle(700, 150, 1.1, 0.8)}${sparkle(455, 330, 0.7, 0.6)}
    <g filter="url(#lift)" transform="translate(520 190)">
      <!-- books -->
      <rect x="-20" y="120" width="190" height="36" rx="8" fill="#fff"/>
      <rect x="-20" y="120" width="22" height="36" rx="6" fill="${BLUE_LIGHT}"/>
      <rect x="0" y="84" width="170" height="36" rx="8" fill="${PALE}"/>
      <rect x="148" y="84" width="22" height="36" rx="6" fill="#FFC36E"/>
      <rect x="-8" y="48" width="176" height="36" rx="8" fill="#fff"/>
      <rect x="-8" y="48" width="22" height="36" rx="6" fill="${BLUE}"/>
      <rect x="30" y="62" width="96" height="8" rx="4" fill="${PALE}"/>
      <rect x="36" y="134" width="90" height="8" rx="4" fill="${PALE}"/>
      <!-- cap -->
      <path d="M80 -34 L176 2 L80 38 L-16 2 Z" fill="#fff"/>
      <path d="M34 20 V44 Q80 70 126 44 V20 L80 38 Z" fill="${PALE}"/>
      <path d="M160 8 V44" stroke="#FFC36E" stroke-width="5" stroke-linecap="round"/>
      <circle cx="160" cy="48" r="7" fill="#FFC36E"/>
    </g>`,
  )
}

// Personal information: the avatar sits in the middle, so the drawing keeps to the edges.
function myInfoHeader(): string {
  // Where the two waves overlap their whites add up to about 29%, which makes the lower edge
  // lighter in two steps.
  return svg(
    750,
    400,
    `<defs>${gradient('sky')}</defs>
    <rect width="750" height="400" fill="url(#sky)"/>
    <circle cx="690" cy="60" r="150" fill="#fff" opacity="0.08"/>
    <circle cx="60" cy="330" r="130" fill="#fff" opacity="0.07"/>
    <circle cx="120" cy="90" r="10" fill="#fff" opacity="0.25"/>
    <circle cx="640" cy="300" r="6" fill="#fff" opacity="0.35"/>
    ${sparkle(90, 200, 1, 0.7)}${sparkle(660, 220, 0.8, 0.6)}
    <path d="M0 330 C180 290 300 360 420 330 C540 300 640 320 750 300 V400 H0 Z" fill="#fff" opacity="0.14"/>
    <path d="M0 362 C160 340 300 380 460 360 C580 345 680 352 750 340 V400 H0 Z" fill="#fff" opacity="0.18"/>`,
  )
}

// 20 CSS px marks, drawn at 3x.
const choiceMark = (chosen: boolean) =>
  svg(
    20,
    20,
    chosen
      ? `<circle cx="10" cy="10" r="9.5" fill="${BLUE}"/><path d="M5.6 10.2 L8.7 13.2 L14.4 7.3" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="10" cy="10" r="8.8" fill="#fff" stroke="${GREY}" stroke-width="1.4"/>`,
  )

// Two steps joined by a line: a done step shows a check, the current one its number.
function steps(current: 1 | 2): string {
  // Every coordinate is taken from x, so check and number move with the dot: at 50 the check runs
  // from 45 to 55.5.
  const dot = (x: number, n: number) => {
    const reached = n <= current
    // A done step is also reached, so the white check always lies on a blue disc. With current 2,
    // step 1 gets the check and step 2 a white number; with current 1, step 2 gets a grey number
    // on a pale disc.
    const done = n < current
    const inner = done
      ? `<path d="M${x - 5} 15 L${x - 1.5} 18.5 L${x + 5.5} 11.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<text x="${x}" y="15.5" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="13" font-weight="700" fill="${reached ? '#fff' : '#9AA3AF'}">${n}</text>`
    // The disc comes first, or it would cover the mark.
    return `<circle cx="${x}" cy="15" r="11" fill="${reached ? BLUE : '#E6E9EE'}"/>${inner}`
  }
  const label = (x: number, text: string, n: number) =>
    `<text x="${x}" y="40" text-anchor="middle" font-family="${FONT}" font-size="12" fill="${n <= current ? BLUE : '#9AA3AF'}">${text}</text>`
  // The line's middle, 13.5 + 1.5 = 15, is the dots' centre. It runs from 70 to 170, leaving 9
  // units to each dot's edge at 61 and 179.
  return svg(
    240,
    48,
    `<rect x="70" y="13.5" width="100" height="3" rx="1.5" fill="${current === 2 ? BLUE : '#E6E9EE'}"/>
    ${dot(50, 1)}${dot(190, 2)}${label(50, '基本资料', 1)}${label(190, '高考信息', 2)}`,
  )
}

// The camera badge on the avatar.
const cameraBadge = () =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11.5" fill="${BLUE}" stroke="#fff" stroke-width="1.5"/>
    <path d="M7 9.2 h2.2 l1 -1.6 h3.6 l1 1.6 H17 a1 1 0 0 1 1 1 V16 a1 1 0 0 1 -1 1 H7 a1 1 0 0 1 -1 -1 V10.2 a1 1 0 0 1 1 -1 Z" fill="#fff"/>
    <circle cx="12" cy="12.9" r="2.3" fill="${BLUE}"/>`,
  )

// The heading "高考信息": a small cap.
const examIcon = () =>
  svg(
    20,
    20,
    `<rect width="20" height="20" rx="5" fill="${PALE}"/>
    <path d="M10 4.5 L17 7.6 L10 10.7 L3 7.6 Z" fill="${BLUE}"/>
    <path d="M6.2 9.4 V12.6 Q10 15 13.8 12.6 V9.4 L10 11.1 Z" fill="${BLUE_LIGHT}"/>
    <path d="M15.6 8.3 V12.4" stroke="#FFB347" stroke-width="1.3" stroke-linecap="round"/>`,
  )

// Shown while a user has no avatar of their own (the me tab uses it too).
const defaultAvatar = () =>
  svg(
    120,
    120,
    `<defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEEFF"/><stop offset="1" stop-color="#BFDDFF"/></linearGradient>
      <clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath></defs>
    <g clip-path="url(#round)">
      <rect width="120" height="120" fill="url(#face)"/>
      <circle cx="60" cy="48" r="22" fill="#fff"/>
      <path d="M18 120 C18 90 36 76 60 76 C84 76 102 90 102 120 Z" fill="#fff"/>
    </g>`,
  )

/**
 * choiceMark and steps take an argument, so they are wrapped in arrows; calling them directly
 * would put a string where a function is expected.
 */
export const PROFILE_PICTURES: readonly Picture[] = [
  { file: 'common/personal-data-head.png', width: 750, height: 420, scale: 1, transparent: false, svg: setupHeader },
  { file: 'common/myinfo-bk.png', width: 750, height: 400, scale: 1, transparent: false, svg: myInfoHeader },
  { file: 'common/sel.png', width: 20, height: 20, scale: 3, transparent: true, svg: () => choiceMark(true) },
  { file: 'common/nosel.png', width: 20, height: 20, scale: 3, transparent: true, svg: () => choiceMark(false) },
  { file: 'common/step1.png', width: 240, height: 48, scale: 3, transparent: true, svg: () => steps(1) },
  { file: 'common/step2.png', width: 240, height: 48, scale: 3, transparent: true, svg: () => steps(2) },
  { file: 'common/myinfo-1.png', width: 24, height: 24, scale: 3, transparent: true, svg: cameraBadge },
  { file: 'common/myinfo-2.png', width: 20, height: 20, scale: 3, transparent: true, svg: examIcon },
  { file: 'common/default-avatar.png', width: 120, height: 120, scale: 2, transparent: true, svg: defaultAvatar },
]
