import { createHash } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { DOMAINS } from './domains'

export type Db = Database.Database

// The frame's own tables: sessions and the password-guessing limit.
const FRAME_SCHEMA = `
-- Only a hash of each token is kept, so the file alone opens no session.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

-- Wrong passwords per number, registered or not, so the answer tells neither. The failures count within
-- LOGIN_LOCK_MINUTES of the first; the one that reaches the limit sets locked_until.
CREATE TABLE IF NOT EXISTS login_failures (
  mobile           TEXT PRIMARY KEY,
  failures         INTEGER NOT NULL,
  first_failure_at TEXT NOT NULL,
  locked_until     TEXT
);

-- Every wrong password by client address, kept an hour for the limit per address over all numbers.
CREATE TABLE IF NOT EXISTS login_address_failures (
  id        INTEGER PRIMARY KEY,
  ip        TEXT NOT NULL,
  failed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS login_address_failures_ip ON login_address_failures(ip, failed_at);
`

// The frame's part, then every domain's, as its index.ts gives it; each is idempotent, so opening an existing
// file changes nothing. A table may refer to one of a later part: SQLite checks foreign keys when rows change.
const SCHEMA_PARTS = [FRAME_SCHEMA, ...DOMAINS.map((d) => d.schema)]

/**
 * A number that changes whenever the schema's text does. A seeded file carries it (SQLite's `user_version`), so a
 * file made by an older server, whose tables lack what the handlers now read, is told apart at the start.
 */
export const SCHEMA_STAMP = parseInt(createHash('sha256').update(SCHEMA_PARTS.join('\n')).digest('hex').slice(0, 7), 16)

/** Opens the database at `file`, creating its folder and the schema; seeding is the caller's to ask for. */
export function openDb(file: string): Db {
  mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  // WAL with NORMAL sync: a commit costs no fsync, and a crash loses at most the last commits, never the file.
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('busy_timeout = 5000')
  db.pragma('foreign_keys = ON')
  for (const part of SCHEMA_PARTS) db.exec(part)
  return db
}
