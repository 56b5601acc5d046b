import { operation } from './operation'

export interface VersionInfo {
  version: string
  versionDescription: string
  /** Package address; empty when there is none. */
  appAddress: string
  /** Patch address; empty when there is none. */
  wgtAddress: string
}

export interface VersionQuery {
  appid: string
  version: string
  versionType: 'ANDROID' | 'IOS'
}

/** The newer package for the installed version, or empty data when there is none. */
export const getVersionByAppIdAndVersion = operation<VersionQuery, VersionInfo | null | ''>(
  'GET',
  '/app/versionmananger/getVersionByAppIdAndVersion',
)

/** The address of the newest Android package, for the landing screens' download button. */
export const downloadNewApk = operation<Record<string, never>, string>('GET', '/version/manager/downloadNewApk', {
  raw: true,
})
