import { SCHEMA_STAMP, type Db } from './db'
import { seedAdmission } from './admission/seed'
import { seedArticles } from './articles/seed'
import { seedAssessments } from './assessment/seed'
import { seedAsks } from './ask/seed'
import { seedCatalogue } from './catalogue/seed'
import { seedHome } from './home/seed'
import { seedInstitution } from './landing/seed'
import { seedNotifications } from './notifications/seed'
import { seedParams } from './provinces/params-seed'
import { seedPickerRecords, seedPlanning } from './planning/seed'
import { seedExperts } from './experts/seed'
import { seedFeedback } from './feedback/seed'
import { seedForms } from './forms/seed'
import { seedProvinces } from './provinces/seed'
import { seedScores } from './scores/seed'
import { seedSchoolCards } from './schoolcard/seed'
import { mulberry32 } from './rng'
import { worldOf } from './world'
import { seedUsers } from './accounts/seed'
import { seedVersions } from './versions/seed'
import { seedVideos } from './videos/seed'

export const SEED = 20270607
// The questions and the inboxes draw from generators of their own, so growing them moves no other rows; the
// shared generator still passes over the draws they took when they shared it, which the rows after them
// (home, catalogue) were made from.
const ASK_SEED = SEED + 1
const INBOX_SEED = SEED + 2
const FORMER_ASK_AND_INBOX_DRAWS = 699

/** Fills an empty database; the same seed gives the same rows on every run. */
export function seed(db: Db): void {
  const rng = mulberry32(SEED)
  const world = worldOf(SEED)
  db.transaction(() => {
    seedParams(db)
    seedProvinces(db)
    seedUsers(db, rng)
    seedVersions(db)
    seedArticles(db, rng)
    seedInstitution(db)
    seedAsks(db, mulberry32(ASK_SEED))
    seedNotifications(db, mulberry32(INBOX_SEED))
    for (let i = 0; i < FORMER_ASK_AND_INBOX_DRAWS; i++) rng()
    seedHome(db, rng)
    // Last of those that draw, so the generator's earlier draws (and the rows they give) stay as they were.
    seedCatalogue(db, rng, world)
    // Drawn from the catalogue's plans.
    seedPlanning(db)
    // Drawn from the catalogue's plans too.
    seedForms(db)
    // Reads the catalogue's lines.
    seedScores(db, world)
    seedAdmission(db)
    // Reports read the plans and the score-segment tables.
    seedSchoolCards(db)
    seedAssessments(db)
    seedFeedback(db)
    seedExperts(db)
    seedVideos(db)
    // After the forms' users and every table the recommendation reads.
    seedPickerRecords(db)
  })()
}

/** Seeds a database that has no users yet; answers whether it did. */
export function seedIfEmpty(db: Db): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  if (n > 0) return false
  seed(db)
  db.pragma(`user_version = ${SCHEMA_STAMP}`)
  return true
}
