import type { VersionInfo } from '@contract/version'
import { isWebAddress } from './web-address'

export const UPDATE_TITLE = '发现新版本'

/** The patch address unless only a package address is given; '' when the chosen one is no http(s) address. */
export function chooseUpdateAddress(record: Pick<VersionInfo, 'appAddress' | 'wgtAddress'>): string {
  const address = record.appAddress && !record.wgtAddress ? record.appAddress : record.wgtAddress
  return isWebAddress(address) ? address : ''
}

export function versionTypeOf(platform: string): 'IOS' | 'ANDROID' {
  return platform === 'ios' ? 'IOS' : 'ANDROID'
}
