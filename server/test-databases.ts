// Back-end tests that open database files of their own: one temporary folder per test file (or describe);
// every database kept is closed, and the folder removed, after its tests.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import { openDb, type Db } from './db'

export interface TestDatabases {
  /** Where `name` (sub-folders allowed) lies in the folder. */
  path(name: string): string
  /** Opens the database at `name` in the folder with `open` (`openDb` unless told), closed after the tests. */
  open(name: string, open?: (file: string) => Db): Db
  /** Closes `db` after the tests too (one in memory, say). */
  keep(db: Db): Db
}

export function useTestDatabases(): TestDatabases {
  const dir = mkdtempSync(join(tmpdir(), 'server-test-'))
  const opened: Db[] = []
  afterAll(() => {
    opened.forEach((db) => db.close())
    rmSync(dir, { recursive: true, force: true })
  })
  const path = (name: string) => join(dir, name)
  const keep = (db: Db) => (opened.push(db), db)
  return { path, keep, open: (name, open = openDb) => keep(open(path(name))) }
}
