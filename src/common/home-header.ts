import { edition } from './settings'
import { staticUrl } from './static'
import { backgroundStyle, webpBeside } from './webp'

// The home tab's header picture of the edition: the PNG the screens name, and the same pixels as WebP at a
// fraction of the size for the browsers that take it.
const name = edition.isDls ? 'index/backImg4' : 'index/backImg3'

const png = staticUrl(`static/img/${name}.png`)

export const homeHeaderPicture = { png, webp: webpBeside(png) } as const

/** A `style` text for the header: the PNG, then the WebP where `image-set()` with types is understood. */
export function homeHeaderStyle(): string {
  return backgroundStyle(png)
}

/** The icons of the home tab's shortcuts, in their order on the screen (PNG; a WebP lies beside each). */
export const homeShortcutIcons = ['kj1', 'kj2', 'kj3', 'kj4', 'kj5', 'kj6', 'kj12', 'kj8', 'kj9', 'kj11'].map((name) =>
  staticUrl(`static/img/index/${name}.png`),
)
