/*
 * Stores the push client id of the signed-in user, taken from the query string and tied to the
 * session's user id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { bindCidAndAlias } from '../../contract/notification'
import { fail, ok } from '../envelope'
import { textField } from '../input'
import { serve } from '../serve'
import { sessionUser } from '../session'

const CLIENT_ID_MAX = 128

const notificationRoutes: FastifyPluginAsync = async (app) => {
  // user_id is the conflict key, so binding again replaces the user's client id and time instead
  // of adding a second row.
  const queries = {
    bindClient: app.db.prepare(
      `INSERT INTO push_bindings (user_id, client_id, updated_at) VALUES (?, ?, datetime('now'))
       ON CONFLICT (user_id) DO UPDATE SET client_id = excluded.client_id, updated_at = excluded.updated_at`,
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
