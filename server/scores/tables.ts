// The published score tables of each province: batch lines by year, the lines of each batch and category that
// plans are read against, and the score-segment tables.
//
// Published line scores have no column type: a score is kept as it was published, a number, its text, or "" where the
// editors left it blank, and NULL where it was never entered.
export const SCORES_SCHEMA = `
CREATE TABLE IF NOT EXISTS control_line_years (
  province_code TEXT NOT NULL,
  year          INTEGER NOT NULL,
  -- Lines of that year are not split into the humanities and science tracks.
  is_new_exam   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (province_code, year)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS batch_lines (
  id                INTEGER PRIMARY KEY,
  province_code     TEXT NOT NULL,
  year              INTEGER NOT NULL,
  group_name        TEXT NOT NULL,
  group_sort        INTEGER NOT NULL DEFAULT 0,
  major_name        TEXT NOT NULL,
  sort              INTEGER NOT NULL DEFAULT 0,
  comp_score,
  culture_wen_score,
  culture_li_score,
  major_score,
  major_li_score
);
CREATE INDEX IF NOT EXISTS batch_lines_year ON batch_lines(province_code, year, group_sort, sort);

-- Batch lines of a category: wen the humanities track, li the science track; new-exam provinces fill wen only.
CREATE TABLE IF NOT EXISTS control_lines (
  major_batches_id  INTEGER NOT NULL REFERENCES major_batches(id),
  one_specialty_id  INTEGER NOT NULL,
  culture_wen_score REAL,
  culture_li_score  REAL,
  major_score       REAL,
  major_li_score    REAL,
  comp_score        REAL,
  PRIMARY KEY (major_batches_id, one_specialty_id)
);

-- A year with tables; a year may have none of its kinds published yet.
CREATE TABLE IF NOT EXISTS score_segment_years (
  province_code TEXT NOT NULL,
  year          INTEGER NOT NULL,
  PRIMARY KEY (province_code, year)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS score_segment_kinds (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,
  year          INTEGER NOT NULL,
  type_name     TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0,
  UNIQUE (province_code, year, type_name)
);

CREATE TABLE IF NOT EXISTS score_segments (
  kind_id     INTEGER NOT NULL REFERENCES score_segment_kinds(id),
  score_grade INTEGER NOT NULL,
  number      INTEGER NOT NULL,
  PRIMARY KEY (kind_id, score_grade)
) WITHOUT ROWID;
`
