/*
 * Runs the picture chooser without a real dialog and checks the size calculation on its own.
 * `withChooser` replaces the input's `click`, the moment at which a browser would open the dialog,
 * and lets the test answer with a cancel or a file. jsdom cannot decode pictures, so only the path
 * that returns the file unchanged is covered, not the redrawing.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseImage, fittedSize, MAX_SIDE } from './choose-image'

/** Waits for the chooser's file input and lets `act` play the user's part on it. */
async function withChooser(act: (input: HTMLInputElement) => void): Promise<Blob | null> {
  // Replaced on the prototype because `chooseImage` creates its input itself. It clicks only after
  // adding its listeners, so `act` may send events straight away. A plain `function` is needed to
  // get the input as `this`.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    act(this)
  })
  try {
    return await chooseImage()
  } finally {
    click.mockRestore()
  }
}

describe('the size a chosen picture is drawn at', () => {
  // 4000 x 3000 has scale 1280 / 4000 = 0.32, so 3000 becomes 960. For 5000 x 3 the scale is
  // 0.256, and 0.768 rounds to 1.
  it.each([
    [4000, 3000, MAX_SIDE, 960],
    [3000, 4000, 960, MAX_SIDE],
    [1280, 720, 1280, 720],
    [640, 480, 640, 480],
    [5000, 3, MAX_SIDE, 1],
  ])('%i x %i becomes %i x %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height)).toEqual({ width: fittedWidth, height: fittedHeight })
  })
})

describe('choosing a picture', () => {
  it('offers images only, resolves null when the chooser is cancelled and leaves no input behind', async () => {
    let accept = ''
    const chosen = await withChooser((input) => {
      accept = input.accept
      input.dispatchEvent(new Event('cancel'))
    })
    expect(accept).toBe('image/*')
    expect(chosen).toBeNull()
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it('hands on the file itself where this browser cannot redraw it', async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.jpg', { type: 'image/jpeg' })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // jsdom decodes no pictures: the image reports an error, as an unknown format would.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      queueMicrotask(() => this.onerror?.(new Event('error')))
    })
    const chosen = await withChooser((input) => {
      // Defines `files` on this one input, since a script cannot simply assign an array to it.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
    })
    // `toBe` asks for the very same object, not a copy with equal content.
    expect(chosen).toBe(file)
    // The object URL must be released on failure too, or the picture would stay in memory.
    expect(revoke).toHaveBeenCalledWith('blob:picture')
  })
})
