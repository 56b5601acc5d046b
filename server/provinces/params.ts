import type { FastifyPluginAsync } from 'fastify'
import { getProvinceExplain, paramsList, SERVER_PARAMS, type ServerParam } from '../../contract/params'
import { getClientProvinceCode, getProviceIsOpen } from '../../contract/province'
import { ok } from '../envelope'
import { examProfiles } from '../profile/applying-province'
import { provinceQueries } from './provinces'
import { serve } from '../serve'
import { requestToken, sessionUser, userForToken } from '../session'

const paramsRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    listByType: app.db.prepare(
      'SELECT param_code, param_value, extra FROM params WHERE param_type = ? ORDER BY sort, id',
    ),
  }

  // The token header is accepted but not needed: the app reads these before anyone logs in.
  serve(app, paramsList, async ({ paramType }) => {
    const rows = queries.listByType.all(paramType) as { param_code: string; param_value: string; extra: string | null }[]
    const stored: ServerParam[] = rows.map((r) => ({
      paramCode: r.param_code,
      paramValue: r.param_value,
      ...(r.extra ? (JSON.parse(r.extra) as Pick<ServerParam, 'mzsm' | 'yssm'>) : {}),
    }))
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

  const provinces = provinceQueries(app.db)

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
  const explainOf = app.db.prepare('SELECT explain FROM province_explains WHERE province_code = ?')
  serve(app, getProvinceExplain, { user: true }, async (_input, request) => {
    const row = explainOf.get(profiles.provinceOf(sessionUser(request))) as { explain: string } | undefined
    return ok({ explain: row?.explain ?? '' })
  })
}

export default paramsRoutes
