import type { VersionInfo } from '../../contract/version'
import type { Db } from '../db'
import type { Settings } from '../settings'
import type { AppVersionRow } from './tables'

const VERSION = /^\d{1,9}(\.\d{1,9}){0,9}$/

/** The numbers of a dotted version, or null for anything else. */
export function versionParts(text: string): number[] | null {
  return VERSION.test(text) ? text.split('.').map(Number) : null
}

/** Numerically by part, a missing part counting 0: "2.0.10" is newer than "2.0.9". */
function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/** The row of the highest version above `above` (every version when null), or undefined. */
function newestRow(rows: AppVersionRow[], above: number[] | null): AppVersionRow | undefined {
  let newest: { row: AppVersionRow; parts: number[] } | undefined
  for (const row of rows) {
    const parts = versionParts(row.version)
    if (!parts || (above && compareVersions(parts, above) <= 0)) continue
    if (!newest || compareVersions(parts, newest.parts) > 0) newest = { row, parts }
  }
  return newest?.row
}

/** The named statements of the published app versions; addresses come out under the media base as it is set now. */
export function versionQueries(db: Db, settings: Pick<Settings, 'MEDIA_BASE_URL'>) {
  const s = {
    versionsOfApp: db.prepare('SELECT * FROM app_versions WHERE app_id = ? AND version_type = ?'),
    packagesOfApp: db.prepare("SELECT * FROM app_versions WHERE app_id = ? AND version_type = 'ANDROID' AND app_address <> ''"),
  }
  const address = (stored: string) => (stored === '' ? '' : new URL(stored, settings.MEDIA_BASE_URL).href)

  return {
    /** The newest version of the app above `above`, or undefined when there is none. */
    newestAbove(appId: string, versionType: string, above: number[]): VersionInfo | undefined {
      const row = newestRow(s.versionsOfApp.all(appId, versionType) as AppVersionRow[], above)
      return row && { version: row.version, versionDescription: row.description, appAddress: address(row.app_address), wgtAddress: address(row.wgt_address) }
    },
    /** The address of the app's newest Android package, or undefined. */
    newestPackage(appId: string): string | undefined {
      const row = newestRow(s.packagesOfApp.all(appId) as AppVersionRow[], null)
      return row && address(row.app_address)
    },
  }
}
