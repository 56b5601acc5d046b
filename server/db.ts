import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { ARTICLE_SCHEMA } from './articles/tables'
import { ASK_SCHEMA } from './ask/tables'
import { CATALOGUE_SCHEMA } from './catalogue/tables'
import { HOME_SCHEMA } from './home/tables'
import { NOTIFICATION_SCHEMA } from './notifications/tables'
import { OPERATOR_SCHEMA } from './landing/tables'
import { PROVINCE_SCHEMA } from './provinces/tables'
import { seed } from './seed'

export type Db = Database.Database

/** A row of `users` as stored. */
export interface UserRow {
  id: number
  mobile: string
  password_hash: string
  real_name: string | null
  username: string | null
  identity: number | null
  head_url: string | null
  gender: number | null
  province: string | null
  province_code: string | null
  city: string | null
  city_code: string | null
  region: string | null
  region_code: string | null
  dept_id: string | null
  dls_id: string | null
  created_at: string
}

/** A row of `exam_profiles` as stored. */
export interface ExamProfileRow {
  id: number
  user_id: number
  exam_year: number
  province: string
  province_code: string
  subject: number
  one_specialty_id: number | null
  one_specialty_name: string
  provincial_examination: number | null
  cultural_achievements: number | null
  selected_subjects: string
  update_num: number
}

/** A row of `app_versions` as stored. */
export interface AppVersionRow {
  id: number
  app_id: string
  version_type: string
  version: string
  version_code: number
  description: string
  app_address: string
  wgt_address: string
}

// Ids that can exceed 2^53 (distributor and department ids) and all codes are text.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  mobile        TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  real_name     TEXT,
  username      TEXT,
  identity      INTEGER,
  head_url      TEXT,
  gender        INTEGER,
  province      TEXT,
  province_code TEXT,
  city          TEXT,
  city_code     TEXT,
  region        TEXT,
  region_code   TEXT,
  dept_id       TEXT,
  dls_id        TEXT,
  created_at    TEXT NOT NULL
);

-- Only a hash of each token is kept, so the file alone opens no session.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS push_bindings (
  user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  client_id  TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- extra: JSON text of the objects some entries carry (mzsm, yssm).
CREATE TABLE IF NOT EXISTS params (
  id          INTEGER PRIMARY KEY,
  param_code  TEXT NOT NULL,
  param_value TEXT NOT NULL DEFAULT '',
  param_type  INTEGER NOT NULL,
  extra       TEXT,
  sort        INTEGER NOT NULL DEFAULT 0,
  UNIQUE (param_type, param_code)
);

-- The last SMS send to each mobile; the code itself is the development setting, so none is stored.
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile  TEXT PRIMARY KEY,
  sent_at TEXT NOT NULL
);

-- provincial_examination: the specialty score; cultural_achievements: the culture score.
CREATE TABLE IF NOT EXISTS exam_profiles (
  id                     INTEGER PRIMARY KEY,
  user_id                INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  exam_year              INTEGER NOT NULL,
  province               TEXT NOT NULL DEFAULT '',
  province_code          TEXT NOT NULL DEFAULT '',
  subject                INTEGER NOT NULL,
  one_specialty_id       INTEGER,
  one_specialty_name     TEXT NOT NULL DEFAULT '',
  provincial_examination REAL,
  cultural_achievements  REAL,
  selected_subjects      TEXT NOT NULL DEFAULT '',
  update_num             INTEGER NOT NULL DEFAULT 0
);

-- app_address: absolute, or relative to the MEDIA_BASE_URL setting; empty when there is no package.
CREATE TABLE IF NOT EXISTS app_versions (
  id           INTEGER PRIMARY KEY,
  app_id       TEXT NOT NULL,
  version_type TEXT NOT NULL,
  version      TEXT NOT NULL,
  version_code INTEGER NOT NULL,
  description  TEXT NOT NULL DEFAULT '',
  app_address  TEXT NOT NULL DEFAULT '',
  wgt_address  TEXT NOT NULL DEFAULT '',
  UNIQUE (app_id, version_type, version)
);

-- One device, one user. Files from before this index may hold a client id twice: its latest binding stays.
DELETE FROM push_bindings WHERE EXISTS (
  SELECT 1 FROM push_bindings AS later
  WHERE later.client_id = push_bindings.client_id
    AND (later.updated_at > push_bindings.updated_at
      OR (later.updated_at = push_bindings.updated_at AND later.user_id > push_bindings.user_id))
);
CREATE UNIQUE INDEX IF NOT EXISTS push_bindings_client ON push_bindings(client_id);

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

-- The fate of the code of a number's last send in sms_codes: wrong guesses, and whether a login or a
-- registration used it up. Every send starts it afresh.
CREATE TABLE IF NOT EXISTS sms_code_checks (
  mobile   TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  used     INTEGER NOT NULL DEFAULT 0
);

-- Every send by client address, kept an hour for the limit per address.
CREATE TABLE IF NOT EXISTS sms_sends (
  id      INTEGER PRIMARY KEY,
  ip      TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_ip ON sms_sends(ip, sent_at);
`

export function openDb(file: string): Db {
  mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  // WAL with NORMAL sync: a commit costs no fsync, and a crash loses at most the last commits, never the file.
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('busy_timeout = 5000')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  db.exec(ARTICLE_SCHEMA)
  db.exec(PROVINCE_SCHEMA)
  db.exec(CATALOGUE_SCHEMA)
  db.exec(OPERATOR_SCHEMA)
  db.exec(ASK_SCHEMA)
  db.exec(NOTIFICATION_SCHEMA)
  db.exec(HOME_SCHEMA)
  return db
}

/** Seeds a database that has no users yet; answers whether it did. */
export function seedIfEmpty(db: Db): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  if (n > 0) return false
  seed(db)
  return true
}
