/** mulberry32: a small seeded generator; the same seed gives the same sequence on every run. */
export type Rng = () => number

export function mulberry32(seed: number): Rng {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** An integer from min to max, both included. */
export function int(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1))
}

export function pick<T>(rng: Rng, list: readonly T[]): T {
  if (list.length === 0) throw new Error('pick from an empty list')
  return list[Math.floor(rng() * list.length)]
}

export function bytes(rng: Rng, length: number): Buffer {
  return Buffer.from(Array.from({ length }, () => int(rng, 0, 255)))
}

/** A copy of the list in a random order. */
export function shuffled<T>(rng: Rng, list: readonly T[]): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = int(rng, 0, i)
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/**
 * The generator of one part of the seed: the seed and the part's name hashed together (FNV-1a), so each part
 * draws a sequence of its own and growing one moves no rows of another.
 */
export function generatorFor(seed: number, name: string): Rng {
  let hash = 0x811c9dc5 ^ (seed >>> 0)
  for (const c of `${seed}/${name}`) hash = Math.imul(hash ^ c.charCodeAt(0), 0x01000193) >>> 0
  return mulberry32(hash)
}
