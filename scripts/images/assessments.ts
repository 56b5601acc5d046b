// Pictures of the assessment screens: the tab's banner, row pictures, heading icon and card icons, the
// introduction pictures and description banners of the five assessments, and the result section icon that the
// development back end serves.

import { FONT, type Picture } from './render'

interface Theme {
  from: string
  to: string
  /**
   * banner() sets it in the middle of the hexagons at about 0.55 of the title's size; icon()
   * ignores it and takes its own letter.
   */
  mark: string
}

/**
 * The keys drive three runs of the picture list below, so a key added here also needs an entry in
 * NAMES, ICON_LETTERS, INTRO_FILES and BANNER_FILES. The string-keyed Record type does not report
 * an absent one: INTRO_FILES would put "undefined" in the file name, and NAMES[key][0] would throw
 * once the picture is drawn.
 */
const THEMES: Record<string, Theme> = {
  HLD: { from: '#FFB347', to: '#FF8A1F', mark: 'RIASEC' },
  GATB: { from: '#5B9BFF', to: '#3A6FF2', mark: 'GATB' },
  EQ: { from: '#FF8BA7', to: '#FF5D7A', mark: 'EQ' },
  MBTI: { from: '#8E7CFF', to: '#5F4BDB', mark: 'MBTI' },
  WVI: { from: '#3CCB9A', to: '#1FA57A', mark: 'WVI' },
}

