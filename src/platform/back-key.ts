import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { warn } from '@/common/log'
import { followBrowserHistory, handleBackKey } from './navigation'

/** Routes the Android back key to the page stack instead of the web view's history; in a browser, its back button. */
export function installBackKey(): void {
  if (!Capacitor.isNativePlatform()) {
    followBrowserHistory()
    return
  }
  App.addListener('backButton', handleBackKey).catch((error: unknown) =>
    warn('back key unavailable', error instanceof Error ? error.message : ''),
  )
}
