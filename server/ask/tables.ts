// Questions and their answers, per province: the same columns as the article tables (server/articles.ts
// reads them with the same record), `title` the question and `content` the answer as HTML.
export const ASK_SCHEMA = `
CREATE TABLE IF NOT EXISTS ask_types (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,
  type_name     TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0,
  create_date   TEXT NOT NULL,
  update_date   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ask_types_province ON ask_types(province_code, sort, id);

CREATE TABLE IF NOT EXISTS asks (
  id            INTEGER PRIMARY KEY,
  province_code TEXT NOT NULL,
  ask_type_id   INTEGER REFERENCES ask_types(id),
  title         TEXT NOT NULL,
  content       TEXT NOT NULL DEFAULT '',
  picture       TEXT NOT NULL DEFAULT '',
  is_display    INTEGER NOT NULL DEFAULT 1,
  read_num      INTEGER NOT NULL DEFAULT 0,
  create_date   TEXT NOT NULL,
  update_date   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS asks_list ON asks(province_code, create_date DESC, id DESC);
`
