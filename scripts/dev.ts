// `npm start`: the development back end and the app's development server, side by side.
import { createServer } from 'vite'
import { CONTEXT_PATH } from '../server/app'
import { startServer } from '../server/main'

const backEnd = await startServer()
console.log(`Development back end at ${backEnd.url}${CONTEXT_PATH}/`)

const vite = await createServer({ server: { port: Number(process.env.APP_PORT ?? 5173) } })
await vite.listen()
vite.printUrls()

const stop = () => {
  Promise.all([vite.close(), backEnd.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
