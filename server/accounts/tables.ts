// Users and what signing in by SMS keeps: the last send per number, the fate of its code, sends per address.
// Ids that can exceed 2^53 (distributor and department ids) and all codes are text.
export const ACCOUNT_SCHEMA = `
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
  -- A demo visitor's copy of the demo account: the account it visits. Its mobile is no number, so no login
  -- finds it; it lives as long as its one session, a day at most.
  demo_visitor_of INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at    TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_demo_visitor ON users(demo_visitor_of, created_at);

-- The last SMS send to each mobile; the code itself is the development setting, so none is stored.
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile  TEXT PRIMARY KEY,
  sent_at TEXT NOT NULL
);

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

-- Every demo visit started, by client address, kept an hour for the limit per address.
CREATE TABLE IF NOT EXISTS demo_logins (
  id         INTEGER PRIMARY KEY,
  ip         TEXT NOT NULL,
  started_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS demo_logins_ip ON demo_logins(ip, started_at);
`

/** A row of `users` as stored. */
export interface UserRow {
  id: number
  /**
   * Unique, so of two registrations racing for one number the second inserts nothing and is
   * refused.
   */
  mobile: string
  /**
   * In the form `formatHash` writes. Login hands the value it checked to the session start, so a
   * password changed in between refuses the login.
   */
  password_hash: string
  real_name: string | null
  username: string | null
  /**
   * Registration writes 0; the seed leaves it null, which the app also receives as 0.
   */
  identity: number | null
  head_url: string | null
  gender: number | null
  /**
   * Independent of the exam profile's province: the seeded demo account has a profile province but
   * none here.
   */
  province: string | null
  province_code: string | null
  city: string | null
  city_code: string | null
  region: string | null
  region_code: string | null
  dept_id: string | null
  /**
   * Null or empty means no distributor yet. The first login that brings one fills it and later
   * ones leave it alone; at registration an existing binding of the number wins over the one sent.
   */
  dls_id: string | null
  /**
   * Null for ordinary accounts, the only rows a login looks up by number.
   */
  demo_visitor_of: number | null
  /**
   * For a registered user, the UTC text of SQLite's datetime('now'), which sorts in time order.
   */
  created_at: string
}
