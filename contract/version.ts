import * as v from 'valibot'
import { operation } from './operation'
import { text } from './shapes'

export interface VersionInfo {
  version: string
  versionDescription: string
  /** Package address; empty when there is none. */
  appAddress: string
  /** Patch address; empty when there is none. */
  wgtAddress: string
}

export const versionQuery = v.object({
  appid: text(128),
  /** Dotted numbers; anything else has no newer version. */
  version: text(64),
  /** "ANDROID" or "IOS"; any other type has no versions. */
  versionType: text(16),
})
export type VersionQuery = v.InferInput<typeof versionQuery>

/** The newer package for the installed version, or empty data when there is none. */
export const getVersionByAppIdAndVersion = operation('GET', '/app/versionmananger/getVersionByAppIdAndVersion', versionQuery).answers<
  VersionInfo | null | ''
>()

/** The address of the newest Android package, for the landing screens' download button. */
export const downloadNewApk = operation('GET', '/version/manager/downloadNewApk', undefined, { raw: true }).answers<string>()
