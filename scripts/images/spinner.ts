// Loading spinner: twelve dots round a circle, the bright one stepping
// clockwise each frame while the ones behind it fade out.

export const SPINNER_SIZE = 200
export const SPINNER_FRAMES = 12
export const SPINNER_DELAY = 8 // hundredths of a second per frame
const DOTS = 12
const RING = 58
const SHADES = 64 // palette entries from white to full orange
const SAMPLES = 4 // supersampling per axis for smooth edges
const ORANGE: [number, number, number] = [0xff, 0xa4, 0x26]

export function spinnerPalette(): [number, number, number][] {
  const palette: [number, number, number][] = []
  for (let i = 0; i < SHADES; i++) {
    const a = i / (SHADES - 1)
    palette.push(ORANGE.map((c) => Math.round(255 + (c - 255) * a)) as [number, number, number])
  }
  return palette
}

interface Dot {
  x: number
  y: number
  r: number
  strength: number
}

function dotsFor(frame: number): Dot[] {
  const dots: Dot[] = []
  const c = SPINNER_SIZE / 2
  for (let i = 0; i < DOTS; i++) {
    // age 0 is the leading dot; older dots trail behind, dimmer and smaller
    const age = (frame - i + DOTS) % DOTS
    const t = 1 - age / DOTS
    const angle = (i / DOTS) * Math.PI * 2 - Math.PI / 2
    dots.push({
      x: c + RING * Math.cos(angle),
      y: c + RING * Math.sin(angle),
      r: 7 + 4 * t,
      strength: 0.12 + 0.88 * t * t,
    })
  }
  return dots
}

/** Palette indices for one frame, anti-aliased by supersampling. */
export function spinnerFrame(frame: number): Uint8Array {
  const size = SPINNER_SIZE
  const coverage = new Float32Array(size * size)
  const step = 1 / SAMPLES
  for (const dot of dotsFor(frame)) {
    const x0 = Math.max(0, Math.floor(dot.x - dot.r - 1))
    const x1 = Math.min(size - 1, Math.ceil(dot.x + dot.r + 1))
    const y0 = Math.max(0, Math.floor(dot.y - dot.r - 1))
    const y1 = Math.min(size - 1, Math.ceil(dot.y + dot.r + 1))
    const r2 = dot.r * dot.r
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          const dy = y + (sy + 0.5) * step - dot.y
          for (let sx = 0; sx < SAMPLES; sx++) {
            const dx = x + (sx + 0.5) * step - dot.x
            if (dx * dx + dy * dy <= r2) hits++
          }
        }
        coverage[y * size + x] += (hits / (SAMPLES * SAMPLES)) * dot.strength
      }
    }
  }
  const indices = new Uint8Array(size * size)
  for (let i = 0; i < indices.length; i++) {
    indices[i] = Math.round(Math.min(1, coverage[i]) * (SHADES - 1))
  }
  return indices
}

export function spinnerFrames(): Uint8Array[] {
  return Array.from({ length: SPINNER_FRAMES }, (_, f) => spinnerFrame(f))
}
