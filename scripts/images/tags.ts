/*
 * Draws the college tags as small coloured pills, to be rendered in a browser page. Each table
 * entry fixes a file name, label, width and colour; the HTML builder turns one entry into markup,
 * and the fitting step then runs in the page to shrink the label. It finds the elements by the ids
 * the builder writes, so the markup must be loaded first.
 */
import type { Page } from 'playwright-core'
import { FONT } from './render'

// One colour per family of tags, so a list of colleges reads at a glance.
const FAMILY = {
  excellence: '#FF8A3D', // 卓越 … 培养计划
  region: '#1FB5A3', // 中西部 … 建设工程
  art: '#8C6CF0', // 八大美院
  elite: '#F2555A', // 985 / 211 / 双一流 / 研究生院 / 重点
  independent: '#4C8DF0', // 独立 / 参照
  province: '#5C6BC9', // 省属 / 省部共建
  abroad: '#16A9D8', // 国外 / 中外合作
  public: '#3DB56B', // 公办
  private: '#E0A21B', // 民办
} as const

export interface Tag {
  file: string
  label: string
  width: number
  color: string
}

/**
 * The number is padded to two digits, so 1 gives 01.png and 10 gives 10.png.
 */
const t = (n: number, label: string, color: string, width = 36): Tag => ({
  file: `${String(n).padStart(2, '0')}.png`,
  label,
  width,
  color,
})

export const TAGS: Tag[] = [
  t(1, '卓越', FAMILY.excellence),
  t(2, '中西部', FAMILY.region),
  t(3, '农林', FAMILY.excellence),
  t(4, '法律', FAMILY.excellence),
  t(5, '中医', FAMILY.excellence, 44),
  t(6, '医生', FAMILY.excellence),
  t(7, '综合', FAMILY.region),
  t(8, '教师', FAMILY.excellence),
  t(9, '美院', FAMILY.art),
  t(10, '985平台', FAMILY.elite, 74),
  t(11, '研院', FAMILY.elite),
  t(12, '重点', FAMILY.elite),
  t(13, '211', FAMILY.elite, 66),
  t(14, '985', FAMILY.elite, 66),
  t(15, '独立', FAMILY.independent),
  t(16, '参照', FAMILY.independent),
  t(17, '双一流', FAMILY.elite),
  t(18, '省重点', FAMILY.province),
  t(19, '国外', FAMILY.abroad),
  t(20, '公办', FAMILY.public),
  t(21, '民办', FAMILY.private),
  t(22, '共建', FAMILY.province),
  t(23, '合作', FAMILY.abroad),
]

export const TAG_HEIGHT = 16
export const TAG_SCALE = 3
const MAX_FONT = 11
const PAD_X = 3

export function tagBody(tag: Tag): string {
  return `<div id="tag" style="box-sizing:border-box;width:${tag.width}px;height:${TAG_HEIGHT}px;border-radius:3.5px;
      background:${tag.color};display:flex;align-items:center;justify-content:center;padding:0 ${PAD_X}px">
    <span id="label" style="font-family:${FONT};font-weight:700;color:#fff;font-size:${MAX_FONT}px;line-height:1;
      white-space:nowrap;transform:translateY(0.3px)">${tag.label}</span>
  </div>`
}

/** Shrinks the label in 0.25px steps until it fits inside the padded box. */
export async function fitTag(page: Page): Promise<void> {
  // The callback runs in the browser, where this module's constants do not exist, so both limits
  // travel as an argument.
  await page.evaluate(
    ({ max, pad }) => {
      const box = document.getElementById('tag')!
      const label = document.getElementById('label')!
      // clientWidth still includes the padding: a 36px tag leaves 36 - 2 * 3 = 30px for the label.
      const room = box.clientWidth - 2 * pad
      // Sizes run from 11 down to 6.25; a label too wide even for that stays at 6.25px.
      for (let size = max; size > 6; size -= 0.25) {
        label.style.fontSize = `${size}px`
        if (label.getBoundingClientRect().width <= room) break
      }
    },
    { max: MAX_FONT, pad: PAD_X },
  )
}
