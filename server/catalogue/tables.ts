// The college and major catalogue: colleges, majors, batches, plans with their admission scores, composite
// formulas and dictionaries. The batch lines a plan is read against are the score tables' (`server/scores/`).
//
// Scores are REAL and NULL when not published; enrolment numbers are text, "888" meaning not yet published.
// Plans are per candidate province: a college's plan for Hebei candidates is one row, for Henan another.

const SCORES = ['major', 'science_major', 'culture', 'science', 'culture_comp', 'science_comp']
  .flatMap((kind) => ['high', 'avg', 'low'].map((level) => `  ${kind}_${level}_score REAL,`))
  .join('\n')

// The plan columns the college lists filter by, each kept in `college_plan_facets` by the triggers below.
const FACETS = ['exam_type', 'admission_method', 'province_code', 'one_specialty_id', 'two_specialty_id']

/**
 * The statement both the insert and the update trigger run: a single plan gives five rows, one per
 * entry of `FACETS`. OR IGNORE is needed because several plans of a college usually share values,
 * and the primary key (facet, value, college_id) allows each combination once. If college 7 gets
 * two plans with exam_type 0, the first writes ('exam_type', 0, 7) and the second leaves it as it
 * is. No count of plans is kept, which is why `dropFacets` has to look at the plans again before
 * it removes a value.
 */
const addFacets = `  INSERT OR IGNORE INTO college_plan_facets (facet, value, college_id) VALUES
${FACETS.map((facet) => `    ('${facet}', NEW.${facet}, NEW.college_id)`).join(',\n')};`

// A value leaves the index when the college's last plan with it goes.
const dropFacets = `  DELETE FROM college_plan_facets WHERE college_id = OLD.college_id AND (
${FACETS.map(
  (facet, index) => `    ${index === 0 ? '(' : 'OR ('}facet = '${facet}' AND value = OLD.${facet}
      AND NOT EXISTS (SELECT 1 FROM enrollment_plans WHERE college_id = OLD.college_id AND ${facet} = OLD.${facet}))`,
).join('\n')});`

/**
 * All three run AFTER the change, so the NOT EXISTS in `dropFacets` sees the plans as they now
 * stand; run before a delete, it would still find the departing plan and keep its value. If
 * college 7 has two plans with exam_type 0, deleting one keeps the facet row and deleting the
 * other removes it. An update is a drop of the OLD values followed by an add of the NEW ones; a
 * facet the update left alone survives, as the plan itself still carries it. Changing only a score
 * or a remark fires nothing, and college_id is listed because a moved plan takes its values to
 * another college.
 */
const FACET_TRIGGERS = `CREATE TRIGGER IF NOT EXISTS enrollment_plans_facets_insert AFTER INSERT ON enrollment_plans BEGIN
${addFacets}
END;
CREATE TRIGGER IF NOT EXISTS enrollment_plans_facets_delete AFTER DELETE ON enrollment_plans BEGIN
${dropFacets}
END;
CREATE TRIGGER IF NOT EXISTS enrollment_plans_facets_update
AFTER UPDATE OF college_id, ${FACETS.join(', ')} ON enrollment_plans BEGIN
${dropFacets}
${addFacets}
END;
`

/**
 * Every statement can run again on an existing file, since `openDb` executes the whole text at
 * each opening. IF NOT EXISTS also means that a changed table or trigger reaches only files that
 * do not have it yet; the edit alters `SCHEMA_STAMP`, which hashes this text, SQL comments
 * included. `SCORES` puts 18 columns into enrollment_plans, from major_high_score to
 * science_comp_low_score, and its last line ends in a comma, so something must follow it, here the
 * UNIQUE constraint. `FACET_TRIGGERS` has to come after enrollment_plans, because SQLite refuses a
 * trigger on a table that does not exist.
 */
