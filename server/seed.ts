import { SCHEMA_STAMP, type Db } from './db'
import { seedOrder } from './domain'
import { DOMAINS } from './domains'
import { generatorFor } from './rng'
import { worldOf } from './world'

export const SEED = 20270607

/**
 * Fills an empty database; the same seed gives the same rows on every run. Every domain's seed draws from a
 * generator of its own (the seed and the domain's name), so growing one moves no rows of another, and reads the
 * admissions world of the seed, which every figure of plans, lines and tables comes from.
 */
export function seed(db: Db): void {
  const world = worldOf(SEED)
  db.transaction(() => {
    for (const d of seedOrder(DOMAINS)) d.seed!.run(db, { rng: generatorFor(SEED, d.name), world })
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
