import { edition } from './settings'
import { staticUrl } from './static'

// The home tab's header picture of the edition: the PNG the screens name, and the same pixels as WebP at a
// fraction of the size for the browsers that take it.
const name = edition.isDls ? 'index/backImg4' : 'index/backImg3'

export const homeHeaderPicture = {
  png: staticUrl(`static/img/${name}.png`),
  webp: staticUrl(`static/img/${name}.webp`),
} as const

/** A `style` text for the header: the PNG, then the WebP where `image-set()` with types is understood. */
export function homeHeaderStyle(): string {
  const { png, webp } = homeHeaderPicture
  return `background-image: url("${png}"); background-image: image-set(url("${webp}") type("image/webp"), url("${png}") type("image/png"))`
}