// A radar-like hexagon, the motif of every assessment picture.
function hexagon(cx: number, cy: number, r: number, fill: string, opacity: number): string {
  const points = Array.from({ length: 6 }, (_, k) => {
    // Starting at minus 90 degrees makes a corner point straight up; each step adds 60. Around
    // (30, 30) with radius 16 the first two corners are 30.0,14.0 and 43.9,22.0.
    const a = (Math.PI / 3) * k - Math.PI / 2
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`
  }).join(' ')
  return `<polygon points="${points}" fill="${fill}" fill-opacity="${opacity}" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`
}

/**
 * The title takes the smaller of 17% of the height and the free width shared out at one em per
 * character; the other texts are sized from it. At 710 by 280 the hexagons centre on 536.4, which
 * leaves 416.7 px: twelve characters give 34.7, so size is 35, not 47.6. Texts enter the markup
 * unescaped and must hold no ampersand or less-than sign.
 */
function banner(width: number, height: number, theme: Theme, title: string, subtitle: string): string {
  const cx = width - height * 0.62
  // The title ends before the mark in the hexagons.
  const size = Math.round(Math.min(height * 0.17, (cx - 70 - width * 0.07) / title.length))
  const cy = height / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${theme.from}"/><stop offset="1" stop-color="${theme.to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <circle cx="${width * 0.08}" cy="${height * 0.95}" r="${height * 0.3}" fill="#fff" opacity="0.07"/>
  ${hexagon(cx, cy, height * 0.38, '#fff', 0.12)}
  ${hexagon(cx, cy, height * 0.25, '#fff', 0.16)}
  ${hexagon(cx, cy, height * 0.12, '#fff', 0.22)}
  <text x="${width * 0.07}" y="${cy - size * 0.2}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${title}</text>
  <text x="${width * 0.07}" y="${cy + size * 0.95}" font-family="${FONT}" font-size="${Math.round(size * 0.5)}" fill="#fff" opacity="0.9">${subtitle}</text>
  <text x="${cx}" y="${cy + size * 0.2}" text-anchor="middle" font-family="${FONT}" font-size="${Math.round(size * 0.55)}" font-weight="700" fill="#fff">${theme.mark}</text>
</svg>`
}

/**
 * The drawing keeps a 60-unit grid and size only scales it: at 36 a unit is 0.6 px. Three or more
 * characters drop the type from 20 to 13 units and lift the baseline by 2.
 */
function icon(size: number, theme: Theme, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 60 60">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${theme.from}"/><stop offset="1" stop-color="${theme.to}"/></linearGradient></defs>
  <rect x="4" y="4" width="52" height="52" rx="16" fill="url(#g)"/>
  ${hexagon(30, 30, 16, '#fff', 0.2)}
  <text x="30" y="${letter.length > 2 ? 35 : 37}" text-anchor="middle" font-family="${FONT}" font-size="${letter.length > 2 ? 13 : 20}" font-weight="700" fill="#fff">${letter}</text>
</svg>`
}

const NAMES: Record<string, [string, string]> = {
  HLD: ['霍兰德职业兴趣测试', '发现你的职业兴趣类型'],
  GATB: ['职业能力倾向测验', '九种能力，找到擅长的方向'],
  EQ: ['标准情商测试', '认识情绪，善待自己与他人'],
  MBTI: ['职业性格测试', '了解你做事与决策的方式'],
  WVI: ['职业价值观测试', '看清你最看重的工作价值'],
}

const IMG = 'cp/'
// Short enough for the row's small pictures.
const ROW_NAMES: Record<string, [string, string]> = { HLD: ['霍兰德', '职业兴趣'], EQ: ['情商', '情绪与相处'], GATB: ['能力', '能力倾向'] }
const ICON_LETTERS: Record<string, string> = { HLD: 'H', GATB: 'G', EQ: 'EQ', MBTI: 'M', WVI: 'W' }
const INTRO_FILES: Record<string, string> = { HLD: 'hld-1.png', GATB: '-b-gatb.png', EQ: '-b-eq.png', MBTI: '-b-mbti.png', WVI: '-b-wvi.png' }
const BANNER_FILES: Record<string, string> = { HLD: 'hld-2.png', GATB: 'b-gatb.png', EQ: 'b-eq.png', MBTI: 'b-mbti.png', WVI: 'b-wvi.png' }

export const ASSESSMENT_PICTURES: Picture[] = [
  { file: `${IMG}cp-1.png`, width: 710, height: 280, transparent: false, svg: () => banner(710, 280, THEMES.MBTI, '职业性格(MBTI)测试', '找到最适合你的做事方式'), webp: true },
  ...(['HLD', 'EQ', 'GATB'] as const).map((key) => ({
    file: `${IMG}${key}.png`,
    width: 300,
    height: 170,
    transparent: false,
    // Here the height sets the type: three characters would allow 103.6 / 3 = 34.5, above 170 *
    // 0.17 = 28.9, so size is 29.
    svg: () => banner(300, 170, THEMES[key], ROW_NAMES[key][0], ROW_NAMES[key][1]),
    webp: true,
  })),
  { file: `${IMG}b.png`, width: 36, height: 36, transparent: true, svg: () => icon(36, THEMES.HLD, '') },
  ...Object.keys(THEMES).map((key) => ({
    file: `${IMG}icon_${key === 'HLD' ? 'hld' : key.toLowerCase()}.png`,
    width: 60,
    height: 60,
    transparent: true,
    svg: () => icon(60, THEMES[key], ICON_LETTERS[key]),
  })),
  ...Object.keys(THEMES).map((key) => ({
    file: `${IMG}${INTRO_FILES[key]}`,
    width: 690,
    height: 320,
    transparent: false,
    svg: () => banner(690, 320, THEMES[key], NAMES[key][0], NAMES[key][1]),
  })),
  ...Object.keys(THEMES).map((key) => ({
    file: `${IMG}${BANNER_FILES[key]}`,
    width: 750,
    height: 340,
    transparent: false,
    // Same texts as the introduction picture on a larger canvas: the nine-character HLD title gets
    // size 46 here and 41 there.
    svg: () => banner(750, 340, THEMES[key], NAMES[key][0], NAMES[key][1]),
  })),
]

/** The icon before each result section's title; the development back end serves it as media. */
export const RESULT_SECTION_ICON: Picture = {
  file: 'cpicon.png',
  width: 40,
  height: 40,
  transparent: true,
  svg: () => icon(40, THEMES.HLD, '✓'),
}
