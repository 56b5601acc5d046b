/*
 * Bundles the routes, schema and seed of questions; its seed runs after that of accounts.
 */
import { domain, type DomainSeed } from '../domain'
import questions from './questions'
import { seedAsks } from './seed'

export default domain(questions)

export { ASK_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db, { rng }) => seedAsks(db, rng) }
