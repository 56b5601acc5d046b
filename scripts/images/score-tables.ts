// Pictures of the score-table screens: the header banners of the batch lines and the score-segment tables,
// the filter icon before their pickers and the short bar before a table's heading.

import type { Picture } from './render'

const C = {
  o1: '#FFA426',
  o3: '#FFD49A',
  o4: '#FFE9C7',
  deep: '#F08A1E',
  yellow: '#FFC233',
}

const WIDTH = 750
const HEIGHT = 300

// The warm gradient with faint circles on the right, the title and its subtitle on the left.
function banner(title: string, subtitle: string, art: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF8A1F"/>
    </linearGradient>
    <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#B85500" flood-opacity="0.22"/>
    </filter>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#warm)"/>
  <circle cx="640" cy="150" r="170" fill="#fff" opacity="0.08"/>
  <circle cx="730" cy="20" r="80" fill="#fff" opacity="0.07"/>
  <circle cx="60" cy="270" r="60" fill="#fff" opacity="0.06"/>
  <text x="48" y="132" font-family="Noto Sans CJK SC, sans-serif" font-size="52" font-weight="700" fill="#fff">${title}</text>
  <text x="50" y="184" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff" opacity="0.9">${subtitle}</text>
  <rect x="50" y="208" width="64" height="8" rx="4" fill="#fff" opacity="0.7"/>
  <g filter="url(#lift)">${art}</g>
</svg>`
}

// A card with three dashed lines at falling heights, each with its marker: the lines of three batches.
function linesCard(): string {
  const lines = [
    { y: 86, label: 96 },
    { y: 136, label: 72 },
    { y: 186, label: 52 },
  ]
    .map(
      ({ y, label }, i) => `
    <path d="M452 ${y} H660" stroke="${i === 0 ? C.deep : C.o1}" stroke-width="5" stroke-dasharray="14 9" stroke-linecap="round"/>
    <circle cx="676" cy="${y}" r="9" fill="${i === 0 ? C.deep : C.o3}"/>
    <rect x="452" y="${y - 26}" width="${label}" height="10" rx="5" fill="${C.o4}"/>`,
    )
    .join('')
  return `
    <rect x="420" y="40" width="290" height="220" rx="22" fill="#fff"/>
    ${lines}
    <path d="M452 236 H690" stroke="${C.o4}" stroke-width="4" stroke-linecap="round"/>`
}

// A card with a histogram under its running-sum curve: candidates by score level.
function segmentsCard(): string {
  const heights = [18, 34, 58, 88, 118, 132, 112, 80, 50, 26]
  const bars = heights
    .map((h, i) => `<rect x="${448 + i * 24}" y="${226 - h}" width="16" height="${h}" rx="4" fill="${i === 5 ? C.deep : C.o3}"/>`)
    .join('')
  return `
    <rect x="420" y="40" width="290" height="220" rx="22" fill="#fff"/>
    ${bars}
    <path d="M448 220 C520 214 560 170 600 120 S660 70 690 66" fill="none" stroke="${C.o1}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="690" cy="66" r="8" fill="${C.deep}"/>
    <path d="M444 236 H694" stroke="${C.o4}" stroke-width="4" stroke-linecap="round"/>`
}

export const batchLineBanner = () => banner('历年批次线', '各省艺术类控制分数线', linesCard())
export const segmentBanner = () => banner('一分一段表', '分数档次 · 人数 · 累计', segmentsCard())

// Drawn on an 18 px grid and shot at 3x: a funnel, the icon of the filter row.
export function selectSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 18 18">
    <path d="M2.5 3.5 H15.5 L10.6 9.4 V14.2 L7.4 15.6 V9.4 Z" fill="${C.o4}" stroke="${C.o1}" stroke-width="1.5" stroke-linejoin="round"/>
  </svg>`
}

export function lineYellowSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="48" viewBox="0 0 4 16">
    <rect width="4" height="16" rx="2" fill="${C.yellow}"/>
  </svg>`
}

export const SCORE_TABLE_PICTURES: Picture[] = [
  { file: 'common/beachlineIMG.png', width: WIDTH, height: HEIGHT, transparent: false, svg: batchLineBanner, webp: true },
  { file: 'common/one-sub-back2.png', width: WIDTH, height: HEIGHT, transparent: false, svg: segmentBanner, webp: true },
  { file: 'common/select.png', width: 54, height: 54, transparent: true, svg: selectSvg },
  { file: 'common/line-yellow.png', width: 12, height: 48, transparent: true, svg: lineYellowSvg },
]
