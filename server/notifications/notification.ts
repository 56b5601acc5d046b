import type { FastifyPluginAsync } from 'fastify'
import { bindCidAndAlias } from '../../contract/notification'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { serve } from '../serve'
import { sessionUser } from '../session'

const CLIENT_ID_MAX = 128

const notificationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    // One device, one user: REPLACE drops the user's old binding and any other user's binding of this id.
    bindClient: app.db.prepare(
      "INSERT OR REPLACE INTO push_bindings (user_id, client_id, updated_at) VALUES (?, ?, datetime('now'))",
    ),
  }

  serve(app, bindCidAndAlias, { user: true }, async (request) => {
    const id = textField(request.query, 'clientId').trim()
    if (id === '' || id.length > CLIENT_ID_MAX) return fail('clientId不能为空')
    queries.bindClient.run(sessionUser(request).id, id)
    return ok()
  })
}

export default notificationRoutes
