import type { FastifyPluginAsync } from 'fastify'
import { downloadNewApk, getVersionByAppIdAndVersion, type VersionInfo } from '../../contract/version'
import type { AppVersionRow } from './tables'
import { fail, ok } from '../envelope'
import { serve } from '../serve'

const VERSION = /^\d{1,9}(\.\d{1,9}){0,9}$/

// Distributors' landing links hand out the distributor edition.
const LANDING_APP_ID = 'com.velkaro.zytb.dls'

/** The numbers of a dotted version, or null for anything else. */
function versionParts(text: string): number[] | null {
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

const versionRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    versionsOfApp: app.db.prepare('SELECT * FROM app_versions WHERE app_id = ? AND version_type = ?'),
    packagesOfApp: app.db.prepare(
      "SELECT * FROM app_versions WHERE app_id = ? AND version_type = 'ANDROID' AND app_address <> ''",
    ),
  }

  const address = (stored: string) => (stored === '' ? '' : new URL(stored, app.settings.MEDIA_BASE_URL).href)

  // The newest version above the one asked about, or null when the app is up to date.
  serve(app, getVersionByAppIdAndVersion, async ({ appid, version, versionType }) => {
    const asked = versionParts(version)
    if (!asked) return ok(null)
    const rows = queries.versionsOfApp.all(appid, versionType) as AppVersionRow[]
    const row = newestRow(rows, asked)
    if (!row) return ok(null)
    return ok<VersionInfo>({
      version: row.version,
      versionDescription: row.description,
      appAddress: address(row.app_address),
      wgtAddress: address(row.wgt_address),
    })
  })

  // The newest Android package of the landing edition, for a browser to download.
  serve(app, downloadNewApk, async () => {
    const row = newestRow(queries.packagesOfApp.all(LANDING_APP_ID) as AppVersionRow[], null)
    if (!row) return fail('暂无安装包')
    return ok(address(row.app_address))
  })
}

export default versionRoutes
