// What the home tab shows per province besides its articles: the after-exam text of the countdown, and
// which provinces a notice or banner is meant for (one without a row here is meant for every province).
export const HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS set_years (
  province_code TEXT PRIMARY KEY,
  year          INTEGER NOT NULL,
  zytb          TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS notice_provinces (
  notice_id     INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  province_code TEXT NOT NULL,
  PRIMARY KEY (province_code, notice_id)
);
CREATE INDEX IF NOT EXISTS notice_provinces_notice ON notice_provinces(notice_id);

CREATE TABLE IF NOT EXISTS rotation_picture_provinces (
  rotation_picture_id INTEGER NOT NULL REFERENCES rotation_pictures(id) ON DELETE CASCADE,
  province_code       TEXT NOT NULL,
  PRIMARY KEY (province_code, rotation_picture_id)
);
CREATE INDEX IF NOT EXISTS rotation_picture_provinces_picture ON rotation_picture_provinces(rotation_picture_id);
`
