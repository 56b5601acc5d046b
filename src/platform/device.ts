import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import { appInfo } from '@/common/settings'
import { chooseImage } from './choose-image'

export interface SystemInfo {
  /** "ios", "android" or "web". */
  platform: string
  /** The device's own system ("ios", "android", "mac", "windows"...), also inside a browser. */
  operatingSystem?: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** Installed version name, and the package identifier where the platform reports one. */
  version: string
  versionCode: number
  appId: string
}

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

interface BrowserNavigator {
  onLine: boolean
  connection?: { type?: string; effectiveType?: string }
}

const CONNECTION_TYPES = new Map<string, NetworkType>([
  ['bluetooth', 'cellular'],
  ['cellular', 'cellular'],
  ['slow-2g', 'cellular'],
  ['2g', 'cellular'],
  ['3g', 'cellular'],
  ['4g', 'wifi'],
  ['ethernet', 'wifi'],
  ['wifi', 'wifi'],
  ['wimax', 'wifi'],
  ['none', 'none'],
])

/** The network type as the browser reports it, in the words the phone shells use. */
export function webNetworkType(navigator: BrowserNavigator): NetworkType {
  if (!navigator.onLine) return 'none'
  const type = navigator.connection?.type ?? navigator.connection?.effectiveType
  return (type && CONNECTION_TYPES.get(type)) || 'unknown'
}

// Device services behind one object so tests can replace single methods.
export const device = {
  /** "ios", "android" or "web", known at once. */
  platform(): string {
    return Capacitor.getPlatform()
  },

  async getSystemInfo(): Promise<SystemInfo> {
    const info = await Device.getInfo()
    let version: string = appInfo.versionName
    let versionCode: number = appInfo.versionCode
    let appId = ''
    if (Capacitor.isNativePlatform()) {
      const app = await App.getInfo()
      version = app.version
      versionCode = Number(app.build) || versionCode
      appId = app.id
    }
    return {
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      version,
      versionCode,
      appId,
    }
  },

  async getNetworkType(): Promise<NetworkType> {
    // The browser knows at once; the plugin's web code is a chunk of its own that the home tab's content waited on.
    if (!Capacitor.isNativePlatform()) return webNetworkType(window.navigator)
    const status = await Network.getStatus()
    return status.connected ? (status.connectionType as NetworkType) : 'none'
  },

  /** Leaves the application; a browser tab cannot be closed, so the web build stays. */
  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp()
  },

  makePhoneCall(phoneNumber: string): void {
    window.open(`tel:${encodeURIComponent(phoneNumber)}`, '_system')
  },

  openUrl(url: string): void {
    window.open(url, '_blank')
  },

  /** One picture from the album, compressed; null when the user chose none. */
  chooseImage(): Promise<Blob | null> {
    return chooseImage()
  },

  /** Sends the browser itself to another address (web build). */
  setLocation(url: string): void {
    window.location.href = url
  },
}
