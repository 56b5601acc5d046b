/**
 * Types a version with its description and two addresses, all as text.
 */
export interface VersionInfo {
  version: string
  versionDescription: string
  appAddress: string
  wgtAddress: string
}
