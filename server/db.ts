import { createHash } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { ACCOUNT_SCHEMA } from './accounts/tables'
import { ADMISSION_SCHEMA } from './admission/tables'
import { ARTICLE_SCHEMA } from './articles/tables'
import { ASK_SCHEMA } from './ask/tables'
import { ASSESSMENT_SCHEMA } from './assessment/tables'
import { CATALOGUE_SCHEMA } from './catalogue/tables'
import { EXPERT_SCHEMA } from './experts/tables'
import { FEEDBACK_SCHEMA } from './feedback/tables'
import { FORM_SCHEMA } from './forms/tables'
import { HOME_SCHEMA } from './home/tables'
import { NOTIFICATION_SCHEMA } from './notifications/tables'
import { OPERATOR_SCHEMA } from './landing/tables'
import { PLANNING_SCHEMA } from './planning/tables'
import { PROFILE_SCHEMA } from './profile/tables'
import { PROVINCE_SCHEMA } from './provinces/tables'
import { SCORES_SCHEMA } from './scores/tables'
import { SCHOOLCARD_SCHEMA } from './schoolcard/tables'
import { UPLOAD_SCHEMA } from './uploads/tables'
import { VERSION_SCHEMA } from './versions/tables'
import { VIDEO_SCHEMA } from './videos/tables'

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

// Every part of the schema, in one list; each is idempotent, so opening an existing file changes nothing.
const SCHEMA_PARTS = [
  ACCOUNT_SCHEMA,
  FRAME_SCHEMA,
  PROFILE_SCHEMA,
  PROVINCE_SCHEMA,
  VERSION_SCHEMA,
  UPLOAD_SCHEMA,
  NOTIFICATION_SCHEMA,
  ARTICLE_SCHEMA,
  CATALOGUE_SCHEMA,
  PLANNING_SCHEMA,
  FORM_SCHEMA,
  OPERATOR_SCHEMA,
  ASK_SCHEMA,
  HOME_SCHEMA,
  SCORES_SCHEMA,
  ADMISSION_SCHEMA,
  SCHOOLCARD_SCHEMA,
  ASSESSMENT_SCHEMA,
  FEEDBACK_SCHEMA,
  EXPERT_SCHEMA,
  VIDEO_SCHEMA,
]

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
