import { statSync } from 'node:fs'
import { isIPv4, isIPv6 } from 'node:net'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer, CONTEXT_PATH } from './app'
import { openDb, SCHEMA_STAMP } from './db'
import { seedIfEmpty } from './seed'
import { loadSettings, ownMediaBase, type Settings } from './settings'
import { deleteExpired } from './tidy'

export interface RunningServer {
  app: FastifyInstance
  /** Origin the server listens on, e.g. "http://127.0.0.1:8081"; the API lives under CONTEXT_PATH. */
  url: string
  /** Stops listening, then closes the database; a second call waits for the first. */
  close: () => Promise<void>
}

/** A start-up failure told in one line, without a stack: the line says which setting to change. */
export class StartupProblem extends Error {}

/** The one line for a port another program holds. */
export function portTaken(port: number, setting: string): StartupProblem {
  return new StartupProblem(`Port ${port} is already in use: set ${setting} to a free port (${setting}=${port + 1} npm start)`)
}

/** Prints a start-up problem as its line and exits; anything else is thrown on, stack and all. */
export function exitOnStartupProblem(error: unknown): never {
  if (!(error instanceof StartupProblem)) throw error
  console.error(error.message)
  process.exit(1)
}

/** 127.0.0.0/8, ::1 or localhost: a host only this machine reaches. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase()
  if (name === 'localhost') return true
  if (isIPv4(name)) return name.startsWith('127.')
  return isIPv6(name) && new URL(`http://[${name}]/`).hostname === '[::1]'
}

// Every number logs in with the one development code: anyone who can reach the server could take any account.
function refuseDevCodeOnNetwork(settings: Settings): void {
  if (isLoopback(settings.SERVER_HOST) || settings.ALLOW_DEV_SMS_CODE_ON_NETWORK) return
  throw new Error(
    `SERVER_HOST "${settings.SERVER_HOST}" is not a loopback address, and this server accepts the development ` +
      'SMS code (DEV_SMS_CODE) for every number. Listen on 127.0.0.1, ::1 or localhost, or set ' +
      'ALLOW_DEV_SMS_CODE_ON_NETWORK=true to serve it on the network anyway.',
  )
}

function openWritableDb(file: string) {
  try {
    const db = openDb(file)
    // A read-only file opens; the first write is what fails.
    db.exec('CREATE TABLE IF NOT EXISTS write_check (id INTEGER); DROP TABLE write_check')
    return db
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    throw new StartupProblem(`Cannot open the database ${file} for writing (${reason}): the file and its folder must be writable.`)
  }
}

// Its tables were made by an older server: reads of newer columns would fail request by request.
function staleDatabase(file: string): StartupProblem {
  return new StartupProblem(
    `The database ${file} was made by an older version of the server and lacks tables or columns it now uses: ` +
      'delete it and start again, and it is created and seeded afresh.',
  )
}

const DB_CHECK_INTERVAL = 1000

/**
 * Calls `lost` once the database file is gone or another file stands at its path: SQLite would go on writing
 * to the file it holds open, and every write acknowledged from then on would be lost at the next start.
 * Answers the function that stops watching.
 */
export function watchDatabaseFile(file: string, lost: () => void, interval = DB_CHECK_INTERVAL): () => void {
  const identity = (stats: { dev: number; ino: number }) => `${stats.dev}:${stats.ino}`
  const opened = identity(statSync(file))
  const timer = setInterval(() => {
    const now = statSync(file, { throwIfNoEntry: false })
    if (now && identity(now) === opened) return
    clearInterval(timer)
    lost()
  }, interval)
  timer.unref()
  return () => clearInterval(timer)
}

export interface StartOptions {
  /** Ends the process once the server stopped because its database file went away. */
  exit?: (code: number) => void
}

/**
 * Opens (creating and seeding on first start) the database and listens. Tests and the dev script
 * pass `{ SERVER_PORT: 0, SERVER_DB: <fresh file> }` for a free port and a database of their own.
 */
export async function startServer(
  overrides: Partial<Settings> = {},
  { exit = (code) => process.exit(code) }: StartOptions = {},
): Promise<RunningServer> {
  const settings = loadSettings(overrides)
  refuseDevCodeOnNetwork(settings)
  const db = openWritableDb(settings.SERVER_DB)
  try {
    if (!seedIfEmpty(db) && db.pragma('user_version', { simple: true }) !== SCHEMA_STAMP) throw staleDatabase(settings.SERVER_DB)
    deleteExpired(db, settings)
    const app = buildServer({ settings, db })
    try {
      await app.listen({ host: settings.SERVER_HOST, port: settings.SERVER_PORT })
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw portTaken(settings.SERVER_PORT, 'SERVER_PORT')
      throw error
    }
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : settings.SERVER_PORT
    // A free port chosen at listening: the server's own media are at that port.
    if (settings.MEDIA_BASE_URL === ownMediaBase(settings.SERVER_HOST, 0)) settings.MEDIA_BASE_URL = ownMediaBase(settings.SERVER_HOST, port)
    const host = settings.SERVER_HOST.includes(':') ? `[${settings.SERVER_HOST}]` : settings.SERVER_HOST
    let closing: Promise<void> | undefined
    const close = () =>
      (closing ??= app.close().finally(() => {
        stopWatching()
        db.close()
      }))
    const stopWatching = watchDatabaseFile(settings.SERVER_DB, () => {
      console.error(
        `[server] The database file ${settings.SERVER_DB} was removed or replaced while the server ran. ` +
          'Stopping, so that no further write is acknowledged and then lost; restore the file or start again.',
      )
      close().finally(() => exit(1))
    })
    return { app, url: `http://${host}:${port}`, close }
  } catch (error) {
    db.close()
    throw error
  }
}

/**
 * Closes the server on SIGINT or SIGTERM, then exits. A second signal while it closes is ignored rather than
 * left to Node's default, which would end the process with the database half closed.
 */
export function stopOnSignals(
  server: RunningServer,
  exit: (code: number) => void = (code) => process.exit(code),
  signals: NodeJS.EventEmitter = process,
): void {
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    server.close().then(
      () => exit(0),
      () => exit(1),
    )
  }
  signals.on('SIGINT', stop)
  signals.on('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startServer().catch(exitOnStartupProblem)
  console.log(`Development back end at ${server.url}${CONTEXT_PATH}/`)
  stopOnSignals(server)
}
