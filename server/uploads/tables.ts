// The pictures users uploaded, for the quota: who stored which file, how large, and when.
export const UPLOAD_SCHEMA = `
-- name: the stored file's name in the upload folder. A row is written before its file and removed again
-- when the write fails, so parallel uploads cannot all slip in under the quota.
CREATE TABLE IF NOT EXISTS uploads (
  name      TEXT PRIMARY KEY,
  user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bytes     INTEGER NOT NULL,
  stored_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads(user_id, stored_at);
`
