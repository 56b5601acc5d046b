import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { warn } from '@/common/log'

/** The usual Android status bar in CSS px, for a platform that reports no height. */
export const ANDROID_STATUS_BAR_HEIGHT = 24

export interface TopInsetReading {
  /** env(safe-area-inset-top) as the web view resolves it, in px. */
  inset: number
  /** "ios", "android" or "web". */
  platform: string
  /** The status bar height the platform reports, in CSS px. */
  reportedHeight?: number
}

// Some Android web views report no inset although the status bar is drawn over them.
function insetMissing(inset: number, platform: string): boolean {
  return platform === 'android' && !(inset > 0)
}

/**
 * The px the title bars pad with, or null where the web view's own inset is to be trusted: left to
 * env(safe-area-inset-top), it keeps following the device (rotation, a bar shown or hidden).
 */
export function statusBarHeight({ inset, platform, reportedHeight }: TopInsetReading): number | null {
  if (!insetMissing(inset, platform)) return null
  return reportedHeight !== undefined && reportedHeight > 0 ? reportedHeight : ANDROID_STATUS_BAR_HEIGHT
}

function measureTopInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const inset = Number.parseFloat(window.getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(inset) ? inset : 0
}

async function reportedStatusBarHeight(): Promise<number | undefined> {
  try {
    const { height } = await StatusBar.getInfo()
    return Number.isFinite(height) ? height : undefined
  } catch (error) {
    warn('status bar height unavailable', error instanceof Error ? error.message : '')
    return undefined
  }
}

/** Sets --status-bar-height, which the title bars prefer over env(safe-area-inset-top), where that inset is missing. */
export async function installSafeArea(): Promise<void> {
  const inset = measureTopInset()
  const platform = Capacitor.getPlatform()
  const reportedHeight = insetMissing(inset, platform) ? await reportedStatusBarHeight() : undefined
  const height = statusBarHeight({ inset, platform, reportedHeight })
  if (height !== null) document.documentElement.style.setProperty('--status-bar-height', `${height}px`)
}
