/*
 * Combines the catalogue's route plugins into one domain and exports its table schema, with a seed
 * that runs after the provinces' seed.
 */
import { domain, type DomainSeed } from '../domain'
import collegeLists from './college-lists'
import dictionaries from './dictionaries'
import majors from './majors'
import batches from './batches'
import { seedCatalogue } from './seed'

export default domain(dictionaries, majors, batches, collegeLists)

export { CATALOGUE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['provinces'], run: (db, { rng, world }) => seedCatalogue(db, rng, world) }
