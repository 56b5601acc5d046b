import type { FastifyPluginAsync } from 'fastify'
import { firstupdate, updateUserInfo } from '../../contract/user'
import { fail, ok } from '../envelope'
import { computationStarter } from '../planning/computation'
import { DEMO_UNCHANGEABLE, isDemo, profileStore, readFirstUpdate, readUserUpdate } from './profile'
import { provinceQueries } from '../provinces/provinces'
import { serve } from '../serve'
import { sessionUser } from '../session'

const SET_UP_DONE = '高考信息已填写，请在成绩页修改'

// The exam profile's set-up and the personal data of the token's user.
const personalDataRoutes: FastifyPluginAsync = async (app) => {
  const provinces = provinceQueries(app.db)
  const profiles = profileStore(app.db)

  const startComputation = computationStarter(app)

  serve(app, firstupdate, { user: true }, async (input, request) => {
    if (isDemo(sessionUser(request), app.settings)) return fail(DEMO_UNCHANGEABLE)
    const userId = sessionUser(request).id
    const setUp = readFirstUpdate(input, provinces)
    if ('problem' in setUp) return fail(setUp.problem)
    if (!profiles.saveFirstUpdate(userId, setUp.value)) return fail(SET_UP_DONE)
    // The recommendations follow the profile, whether or not the home tab asks for them; the set-up is kept
    // whatever becomes of the run.
    startComputation(userId).catch((error: unknown) => {
      console.error(`[server] recommendation computation failed: ${error instanceof Error ? error.name : 'error'}`)
    })
    return ok()
  })

  // Always the token's own user, whatever `id` the body names.
  serve(app, updateUserInfo, { user: true }, async (input, request) => {
    const user = sessionUser(request)
    if (isDemo(user, app.settings)) return fail(DEMO_UNCHANGEABLE)
    const changes = readUserUpdate(input, user)
    if ('problem' in changes) return fail(changes.problem)
    profiles.updateUser(user.id, changes.value)
    return ok()
  })
}

export default personalDataRoutes
