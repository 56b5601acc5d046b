/*
 * Runs the server for real, on ports picked by the system and databases in a temporary folder, to
 * check how it starts, refuses to start and stops. Most tests prepare a database file, call
 * `startServer`, look at the result over HTTP or through `server.app`, and close the server in a
 * `finally` so that a failed expectation leaves no listener behind. The signal and file-change
 * tests pass in their own exit function, which turns the exit code into a promise. The permission
 * tests need another user and the real standard error, so they start the server as a child
 * process.
 */
import { spawnSync } from 'node:child_process'
import { EventEmitter } from 'node:events'
import { chmodSync, chownSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs'
import { connect, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { CONTEXT_PATH } from './app'
import { openDb } from './db'
import { seedIfEmpty } from './seed'
import { sqlNow } from './clock'
import { isLoopback, startServer, StartupProblem, stopOnSignals } from './main'
import { issueToken } from './session'
import { REPO_ROOT } from './settings'

const dir = mkdtempSync(join(tmpdir(), 'server-main-'))
// Open to the other user the start-up tests run the server as.
chmodSync(dir, 0o755)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Numbers the folders db-1, db-2 and so on, so no test meets another's database. Only the path is
 * made up here; the permission tests, which need the folder beforehand, create it themselves.
 */
let files = 0
const freshFile = () => join(dir, `db-${++files}`, 'dev.sqlite')

describe('startServer', () => {
  it('starts on a free port with a fresh, seeded database and stops again', async () => {
    const file = join(dir, 'data', 'dev.sqlite')
    // Port 0 lets the system choose a free port; `server.url` then carries the number actually
    // bound.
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
    // A refused connection makes `fetch` reject, which shows that the port was released and not
    // just that requests fail.
    await expect(fetch(`${server.url}${CONTEXT_PATH}/app/params/list`)).rejects.toThrow()
  })

  it('names its own media at the free port it was given', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    try {
      // With port 0 the number is known only once the server listens, so the media address has to
      // be completed after that; fetching a file proves that it leads back to this server.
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
      // The rejection is turned into a value so that both its class and its message can be
      // checked. Had the start succeeded, the value would be a server and the class check would
      // fail.
      const failure = await startServer({ SERVER_PORT: port, SERVER_DB: freshFile() }).catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(StartupProblem)
      expect((failure as Error).message).toBe(`Port ${port} is already in use: set SERVER_PORT to a free port (SERVER_PORT=${port + 1} npm start)`)
    } finally {
      holder.close()
    }
  })

  it('refuses a seeded database whose tables an older server made, and names the file', async () => {
    const file = freshFile()
    const db = openDb(file)
    seedIfEmpty(db)
    // Seeding comes first, so the file holds data when its version is set back to 0, the value
    // SQLite gives a file that was never stamped.
    db.pragma('user_version = 0')
    db.close()
    const failure = await startServer({ SERVER_PORT: 0, SERVER_DB: file }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(StartupProblem)
    expect((failure as Error).message).toContain(`The database ${file} was made by an older version of the server`)
  })

  it('runs SQLite in WAL mode with NORMAL sync and a busy time-out, and cuts off slow requests', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    try {
      const { db } = server.app
      // WAL mode is stored in the file, but the sync level and the busy time-out belong to a
      // connection, so they are read through the server's own one.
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
    // Two sessions of the same user, one issued now and one from 2000: exactly one hash left, and
    // not 'old', means that age decided and not the user.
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

  it('deletes failure counts past their window at start-up, and keeps those inside it', async () => {
    const file = freshFile()
    const db = openDb(file)
    const insert = db.prepare('INSERT INTO login_failures (mobile, failures, first_failure_at, locked_until) VALUES (?, ?, ?, ?)')
    // One minute old: kept. Sixteen minutes old without a lock: deleted. Twenty minutes old but
    // locked for another minute: kept, because deleting it would lift a running lock early.
    insert.run('13600000301', 2, sqlNow(-60_000), null)
    insert.run('13600000302', 2, sqlNow(-16 * 60_000), null)
    insert.run('13600000303', 5, sqlNow(-20 * 60_000), sqlNow(60_000))
    db.prepare('INSERT INTO login_address_failures (ip, failed_at) VALUES (?, ?)').run('203.0.113.30', '2000-01-01 00:00:00.000')
    db.close()
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: file })
    try {
      const { db } = server.app
      expect(db.prepare('SELECT mobile FROM login_failures ORDER BY mobile').all()).toEqual([
        { mobile: '13600000301' },
        { mobile: '13600000303' },
      ])
      expect(db.prepare('SELECT COUNT(*) AS n FROM login_address_failures').get()).toEqual({ n: 0 })
    } finally {
      await server.close()
    }
  })

  // Covers both wildcard addresses, a private network address and a host name.
  it.each(['0.0.0.0', '::', '192.168.1.20', 'dev.example.com'])(
    'refuses to listen on %s with the development SMS code, before it opens the database',
    async (host) => {
      const file = freshFile()
      await expect(startServer({ SERVER_PORT: 0, SERVER_DB: file, SERVER_HOST: host })).rejects.toThrow(
        /not a loopback address.*DEV_SMS_CODE.*ALLOW_DEV_SMS_CODE_ON_NETWORK=true/s,
      )
      // Opening the database would have created the file, so its absence proves that the host was
      // checked first.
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
    // Closed before the expectation, which needs only the URL string, so a failure cannot leave a
    // server listening on every interface.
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
    // Stands in for the process, so no real signal reaches the test runner; `resolve` stands in
    // for the exit function and receives its code.
    const signals = new EventEmitter()
    const exited = new Promise<number>((resolve) => stopOnSignals(server, resolve, signals))
    // `emit` calls its listeners synchronously, so all three signals arrive before the
    // asynchronous close can finish.
    signals.emit(signal)
    signals.emit('SIGINT')
    signals.emit('SIGTERM')
    expect(await exited).toBe(0)
    expect(close).toHaveBeenCalledTimes(1)
    expect(server.app.db.open).toBe(false)
  })

  it('answers a second close with the first', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    // Covers a second call made while the first is under way and a third made after it is done;
    // neither may fail on the closed database.
    await Promise.all([server.close(), server.close()])
    await expect(server.close()).resolves.toBeUndefined()
    expect(server.app.db.open).toBe(false)
  })
})

describe('client errors before a request', () => {
  // These failures are answered with HTTP status 200 as well; the 500 stands only in the body.
  const envelope = (msg: string) => ({ code: 500, msg, data: null })

  it('answers a head over the size limit with an envelope', async () => {
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile() })
    try {
      // The query adds 17 × 1024 = 17,408 characters, more than the 16,384 bytes Node allows a
      // request head by default.
      const res = await fetch(`${server.url}${CONTEXT_PATH}/app/params/list?paramType=1&x=${'a'.repeat(17 * 1024)}`)
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual(envelope('请求头过大'))
    } finally {
      await server.close()
    }
  })

  /** What the server writes back to `request` sent as it stands, until it closes the connection. */
  function rawExchange(url: string, request: string): Promise<string> {
    // A plain socket is used because `fetch` can send neither an unfinished nor a malformed
    // request. The promise settles on close, so a server that answered but kept the connection
    // open would fail the test by time-out.
    return new Promise((resolve, reject) => {
      const socket = connect(Number(new URL(url).port), '127.0.0.1', () => socket.write(request))
      let text = ''
      socket.on('data', (chunk) => (text += chunk))
      socket.on('close', () => resolve(text))
      socket.on('error', reject)
    })
  }

  // The first request promises 40 bytes of body and sends 9, which leaves the server waiting; the
  // second fails as soon as it is parsed.
  it.each([
    [
      'a request that does not arrive within REQUEST_TIMEOUT_MS',
      `POST ${CONTEXT_PATH}/app/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"mobile"`,
      '请求超时',
    ],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', '请求格式错误'],
  ])('answers %s with an envelope', async (_name, request, msg) => {
    // Shortened to 300 ms, since the usual 30 seconds would outlast the test.
    const server = await startServer({ SERVER_PORT: 0, SERVER_DB: freshFile(), REQUEST_TIMEOUT_MS: 300 })
    try {
      const answer = await rawExchange(server.url, request)
      expect(answer).toMatch(/^HTTP\/1\.1 200 OK\r\n/)
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(envelope(msg))
    } finally {
      await server.close()
    }
  })
})

