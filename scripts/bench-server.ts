// A wave of parallel password logins against a fresh back end, and how cheap requests fare during it.
// Run with `npm run bench:server`; a benchmark, never part of the tests.
//
// The back end runs in a child process of this script, so its event loop carries the server's work only, as
// it would with the clients on other machines. libuv's thread pool, which runs scrypt, is sized once when it
// first starts, so its size comes from the child's environment: UV_THREADPOOL_SIZE when given, else half the
// machine's cores (at least Node's 4). More threads than that take the cores the event loops need.
import { fork, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { CONTEXT_PATH } from '../server/app'
import { startServer } from '../server/main'

const LOGINS = 500
const PARAMS_EVERY_MS = 10
const PARAMS_PER_TICK = 3
const LOGIN_GOAL_MS = 5000
const PARAMS_P99_GOAL_MS = 50
const SERVE = '--serve'

type ToBench = { url: string }

/** The child: a fresh seeded server on a free port and a temporary database, until the bench says stop. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-server-'))
  const server = await startServer({
    SERVER_PORT: 0,
    SERVER_HOST: '127.0.0.1',
    SERVER_DB: join(dir, 'bench.sqlite'),
    // The whole wave is under way at once, from one address, and attempts under way count against the guessing limits.
    LOGIN_MAX_FAILURES: LOGINS * 10,
    LOGIN_FAILURES_PER_IP_PER_HOUR: LOGINS * 10,
  })
  process.once('message', () => {
    void server.close().finally(() => {
      rmSync(dir, { recursive: true, force: true })
      process.disconnect()
    })
  })
  process.send!({ url: server.url } satisfies ToBench)
}

function startChild(): Promise<{ child: ChildProcess; url: string; threads: string }> {
  const threads = process.env.UV_THREADPOOL_SIZE ?? String(Math.max(4, Math.floor(availableParallelism() / 2)))
  const child = fork(fileURLToPath(import.meta.url), [SERVE], {
    env: { ...process.env, UV_THREADPOOL_SIZE: threads },
    execArgv: process.execArgv,
  })
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, url: (message as ToBench).url, threads }))
    child.once('exit', (code) => reject(new Error(`the server process ended with ${code} before it listened`)))
  })
}

function percentile(sorted: number[], q: number): number {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
}

const ms = (value: number) => `${value.toFixed(1)} ms`

async function timed(request: () => Promise<Response>): Promise<{ ms: number; code: unknown }> {
  const start = performance.now()
  const res = await request()
  const body = (await res.json()) as { code: unknown }
  return { ms: performance.now() - start, code: body.code }
}

async function bench(): Promise<void> {
  const { child, url, threads } = await startChild()
  const api = `${url}${CONTEXT_PATH}`
  try {
    const login = () =>
      fetch(`${api}/app/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ weixinOpenid: '', mobile: '13800000001', password: 'abc12345' }),
      })
    const params = () => fetch(`${api}/app/params/list?paramType=1`)

    // Warm up both routes before measuring.
    await Promise.all([timed(login), timed(params)])

    const paramsTimes: Promise<{ ms: number; code: unknown }>[] = []
    const ticker = setInterval(() => {
      for (let i = 0; i < PARAMS_PER_TICK; i++) paramsTimes.push(timed(params))
    }, PARAMS_EVERY_MS)
    const waveStart = performance.now()
    const logins = await Promise.all(Array.from({ length: LOGINS }, () => timed(login)))
    const waveMs = performance.now() - waveStart
    clearInterval(ticker)
    const paramAnswers = await Promise.all(paramsTimes)

    const loginMs = logins.map((l) => l.ms).sort((a, b) => a - b)
    const paramMs = paramAnswers.map((p) => p.ms).sort((a, b) => a - b)
    const refused = [...logins, ...paramAnswers].filter((answer) => answer.code !== 0).length
    const slowest = loginMs[loginMs.length - 1]
    const paramsP99 = percentile(paramMs, 0.99)

    console.log(`${LOGINS} parallel logins, server thread pool of ${threads}`)
    console.log(`  wave                      ${ms(waveMs)}, ${(LOGINS / (waveMs / 1000)).toFixed(0)} logins per second`)
    console.log(`  login p50 / p99 / slowest ${ms(percentile(loginMs, 0.5))} / ${ms(percentile(loginMs, 0.99))} / ${ms(slowest)}`)
    console.log(`  parameter list p50 / p99  ${ms(percentile(paramMs, 0.5))} / ${ms(paramsP99)} (${paramMs.length} during the wave)`)
    console.log(`  answers other than code 0 ${refused}`)
    console.log(
      `  goals: every login within ${LOGIN_GOAL_MS} ms ${slowest <= LOGIN_GOAL_MS ? 'met' : 'MISSED'}; ` +
        `parameter list p99 under ${PARAMS_P99_GOAL_MS} ms ${paramsP99 < PARAMS_P99_GOAL_MS ? 'met' : 'MISSED'}`,
    )
  } finally {
    const ended = new Promise((resolve) => child.once('exit', resolve))
    child.send('stop')
    await ended
  }
}

await (process.argv.includes(SERVE) ? serve() : bench())
