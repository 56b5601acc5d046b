// Browser journeys run against a build of their own, pointed at a back end with a fresh database.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { CONTEXT_PATH } from '../server/app'
import { startServer } from '../server/main'

const apiPort = Number(process.env.E2E_API_PORT ?? 18081)
const appPort = Number(process.env.E2E_APP_PORT ?? 14173)
// Separate folders let several journey runs build side by side.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e'

const backEnd = await startServer({
  SERVER_PORT: apiPort,
  SERVER_DB: join(mkdtempSync(join(tmpdir(), 'e2e-db-')), 'e2e.sqlite'),
  // The journeys wait for counts, not for the development pause.
  RECOMMEND_DELAY_MS: 0,
  // Journeys in parallel sign in to the same seeded accounts, each keeping its session.
  SESSIONS_PER_ACCOUNT: 1000,
  // The preview of the journeys' build is the one page that calls this back end.
  CORS_ORIGINS: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
})
process.env.VITE_API_BASE = `${backEnd.url}${CONTEXT_PATH}/`
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const app = await preview({ build: { outDir }, preview: { port: appPort, strictPort: true } })
console.log(`journeys: app ${app.resolvedUrls?.local[0]} back end ${process.env.VITE_API_BASE}`)

const stop = () => {
  Promise.all([app.close(), backEnd.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
