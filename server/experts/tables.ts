// Experts and the users' bookings. `gender` has no declared type: the records hold it as a number or as its
// digit in text, and each is answered as stored. Photos are relative to MEDIA_BASE_URL.
export const EXPERT_SCHEMA = `
CREATE TABLE IF NOT EXISTS teachers (
  id           INTEGER PRIMARY KEY,
  name         TEXT NOT NULL,
  picture      TEXT NOT NULL DEFAULT '',
  rank         INTEGER NOT NULL,
  gender,
  age          INTEGER NOT NULL,
  work_year    INTEGER NOT NULL,
  phone        TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS teacher_appointments (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  teacher_id  INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  create_date TEXT NOT NULL,
  UNIQUE (user_id, teacher_id)
);
`
