import { domain, type DomainSeed } from '../domain'
import ask from './ask'
import { seedAsks } from './seed'

export default domain(ask)

export { ASK_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db, { rng }) => seedAsks(db, rng) }
