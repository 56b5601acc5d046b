// Course videos: types, series of a type, courses of a series, and each user's subscriptions. Pictures are
// relative to MEDIA_BASE_URL; descriptions are HTML. Dates are "YYYY-MM-DD HH:MM:SS".
export const VIDEO_SCHEMA = `
CREATE TABLE IF NOT EXISTS video_course_types (
  id        INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL,
  sort      INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS video_series (
  id          INTEGER PRIMARY KEY,
  type_id     INTEGER NOT NULL REFERENCES video_course_types(id) ON DELETE CASCADE,
  title       TEXT NOT NULL,
  cover_img   TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  -- Position in the carousel; NULL keeps a series out of it.
  carousel    INTEGER
);
CREATE INDEX IF NOT EXISTS video_series_type ON video_series(type_id);

CREATE TABLE IF NOT EXISTS video_courses (
  id            INTEGER PRIMARY KEY,
  series_id     INTEGER NOT NULL REFERENCES video_series(id) ON DELETE CASCADE,
  sort          INTEGER NOT NULL,
  title         TEXT NOT NULL,
  speaker       TEXT NOT NULL,
  course_img    TEXT NOT NULL DEFAULT '',
  description   TEXT NOT NULL DEFAULT '',
  video_address TEXT NOT NULL DEFAULT '',
  release_time  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS video_courses_series ON video_courses(series_id, sort);

CREATE TABLE IF NOT EXISTS video_subscriptions (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id   INTEGER NOT NULL REFERENCES video_courses(id) ON DELETE CASCADE,
  create_date TEXT NOT NULL,
  UNIQUE (user_id, course_id)
);
CREATE INDEX IF NOT EXISTS video_subscriptions_course ON video_subscriptions(course_id);
`
