// Pictures of the video screens: the clear icon of the video search bar. Their
// header, video/backImg.png, is drawn with the me tab's pictures.

import type { Picture } from './render'

function closeSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="14" fill="#C8C8C8"/>
  <path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
</svg>`
}

export const VIDEO_PICTURES: Picture[] = [
  { file: 'video/close.png', width: 32, height: 32, transparent: true, svg: closeSvg },
]
