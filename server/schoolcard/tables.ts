// School-selection cards: a plan a user asked a report on, with the profile as it was then and, once computed,
// the report itself.
export const SCHOOLCARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS school_selected_cards (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan_id         INTEGER NOT NULL REFERENCES enrollment_plans(id),
  -- JSON text of the profile snapshot (see snapshotOf in report.ts).
  user_info       TEXT NOT NULL,
  -- JSON text of the computed report; NULL until the report is first asked for.
  report          TEXT,
  acceptance_rate TEXT NOT NULL DEFAULT '',
  create_date     TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS school_selected_cards_user ON school_selected_cards(user_id, create_date, id);
`

export interface CardRow {
  id: number
  user_id: number
  plan_id: number
  user_info: string
  report: string | null
  acceptance_rate: string
  create_date: string
}
