/*
 * Encodes two tiny frames with encodeGif and checks the graphic control block of each, once
 * without and once with a see-through index, because that block decides what happens to a frame
 * before the next one.
 */
import { describe, expect, it } from 'vitest'
import { encodeGif } from './gif'

// The graphic control block of each frame: its packed byte and its see-through index.
function controls(gif: Uint8Array): { packed: number; index: number }[] {
  const found: { packed: number; index: number }[] = []
  // Searches for the byte run instead of parsing blocks, so the test data must not contain 21 f9
  // 04 elsewhere. The two delay bytes sit between the packed byte and the index.
  for (let i = 0; i + 7 < gif.length; i++) {
    if (gif[i] === 0x21 && gif[i + 1] === 0xf9 && gif[i + 2] === 0x04) found.push({ packed: gif[i + 3], index: gif[i + 6] })
  }
  return found
}

describe('encodeGif', () => {
  const picture = { width: 2, height: 2, palette: [[255, 255, 255], [255, 164, 38]] as [number, number, number][], delay: 8 }
  const frames = [Uint8Array.from([0, 1, 1, 0]), Uint8Array.from([1, 0, 0, 1])]

  it('draws every frame over the last when nothing is see-through', () => {
    expect(controls(encodeGif({ ...picture, frames }))).toEqual([
      { packed: 0x04, index: 0 },
      { packed: 0x04, index: 0 },
    ])
  })

  it('marks the see-through index on every frame and clears each frame before the next', () => {
    // 0x09 is disposal 2 shifted left by two, plus 1 for the transparency flag.
    expect(controls(encodeGif({ ...picture, frames, transparentIndex: 0 }))).toEqual([
      { packed: 0x09, index: 0 },
      { packed: 0x09, index: 0 },
    ])
  })
})
