/*
 * Bundles the profile routes into one domain, with its table schema and a seed that follows the
 * accounts seed.
 */
import { domain, type DomainSeed } from '../domain'
import personalData from './personal-data'
import examProfile from './exam-profile'
import regionTree from './region-tree'
import { seedProfiles } from './seed'

export default domain(personalData, regionTree, examProfile)

export { PROFILE_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { after: ['accounts'], run: (db) => seedProfiles(db) }
