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
import { generatorFor } from './rng'
import { worldOf } from './world'
import { seedUsers } from './accounts/seed'
import { seedVersions } from './versions/seed'
import { seedVideos } from './videos/seed'

export const SEED = 20270607

/**
 * Fills an empty database; the same seed gives the same rows on every run. Every part draws from a generator of
 * its own (the seed and the part's name), so growing one moves no rows of another; the world all figures of
 * admissions come from is the seed's too.
 */
export function seed(db: Db): void {
  const rng = (name: string) => generatorFor(SEED, name)
  const world = worldOf(SEED)
  db.transaction(() => {
    seedParams(db)
    seedProvinces(db)
    seedUsers(db, rng('accounts'))
    seedVersions(db)
    seedArticles(db, rng('articles'))
    seedInstitution(db)
    seedAsks(db, rng('ask'))
    seedNotifications(db, rng('notifications'))
    seedHome(db, rng('home'))
    seedCatalogue(db, rng('catalogue'), world)
    // Drawn from the catalogue's plans.
    seedPlanning(db)
    seedForms(db)
    seedScores(db, world)
    seedAdmission(db, rng('admission'))
    // Reports read the plans and the score-segment tables.
    seedSchoolCards(db)
    seedAssessments(db)
    seedFeedback(db)
    seedExperts(db)
    seedVideos(db)
    // After every table the recommendation reads.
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
