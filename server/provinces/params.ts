import type { FastifyPluginAsync } from 'fastify'
import { getProvinceExplain, paramsList, SERVER_PARAMS, type ServerParam } from '../../contract/params'
import { getClientProvinceCode, getProviceIsOpen } from '../../contract/province'
import { ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { provinceQueries } from './provinces'
import { serve } from '../serve'
import { requestToken, sessionUser, userForToken } from '../session'

const paramsRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)

  // The token header is accepted but not needed: the app reads these before anyone logs in.
  serve(app, paramsList, async ({ paramType }) => {
    const stored = provinces.params(paramType)
    if (paramType !== SERVER_PARAMS) return ok(stored)
    // Served from the settings, so the switch the app reads is the one the server applies.
    const { SCRAMBLE_ON, SCRAMBLE_CODE, EXAM_DATE } = app.settings
    return ok<ServerParam[]>([
      { paramCode: 'APP_ENCRYPTION_ISOPEN', paramValue: String(SCRAMBLE_ON) },
      { paramCode: 'APP_ENCRYPTION_CODE', paramValue: SCRAMBLE_CODE },
      { paramCode: 'APP_EXAM_DATE', paramValue: EXAM_DATE },
      ...stored,
    ])
  })

  // Every province the back end knows, closed ones included: the screens keep the open ones.
  serve(app, getProviceIsOpen, async () => ok(provinces.all()))

  // The province set for the client's address, else the signed-in user's, else none, which makes the app ask.
  serve(app, getClientProvinceCode, async (_input, request) => {
    const byAddress = new Map(app.settings.CLIENT_PROVINCES.map((entry) => entry.split('=') as [string, string]))
    const configured = byAddress.get(request.ip) ?? byAddress.get('*')
    if (configured) return ok(configured)
    const user = userForToken(app.db, requestToken(request), app.settings.SESSION_DAYS)
    return ok(user?.province_code ? user.province_code : null)
  })

  // The notice of the province the user applies in, as the editors wrote it: the app prepares it for display.
  const profiles = examProfiles(app.db)
  serve(app, getProvinceExplain, { user: true }, async (_input, request) =>
    ok({ explain: provinces.explain(profiles.provinceOf(sessionUser(request))) ?? '' }),
  )
}

export default paramsRoutes
