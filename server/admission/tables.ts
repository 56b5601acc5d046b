// What the admission analysis adds to the catalogue: the notes of some plans, the apply plans (remarks and
// related plans of this year's plans), the cut-off lines of colleges per province and year, and the cut-off
// formulas of each province and year.
export const ADMISSION_SCHEMA = `
-- special_rules: JSON list of {ruleName, remarks}, NULL where the plan has none (an empty list is a list).
CREATE TABLE IF NOT EXISTS plan_notes (
  plan_id        INTEGER PRIMARY KEY REFERENCES enrollment_plans(id),
  special_rules  TEXT,
  compute_rule   TEXT NOT NULL DEFAULT '',
  compute_remark TEXT NOT NULL DEFAULT ''
);

-- related_majors: plan ids joined by ",", handed to the app unchanged.
CREATE TABLE IF NOT EXISTS apply_plans (
  plan_id        INTEGER PRIMARY KEY REFERENCES enrollment_plans(id),
  remarks        TEXT NOT NULL DEFAULT '',
  related_majors TEXT NOT NULL DEFAULT ''
);

-- A year a college published cut-off lines for in a province; a year may hold no majors.
CREATE TABLE IF NOT EXISTS cutoff_years (
  province_code TEXT NOT NULL,
  college_id    INTEGER NOT NULL REFERENCES colleges(id),
  year          INTEGER NOT NULL,
  PRIMARY KEY (province_code, college_id, year)
) WITHOUT ROWID;

-- new_subject: wen or li, the track whose score applies under the new examination.
CREATE TABLE IF NOT EXISTS cutoff_lines (
  id                 INTEGER PRIMARY KEY,
  province_code      TEXT NOT NULL,
  college_id         INTEGER NOT NULL REFERENCES colleges(id),
  year               INTEGER NOT NULL,
  major_name         TEXT NOT NULL,
  major_batches_name TEXT NOT NULL,
  total_num          TEXT,
  culture_low_score  REAL,
  science_low_score  REAL,
  new_subject        TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS cutoff_lines_college ON cutoff_lines(province_code, college_id, year, major_name);

-- Cut-off score = culture x culture_weight + specialty converted to the culture full marks x specialty_weight.
CREATE TABLE IF NOT EXISTS cutoff_formulas (
  province_code    TEXT NOT NULL,
  year             INTEGER NOT NULL,
  cut_off_name     TEXT NOT NULL,
  culture_weight   REAL NOT NULL,
  specialty_weight REAL NOT NULL,
  PRIMARY KEY (province_code, year)
) WITHOUT ROWID;
`
