// The published versions of the app.
export const VERSION_SCHEMA = `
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
`

/** A row of `app_versions` as stored. */
export interface AppVersionRow {
  id: number
  app_id: string
  /**
   * Matched exactly, case included: "android" finds no row stored as "ANDROID".
   */
  version_type: string
  /**
   * Decides which row is newest; a row whose text is not dotted numbers is skipped.
   */
  version: string
  /**
   * Plays no part in that choice.
   */
  version_code: number
  description: string
  app_address: string
  /**
   * Resolved like app_address, and empty stays empty.
   */
  wgt_address: string
}
