// One picture from the album, made smaller before it travels. Phones use the same file input as the web
// build: the Android and iOS web views open the system's picture chooser for it.

/** Longest side of a chosen picture after compression, in pixels. */
export const MAX_SIDE = 1280
const QUALITY = 0.8

/** The size a picture is drawn at: the longer side at most `maxSide`, the shape kept, never enlarged. */
export function fittedSize(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Opens the chooser for one image; null when the user cancels. */
export function pickImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const finish = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    // Web views without the cancel event leave the promise open; nothing waits on it but the chooser itself.
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('image cannot be decoded'))
    }
    image.src = url
  })
}

/** A JPEG of the picture at most MAX_SIDE wide and high; the file itself when that is not smaller or not possible. */
export async function compressImage(file: Blob): Promise<Blob> {
  try {
    const image = await loadImage(file)
    const { width, height } = fittedSize(image.naturalWidth, image.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: transparent parts turn white, not black.
    context.fillStyle = '#FFFFFF'
    context.fillRect(0, 0, width, height)
    context.drawImage(image, 0, 0, width, height)
    const smaller = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    return smaller && smaller.size < file.size ? smaller : file
  } catch {
    // A picture this browser cannot decode goes as it is; the back end says whether it takes it.
    return file
  }
}

/** One compressed picture from the album, or null when the user chose none. */
export async function chooseImage(): Promise<Blob | null> {
  const file = await pickImageFile()
  return file ? compressImage(file) : null
}
