// The planning records of each user (favourites, alternatives, school-exam results) and the stored
// recommendations with their counts.
export const PLANNING_SCHEMA = `
-- Favourites: plans a user keeps, with the batch they were saved under.
CREATE TABLE IF NOT EXISTS my_volunteer_list (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan_id          INTEGER NOT NULL REFERENCES enrollment_plans(id),
  major_batches_id INTEGER NOT NULL,
  create_date      TEXT NOT NULL,
  UNIQUE (user_id, plan_id)
);

-- Alternatives: colleges a user keeps.
CREATE TABLE IF NOT EXISTS user_subscribe (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  college_id  INTEGER NOT NULL REFERENCES colleges(id),
  create_date TEXT NOT NULL,
  UNIQUE (user_id, college_id)
);

-- School-exam results as the student typed them.
CREATE TABLE IF NOT EXISTS school_examinations (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  college_id         INTEGER NOT NULL REFERENCES colleges(id),
  college_name       TEXT NOT NULL,
  major_name         TEXT NOT NULL DEFAULT '',
  major_code         TEXT NOT NULL DEFAULT '',
  plan_id            INTEGER,
  school_examination TEXT NOT NULL DEFAULT '',
  school_rank        TEXT NOT NULL DEFAULT '',
  create_date        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS school_examinations_user ON school_examinations(user_id, id);

-- The last computation of a user's recommendations and the profile it used (see recommend.ts).
CREATE TABLE IF NOT EXISTS recommend_runs (
  user_id     INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  profile_key TEXT NOT NULL,
  done        INTEGER NOT NULL DEFAULT 0,
  updated_at  TEXT NOT NULL
);

-- grp: sprint, guard or defend; last_plan_id: last year's row the ratio was computed against. The plan's
-- batch, major and college are kept beside it, so the list finds and orders a page's keys without the plans.
CREATE TABLE IF NOT EXISTS recommendations (
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan_id          INTEGER NOT NULL REFERENCES enrollment_plans(id),
  grp              TEXT NOT NULL,
  percentage       REAL NOT NULL,
  last_plan_id     INTEGER NOT NULL REFERENCES enrollment_plans(id),
  major_batches_id INTEGER NOT NULL,
  two_specialty_id INTEGER NOT NULL,
  college_id       INTEGER NOT NULL,
  PRIMARY KEY (user_id, plan_id)
) WITHOUT ROWID;
-- The list's orders: ratio ascending or descending, then college and plan (the key's last column).
CREATE INDEX IF NOT EXISTS recommendations_list ON recommendations(user_id, major_batches_id, grp, percentage, college_id);

-- How many recommendations a run left per batch, major and group.
CREATE TABLE IF NOT EXISTS recommend_counts (
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  major_batches_id INTEGER NOT NULL,
  two_specialty_id INTEGER NOT NULL,
  grp              TEXT NOT NULL,
  n                INTEGER NOT NULL,
  PRIMARY KEY (user_id, major_batches_id, two_specialty_id, grp)
) WITHOUT ROWID;
`

