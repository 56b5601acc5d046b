import { ref, type Ref } from 'vue'
import { getVersionByAppIdAndVersion } from '@contract/version'
import { requestData } from '@/api/request'
import { settings } from '@/common/settings'
import { chooseUpdateAddress, versionTypeOf } from '@/common/update'
import { device } from '@/platform'

export interface UpdateDialogHandle {
  show(): void
}

/** The update check behind the `UpdateCheck` component, with the fields its dialog shows. */
export function useUpdateCheck(updateDialog: Readonly<Ref<UpdateDialogHandle | null>>) {
  const version = ref('')
  const upgradeType = ref('pkg')
  const upgradeUrl = ref('')
  const upgradeContent = ref('')

  async function run(): Promise<void> {
    // The check never reports a failure or a refusal: the screen stays as it was.
    const info = await device.getSystemInfo().catch(() => undefined)
    if (!info) return
    const record = await requestData(
      getVersionByAppIdAndVersion,
      { appid: settings.appId, version: info.version, versionType: versionTypeOf(info.platform) },
      { quiet: true },
    )
    if (!record || typeof record !== 'object') return
    const url = chooseUpdateAddress(record)
    // A dialog with nothing to download could never be left: its only button is "立即更新".
    if (!url) return
    version.value = record.version ?? ''
    upgradeContent.value = record.versionDescription ?? ''
    upgradeUrl.value = url
    upgradeType.value = 'pkg'
    updateDialog.value?.show()
  }

  function checkVersionClick(): void {
    void run()
  }

  return { version, upgradeType, upgradeUrl, upgradeContent, checkVersionClick }
}
