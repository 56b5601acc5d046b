// Minimal GIF89a writer: one global palette, full-size frames, looping forever.

export interface GifOptions {
  width: number
  height: number
  /** RGB triples; padded with black up to a power of two (at least 4 entries) */
  palette: [number, number, number][]
  /** one palette index per pixel, row by row */
  frames: Uint8Array[]
  /** per-frame delay in hundredths of a second */
  delay: number
  /** a palette index drawn as see-through, so the picture sits on any page colour */
  transparentIndex?: number
}

class Bytes {
  private chunks: number[] = []
  byte(b: number): void {
    this.chunks.push(b & 0xff)
  }
  word(w: number): void {
    this.byte(w)
    this.byte(w >> 8)
  }
  bytes(list: ArrayLike<number>): void {
    for (let i = 0; i < list.length; i++) this.byte(list[i])
  }
  ascii(s: string): void {
    for (const ch of s) this.byte(ch.charCodeAt(0))
  }
  result(): Uint8Array {
    return Uint8Array.from(this.chunks)
  }
}

/** Variable-width LZW as GIF wants it, least significant bit first. */
export function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let acc = 0
  let bits = 0
  let size = minCodeSize + 1
  const emit = (code: number): void => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }

  let table = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = end + 1
      size = minCodeSize + 1
    } else {
      // the decoder widens its codes one step behind us, when it adds this entry
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(acc & 0xff)
  return Uint8Array.from(out)
}

export function encodeGif(opts: GifOptions): Uint8Array {
  const { width, height, frames, delay } = opts
  let depth = 2
  while (1 << depth < opts.palette.length) depth++
  if (depth > 8) throw new Error('a GIF palette holds at most 256 colours')

  const out = new Bytes()
  out.ascii('GIF89a')
  out.word(width)
  out.word(height)
  out.byte(0x80 | ((depth - 1) << 4) | (depth - 1)) // global table, colour resolution, size
  out.byte(0) // background colour index
  out.byte(0) // square pixels
  for (let i = 0; i < 1 << depth; i++) out.bytes(opts.palette[i] ?? [0, 0, 0])

  // NETSCAPE2.0: loop count 0 = forever
  out.bytes([0x21, 0xff, 0x0b])
  out.ascii('NETSCAPE2.0')
  out.bytes([0x03, 0x01, 0x00, 0x00, 0x00])

  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('frame size does not match the picture')
    if (opts.transparentIndex === undefined) {
      out.bytes([0x21, 0xf9, 0x04, 0x04]) // graphic control: dispose "do not dispose", no transparency
      out.word(delay)
      out.bytes([0x00, 0x00])
    } else {
      // Each frame clears to the page before the next, or the see-through pixels would show the frame before.
      out.bytes([0x21, 0xf9, 0x04, 0x09]) // graphic control: dispose "restore to background", transparency
      out.word(delay)
      out.bytes([opts.transparentIndex, 0x00])
    }

    out.byte(0x2c)
    out.word(0)
    out.word(0)
    out.word(width)
    out.word(height)
    out.byte(0) // no local table, not interlaced

    out.byte(depth)
    const data = lzw(frame, depth)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255)
      out.byte(block.length)
      out.bytes(block)
    }
    out.byte(0)
  }
  out.byte(0x3b)
  return out.result()
}
