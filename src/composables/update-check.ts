import { ref, type Ref } from 'vue'
import { getVersionByAppIdAndVersion } from '@/api/version'
import { isCode } from '@/common/loose'
import { settings } from '@/common/settings'
import { device } from '@/platform'
import type { VersionInfo } from '@/types/version'

export const UPDATE_TITLE = '发现新版本'

export interface UpdateDialogHandle {
  show(): void
}

/** The patch address unless only a package address is given. */
export function chooseUpdateAddress(record: Pick<VersionInfo, 'appAddress' | 'wgtAddress'>): string {
  if (record.appAddress && !record.wgtAddress) return record.appAddress
  return record.wgtAddress ?? ''
}

export function versionTypeOf(platform: string): 'IOS' | 'ANDROID' {
  return platform === 'ios' ? 'IOS' : 'ANDROID'
}

/** The update check of the login screen and the home tab, with the fields their update dialog shows. */
export function useUpdateCheck(updateDialog: Readonly<Ref<UpdateDialogHandle | null>>) {
  const version = ref('')
  const upgradeType = ref('pkg')
  const upgradeUrl = ref('')
  const upgradeContent = ref('')

  async function run(): Promise<void> {
    const info = await device.getSystemInfo()
    const answer = await getVersionByAppIdAndVersion({
      appid: settings.appId,
      version: info.version,
      versionType: versionTypeOf(info.platform),
    })
    const record = answer.data
    if (!isCode(answer.code, 0) || !record || typeof record !== 'object') return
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
    run().catch(() => {
      // The check never reports a failure: the screen stays as it was.
    })
  }

  return { version, upgradeType, upgradeUrl, upgradeContent, checkVersionClick }
}
