// Application forms and each user's draft. A draft is a form row of its own (one per user), so its entries
// live in the same table and copying a form into it, or it into a form, is one statement each.
export const FORM_SCHEMA = `
-- is_new: 0 the flat kind, 1 colleges with majors; is_modify 1: read-only. A draft (is_draft 1) names the
-- stored form it edits in form_id, or none for a form not stored yet. The header is the profile at the start.
CREATE TABLE IF NOT EXISTS college_admissions (
  id                     INTEGER PRIMARY KEY,
  user_id                INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_draft               INTEGER NOT NULL DEFAULT 0,
  form_id                INTEGER,
  title                  TEXT NOT NULL DEFAULT '',
  is_new                 INTEGER NOT NULL,
  is_modify              INTEGER NOT NULL DEFAULT 0,
  major_batches_id       INTEGER NOT NULL REFERENCES major_batches(id),
  major_batches_name     TEXT NOT NULL,
  subject                INTEGER,
  year                   INTEGER,
  province               TEXT NOT NULL DEFAULT '',
  province_code          TEXT NOT NULL DEFAULT '',
  one_specialty_name     TEXT NOT NULL DEFAULT '',
  cultural_achievements  REAL,
  provincial_examination REAL,
  create_date            TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS college_admissions_draft ON college_admissions(user_id) WHERE is_draft = 1;
CREATE INDEX IF NOT EXISTS college_admissions_user ON college_admissions(user_id, is_draft, create_date);

-- is_adjust: '0' accepts adjustment, '1' not, '' on the flat kind.
CREATE TABLE IF NOT EXISTS college_admission_infos (
  admission_id  INTEGER NOT NULL REFERENCES college_admissions(id) ON DELETE CASCADE,
  plan_id       INTEGER NOT NULL REFERENCES enrollment_plans(id),
  college_id    INTEGER NOT NULL,
  college_name  TEXT NOT NULL,
  major_name    TEXT NOT NULL,
  major_code    TEXT NOT NULL DEFAULT '',
  major_code_li TEXT NOT NULL DEFAULT '',
  percentage    REAL,
  is_adjust     TEXT NOT NULL DEFAULT '',
  sort          INTEGER NOT NULL,
  PRIMARY KEY (admission_id, plan_id)
);
`
