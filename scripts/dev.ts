// `npm start`: the development back end and the app's development server, side by side. One setting per port
// (SERVER_PORT, APP_PORT); the app's API and media addresses follow the back end's.
import { createServer } from 'vite'
import { CONTEXT_PATH } from '../server/app'
import { exitOnStartupProblem, portTaken, startServer, stopOnSignals, StartupProblem, type RunningServer } from '../server/main'
import { loadSettings } from '../server/settings'

const appPort = Number(process.env.APP_PORT ?? 5173)
if (!Number.isInteger(appPort) || appPort < 1 || appPort > 65535) exitOnStartupProblem(new StartupProblem('APP_PORT must be a port number'))

// The app's own origin may call the back end, whatever port it was given.
const allowed = new Set([...loadSettings().CORS_ORIGINS, `http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`])
const backEnd = await startServer({ CORS_ORIGINS: [...allowed] }).catch(exitOnStartupProblem)
// Over .env's address: the environment wins in the development server's reading of the build settings.
process.env.VITE_API_BASE = `${backEnd.url}${CONTEXT_PATH}/`
console.log(`Development back end at ${process.env.VITE_API_BASE}`)

const vite = await createServer({ server: { port: appPort, strictPort: true } })
try {
  await vite.listen()
} catch (error) {
  await Promise.all([vite.close(), backEnd.close()])
  // The development server reports a taken port by its message alone.
  exitOnStartupProblem(/already in use/.test(String(error)) ? portTaken(appPort, 'APP_PORT') : error)
}
vite.printUrls()

// Both stop together, once, whatever number of signals arrive.
const both: RunningServer = { ...backEnd, close: () => Promise.all([vite.close(), backEnd.close()]).then(() => undefined) }
stopOnSignals(both)
