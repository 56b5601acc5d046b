// Feedback of each user and the replies of the customer service. Pictures are stored relative to
// MEDIA_BASE_URL ("upload/<name>") and made absolute when answered. Dates are "YYYY-MM-DD HH:MM:SS".
export const FEEDBACK_SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content     TEXT NOT NULL,
  contact     TEXT NOT NULL,
  type        INTEGER NOT NULL DEFAULT 0,
  pic_url     TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_user ON feedback(user_id, create_date);

CREATE TABLE IF NOT EXISTS feedback_replies (
  id          INTEGER PRIMARY KEY,
  feedback_id INTEGER NOT NULL REFERENCES feedback(id) ON DELETE CASCADE,
  content     TEXT NOT NULL,
  create_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_replies_of ON feedback_replies(feedback_id, create_date);
`
