import { domain, type DomainSeed } from '../domain'
import setyear from './setyear'
import { seedHome } from './seed'

export default domain(setyear)

export { HOME_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db, { rng }) => seedHome(db, rng) }
