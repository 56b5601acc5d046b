// Drawing helpers the picture lists share.
import type { Picture } from './render'

/** The orange tones of the catalogue and college pictures. */
export const O = { o1: '#FFA426', o3: '#FFD49A', o4: '#FFE9C7', o5: '#FFF5E6', deep: '#F08A1E' }

/** Stroke attributes of a line drawing: round ends and joins. */
export const line = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** An SVG document whose user units are its CSS px. */
export const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A small icon drawn on its CSS grid, on a transparent ground; the renderer's scale gives the pixels. */
export const small = (file: string, width: number, body: string, height = width): Picture => ({
  file,
  width,
  height,
  scale: 3,
  transparent: true,
  svg: () => svg(width, height, body),
})
