import { http } from '@/common'
import type { VersionInfo } from '@/types/version'

export interface VersionQuery {
  appid: string
  version: string
  versionType: 'ANDROID' | 'IOS'
}

/** The newer package for the installed version, or empty data when there is none. */
export function getVersionByAppIdAndVersion(query: VersionQuery) {
  return http.get<VersionInfo | null | ''>('/app/versionmananger/getVersionByAppIdAndVersion', { ...query })
}
