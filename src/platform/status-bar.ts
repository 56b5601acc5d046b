import { watch, type WatchStopHandle } from 'vue'
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { warn } from '@/common/log'
import type { RouteRecord } from '@/page-registry'
import { topPage } from './navigation'

export type StatusBarContent = 'dark-content' | 'light-content'

/** The status bar's icons and text contrast with the title bar the screen draws beneath them. */
export function statusBarStyle(route: RouteRecord): StatusBarContent {
  switch (route.bar) {
    case 'white':
      return 'dark-content'
    case 'transparent':
    case 'custom':
      return route.darkTitle === true ? 'dark-content' : 'light-content'
    default:
      // Orange bars, and screens without a bar, which draw full-screen pictures.
      return 'light-content'
  }
}

// Capacitor names the background the bar sits on: "Dark" gives light content.
const CAPACITOR_STYLE: Record<StatusBarContent, Style> = {
  'dark-content': Style.Light,
  'light-content': Style.Dark,
}

let stopFollowing: WatchStopHandle | undefined
let shown: StatusBarContent | undefined

function show(style: StatusBarContent): void {
  if (style === shown) return
  shown = style
  StatusBar.setStyle({ style: CAPACITOR_STYLE[style] }).catch((error: unknown) => {
    // Unknown again, so the next screen asks once more.
    if (shown === style) shown = undefined
    warn('status bar style unavailable', error instanceof Error ? error.message : '')
  })
}

/**
 * The status bar's content follows the top screen's title bar. On Android the bar is drawn into the screen with
 * a transparent background, so each title bar's own colour shows under it; the title bars pad for it.
 */
export async function installStatusBar(): Promise<void> {
  stopFollowing?.()
  stopFollowing = undefined
  shown = undefined
  if (!Capacitor.isNativePlatform()) return
  stopFollowing = watch(
    () => topPage()?.route,
    (route) => {
      if (route) show(statusBarStyle(route))
    },
    { immediate: true },
  )
  if (Capacitor.getPlatform() !== 'android') return
  try {
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    await StatusBar.setOverlaysWebView({ overlay: true })
  } catch (error) {
    warn('status bar unavailable', error instanceof Error ? error.message : '')
  }
}
