import type { VersionInfo } from '@contract/version'

export const UPDATE_TITLE = '发现新版本'

/** The patch address unless only a package address is given. */
export function chooseUpdateAddress(record: Pick<VersionInfo, 'appAddress' | 'wgtAddress'>): string {
  if (record.appAddress && !record.wgtAddress) return record.appAddress
  return record.wgtAddress ?? ''
}

export function versionTypeOf(platform: string): 'IOS' | 'ANDROID' {
  return platform === 'ios' ? 'IOS' : 'ANDROID'
}
