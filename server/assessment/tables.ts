// The question banks of the five assessments (`type` 1 to 5) and the results users saved. A result keeps the
// save's answer as JSON, so its detail operation gives back what the save gave; `three`, `score` and `title`
// are the records list's row titles.
export const ASSESSMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS assess_questions (
  id            INTEGER PRIMARY KEY,
  type          TEXT NOT NULL,
  sort          INTEGER NOT NULL,
  question_name TEXT NOT NULL,
  que_group     TEXT NOT NULL,
  mbti_type     TEXT,
  points        TEXT
);
CREATE INDEX IF NOT EXISTS assess_questions_type ON assess_questions(type, sort);

CREATE TABLE IF NOT EXISTS assessment_results (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  type        TEXT NOT NULL,
  data        TEXT NOT NULL,
  three       TEXT,
  score       INTEGER,
  title       TEXT,
  create_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS assessment_results_user ON assessment_results(user_id, type, create_date DESC, id DESC);
`
