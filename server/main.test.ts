import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { CONTEXT_PATH } from './app'
import { startServer } from './main'

const dir = mkdtempSync(join(tmpdir(), 'server-main-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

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
