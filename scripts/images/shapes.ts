// The pieces the screens' pictures are drawn with: the orange tones, a round-ended stroke, the SVG frame and a
// small transparent icon drawn at three times its size.
import type { Picture } from './render'

export const O = { o1: '#FFA426', o3: '#FFD49A', o4: '#FFE9C7', o5: '#FFF5E6', deep: '#F08A1E' }

export const line = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

export const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

export const small = (file: string, width: number, body: string, height = width): Picture => ({
  file,
  width,
  height,
  scale: 3,
  transparent: true,
  svg: () => svg(width, height, body),
})
