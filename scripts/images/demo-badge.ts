// Demo-account badge, drawn in CSS px and shot at 3x. The app stretches it to
// about 94% of the screen width, so the pill keeps a few px of transparent
// margin for its shadow and the small print stays at least 11px.
import { FONT } from './render'

export const BADGE_WIDTH = 345
export const BADGE_HEIGHT = 48
export const BADGE_SCALE = 3

// room around the pill for the shadow, which falls slightly downwards
const INSET_X = 5
const INSET_TOP = 3
const PILL_HEIGHT = 38

export function badgeBody(): string {
  const width = BADGE_WIDTH - 2 * INSET_X
  return `<div style="position:absolute;left:${INSET_X}px;top:${INSET_TOP}px;box-sizing:border-box;
      width:${width}px;height:${PILL_HEIGHT}px;border-radius:${PILL_HEIGHT / 2}px;overflow:hidden;
      background:linear-gradient(90deg,#FFB23E 0%,#FF9A24 48%,#F7801A 100%);
      box-shadow:0 2px 5px rgba(226,112,16,0.38);
      display:flex;align-items:center;padding:0 6px 0 9px;font-family:${FONT};color:#fff">
    <div style="position:absolute;left:0;top:0;right:0;height:50%;
      background:linear-gradient(180deg,rgba(255,255,255,0.22),rgba(255,255,255,0))"></div>
    <span style="position:relative;flex:none;height:20px;padding:0 6px;border-radius:10px;background:#fff;
      color:#F07A10;font-size:11px;font-weight:700;line-height:20px;letter-spacing:0.5px">体验</span>
    <span style="position:relative;flex:none;margin-left:8px;font-size:15px;font-weight:700;line-height:1;
      white-space:nowrap;text-shadow:0 1px 1px rgba(176,76,0,0.28)">当前为体验账号</span>
    <span style="position:relative;flex:none;margin-left:auto;height:26px;padding:0 7px 0 10px;border-radius:13px;
      background:rgba(204,86,0,0.16);box-shadow:inset 0 0 0 1px rgba(255,255,255,0.55);
      display:flex;align-items:center;font-size:11.5px;font-weight:500;line-height:1;white-space:nowrap">
      点击退出，登录正式账号<svg width="10" height="12" viewBox="0 0 10 12" style="margin-left:3px">
        <path d="M3.5 2.5 L7 6 L3.5 9.5" fill="none" stroke="#fff" stroke-width="1.8"
          stroke-linecap="round" stroke-linejoin="round"/>
      </svg>
    </span>
  </div>`
}
