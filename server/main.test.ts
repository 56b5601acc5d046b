import { EventEmitter } from 'node:events'
import { createServer } from 'node:net'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { CONTEXT_PATH } from './app'
import { openDb } from './db'
import { seedIfEmpty } from './seed'
import { isLoopback, startServer, StartupProblem, stopOnSignals } from './main'
import { issueToken } from './session'

const dir = mkdtempSync(join(tmpdir(), 'server-main-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

let files = 0
const freshFile = () => join(dir, `db-${++files}`, 'dev.sqlite')

describe('startServer', () => {
  it('starts on a free port with a fresh, seeded database and stops again', async () => {
    const file = join(dir, 'data', 'dev.sqlite')
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: file })
    try {
      expect(existsSync(file)).toBe(true)
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      expect(server.url).not.toMatch(/:8081$/)
      const res = await fetch(`${server.url}${CONTEXT_PATH}/app/params/list?paramType=1`)
      const body = await res.json()
      expect(body.code).toBe(0)
      expect(body.data.map((p: { paramCode: string }) => p.paramCode)).toEqual(
        expect.arrayContaining(['APP_ENCRYPTION_ISOPEN', 'APP_MZSM', 'APP_YSSM']),
      )
    } finally {
      await server.close()
    }
    await expect(fetch(`${server.url}${CONTEXT_PATH}/app/params/list`)).rejects.toThrow()
  })

  it('names its own media at the free port it was given', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    try {
      expect(server.app.settings.MEDIA_BASE_URL).toBe(`${server.url}${CONTEXT_PATH}/media/`)
      expect((await fetch(`${server.app.settings.MEDIA_BASE_URL}article/cover-1.svg`)).status).toBe(200)
    } finally {
      await server.close()
    }
  })

  it('tells a taken port in one line naming the port and its setting', async () => {
    const holder = createServer()
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve))
    const { port } = holder.address() as { port: number }
    try {
      const failure = await startServer({ SERVER_PORT: port, SERVER_DB: freshFile() }).catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(StartupProblem)
      expect((failure as Error).message).toBe(`Port ${port} is already in use: set SERVER_PORT to a free port (SERVER_PORT=${port + 1} npm start)`)
    } finally {
      holder.close()
    }
  })

  it('runs SQLite in WAL mode with NORMAL sync and a busy time-out, and cuts off slow requests', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    try {
      const { db } = server.app
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
      // 1 is NORMAL.
      expect(db.pragma('synchronous', { simple: true })).toBe(1)
      expect(db.pragma('busy_timeout', { simple: true })).toBe(5000)
      expect(server.app.server).toMatchObject({ requestTimeout: 30_000, headersTimeout: 10_000, timeout: 30_000 })
    } finally {
      await server.close()
    }
  })

  it('deletes expired sessions at start-up', async () => {
    const file = freshFile()
    const db = openDb(file)
    seedIfEmpty(db)
    issueToken(db, 1)
    db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('old', 1, '2000-01-01 00:00:00')").run()
    db.close()
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: file })
    try {
      const hashes = server.app.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
      expect(hashes).toHaveLength(1)
      expect(hashes[0].token_hash).not.toBe('old')
    } finally {
      await server.close()
    }
  })

  it.each(['0.0.0.0', '::', '192.168.1.20', 'dev.example.com'])(
    'refuses to listen on %s with the development SMS code, before it opens the database',
    async (host) => {
      const file = freshFile()
      await expect(startServer({ SERVER_PORT: 0, SERVER_DB: file, SERVER_HOST: host })).rejects.toThrow(
        /not a loopback address.*DEV_SMS_CODE.*ALLOW_DEV_SMS_CODE_ON_NETWORK=true/s,
      )
      expect(existsSync(file)).toBe(false)
    },
  )

  it('listens beyond the loopback interface when ALLOW_DEV_SMS_CODE_ON_NETWORK says so', async () => {
    const server = await startServer({
      SERVER_PORT: 0,
      SERVER_DB: freshFile(),
      SERVER_HOST: '0.0.0.0',
      ALLOW_DEV_SMS_CODE_ON_NETWORK: true,
    })
    await server.close()
    expect(server.url).toMatch(/^http:\/\/0\.0\.0\.0:\d+$/)
  })
})

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.45.6.7', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['0.0.0.0', false],
    ['::', false],
    ['128.0.0.1', false],
    ['10.0.0.127', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
    ['', false],
  ])('takes %s for loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })
})

describe('stopOnSignals', () => {
  it.each(['SIGINT', 'SIGTERM'])('closes the server and its database once on %s, however many signals follow', async (signal) => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    const close = vi.spyOn(server, 'close')
    const signals = new EventEmitter()
    const exited = new Promise<number>((resolve) => stopOnSignals(server, resolve, signals))
    signals.emit(signal)
    signals.emit('SIGINT')
    signals.emit('SIGTERM')
    expect(await exited).toBe(0)
    expect(close).toHaveBeenCalledTimes(1)
    expect(server.app.db.open).toBe(false)
  })

  it('answers a second close with the first', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    await Promise.all([server.close(), server.close()])
    await expect(server.close()).resolves.toBeUndefined()
    expect(server.app.db.open).toBe(false)
  })
})
