/*
 * Makes a domain of the year-settings routes; its seed draws from the given rng.
 */
import { domain, type DomainSeed } from '../domain'
import yearSettings from './year-settings'
import { seedHome } from './seed'

export default domain(yearSettings)

export { HOME_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db, { rng }) => seedHome(db, rng) }
