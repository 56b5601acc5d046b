import { ref } from 'vue'
import { downloadNewApk } from '@contract/version'
import { requestData } from '@/api/request'
import { settings } from '@/common/settings'
import { isWebAddress } from '@/common/web-address'
import { device, onLoad } from '@/platform'

/**
 * The download buttons of the landing screens: the platform picks which of the two act. In a browser the
 * device's own system counts, so an iPhone's browser gets the iOS button alone.
 */
export function useAppDownload() {
  const isAndroid = ref(false)
  const isIos = ref(false)

  function setPlatform(platform: string): void {
    isAndroid.value = platform !== 'ios'
    isIos.value = platform !== 'android'
  }

  onLoad(() => {
    device
      .getSystemInfo()
      .then((info) => setPlatform(info.platform === 'web' ? (info.operatingSystem ?? '') : info.platform))
      .catch(() => setPlatform(''))
  })

  async function toAndroid(): Promise<void> {
    if (!isAndroid.value) return
    // A refusal or a failed transfer leaves the browser where it is, without a message.
    const address = await requestData(downloadNewApk, undefined, { quiet: true })
    if (isWebAddress(address)) device.setLocation(address)
  }

  function toIOS(): void {
    if (isIos.value) device.setLocation(settings.iosStoreUrl)
  }

  return { isAndroid, isIos, toAndroid, toIOS }
}
