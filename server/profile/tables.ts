// The exam profile of each user.
export const PROFILE_SCHEMA = `
-- provincial_examination: the specialty score; cultural_achievements: the culture score.
CREATE TABLE IF NOT EXISTS exam_profiles (
  id                     INTEGER PRIMARY KEY,
  user_id                INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  exam_year              INTEGER NOT NULL,
  province               TEXT NOT NULL DEFAULT '',
  province_code          TEXT NOT NULL DEFAULT '',
  subject                INTEGER NOT NULL,
  one_specialty_id       INTEGER,
  one_specialty_name     TEXT NOT NULL DEFAULT '',
  provincial_examination REAL,
  cultural_achievements  REAL,
  selected_subjects      TEXT NOT NULL DEFAULT '',
  update_num             INTEGER NOT NULL DEFAULT 0
);
`

/** A row of `exam_profiles` as stored. */
export interface ExamProfileRow {
  id: number
  /**
   * Unique in the table, so a user has at most one profile.
   */
  user_id: number
  exam_year: number
  province: string
  province_code: string
  subject: number
  /**
   * Null when no category is stored. The column has no foreign key, so the database does not check
   * that the id exists.
   */
  one_specialty_id: number | null
  one_specialty_name: string
  /**
   * Null means no score, which is not the same as 0. The column is REAL, so a score such as 240.5
   * fits.
   */
  provincial_examination: number | null
  cultural_achievements: number | null
  /**
   * The empty string, not null, stands for no electives.
   */
  selected_subjects: string
  update_num: number
}