export const CATALOGUE_SCHEMA = `
CREATE TABLE IF NOT EXISTS colleges (
  id                INTEGER PRIMARY KEY,
  name              TEXT NOT NULL UNIQUE,
  code              TEXT NOT NULL,
  -- An address (here a data: URI drawn by the seed).
  logo              TEXT NOT NULL DEFAULT '',
  province_code     TEXT NOT NULL,
  province_name     TEXT NOT NULL,
  city_name         TEXT NOT NULL,
  address           TEXT NOT NULL DEFAULT '',
  college_type      TEXT NOT NULL,
  -- 9 art colleges, 99 the others: the category filter of the recommended list.
  college_type_id   INTEGER NOT NULL,
  belong_to         TEXT NOT NULL DEFAULT '',
  college_nature    TEXT NOT NULL,
  -- dictValue of the dictionaries college_nature and college_level.
  college_nature_id TEXT NOT NULL,
  college_level     TEXT NOT NULL,
  -- Comma-separated texts of the tag-badge table; college_tags holds their dictionary values.
  tags              TEXT NOT NULL DEFAULT '',
  -- The college holds its own examinations.
  is_school         INTEGER NOT NULL DEFAULT 0,
  popularity_value  INTEGER NOT NULL DEFAULT 0,
  official_url      TEXT NOT NULL DEFAULT '',
  introduce         TEXT NOT NULL DEFAULT '',
  -- Campus pictures relative to MEDIA_BASE_URL ("college/scenery-1.svg"), joined by ",".
  scenery           TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS college_tags (
  college_id INTEGER NOT NULL REFERENCES colleges(id),
  tag_value  TEXT NOT NULL,
  PRIMARY KEY (college_id, tag_value)
) WITHOUT ROWID;

-- A major below an art category of a province (pid: provincial_classes.id).
CREATE TABLE IF NOT EXISTS specialties (
  id         INTEGER PRIMARY KEY,
  pid        INTEGER NOT NULL REFERENCES provincial_classes(id),
  major_name TEXT NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS specialties_pid ON specialties(pid, sort);

-- What the major detail shows of a major; a major without a row shows empty texts. Ratios in percent, NULL
-- where unknown.
CREATE TABLE IF NOT EXISTS specialty_profiles (
  specialty_id         INTEGER PRIMARY KEY REFERENCES specialties(id),
  major_code           TEXT NOT NULL DEFAULT '',
  professional_level   TEXT NOT NULL DEFAULT '',
  study_length         TEXT NOT NULL DEFAULT '',
  major_introduction   TEXT NOT NULL DEFAULT '',
  backdrop             TEXT NOT NULL DEFAULT '',
  curriculum_setting   TEXT NOT NULL DEFAULT '',
  male_ratito          INTEGER,
  female_ratito        INTEGER,
  direction_employment TEXT NOT NULL DEFAULT '',
  training_goal        TEXT NOT NULL DEFAULT '',
  join_employe         TEXT NOT NULL DEFAULT ''
);

-- A college's place in the ranking; unranked colleges have no row.
CREATE TABLE IF NOT EXISTS college_rankings (
  college_id INTEGER PRIMARY KEY REFERENCES colleges(id),
  ranking    INTEGER NOT NULL UNIQUE
);

-- The same batch of another year has the same name; college_num and major_num are NULL where unset.
CREATE TABLE IF NOT EXISTS major_batches (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,
  year          INTEGER NOT NULL,
  name          TEXT NOT NULL,
  college_num   INTEGER,
  major_num     INTEGER,
  sort          INTEGER NOT NULL DEFAULT 0,
  UNIQUE (province_code, year, name)
);

-- Composite score = culture x culture_weight + specialty converted to the culture full marks x specialty_weight.
CREATE TABLE IF NOT EXISTS composite_formulas (
  province_code    TEXT PRIMARY KEY,
  culture_weight   REAL NOT NULL,
  specialty_weight REAL NOT NULL,
  formula          TEXT NOT NULL
);

-- admission_method: 0 specialty, 1 culture, 2 composite; exam_type: 0 unified, 1 the college's own exam.
CREATE TABLE IF NOT EXISTS enrollment_plans (
  id                 INTEGER PRIMARY KEY,
  year               INTEGER NOT NULL,
  province_code      TEXT NOT NULL,
  college_id         INTEGER NOT NULL REFERENCES colleges(id),
  major_batches_id   INTEGER NOT NULL REFERENCES major_batches(id),
  one_specialty_id   INTEGER NOT NULL,
  two_specialty_id   INTEGER NOT NULL REFERENCES specialties(id),
  major_name         TEXT NOT NULL,
  major_code         TEXT NOT NULL DEFAULT '',
  major_code_li      TEXT NOT NULL DEFAULT '',
  exam_type          INTEGER NOT NULL DEFAULT 0,
  admission_method   INTEGER NOT NULL,
  enroll_type        INTEGER NOT NULL DEFAULT 0,
  culture_enroll     TEXT,
  science_enroll     TEXT,
  no_culture_science TEXT,
  countrywide        TEXT,
  remarks            TEXT NOT NULL DEFAULT '',
  selected_subjects  TEXT NOT NULL DEFAULT '',
  low_rank           TEXT NOT NULL DEFAULT '',
${SCORES}
  UNIQUE (province_code, year, major_batches_id, college_id, major_name)
);
-- The recommendation reads this year's plans of a province and category and last year's row of each from
-- these two alone: a large catalogue's plans do not fit the page cache, and a look-up in the table per plan
-- is most of a run's time.
DROP INDEX IF EXISTS enrollment_plans_candidates;
CREATE INDEX IF NOT EXISTS enrollment_plans_recommend ON enrollment_plans(province_code, year, one_specialty_id, major_batches_id,
  college_id, major_name, admission_method, two_specialty_id);
CREATE INDEX IF NOT EXISTS enrollment_plans_last_year ON enrollment_plans(province_code, year, major_batches_id, college_id, major_name,
  major_low_score, science_major_low_score, culture_low_score, science_low_score, culture_comp_low_score, science_comp_low_score);
CREATE INDEX IF NOT EXISTS enrollment_plans_college ON enrollment_plans(college_id, year);

-- The college lists' plan filters ask which colleges have a plan of an exam type, an emphasis, an origin, a
-- category or a major. Reading that from the plans themselves walks every plan of the value (a tenth to a half of a large
-- catalogue) for each page; this index of the distinct values each college's plans carry answers it with one
-- range per filter. The triggers keep it with the plans, whoever writes them. NUMERIC: a value compares as the
-- plan's column did, a text of digits equal to the number.
CREATE TABLE IF NOT EXISTS college_plan_facets (
  facet      TEXT NOT NULL,
  value      NUMERIC NOT NULL,
  college_id INTEGER NOT NULL,
  PRIMARY KEY (facet, value, college_id)
) WITHOUT ROWID;
${FACET_TRIGGERS}
CREATE TABLE IF NOT EXISTS dict_data (
  id         INTEGER PRIMARY KEY,
  dict_type  TEXT NOT NULL,
  dict_label TEXT NOT NULL,
  dict_value TEXT NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0,
  UNIQUE (dict_type, dict_value)
);
`
