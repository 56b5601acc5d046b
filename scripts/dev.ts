// `npm start`: the development back end and the app's development server, side by side.
import { createServer } from 'vite'
import { CONTEXT_PATH } from '../server/app'
import { startServer, stopOnSignals, type RunningServer } from '../server/main'
import { loadSettings } from '../server/settings'

const appPort = Number(process.env.APP_PORT ?? 5173)
// The app's own origin may call the back end, whatever port it was given.
const allowed = new Set([...loadSettings().CORS_ORIGINS, `http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`])
const backEnd = await startServer({ CORS_ORIGINS: [...allowed] })
console.log(`Development back end at ${backEnd.url}${CONTEXT_PATH}/`)

const vite = await createServer({ server: { port: appPort, strictPort: true } })
await vite.listen()
vite.printUrls()

// Both stop together, once, whatever number of signals arrive.
const both: RunningServer = { ...backEnd, close: () => Promise.all([vite.close(), backEnd.close()]).then(() => undefined) }
stopOnSignals(both)
