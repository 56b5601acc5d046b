import { screenLoader } from '@/page-registry'
import { warn } from '@/common/log'

/** Starts loading a screen's code ahead of its navigation, which then finds it loaded or on its way. */
export function preloadScreen(path: string): void {
  const loader = screenLoader(path)
  // A failed preload costs nothing: the navigation loads the screen again and reports its own failure.
  loader?.().catch((error: unknown) => warn('preload failed for', path, error instanceof Error ? error.message : ''))
}

/** Lets the browser fetch a picture before the screen that draws it is rendered; by default ahead of others. */
export function preloadPicture(href: string, type?: string, priority: 'high' | 'auto' = 'high'): void {
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')
  if ([...links].some((link) => link.getAttribute('href') === href)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  // A browser that cannot decode the type skips the preload instead of fetching a file it will not use.
  if (type) link.type = type
  // The picture a screen opens on is asked for ahead of the small pictures drawn beneath it.
  link.fetchPriority = priority
  document.head.append(link)
}
