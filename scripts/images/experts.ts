// Pictures of the expert screens: the directory's header, the three rank badges, the card's panel and the
// mark under each booked expert's photo.
import { FONT, type Picture } from './render'

const ORANGE = '#FFA426'
const DEEP = '#F08A1E'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// A person at a desk talking through a headset, with a speech bubble: one-to-one advice.
function adviser(): string {
  return `
    <circle cx="0" cy="0" r="34" fill="#FFE0BD"/>
    <path d="M-36 -6 C-38 -40 -12 -50 4 -48 C26 -46 38 -30 34 -6 C28 -26 14 -30 0 -30 C-16 -30 -30 -22 -36 -6 Z" fill="#5A3B28"/>
    <path d="M-38 0 a38 38 0 0 1 76 0" fill="none" stroke="#fff" stroke-width="6"/>
    <rect x="-46" y="-6" width="14" height="22" rx="7" fill="#fff"/>
    <path d="M-40 16 Q-36 34 -12 32" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
    <circle cx="-10" cy="32" r="5" fill="#fff"/>
    <path d="M-70 120 C-70 64 -40 44 0 44 C40 44 70 64 70 120 Z" fill="#fff"/>
    <path d="M-14 44 L0 70 L14 44 Z" fill="${ORANGE}"/>
    <rect x="-110" y="104" width="220" height="18" rx="9" fill="#fff" opacity="0.9"/>`
}

function bubble(): string {
  return `
    <path d="M0 0 h92 a18 18 0 0 1 18 18 v30 a18 18 0 0 1 -18 18 h-60 l-20 16 v-16 h-12 a18 18 0 0 1 -18 -18 v-30 a18 18 0 0 1 18 -18 Z" fill="#fff"/>
    <circle cx="28" cy="33" r="7" fill="${ORANGE}"/><circle cx="52" cy="33" r="7" fill="${ORANGE}" opacity="0.7"/>
    <circle cx="76" cy="33" r="7" fill="${ORANGE}" opacity="0.45"/>`
}

// The title bar and the search bar lie over it: the top 130 px and the bottom 110 px hold no detail.
const header = (): string =>
  svg(
    750,
    440,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF7E1F"/></linearGradient>
    </defs>
    <rect width="750" height="440" fill="url(#sky)"/>
    <circle cx="620" cy="230" r="200" fill="#fff" opacity="0.08"/>
    <circle cx="620" cy="230" r="140" fill="#fff" opacity="0.08"/>
    <circle cx="60" cy="420" r="120" fill="#fff" opacity="0.06"/>
    <circle cx="470" cy="150" r="8" fill="#fff" opacity="0.4"/>
    <g transform="translate(612 210)">${adviser()}</g>
    <g transform="translate(440 150)">${bubble()}</g>
    <text x="44" y="218" font-family="${FONT}" font-size="46" font-weight="700" fill="#fff">名师一对一</text>
    <text x="44" y="268" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.92">资深志愿规划专家 在线预约指导</text>`,
  )

// A small ribbon under a photo, drawn at three times its size.
const ribbon = (file: string, body: string): Picture => ({ file, width: 72, height: 24, scale: 3, transparent: true, svg: () => svg(72, 24, body) })

// A ribbon badge with a medal; the three ranks differ in colour and word.
function badge(file: string, word: string, light: string, dark: string): Picture {
  return ribbon(
    file,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
    <rect x="8" y="3" width="62" height="18" rx="9" fill="url(#r)"/>
    <circle cx="12" cy="12" r="11" fill="${dark}"/><circle cx="12" cy="12" r="8" fill="${light}"/>
    <path d="M12 6.5 L13.6 10 L17.3 10.3 L14.5 12.7 L15.4 16.3 L12 14.4 L8.6 16.3 L9.5 12.7 L6.7 10.3 L10.4 10 Z" fill="#fff"/>
    <text x="45" y="16.2" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#fff">${word}</text>`,
  )
}

// The card's panel, drawn at its size on a phone and stretched to the window: a warm band behind the photo.
const PANEL_WIDTH = 340
const PANEL_HEIGHT = 676
const panel = (): string =>
  svg(
    PANEL_WIDTH,
    PANEL_HEIGHT,
    `<defs>
      <linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FFD49A"/></linearGradient>
    </defs>
    <rect width="${PANEL_WIDTH}" height="${PANEL_HEIGHT}" rx="18" fill="#fff"/>
    <path d="M0 18 a18 18 0 0 1 18 -18 h304 a18 18 0 0 1 18 18 v130 C250 178 90 178 0 150 Z" fill="url(#band)"/>
    <circle cx="300" cy="30" r="60" fill="#fff" opacity="0.12"/>
    <circle cx="36" cy="120" r="30" fill="#fff" opacity="0.12"/>
    <rect x="20" y="${PANEL_HEIGHT - 24}" width="${PANEL_WIDTH - 40}" height="4" rx="2" fill="#FFE9C7"/>`,
  )

export const EXPERT_PICTURES: Picture[] = [
  { file: 'common/zhuanjia-222.jpg', width: 750, height: 440, transparent: false, svg: header },
  // Rank 0 wears zhuanjia-3.
  badge('index/zhuanjia-3.png', '金牌专家', '#FFC94A', '#E59A00'),
  badge('index/zhuanjia-2.png', '银牌专家', '#C9D1DC', '#8C97A8'),
  badge('index/zhuanjia-1.png', '铜牌专家', '#F0B58A', '#C07240'),
  { file: 'index/zhuajia-4.png', width: PANEL_WIDTH, height: PANEL_HEIGHT, scale: 2, transparent: true, svg: panel },
  ribbon(
    'common/teacher-1.png',
    `<rect x="1" y="3" width="70" height="18" rx="9" fill="${ORANGE}"/>
    <path d="M9 12.5 L12 15.5 L17.5 9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="43" y="16.2" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#fff">已预约</text>
    <rect x="1" y="3" width="70" height="18" rx="9" fill="none" stroke="${DEEP}" stroke-width="1"/>`,
  ),
]
