// Tests: the seed runs once per test process; every test file then opens its own copy of that database.
import { copyFileSync, existsSync, renameSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDb, type Db } from './db'
import { seedIfEmpty } from './seed'

// The process start time keeps a reused pid from finding an older run's template.
const template = join(tmpdir(), `zytb-seed-${process.pid}-${Math.round(performance.timeOrigin)}.sqlite`)

function removeTemplate(): void {
  rmSync(template, { force: true })
}

function makeTemplate(): void {
  const building = `${template}.${Math.random().toString(36).slice(2)}`
  const db = openDb(building)
  seedIfEmpty(db)
  // Everything into the main file, so a plain copy is the whole database.
  db.pragma('wal_checkpoint(TRUNCATE)')
  db.close()
  rmSync(`${building}-wal`, { force: true })
  rmSync(`${building}-shm`, { force: true })
  renameSync(building, template)
  process.once('exit', removeTemplate)
}

/** A seeded database at `file`, as `openDb` + `seedIfEmpty` would make it, without seeding again. */
export function openSeededCopy(file: string): Db {
  if (!existsSync(template)) makeTemplate()
  copyFileSync(template, file)
  return openDb(file)
}
