// Every article table has the same columns, so server/articles.ts serves them all with the same queries.
// Pictures are stored relative to MEDIA_BASE_URL ("article/cover-3.svg"), and bodies write the base as
// MEDIA_PLACEHOLDER; both are made absolute when answered. Dates are "YYYY-MM-DD HH:MM:SS".
export const MEDIA_PLACEHOLDER = '{media}'

/**
 * The seven columns shared by the tables below, as SQL text spliced in behind a table's own
 * columns. The text ends without a comma, so it has to come last in a CREATE TABLE, and the column
 * in front of it must end with one. Only the name of the picture column varies: article('img')
 * declares img instead of picture. A row without a picture holds '' rather than NULL.
 */
const article = (picture: 'picture' | 'img') => `
  title       TEXT NOT NULL,
  content     TEXT NOT NULL DEFAULT '',
  ${picture}  TEXT NOT NULL DEFAULT '',
  is_display  INTEGER NOT NULL DEFAULT 1,
  read_num    INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  update_date TEXT NOT NULL`

/**
 * One script of several statements, so it must be run as a whole and not prepared as a single
 * statement. IF NOT EXISTS makes it repeatable, but a column added here will not reach a table
 * that already exists. The list indexes order by create_date and then id, both descending, so rows
 * with equal dates still have a fixed order.
 */
export const ARTICLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS news_types (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,
  type_name     TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0,
  creator       TEXT NOT NULL DEFAULT '',
  updater       TEXT NOT NULL DEFAULT '',
  create_date   TEXT NOT NULL,
  update_date   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS news_types_province ON news_types(province_code, sort, id);

CREATE TABLE IF NOT EXISTS news (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,
  news_type_id  INTEGER NOT NULL REFERENCES news_types(id),${article('picture')}
);
CREATE INDEX IF NOT EXISTS news_list ON news(province_code, create_date DESC, id DESC);

-- Enrollment guides of a province.
CREATE TABLE IF NOT EXISTS enroll_guides (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,${article('picture')}
);
CREATE INDEX IF NOT EXISTS enroll_guides_list ON enroll_guides(province_code, create_date DESC, id DESC);

-- Admission policies of a province.
CREATE TABLE IF NOT EXISTS recruitment_brochures (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,${article('picture')}
);
CREATE INDEX IF NOT EXISTS recruitment_brochures_list ON recruitment_brochures(province_code, create_date DESC, id DESC);

-- Admissions brochures of colleges; college_id stays empty until colleges are seeded.
CREATE TABLE IF NOT EXISTS recruitment_brochure_schools (
  id         INTEGER PRIMARY KEY,
  college_id INTEGER,${article('picture')}
);

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,${article('picture')}
);

-- Banners; type tells the app what a tap opens.
CREATE TABLE IF NOT EXISTS rotation_pictures (
  id   INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 1,${article('picture')}
);

-- Promotions: the app reads their picture as img.
CREATE TABLE IF NOT EXISTS popularizes (
  id INTEGER PRIMARY KEY,${article('img')}
);

CREATE TABLE IF NOT EXISTS popularize_college_ads (
  id INTEGER PRIMARY KEY,${article('img')}
);
`
