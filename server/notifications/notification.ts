import type { FastifyPluginAsync } from 'fastify'
import { bindCidAndAlias } from '../../contract/notification'
import { ok } from '../envelope'
import { serve } from '../serve'
import { sessionUser } from '../session'

const notificationRoutes: FastifyPluginAsync = async (app) => {
  const queries = {
    // One device, one user: REPLACE drops the user's old binding and any other user's binding of this id.
    bindClient: app.db.prepare(
      "INSERT OR REPLACE INTO push_bindings (user_id, client_id, updated_at) VALUES (?, ?, datetime('now'))",
    ),
  }

  serve(app, bindCidAndAlias, { user: true }, async ({ clientId }, request) => {
    queries.bindClient.run(sessionUser(request).id, clientId)
    return ok()
  })
}

export default notificationRoutes
