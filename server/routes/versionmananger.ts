/*
 * Tells an app whether a newer version exists for its app id and version type. Dotted versions are
 * split into numbers and compared part by part, and the highest one above the asked version is
 * returned with its download addresses.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getVersionByAppIdAndVersion, type VersionInfo } from '../../contract/version'
import type { AppVersionRow } from '../db'
import { ok } from '../envelope'
import { textField } from '../input'
import { serve } from '../serve'

/**
 * One to ten numbers of at most nine digits each, so "2.0.9" passes while "v2.0" and "2." do not,
 * and each part converts to an exact number.
 */
const VERSION = /^\d{1,9}(\.\d{1,9}){0,9}$/

/** The numbers of a dotted version, or null for anything else. */
function versionParts(text: string): number[] | null {
  return VERSION.test(text) ? text.split('.').map(Number) : null
}

/** Numerically by part, a missing part counting 0: "2.0.10" is newer than "2.0.9". */
function compareVersions(a: number[], b: number[]): number {
  // Runs to the longer length: "2.0" against "2.0.1" gives 0, 0, then 0 - 1, so -1, while "2.0"
  // and "2.0.0" are equal.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

const versionRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    versionsOfApp: app.db.prepare('SELECT * FROM app_versions WHERE app_id = ? AND version_type = ?'),
  }

  // An empty address stays empty, because resolving it would yield the base URL itself; a relative
  // one is joined to the base and an absolute one is kept.
  const address = (stored: string) => (stored === '' ? '' : new URL(stored, app.settings.MEDIA_BASE_URL).href)

  // The newest version above the one asked about, or null when the app is up to date.
  serve(app, getVersionByAppIdAndVersion, async (request) => {
    const asked = versionParts(textField(request.query, 'version'))
    if (!asked) return ok(null)
    const rows = queries.versionsOfApp.all(
      textField(request.query, 'appid'),
      textField(request.query, 'versionType'),
    ) as AppVersionRow[]
    let newest: { row: AppVersionRow; parts: number[] } | null = null
    for (const row of rows) {
      const parts = versionParts(row.version)
      if (!parts || compareVersions(parts, asked) <= 0) continue
      if (!newest || compareVersions(parts, newest.parts) > 0) newest = { row, parts }
    }
    if (!newest) return ok(null)
    const { row } = newest
    return ok<VersionInfo>({
      version: row.version,
      versionDescription: row.description,
      appAddress: address(row.app_address),
      wgtAddress: address(row.wgt_address),
    })
  })
}

export default versionRoutes
