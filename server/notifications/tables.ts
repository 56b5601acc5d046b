// Messages and the inbox of each user: one message can reach many users, each reading it on their own.
export const NOTIFICATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS notifications (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_notifications (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notify_id   INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  is_read     INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  UNIQUE (user_id, notify_id)
);
CREATE INDEX IF NOT EXISTS user_notifications_unread ON user_notifications(user_id, is_read);

-- The push client id of each user's device.
CREATE TABLE IF NOT EXISTS push_bindings (
  user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  client_id  TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- One device, one user. Files from before this index may hold a client id twice: its latest binding stays.
DELETE FROM push_bindings WHERE EXISTS (
  SELECT 1 FROM push_bindings AS later
  WHERE later.client_id = push_bindings.client_id
    AND (later.updated_at > push_bindings.updated_at
      OR (later.updated_at = push_bindings.updated_at AND later.user_id > push_bindings.user_id))
);
CREATE UNIQUE INDEX IF NOT EXISTS push_bindings_client ON push_bindings(client_id);
`
