import { DEFAULT_COLLEGE, MODEL_COLLEGE } from '../catalogue/lists-seed'
import type { Db } from '../db'

// The cut-off lines of the college the detail screen opens without an id: the model college's, so the
// admission tab has years and majors to pick.

export function seedCollegeDetail(db: Db): void {
  db.prepare('INSERT INTO cutoff_years (province_code, college_id, year) SELECT province_code, ?, year FROM cutoff_years WHERE college_id = ?').run(
    DEFAULT_COLLEGE,
    MODEL_COLLEGE,
  )
  db.prepare(`
    INSERT INTO cutoff_lines (province_code, college_id, year, major_name, major_batches_name, total_num, culture_low_score,
      science_low_score, new_subject)
    SELECT province_code, ?, year, major_name, major_batches_name, total_num, culture_low_score, science_low_score, new_subject
    FROM cutoff_lines WHERE college_id = ? ORDER BY id`).run(DEFAULT_COLLEGE, MODEL_COLLEGE)
}
