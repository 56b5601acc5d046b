// The operator's own information (the about screen) and the numbers distributors' landing links bound.
export const OPERATOR_SCHEMA = `
-- One row is served: the lowest id.
CREATE TABLE IF NOT EXISTS institutional_information (
  id           INTEGER PRIMARY KEY,
  org_name     TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  telephone    TEXT NOT NULL DEFAULT ''
);

-- A verified number's first distributor; the number need not be registered yet.
CREATE TABLE IF NOT EXISTS distributor_bindings (
  mobile   TEXT PRIMARY KEY,
  dls_id   TEXT NOT NULL,
  bound_at TEXT NOT NULL
);
`
