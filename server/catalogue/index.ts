import { domain, type DomainSeed } from '../domain'
import college from './college'
import dict from './dict'
import specialty from './specialty'
import majorbatches from './majorbatches'
import { seedCatalogue } from './seed'

export default domain(dict, specialty, majorbatches, college)

export { CATALOGUE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['provinces'], run: (db, { rng, world }) => seedCatalogue(db, rng, world) }
