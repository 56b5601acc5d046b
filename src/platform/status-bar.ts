import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { warn } from '@/common/log'
import { windowStyle } from '@/pages'

/** Light status-bar content, drawn into the screen where the device allows it; the title bars pad for it. */
export async function installStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    // "Dark" names the bar's background: its text and icons are light.
    await StatusBar.setStyle({ style: Style.Dark })
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: windowStyle.barColor })
      await StatusBar.setOverlaysWebView({ overlay: true })
    }
  } catch (error) {
    warn('status bar unavailable', error instanceof Error ? error.message : '')
  }
}
