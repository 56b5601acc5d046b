import type { Db } from '../db'
import { seedArticles } from './articles'
import { seedAsks } from './ask'
import { seedCatalogue } from './catalogue'
import { seedHome } from './home'
import { seedInstitution } from './institution'
import { seedNotifications } from './notifications'
import { seedParams } from './params'
import { seedProvinces } from './provinces'
import { mulberry32 } from './rng'
import { seedUsers } from './users'
import { seedVersions } from './versions'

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
  })()
}
