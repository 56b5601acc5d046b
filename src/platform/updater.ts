import { Capacitor } from '@capacitor/core'
import { networkTimeout } from '@/common/settings'
import { isWebAddress } from '@/common/web-address'
import { device } from './device'

export type ProgressListener = (percent: number) => void

const APK = /\.apk(\?|#|$)/i

/**
 * Hands an update to the system; nothing downloaded ever runs inside the app. On Android a package is
 * downloaded with progress and given to the system installer, which checks its signature; anything else
 * (a patch address, iOS, the web build) is opened for the system to handle. Only http(s) addresses are used.
 */
export async function installUpdate(url: string, onProgress: ProgressListener): Promise<void> {
  // Whatever the answer held: another scheme would run inside the app, with its storage in reach.
  if (!isWebAddress(url)) return
  if (Capacitor.getPlatform() !== 'android' || !APK.test(url)) {
    device.openUrl(url)
    onProgress(100)
    return
  }
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ])
  const listener = await Filesystem.addListener('progress', ({ bytes, contentLength }) => {
    if (contentLength > 0) onProgress((bytes / contentLength) * 100)
  })
  try {
    const file = await Filesystem.downloadFile({
      url,
      path: 'update.apk',
      directory: Directory.Cache,
      progress: true,
      connectTimeout: networkTimeout.downloadFile,
      readTimeout: networkTimeout.downloadFile,
    })
    onProgress(100)
    await FileOpener.open({ filePath: file.path ?? '', contentType: 'application/vnd.android.package-archive' })
  } finally {
    await listener.remove()
  }
}
