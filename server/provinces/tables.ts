// Provinces, their art categories, the full marks of each category and year, the server parameters and each
// province's notice.
export const PROVINCE_SCHEMA = `
CREATE TABLE IF NOT EXISTS provinces (
  code              TEXT PRIMARY KEY,
  name              TEXT NOT NULL,
  is_open           INTEGER NOT NULL DEFAULT 0,
  new_exam          INTEGER NOT NULL DEFAULT 0,
  -- The elective subjects, separated by "|"; empty without the new examination.
  selected_subjects TEXT NOT NULL DEFAULT '',
  sort              INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS provincial_classes (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL REFERENCES provinces(code),
  major_name    TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS provincial_classes_province ON provincial_classes(province_code, sort);

CREATE TABLE IF NOT EXISTS provincial_scores (
  province_code       TEXT NOT NULL,
  one_specialty_id    INTEGER NOT NULL REFERENCES provincial_classes(id),
  year                INTEGER NOT NULL,
  major_total_score   INTEGER NOT NULL,
  culture_total_score INTEGER NOT NULL,
  PRIMARY KEY (province_code, one_specialty_id, year)
);

-- extra: JSON text of the objects some entries carry (mzsm, yssm).
CREATE TABLE IF NOT EXISTS params (
  id          INTEGER PRIMARY KEY,
  param_code  TEXT NOT NULL,
  param_value TEXT NOT NULL DEFAULT '',
  param_type  INTEGER NOT NULL,
  extra       TEXT,
  sort        INTEGER NOT NULL DEFAULT 0,
  UNIQUE (param_type, param_code)
);

-- The fill-in tab's notice: HTML-ish text with line breaks, shown as rich text.
CREATE TABLE IF NOT EXISTS province_explains (
  province_code TEXT PRIMARY KEY,
  explain       TEXT NOT NULL DEFAULT ''
);
`
