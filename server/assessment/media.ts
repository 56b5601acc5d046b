import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'

// The result screens' section icon, which the app finds under its image storage address (this server's
// media root in development). Drawn by scripts/make-images.ts.
const ICON = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'cpicon.png'))

const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get('/media/img/cpicon.png', { config: { raw: true } }, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(ICON),
  )
}

export default mediaRoutes
