import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer, CONTEXT_PATH } from './app'
import { openDb, seedIfEmpty } from './db'
import { loadSettings, type Settings } from './settings'

export interface RunningServer {
  app: FastifyInstance
  /** Origin the server listens on, e.g. "http://127.0.0.1:8081"; the API lives under CONTEXT_PATH. */
  url: string
  close: () => Promise<void>
}

/**
 * Opens (creating and seeding on first start) the database and listens. Tests and the dev script
 * pass `{ SERVER_PORT: 0, SERVER_DB: <fresh file> }` for a free port and a database of their own.
 */
export async function startServer(overrides: Partial<Settings> = {}): Promise<RunningServer> {
  const settings = loadSettings(overrides)
  const db = openDb(settings.SERVER_DB)
  try {
    seedIfEmpty(db)
    const app = buildServer({ settings, db })
    await app.listen({ host: settings.SERVER_HOST, port: settings.SERVER_PORT })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : settings.SERVER_PORT
    const host = settings.SERVER_HOST.includes(':') ? `[${settings.SERVER_HOST}]` : settings.SERVER_HOST
    return {
      app,
      url: `http://${host}:${port}`,
      close: async () => {
        await app.close()
        db.close()
      },
    }
  } catch (error) {
    db.close()
    throw error
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startServer()
  console.log(`Development back end at ${server.url}${CONTEXT_PATH}/`)
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
