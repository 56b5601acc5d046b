/*
 * Joins the version routes, their table and their seed into one domain.
 */
import { domain, type DomainSeed } from '../domain'
import appVersions from './app-versions'
import { seedVersions } from './seed'

export default domain(appVersions)

export { VERSION_SCHEMA as schema } from './tables'

export const seed: DomainSeed = { run: (db) => seedVersions(db) }
