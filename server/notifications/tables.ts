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
`
