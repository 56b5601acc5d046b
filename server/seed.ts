import type { Db } from './db'
import { seedAdmission } from './admission/seed'
import { seedArticles } from './articles/seed'
import { seedAsks } from './ask/seed'
import { seedCatalogue } from './catalogue/seed'
import { seedHome } from './home/seed'
import { seedInstitution } from './landing/seed'
import { seedNotifications } from './notifications/seed'
import { seedParams } from './provinces/params-seed'
import { seedProvinces } from './provinces/seed'
import { mulberry32 } from './rng'
import { seedUsers } from './accounts/seed'
import { seedVersions } from './versions/seed'

const SEED = 20270607

/** Fills an empty database; the same seed gives the same rows on every run. */
export function seed(db: Db): void {
  const rng = mulberry32(SEED)
  db.transaction(() => {
    seedParams(db)
    seedProvinces(db)
    seedUsers(db, rng)
    seedVersions(db)
    seedArticles(db, rng)
    seedInstitution(db)
    seedAsks(db, rng)
    seedNotifications(db, rng)
    seedHome(db, rng)
    // Last, so the generator's earlier draws (and the rows they give) stay as they were.
    seedCatalogue(db, rng)
    seedAdmission(db)
  })()
}

/** Seeds a database that has no users yet; answers whether it did. */
export function seedIfEmpty(db: Db): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  if (n > 0) return false
  seed(db)
  return true
}