describe('the database file', () => {
  it.each<[string, (file: string) => void]>([
    ['removed', (file) => rmSync(file)],
    [
      'replaced',
      (file) => {
        // The copy is renamed over the original, so the path still exists with the same content
        // but names a different file, while the server holds the old one open. Checking only that
        // the path exists would miss this.
        copyFileSync(file, `${file}.copy`)
        renameSync(`${file}.copy`, file)
      },
    ],
  ])('stops the running server with a clear message when it is %s', async (_name, change) => {
    const file = freshFile()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      // The promise's function runs at once, so `exit` is assigned before it is handed to
      // `startServer`.
      let exit!: (code: number) => void
      const exited = new Promise<number>((resolve) => (exit = resolve))
      const server = await startServer({ SERVER_PORT: 0, SERVER_DB: file }, { exit })
      change(file)
      // Code 1 marks a failure, unlike the 0 of a stop by signal.
      expect(await exited).toBe(1)
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`database file ${file} was removed or replaced`)))
      expect(server.app.db.open).toBe(false)
      await expect(fetch(`${server.url}${CONTEXT_PATH}/app/params/list`)).rejects.toThrow()
    } finally {
      logged.mockRestore()
    }
  })

  // Root writes anywhere: the server then runs as another user, for whom the modes hold.
  const asRoot = process.getuid?.() === 0
  const NOBODY = 65534
  // As root, the paths are handed to the user the child runs as, so that only the modes set by
  // each case stand in its way. Otherwise they already belong to the user running the tests.
  const owned = (path: string) => {
    if (asRoot) chownSync(path, NOBODY, NOBODY)
  }

  it.each<[string, (dir: string, file: string) => void]>([
    ['a read-only folder without the file', (dir) => chmodSync(dir, 0o555)],
    [
      'a read-only file',
      (_dir, file) => {
        openDb(file).close()
        owned(file)
        chmodSync(file, 0o444)
      },
    ],
    [
      'a file in a read-only folder',
      (dir, file) => {
        // The file must be made before its folder becomes read-only. It stays writable itself, but
        // SQLite also has to create its journal files beside it.
        openDb(file).close()
        owned(file)
        chmodSync(dir, 0o555)
      },
    ],
  ])('names the database in one line when it starts with %s', (_name, prepare) => {
    const file = freshFile()
    const dir = dirname(file)
    mkdirSync(dir, { recursive: true })
    owned(dir)
    prepare(dir, file)
    const run = spawnSync(join(REPO_ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, SERVER_DB: file, SERVER_PORT: '0', HOME: tmpdir() },
      encoding: 'utf8',
      timeout: 20_000,
      ...(asRoot ? { uid: NOBODY, gid: NOBODY } : {}),
    })
    // Made writable again before the expectations, so that the final clean-up can empty the folder
    // even when one of them fails.
    chmodSync(dir, 0o755)
    expect(run.status).toBe(1)
    expect(run.stdout).toBe('')
    // Anchored at both ends, the pattern must match the whole error output, so a stack trace or a
    // second line would fail it.
    expect(run.stderr).toMatch(new RegExp(`^Cannot open the database ${file} for writing \\(.+\\): the file and its folder must be writable\\.\\n$`))
  })
})
