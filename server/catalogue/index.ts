import { domain, type DomainSeed } from '../domain'
import collegeLists from './college-lists'
import dict from './dict'
import specialty from './specialty'
import batches from './batches'
import { seedCatalogue } from './seed'

export default domain(dict, specialty, batches, collegeLists)

export { CATALOGUE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['provinces'], run: (db, { rng, world }) => seedCatalogue(db, rng, world) }
