import type { FastifyPluginAsync } from 'fastify'
import { downloadNewApk, getVersionByAppIdAndVersion } from '../../contract/version'
import { fail, ok } from '../envelope'
import { serve } from '../serve'
import { versionParts, versionQueries } from './versions'

// Distributors' landing links hand out the distributor edition.
const LANDING_APP_ID = 'com.velkaro.zytb.dls'

const appVersionRoutes: FastifyPluginAsync = async (app) => {
  const versions = versionQueries(app.db, app.settings)

  // The newest version above the one asked about, or null when the app is up to date.
  serve(app, getVersionByAppIdAndVersion, async ({ appid, version, versionType }) => {
    const asked = versionParts(version)
    return ok(asked ? (versions.newestAbove(appid, versionType, asked) ?? null) : null)
  })

  // The newest Android package of the landing edition, for a browser to download.
  serve(app, downloadNewApk, async () => {
    const address = versions.newestPackage(LANDING_APP_ID)
    return address === undefined ? fail('暂无安装包') : ok(address)
  })
}

export default appVersionRoutes
