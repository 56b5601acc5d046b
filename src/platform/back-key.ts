import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { warn } from '@/common/log'
import { handleBackKey } from './navigation'

/** Routes the Android back key to the page stack instead of the web view's history. */
export function installBackKey(): void {
  if (!Capacitor.isNativePlatform()) return
  App.addListener('backButton', handleBackKey).catch((error: unknown) =>
    warn('back key unavailable', error instanceof Error ? error.message : ''),
  )
}
